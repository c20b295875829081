/*
 * Checks how capturedEntries turns a camera result into media-list entries for photos, for a video
 * and for an empty result. A stub replaces the real frame grabber through the third parameter, so
 * no video is decoded.
 */
import { screen } from '@testing-library/react';
import { capturedEntries } from './camera_picker';
import { CameraPickerType, type CameraResult } from './camera_picker_types';

/**
 * The spy is shared by the tests, and the photo case, which expects no call, comes before the
 * video case that makes one.
 */
const frame = vi.fn((path: string) => Promise.resolve({ path: `${path}.cover.jpg` }));

describe('the camera result as media-list entries', () => {
  it('gives photos the kind IMAGE without an orientation', async () => {
    const result: CameraResult = {
      fileType: CameraPickerType.image,
      files: [{ file: { path: '/tmp/a.jpg' }, timeDate: 5, address: '江南大道', orientation: 'landscape' }],
    };
    // The orientation in the input must not reach the entry.
    expect(await capturedEntries(result, 3, frame)).toEqual([
      { name: '', url: '/tmp/a.jpg', timeDate: 5, address: '江南大道', projectId: 3, type: 'IMAGE' },
    ]);
    expect(frame).not.toHaveBeenCalled();
  });

  it('gives a video its first frame and the watermark flag', async () => {
    const result: CameraResult = {
      fileType: CameraPickerType.video,
      files: [{ file: { path: '/Download/v.webm' }, timeDate: 6, address: '' }],
    };
    expect(await capturedEntries(result, 3, frame)).toEqual([
      {
        name: '',
        url: '/Download/v.webm',
        timeDate: 6,
        address: '',
        projectId: 3,
        type: 'VIDEO',
        videoWithWatermark: true,
        videoImage: '/Download/v.webm.cover.jpg',
      },
    ]);
  });

  it('tells "未选择" for an empty result', async () => {
    expect(await capturedEntries({ fileType: CameraPickerType.image, files: [] }, 3, frame)).toEqual([]);
    // The toast is found by its status role.
    expect(screen.getByRole('status')).toHaveTextContent('未选择');
  });
});
