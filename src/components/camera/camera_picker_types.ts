/*
 * Holds the data passed between the camera and its reviews: captured files, a result with one kind
 * for its whole list, and the camera's settings. Only the two string enums exist at run time.
 */
import type { FlashMode, LensDirection } from '../../platform/camera/camera_types';
import type { LocalFile } from '../../platform/camera/local_file';

export enum CameraPickerType {
  image = 'image',
  video = 'video',
}

export enum CameraPickerViewType {
  image = 'image',
  video = 'video',
}

/** One taken photo or recorded video as the camera writes it; a video has no `orientation`. */
export interface CapturedFile {
  file: LocalFile;
  timeDate: number;
  /**
   * An empty string means that no watermark card is drawn over the photo or video.
   */
  address: string;
  orientation?: 'portrait' | 'landscape';
}

export interface CameraResult {
  files: CapturedFile[];
  fileType: CameraPickerType;
}

/** What the photo review answers the camera with. */
export interface CameraReviewResult extends CameraResult {
  /**
   * False when the user finishes with "完成"; true on the back arrow or once the only photo left is
   * deleted.
   */
  backCamera: boolean;
}

export interface CameraPickerConfig {
  maxAssets: number;
  showWatermark: boolean;
  watermarkAddress: string;
  enableRecording: boolean;
  onlyEnableRecording: boolean;
  enableTapRecording: boolean;
  enableAudio: boolean;
  enableExposureControl: boolean;
  enableTapToFocus: boolean;
  enablePinchZoom: boolean;
  enableSlideZoomWhileRecording: boolean;
  fillPreview: boolean;
  deleteRecordedPreviewFile: boolean;
  autoPlayRecordedVideo: boolean;
  maximumRecordingDurationMs: number;
  minimumRecordingDurationMs: number;
  previewQuarterTurns: number;
  resolutionPreset: 'veryHigh';
  initialLensDirection: LensDirection;
  initialFlashMode: FlashMode;
}
