import { useState } from 'react';
import type { CameraController } from '../../platform/camera/camera_types';
import { getTimeStamp } from '../../utils/function/day_arithmetic';
import { toast } from '../../utils/function/toast';
import { reportCameraFailure } from './camera_failure';
import type { CameraPickerConfig, CameraResult, CapturedFile } from './camera_picker_types';
import { photoLimitReached, photoReviewOutcome, type PhotoReviewAnswer } from './capture_rules';
import { orientationTable } from './orientation';
import type { DeviceTurn } from './use_device_turn';
import type { Later } from './use_later';

const PULSE_MS = 300;

/** What the photos need of the page around them. */
export interface PhotoReviewHost {
  /** Opens the photo review on the list itself; answers its result. */
  openPhotoReview(index: number, files: CapturedFile[]): Promise<PhotoReviewAnswer>;
  close(result?: CameraResult): void;
  /** Scrolls the strip of taken photos to its end. */
  scrollStripToEnd(): void;
}

/** Photos one after another into the strip, up to the limit, and their review. */
export interface PhotoCapture {
  /** The strip's photos; the review works on this list itself. */
  readonly takenFiles: CapturedFile[];
  readonly isCapturing: boolean;
  /** The shutter's pressed look: a pulse for a shot, held while a recording is asked for. */
  captureButtonExpanded: boolean;
  takePicture(): Promise<void>;
  removeTaken(index: number): void;
  goCameraImageViewer(index: number): Promise<void>;
}

export function usePhotoCapture(
  config: CameraPickerConfig,
  controller: () => CameraController | null,
  turn: DeviceTurn,
  host: PhotoReviewHost,
  rebuild: () => void,
  later: Later,
): PhotoCapture {
  const [capture] = useState((): PhotoCapture => {
    let takenFiles: CapturedFile[] = [];
    let isCapturing = false;
    const api: PhotoCapture = {
      get takenFiles() {
        return takenFiles;
      },
      get isCapturing() {
        return isCapturing;
      },
      captureButtonExpanded: false,
      async takePicture() {
        if (photoLimitReached(takenFiles.length, config.maxAssets)) {
          toast('图片超过最大数量');
          return;
        }
        const camera = controller();
        if (!camera?.value.isInitialized) throw new Error('Camera has not initialized.');
        if (camera.value.isTakingPicture) return;
        isCapturing = true;
        api.captureButtonExpanded = true;
        rebuild();
        later(PULSE_MS, () => {
          api.captureButtonExpanded = false;
          rebuild();
        });
        try {
          const orientation = await turn.lockToDevice();
          const file = await camera.takePicture();
          takenFiles.push({
            file,
            timeDate: getTimeStamp(),
            address: config.watermarkAddress,
            orientation: orientationTable[orientation].text,
          });
          later(100, () => host.scrollStripToEnd());
        } catch (error) {
          reportCameraFailure('Error when preview the captured file: ', error);
        } finally {
          // A failed capture must not leave the button refusing recordings.
          isCapturing = false;
          rebuild();
        }
      },
      removeTaken(index) {
        takenFiles.splice(index, 1);
        rebuild();
      },
      async goCameraImageViewer(index) {
        const outcome = photoReviewOutcome(await host.openPhotoReview(index, takenFiles));
        if (outcome.kind === 'close') {
          host.close(outcome.result);
          return;
        }
        if (outcome.kind === 'back') takenFiles = outcome.files;
        rebuild();
      },
    };
    return api;
  });
  return capture;
}
