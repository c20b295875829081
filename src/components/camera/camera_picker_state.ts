/*
 * Holds the camera screen's state and runs the camera: opening and switching lenses, photos, a
 * held-shutter video, zoom, flash and orientation. The host is told to rebuild after changes and
 * is asked to open reviews or close the page. Call start once and dispose at the end; in between,
 * initCameras is the one place a controller is created and published, and other methods read that
 * controller and give up or throw when it is null. Recording follows from press to release, with
 * timers deciding whether a press becomes a video and when a video has to end.
 */
import { cameraService } from '../../platform/camera/camera_service';
import {
  CameraException,
  noCameraError,
  type CameraController,
  type CameraDescription,
  type DeviceOrientation,
  type FlashMode,
} from '../../platform/camera/camera_types';
import { deviceOrientation } from '../../platform/camera/device_orientation';
import { getTimeStamp } from '../../utils/function/day_arithmetic';
import { toast } from '../../utils/function/toast';
import type { DeviceKind } from '../../utils/adapt';
import { CameraExposure } from './camera_exposure';
import { dragZoomScale, initialFlashModes, nextFlashMode, zoomFor } from './camera_controls';
import type { CameraPickerConfig, CameraResult, CapturedFile } from './camera_picker';
import { orientationTable } from './orientation';

/**
 * A press on the lens switch waits this long, and a further press starts the wait again.
 */
const LENS_SWITCH_MS = 500;
/**
 * A press released sooner than this never starts a recording.
 */
const LONG_PRESS_MS = 200;
const PULSE_MS = 300;
const ORIENTATION_POLL_MS = 1_000;
/**
 * The displayed angle follows the target this long after a change.
 */
const ORIENTATION_SETTLE_MS = 300;

/** What the state needs of the page around it. */
export interface CameraPickerHost {
  /** Rebuilds the page; does nothing once it is gone. */
  rebuild(): void;
  /**
   * Asked when the lens-switch delay has run out, since the page may have gone by then.
   */
  isMounted(): boolean;
  deviceKind(): DeviceKind;
  /** Opens the photo review on the list itself; answers its result. */
  openPhotoReview(index: number, files: CapturedFile[]): Promise<(CameraResult & { backCamera?: boolean }) | undefined>;
  /** Opens the video review; answers its result. */
  openVideoReview(video: CapturedFile, orientation: 'portrait' | 'landscape'): Promise<CameraResult | undefined>;
  close(result?: CameraResult): void;
  /** Scrolls the strip of taken photos to its end. */
  scrollStripToEnd(): void;
}

const isRefusal = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/** What the page says when no camera could be opened. */
export function cameraOpenFailureText(error: unknown): string {
  if (isRefusal(error)) return '没有相机权限，请在系统设置中允许使用相机';
  // The code is compared with that of a fresh noCameraError, so the two cannot drift apart.
  if (error instanceof CameraException && error.code === noCameraError().code) return '未找到可用的相机';
  return '相机打开失败';
}

/** A failure of the camera the page cannot mend: told once, written to the debug output. */
function report(context: string, error: unknown): void {
  console.error(context, error);
  if (isRefusal(error)) {
    toast('没有权限');
    return;
  }
  // A camera exception shows its code, another Error its message, and a thrown value of some other
  // kind its string form.
  toast(error instanceof CameraException ? error.code : error instanceof Error ? error.message : String(error));
}

/** The camera page's state: cameras, capture, preview controls, orientation and recording. */
export class CameraPickerState {
  cameras: CameraDescription[] = [];
  cameraIndex = 0;
  controller: CameraController | null = null;
  /**
   * Keyed by camera id and kept when a camera is reopened, so a mode dropped after a failure is
   * not offered again.
   */
  readonly flashModesByCamera = new Map<string, FlashMode[]>();
  takenFiles: CapturedFile[] = [];
  isCapturing = false;
  captureButtonExpanded = false;
  showRecordHint = true;
  showLensSwitch = true;
  lensTurn = 0;

  targetAngle = 0;
  /**
   * Trails targetAngle while the controls turn; the two are equal when nothing is turning.
   */
  displayedAngle = 0;
  watermarkQuarterTurns = 0;

  minZoomLevel = 1;
  maxZoomLevel = 1;
  zoomLevel = 1;
  /**
   * The zoom at the start of a pinch, which the gesture's scale is measured from.
   */
  baseZoomLevel = 1;
  /** Tap to focus and the exposure controls. */
  readonly exposure = new CameraExposure({ rebuild: () => this.host.rebuild(), controller: () => this.controller });
  /**
   * Set from outside this class; a pinch counts only while it is exactly 2.
   */
  pointerCount = 0;

