/*
 * Runs a video recording from the press of the shutter to the reviewed result. A press starts a
 * long-press timer, the timer starts the recording, and either the release or the limit timer
 * stops it. Stopping hands a long enough file to the host's review, and an answer from there
 * closes the camera. The state is one mutable record outside React, so a change shows only after
 * rebuild is called. The shutter's pressed look is shared with the photo capture.
 */
import { useEffect, useState } from 'react';
import type { CameraController } from '../../platform/camera/camera_types';
import { getTimeStamp } from '../../utils/function/day_arithmetic';
import { dragZoomScale } from './camera_controls';
import { logQuietly, reportCameraFailure } from './camera_failure';
import type { CameraPickerConfig, CameraResult, CapturedFile } from './camera_picker_types';
import { mayRecord, recordingKept } from './capture_rules';
import { orientationTable } from './orientation';
import type { CameraZoom } from './use_camera_zoom';
import type { DeviceTurn } from './use_device_turn';
import type { PhotoCapture } from './use_photo_capture';
import type { Later } from './use_later';

const LONG_PRESS_MS = 200;
const RECORD_HINT_MS = 3_000;

/** What a recording needs of the page around it. */
export interface VideoReviewHost {
  /** Opens the video review; answers its result. */
  openVideoReview(video: CapturedFile, orientation: 'portrait' | 'landscape'): Promise<CameraResult | undefined>;
  close(result?: CameraResult): void;
}

/** One short video by holding the shutter, up to the longest recording, reviewed before the camera closes. */
export interface VideoRecording {
  readonly isRecording: boolean;
  readonly isLongPressPending: boolean;
  /** "长按拍摄小视频" shows for the page's first seconds. */
  readonly showRecordHint: boolean;
  recordDetection(): void;
  recordDetectionCancel(): void;
  onShootingButtonMove(y: number, pageHeight: number): void;
  startRecordingVideo(): Promise<void>;
  stopRecordingVideo(): Promise<void>;
}

/**
 * The times are performance.now() readings in ms. An undefined longPressTimer means that no long
 * press is pending, so it has to be reset whenever the timer fires or is cleared.
 */
interface RecordingRecord {
  showRecordHint: boolean;
  recordOrientation: 'portrait' | 'landscape';
  startedAt: number | null;
  stoppedAt: number | null;
  zoomDragOrigin: number | null;
  longPressTimer?: ReturnType<typeof setTimeout>;
  limitTimer?: ReturnType<typeof setTimeout>;
}

export interface RecordingParts {
  config: CameraPickerConfig;
  controller: () => CameraController | null;
  /** Opens the camera in use again after a recording broke it. */
  reopen(): Promise<void>;
  capture: PhotoCapture;
  zoom: CameraZoom;
  turn: DeviceTurn;
  host: VideoReviewHost;
  rebuild(): void;
  later: Later;
}

