import type { LocalFile } from '../../platform/camera/local_file';
import { getFirstFrame } from '../../platform/camera/first_frame';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import { CameraPickerType, type CameraPickerConfig, type CameraResult } from './camera_picker_types';

/** The record every caller opens the camera with; only the limit and the address differ between calls. */
export function cameraPickerConfig(maxAssets: number, watermarkAddress: string): CameraPickerConfig {
  return {
    maxAssets,
    showWatermark: true,
    watermarkAddress,
    enableRecording: true,
    onlyEnableRecording: false,
    enableTapRecording: false,
    enableAudio: true,
    enableExposureControl: true,
    enableTapToFocus: true,
    enablePinchZoom: true,
    enableSlideZoomWhileRecording: true,
    fillPreview: true,
    deleteRecordedPreviewFile: true,
    autoPlayRecordedVideo: true,
    maximumRecordingDurationMs: 60_000,
    minimumRecordingDurationMs: 1_000,
    previewQuarterTurns: 0,
    resolutionPreset: 'veryHigh',
    initialLensDirection: 'back',
    initialFlashMode: 'off',
  };
}

/** A camera file as a record keeps it in its media list, before its upload. */
export interface CapturedEntry {
  name: string;
  url: string;
  timeDate: number;
  address: string;
  projectId: number | string | undefined;
  type: 'IMAGE' | 'VIDEO';
  videoWithWatermark?: boolean;
  videoImage?: string;
}

/**
 * The camera's files as media-list entries, in order; a video also gets the path of its first frame. An empty
 * result tells "未选择" and gives nothing.
 */
export async function capturedEntries(
  result: CameraResult,
  projectId: number | string | undefined,
  firstFrame: (videoPath: string) => Promise<{ path: string }> = getFirstFrame,
): Promise<CapturedEntry[]> {
  if (result.files.length === 0) {
    toast('未选择');
    return [];
  }
  const entries: CapturedEntry[] = [];
  for (const captured of result.files) {
    const entry: CapturedEntry = {
      name: '',
      url: captured.file.path,
      timeDate: captured.timeDate,
      address: captured.address,
      projectId,
      type: result.fileType === CameraPickerType.video ? 'VIDEO' : 'IMAGE',
    };
    if (result.fileType === CameraPickerType.video) {
      entry.videoWithWatermark = true;
      entry.videoImage = (await firstFrame(captured.file.path)).path;
    }
    entries.push(entry);
  }
  return entries;
}

export const CameraPicker = {
  /** Opens the camera; answers its result, or undefined when the user closed it. */
  async pickFromCamera(pickerConfig: CameraPickerConfig): Promise<CameraResult | undefined> {
    const [{ CameraPickerPage }, { CameraPickerPageRoute }] = await Promise.all([
      import('./camera_picker_page'),
      import('./camera_routes'),
    ]);
    return appNavigator.push(
      CameraPickerPageRoute<CameraResult>(() => <CameraPickerPage pickerConfig={pickerConfig} />),
    );
  },

  /** Opens the photo editor over a photo, without a watermark card; answers the edited file, or undefined on back. */
  async editPhoto(photo: LocalFile): Promise<LocalFile | undefined> {
    const [{ ImageEditViewPage }, { fadePageRoute }] = await Promise.all([
      import('./image_edit_view_page'),
      import('./camera_routes'),
    ]);
    return appNavigator.push(
      fadePageRoute<LocalFile>(() => <ImageEditViewPage photoFile={photo} watermarkAddress="" />),
    );
  },
};