  /** Why no camera is open, while the page offers to try again. */
  openFailure: string | null = null;
  /**
   * The y at which the drag on the shutter began, or null before the first move.
   */
  zoomDragOrigin: number | null = null;
  recordOrientation: 'portrait' | 'landscape' = 'portrait';
  private recordingStartedAt: number | null = null;
  private recordingStoppedAt: number | null = null;

  private lensSwitchTimer?: ReturnType<typeof setTimeout>;
  private longPressTimer?: ReturnType<typeof setTimeout>;
  private recordLimitTimer?: ReturnType<typeof setTimeout>;
  private orientationTimer?: ReturnType<typeof setInterval>;
  /**
   * One-off timers that have not fired yet, kept so that dispose can cancel them.
   */
  private readonly otherTimers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeController?: () => void;
  private disposed = false;

  constructor(
    readonly config: CameraPickerConfig,
    private readonly host: CameraPickerHost,
  ) {}

  get currentCamera(): CameraDescription | undefined {
    return this.cameras[this.cameraIndex];
  }

  get isRecording(): boolean {
    return this.controller?.value.isRecordingVideo === true;
  }

  /**
   * This relies on longPressTimer being set back to undefined both when it fires and when it is
   * cancelled.
   */
  get isLongPressPending(): boolean {
    return this.longPressTimer !== undefined;
  }

  /**
   * Schedules a step that dispose can still cancel; a timer removes itself from the set when it
   * fires, so the set does not grow.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.otherTimers.delete(timer);
      run();
    }, ms);
    this.otherTimers.add(timer);
  }

  start(): void {
    this.openCamera();
    this.later(3_000, () => {
      this.showRecordHint = false;
      this.host.rebuild();
    });
  }

  /** Opens the camera for the first time, or again after the page said it could not. */
  openCamera(): void {
    this.openFailure = null;
    this.initCameras().catch((error: unknown) => {
      console.error('camera initialisation failed', error);
      // A page that is gone has nowhere to show the reason.
      if (this.disposed) return;
      this.openFailure = cameraOpenFailureText(error);
      this.host.rebuild();
    });
  }

  /** Opens `description` (or the camera at `cameraIndex`); the first opening picks the first back camera. */
  async initCameras(description?: CameraDescription): Promise<void> {
    // The old controller is taken out of the field before its disposal is awaited, so a rebuild
    // meanwhile finds no controller rather than one being torn down.
    const old = this.controller;
    if (old) {
      this.controller = null;
      this.unsubscribeController?.();
      await old.dispose();
    }
    // Zoom and exposure ranges belong to the camera just closed; the neutral values hold until the
    // new camera has told its own.
    this.minZoomLevel = this.maxZoomLevel = this.zoomLevel = this.baseZoomLevel = 1;
    this.exposure.reset();
    this.host.rebuild();

    // A given description skips the enumeration and uses the list already known.
    if (!description) this.cameras = await cameraService().availableCameras();
    if (!description && this.cameras.length === 0) throw noCameraError();
    for (const camera of this.cameras) {
      if (!this.flashModesByCamera.has(camera.id)) this.flashModesByCamera.set(camera.id, [...initialFlashModes]);
    }
    if (description) {
      // A reopened camera stays the one in use, so the lens switch goes on from it.
      const at = this.cameras.findIndex((c) => c.id === description.id);
      if (at !== -1) this.cameraIndex = at;
    } else if (!old) {
      // Without a match for the configured direction the index stays as it was, which is the first
      // camera on a first opening.
      const back = this.cameras.findIndex((c) => c.lensDirection === this.config.initialLensDirection);
      if (back !== -1) this.cameraIndex = back;
    }
    const camera = description ?? this.cameras[this.cameraIndex];
    const controller = cameraService().createController(camera, { enableAudio: this.config.enableAudio });
    // Until the end of this block the controller is known only to the local variable, so this
    // method has to dispose it if anything fails.
    try {
      await controller.initialize();
      // The page may close while the camera starts. dispose could not reach this controller, since
      // it was not in the field yet.
      if (this.disposed) {
        await controller.dispose();
        return;
      }
      // One rejection among these fails the whole opening. The flash mode is set on phones only,
      // and its result is not read.
      const [step, maxOffset, minOffset, maxZoom, minZoom] = await Promise.all([
        controller.getExposureOffsetStepSize(),
        controller.getMaxExposureOffset(),
        controller.getMinExposureOffset(),
        controller.getMaxZoomLevel(),
        controller.getMinZoomLevel(),
        this.host.deviceKind() === 'phone' ? controller.setFlashMode(this.config.initialFlashMode) : Promise.resolve(),
      ]);
      this.exposure.setRange({ min: minOffset, max: maxOffset, step });
      this.maxZoomLevel = maxZoom;
      this.minZoomLevel = minZoom;
      // Published only after the ranges are set, so the controls never meet a new controller with
      // the old camera's limits.
      this.controller = controller;
      this.unsubscribeController = controller.subscribe(() => this.host.rebuild());
      this.startOrientationPoll();
    } catch (error) {
      // An unpublished controller is released here, and a failure of that release is swallowed so
      // that the original error is the one rethrown.
      if (this.controller !== controller) await controller.dispose().catch(() => undefined);
      throw error;
    } finally {
      this.host.rebuild();
    }
  }