function makeRecording({ config, controller, reopen, capture, zoom, turn, host, rebuild }: RecordingParts) {
  const r: RecordingRecord = {
    showRecordHint: true,
    recordOrientation: 'portrait',
    startedAt: null,
    stoppedAt: null,
    zoomDragOrigin: null,
  };
  const isRecording = () => controller()?.value.isRecordingVideo === true;
  /** How long the last recording ran, in ms. */
  const recordedMs = () => (r.startedAt === null ? 0 : (r.stoppedAt ?? performance.now()) - r.startedAt);

  const stopRecordingVideo = async (): Promise<void> => {
    // The first stop time is kept, so waiting for the file adds nothing to the length: started at
    // 5000, stopped at 6200 and saved at 7000 counts as 1200 ms.
    r.stoppedAt ??= performance.now();
    const camera = controller();
    clearTimeout(r.limitTimer);
    capture.captureButtonExpanded = false;
    rebuild();
    if (!camera?.value.isRecordingVideo) return;
    try {
      const file = await camera.stopVideoRecording();
      // A recording that is too short is dropped without a review, and the camera page stays open.
      if (!recordingKept(recordedMs(), config.minimumRecordingDurationMs)) return;
      const answer = await host.openVideoReview(
        { file, timeDate: getTimeStamp(), address: config.watermarkAddress },
        r.recordOrientation,
      );
      if (answer) host.close(answer);
    } catch (error) {
      reportCameraFailure('Error when stop recording video: ', error);
      void reopen().catch(logQuietly);
    } finally {
      r.startedAt = null;
      rebuild();
    }
  };

  const startRecordingVideo = async (): Promise<void> => {
    const camera = controller();
    if (!mayRecord(capture.takenFiles.length, capture.isCapturing)) {
      console.debug('有拍照图片无法拍摄');
      return;
    }
    if (!camera || camera.value.isRecordingVideo) return;
    try {
      // The turn is locked before the camera starts, and its answer is kept for the review, which
      // opens after the device may have been turned again.
      const orientation = await turn.lockToDevice();
      await camera.startVideoRecording();
      r.recordOrientation = orientationTable[orientation].text;
      // A limit timer left from an earlier recording would otherwise cut this one short.
      clearTimeout(r.limitTimer);
      r.limitTimer = setTimeout(() => void stopRecordingVideo(), config.maximumRecordingDurationMs);
      // Taken only after the camera has started, so the waits above do not count as recorded time.
      r.startedAt = performance.now();
      // Stopping fills this only when it is null. An old stop at 6200 with a new start at 9000
      // would give a length of -2800 ms.
      r.stoppedAt = null;
    } catch (error) {
      reportCameraFailure('Error when start recording video: ', error);
      // The failure may come after the camera began to record, so the recording is ended here; an
      // error from that is only logged.
      if (camera.value.isRecordingVideo) await camera.stopVideoRecording().catch(logQuietly);
      clearTimeout(r.limitTimer);
      capture.captureButtonExpanded = false;
    } finally {
      rebuild();
    }
  };

  // The getters read the record and the camera at the moment of access, so this one object stays
  // current over the page's whole life.
  const recording: VideoRecording = {
    get isRecording() {
      return isRecording();
    },
    get isLongPressPending() {
      return r.longPressTimer !== undefined;
    },
    get showRecordHint() {
      return r.showRecordHint;
    },
    recordDetection() {
      if (!config.enableRecording) return;
      r.longPressTimer = setTimeout(() => {
        // Cleared before the start, so the press no longer reads as pending once it has become a
        // recording request.
        r.longPressTimer = undefined;
        void startRecordingVideo();
        rebuild();
      }, LONG_PRESS_MS);
      // The button reacts at once, while the recording waits for the 200 ms to pass.
      capture.captureButtonExpanded = true;
      rebuild();
    },
    // Serves both kinds of release: before 200 ms it only cancels the timer, and during a
    // recording it also stops the recording.
    recordDetectionCancel() {
      clearTimeout(r.longPressTimer);
      r.longPressTimer = undefined;
      if (capture.captureButtonExpanded) {
        capture.captureButtonExpanded = false;
        rebuild();
      }
      if (isRecording()) {
        r.zoomDragOrigin = null;
        rebuild();
        void stopRecordingVideo();
      }
    },
    onShootingButtonMove(y, pageHeight) {
      // The first move sets the origin. With a first move at y 600, a later one at 500 passes -100
      // to the zoom scale.
      if (r.zoomDragOrigin === null) r.zoomDragOrigin = y;
      if (isRecording() && config.enableSlideZoomWhileRecording) {
        void zoom.zoom(dragZoomScale(y - r.zoomDragOrigin, pageHeight)).catch(logQuietly);
      }
    },
    startRecordingVideo,
    stopRecordingVideo,
  };
  return { recording, record: r };
}

/** The recording's timers end with the page; the hint goes after its first seconds. */
export function useVideoRecording(parts: RecordingParts): VideoRecording {
  // Built once, from the parts of the first render; the camera is still current because it is
  // fetched through a function.
  const [{ recording, record }] = useState(() => makeRecording(parts));
  const { later, rebuild } = parts;
  useEffect(() => {
    later(RECORD_HINT_MS, () => {
      record.showRecordHint = false;
      rebuild();
    });
    // The dependencies must stay the same between renders: a changed one would run this cleanup
    // and clear the limit timer of a running recording.
    return () => {
      clearTimeout(record.longPressTimer);
      clearTimeout(record.limitTimer);
    };
  }, [later, rebuild, record]);
  return recording;
}
