import { act, fireEvent, screen, within } from '@testing-library/react';
import { readLocalFile, writeTemporaryFile } from '../../platform/camera/local_file';
import { localFiles } from '../../platform/files/local_files';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { CameraPickerType, type CameraResult, type CapturedFile } from './camera_picker_types';
import { CameraPickerViewer } from './camera_picker_viewer';
import { fadePageRoute } from './camera_routes';

async function openViewer(address = '') {
  const file = await writeTemporaryFile('clip.webm', new Blob(['video'], { type: 'video/webm' }));
  const video: CapturedFile = { file, timeDate: 42, address };
  renderPage(<div>camera</div>);
  // The starting value only satisfies the type checker; the push inside `act` replaces it before
  // the function returns.
  let answer: Promise<CameraResult | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = appNavigator.push(
      fadePageRoute<CameraResult>(() => <CameraPickerViewer video={video} orientation="portrait" />),
    );
  });
  return { answer, file, viewer: screen.getByTestId('video-review') };
}

afterEach(() => vi.restoreAllMocks());

describe('the video review', () => {
  it('keeps the video in the download folder under its own name, once for two taps', async () => {
    const { answer, file, viewer } = await openViewer();
    expect(within(viewer).queryByTestId('camera-watermark')).toBeNull();
    const done = within(viewer).getByRole('button', { name: '完成' });
    fireEvent.click(done);
    // The second tap comes while the first keep is still running and must neither store the video
    // twice nor answer again.
    fireEvent.click(done);
    expect(await answer).toEqual({
      files: [{ file: { path: '/Download/clip.webm' }, timeDate: 42, address: '' }],
      fileType: CameraPickerType.video,
    });
    expect(await readLocalFile('/Download/clip.webm')).not.toBeNull();
    // The viewer deletes the recording 300 ms after the keep succeeds, so the file can still be
    // there when the answer arrives.
    await vi.waitFor(async () => expect(await readLocalFile(file.path)).toBeNull());
  });

  it('lifts the saving cover when the keep fails, and keeps the recording for another try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let refuse!: () => void;
    // A promise rejected by hand holds the write open, so that the saving cover can be seen before
    // the failure is let through.
    const full = new Promise<void>((_resolve, reject) => (refuse = () => reject(new Error('storage full'))));
    // Only the first write gets the pending promise; the next one reaches the real method, which
    // lets the second try succeed.
    const write = vi.spyOn(localFiles, 'write').mockReturnValueOnce(full);
    const { answer, file, viewer } = await openViewer();
    fireEvent.click(within(viewer).getByRole('button', { name: '完成' }));
    expect(within(viewer).getByText('保存中…')).toBeInTheDocument();
    await act(async () => refuse());
    await vi.waitFor(() => expect(within(viewer).queryByText('保存中…')).toBeNull());
    // A failed keep must leave the recording where it was, as the second tap moves that same file.
    expect(await readLocalFile(file.path)).not.toBeNull();

    fireEvent.click(within(viewer).getByRole('button', { name: '完成' }));
    expect(await answer).toMatchObject({ files: [{ file: { path: '/Download/clip.webm' } }] });
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('drops the recording on the back arrow and answers nothing', async () => {
    const { answer, file, viewer } = await openViewer('江南大道');
    expect(within(viewer).getByTestId('camera-watermark')).toHaveTextContent('江南大道');
    fireEvent.click(within(viewer).getByRole('button', { name: '返回' }));
    expect(await answer).toBeUndefined();
    // No wait is needed here, unlike after a keep: the back arrow starts the deletion before it
    // closes the page.
    expect(await readLocalFile(file.path)).toBeNull();
  });

  it('says "加载失败" for a video it cannot play', async () => {
    const { viewer } = await openViewer();
    // The error event is fired by hand, as the video's content is just the text "video" and
    // nothing plays it.
    fireEvent.error(viewer.querySelector('video') as HTMLVideoElement);
    expect(within(viewer).getByText('加载失败')).toBeInTheDocument();
  });
});