  /**
   * Gives the camera up when the app goes inactive and opens the same one again on return. Passing
   * currentCamera keeps the chosen lens, where a call without a description would pick the initial
   * direction again.
   */
  onLifecycle(state: 'resumed' | 'inactive'): void {
    if (state === 'resumed') {
      if (!this.controller && this.currentCamera) {
        void this.initCameras(this.currentCamera).catch((error: unknown) => report('camera reopening failed', error));
      }
      return;
    }
    const controller = this.controller;
    if (controller?.value.isInitialized) {
      this.controller = null;
      this.unsubscribeController?.();
      void controller.dispose();
    }
  }

  // Orientation

  private startOrientationPoll(): void {
    // Each opening gets here, so the previous interval is cleared first to keep a single poll
    // running.
    clearInterval(this.orientationTimer);
    this.orientationTimer = setInterval(() => void this.pollOrientation(), ORIENTATION_POLL_MS);
  }

  async pollOrientation(): Promise<void> {
    // The controls and watermark hold still during a recording.
    if (this.isRecording) return;
    const row = orientationTable[await deviceOrientation.read()];
    this.watermarkQuarterTurns = row.watermarkQuarterTurns;
    // Nothing to do when the target is unchanged and already displayed.
    if (row.targetAngle === this.targetAngle && this.targetAngle === this.displayedAngle) return;
    this.targetAngle = row.targetAngle;
    if (this.targetAngle !== this.displayedAngle) {
      this.host.rebuild();
      // The timer reads targetAngle when it fires, so if the device turned again in the meantime
      // the latest target wins.
      this.later(ORIENTATION_SETTLE_MS, () => {
        this.displayedAngle = this.targetAngle;
        this.host.rebuild();
      });
    }
  }

  private setRotateValue(orientation: DeviceOrientation): void {
    // The browser's and the plugin's previews do not turn with the lock, so the preview needs no counter-turn.
    void this.controller?.lockCaptureOrientation(orientation);
    this.host.rebuild();
  }

  // Photos

  async takePicture(): Promise<void> {
    // With maxAssets 3, three photos can be taken; the fourth attempt finds a length of 3 and
    // stops at the toast.
    if (this.takenFiles.length >= this.config.maxAssets) {
      toast('图片超过最大数量');
      return;
    }
    const controller = this.controller;
    if (!controller?.value.isInitialized) throw new Error('Camera has not initialized.');
    if (controller.value.isTakingPicture) return;
    // Blocks startRecordingVideo until the photo is done.
    this.isCapturing = true;
    this.captureButtonExpanded = true;
    this.host.rebuild();
    this.later(PULSE_MS, () => {
      this.captureButtonExpanded = false;
      this.host.rebuild();
    });
    try {
      // One reading serves both the capture lock and the text stored with the photo, so they
      // agree.
      const orientation = await deviceOrientation.read();
      this.setRotateValue(orientation);
      const file = await controller.takePicture();
      this.takenFiles.push({
        file,
        timeDate: getTimeStamp(),
        address: this.config.watermarkAddress,
        orientation: orientationTable[orientation].text,
      });
      // By then the rebuild in the finally block has been asked for, which gives the strip time to
      // grow before it is scrolled.
      this.later(100, () => this.host.scrollStripToEnd());
    } catch (error) {
      report('Error when preview the captured file: ', error);
    } finally {
      // A failed capture must not leave the button refusing recordings.
      this.isCapturing = false;
      this.host.rebuild();
    }
  }

  removeTaken(index: number): void {
    // Changes the array in place, so whoever holds the same list sees the removal too.
    this.takenFiles.splice(index, 1);
    this.host.rebuild();
  }

