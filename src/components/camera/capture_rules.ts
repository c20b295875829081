import type { CameraResult, CapturedFile } from './camera_picker_types';

/** The photo limit: no shot once the strip holds `maxAssets` photos. */
export const photoLimitReached = (taken: number, maxAssets: number): boolean => taken >= maxAssets;

/** A video is one file on its own: none while photos are held or a shot is under way. */
export const mayRecord = (taken: number, capturing: boolean): boolean => taken === 0 && !capturing;

/** A recording shorter than the minimum is dropped without a review. */
export const recordingKept = (recordedMs: number, minimumMs: number): boolean => recordedMs >= minimumMs;

/** What the photo review answers the camera with; none when it was left by the system back. */
export type PhotoReviewAnswer = (CameraResult & { backCamera?: boolean }) | undefined;

export type PhotoReviewOutcome =
  /** Left by the system back: the review may have changed the camera's own list in place. */
  | { kind: 'stay' }
  /** Back to the camera with the list the review kept. */
  | { kind: 'back'; files: CapturedFile[] }
  /** "完成": the camera closes with the result, without the review's own key. */
  | { kind: 'close'; result: CameraResult };

export function photoReviewOutcome(answer: PhotoReviewAnswer): PhotoReviewOutcome {
  if (!answer) return { kind: 'stay' };
  if (answer.backCamera === true) return { kind: 'back', files: answer.files };
  return { kind: 'close', result: { files: answer.files, fileType: answer.fileType } };
}