  async goCameraImageViewer(index: number): Promise<void> {
    // The review gets the live array and not a copy; deletions made there show up here.
    const answer = await this.host.openPhotoReview(index, this.takenFiles);
    if (!answer) {
      // Left by the system back: the review may have deleted photos from the camera's own list.
      this.host.rebuild();
      return;
    }
    // With backCamera the user goes on taking photos with the returned list; any other answer is
    // final and closes the camera with it.
    if (answer.backCamera === true) {
      this.takenFiles = answer.files;
      this.host.rebuild();
      return;
    }
    this.host.close({ files: answer.files, fileType: answer.fileType });
  }

  // Preview controls

  handleScaleStart(): void {
    this.baseZoomLevel = this.zoomLevel;
  }

  handleScaleUpdate(scale: number): void {
    if (this.pointerCount === 2) void this.zoom(scale);
  }

  async zoom(scale: number): Promise<void> {
    // While a press may still become a recording, zooming is ignored.
    if (this.isLongPressPending) return;
    const z = zoomFor(scale, {
      base: this.baseZoomLevel,
      current: this.zoomLevel,
      min: this.minZoomLevel,
      max: this.maxZoomLevel,
    });
    if (z === null) return;
    // Stored before the camera has confirmed it, so the next gesture event is compared with the
    // newest value.
    this.zoomLevel = z;
    await this.controller?.setZoomLevel(z);
  }

  async switchFlashesMode(): Promise<void> {
    const controller = this.controller;
    const camera = this.currentCamera;
    if (!controller || !camera) return;
    const modes = this.flashModesByCamera.get(camera.id) ?? [];
    const next = nextFlashMode(modes, controller.value.flashMode);
    try {
      await controller.setFlashMode(next);
    } catch (error) {
      // The mode that failed is taken off this camera's list and the switch is tried again with
      // what remains. The caller still gets the first error, while a failure of the second try is
      // only logged.
      this.flashModesByCamera.set(
        camera.id,
        modes.filter((m) => m !== next),
      );
      void this.switchFlashesMode().catch(logQuietly);
      throw error;
    }
  }

  get nextCameraDescription(): CameraDescription {
    if (this.cameras.length === 0) throw noCameraError();
    // The remainder wraps round: with two cameras and index 1, (1 + 1) % 2 gives 0.
    return this.cameras[(this.cameraIndex + 1) % this.cameras.length];
  }

  pressLensSwitch(): void {
    clearTimeout(this.lensSwitchTimer);
    // Several quick presses end in one switch, because each press cancels the timer of the one
    // before.
    this.lensSwitchTimer = setTimeout(() => {
      this.lensSwitchTimer = undefined;
      if (!this.host.isMounted()) return;
      this.showLensSwitch = false;
      this.lensTurn += 0.5;
      this.host.rebuild();
      // The button is hidden for 250 ms and then shown again, whether or not the new camera is
      // open yet.
      this.later(250, () => {
        this.showLensSwitch = true;
        this.host.rebuild();
      });
      void this.switchCameras();
    }, LENS_SWITCH_MS);
  }

  async switchCameras(): Promise<void> {
    const value = this.controller?.value;
    // Changing the lens disposes the controller, which would cut off a photo or recording in
    // progress.
    if (value?.isTakingPicture || value?.isRecordingVideo || this.cameras.length === 0) return;
    this.cameraIndex = (this.cameraIndex + 1) % this.cameras.length;
    const camera = this.currentCamera;
    if (camera) await this.initCameras(camera).catch((error: unknown) => report('lens switch failed', error));
  }

  // Recording

  recordDetection(): void {
    if (!this.config.enableRecording) return;
    // The press starts recording only if it outlasts this timer; recordDetectionCancel clears it
    // on an earlier release. The button grows at once, without waiting for the outcome.
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = undefined;
      void this.startRecordingVideo();
      this.host.rebuild();
    }, LONG_PRESS_MS);
    this.captureButtonExpanded = true;
    this.host.rebuild();
  }

  /**
   * The end of a press in either case: a short one only loses its timer and the grown button,
   * while a long one that is already recording is stopped as well.
   */
  recordDetectionCancel(): void {
    clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
    if (this.captureButtonExpanded) {
      this.captureButtonExpanded = false;
      this.host.rebuild();
    }
    if (this.isRecording) {
      this.zoomDragOrigin = null;
      this.host.rebuild();
      void this.stopRecordingVideo();
    }
  }

  onShootingButtonMove(y: number, pageHeight: number): void {
    // The first move sets the origin. If it comes at y 600 and the finger then reaches 500, the
    // distance passed on is -100.
    if (this.zoomDragOrigin === null) this.zoomDragOrigin = y;
    if (this.isRecording && this.config.enableSlideZoomWhileRecording) {
      void this.zoom(dragZoomScale(y - this.zoomDragOrigin, pageHeight)).catch(logQuietly);
    }
  }

  async startRecordingVideo(): Promise<void> {
    const controller = this.controller;
    // A result carries a single file type, so a video cannot start once photos are in the strip or
    // while one is being taken.
    if (this.takenFiles.length > 0 || this.isCapturing) {
      console.debug('有拍照图片无法拍摄');
      return;
    }
    if (!controller || controller.value.isRecordingVideo) return;
    try {
      const orientation = await deviceOrientation.read();
      this.setRotateValue(orientation);
      await controller.startVideoRecording();
      this.recordOrientation = orientationTable[orientation].text;
      clearTimeout(this.recordLimitTimer);
      // Ends the recording even if the finger stays down; with the 60_000 of cameraPickerConfig
      // that is after one minute.
      this.recordLimitTimer = setTimeout(() => void this.stopRecordingVideo(), this.config.maximumRecordingDurationMs);
      this.recordingStartedAt = performance.now();
      // Cleared so that recordedMs measures up to now instead of to the previous stop.
      this.recordingStoppedAt = null;
    } catch (error) {
      report('Error when start recording video: ', error);
      // The camera may be recording although a later step failed; it is stopped so that the next
      // attempt can start.
      if (controller.value.isRecordingVideo) await controller.stopVideoRecording().catch(logQuietly);
      clearTimeout(this.recordLimitTimer);
      this.captureButtonExpanded = false;
    } finally {
      this.host.rebuild();
    }
  }

  /** How long the last recording ran, in ms. */
  get recordedMs(): number {
    if (this.recordingStartedAt === null) return 0;
    // While recording this grows with the clock; after the stop it is fixed. A start at 5_000 and
    // a stop at 5_800 give 800.
    return (this.recordingStoppedAt ?? performance.now()) - this.recordingStartedAt;
  }

  async stopRecordingVideo(): Promise<void> {
    // Taken before the camera is asked to stop, so the time it needs to finish the file does not
    // count. A second call keeps the first stop time.
    this.recordingStoppedAt ??= performance.now();
    const controller = this.controller;
    clearTimeout(this.recordLimitTimer);
    this.captureButtonExpanded = false;
    this.host.rebuild();
    // Release and time limit can both call this; the one that finds no recording ends here.
    if (!controller?.value.isRecordingVideo) return;
    try {
      const file = await controller.stopVideoRecording();
      // A clip that is too short is dropped without a word: 800 ms is under the 1_000 of
      // cameraPickerConfig. The finally block still runs.
      if (this.recordedMs < this.config.minimumRecordingDurationMs) return;
      const answer = await this.host.openVideoReview(
        { file, timeDate: getTimeStamp(), address: this.config.watermarkAddress },
        this.recordOrientation,
      );
      // Without an answer the page stays open and another video can be recorded.
      if (answer) this.host.close(answer);
    } catch (error) {
      report('Error when stop recording video: ', error);
      // After a failed stop the same camera is opened afresh, which replaces the controller.
      const camera = this.currentCamera;
      if (camera) void this.initCameras(camera).catch(logQuietly);
    } finally {
      // From here recordedMs is 0. The review is awaited first, so the length stays readable while
      // it is open.
      this.recordingStartedAt = null;
      this.host.rebuild();
    }
  }

  /**
   * Sets the flag first, so an opening still under way can see it and release its own controller.
   * Timers that never started are undefined, which clearTimeout accepts.
   */
  dispose(): void {
    this.disposed = true;
    this.exposure.dispose();
    for (const timer of [
      this.lensSwitchTimer,
      this.longPressTimer,
      this.recordLimitTimer,
      ...this.otherTimers,
    ]) {
      clearTimeout(timer);
    }
    clearInterval(this.orientationTimer);
    // Unsubscribed before disposal, so the controller's last changes do not ask a closed page to
    // rebuild.
    this.unsubscribeController?.();
    void this.controller?.dispose();
    this.controller = null;
  }
}

/**
 * For failures that need no toast: a zoom step during a drag, or a follow-up attempt after an
 * error that was already reported or rethrown.
 */
function logQuietly(error: unknown): void {
  console.debug('camera operation failed', error);
}
