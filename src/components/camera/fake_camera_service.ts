// Test-only: a scripted camera for the camera page's tests.
import {
  uninitialisedValue,
  type CameraController,
  type CameraDescription,
  type CameraService,
  type CameraValue,
  type ExposureMode,
  type FlashMode,
} from '../../platform/camera/camera_types';

export const back: CameraDescription = { id: 'b', name: 'back', lensDirection: 'back' };
export const front: CameraDescription = { id: 'f', name: 'front', lensDirection: 'front' };

/** A scripted camera: pictures are numbered files; `failNextPicture` makes the next shot fail. */
export class FakeController implements CameraController {
  /**
   * Replaced by a fresh object on each change, never edited in place, so a value read earlier
   * keeps its old contents.
   */
  value: CameraValue = uninitialisedValue;
  shots = 0;
  failNextPicture = false;
  /**
   * Modes listed here are refused on every call until the test takes them out, unlike
   * `failNextPicture`, which clears itself.
   */
  failingFlash: FlashMode[] = [];
  zoomed: number[] = [];
  constructor(readonly description: CameraDescription) {}
  /**
   * The listener is dropped, so nothing announces a change of `value`; a test has to cause a
   * render some other way or read `value` itself.
   */
  subscribe = () => () => undefined;
  initialize = () => {
    this.value = { ...this.value, isInitialized: true, flashMode: 'off' };
    return Promise.resolve();
  };
  attachPreview = () => () => undefined;
  getMinExposureOffset = () => Promise.resolve(-2);
  getMaxExposureOffset = () => Promise.resolve(2);
  getExposureOffsetStepSize = () => Promise.resolve(0.5);
  getMinZoomLevel = () => Promise.resolve(1);
  getMaxZoomLevel = () => Promise.resolve(4);
  /**
   * A refused mode rejects before `value` is touched, so the flash mode in force before the call
   * stays.
   */
  setFlashMode = (mode: FlashMode) => {
    if (this.failingFlash.includes(mode)) return Promise.reject(new Error(`no ${mode}`));
    this.value = { ...this.value, flashMode: mode };
    return Promise.resolve();
  };
  /** The exposure and focus calls, in order. */
  exposureCalls: string[] = [];
  setExposureMode = (mode: ExposureMode) => {
    this.exposureCalls.push(`mode ${mode}`);
    this.value = { ...this.value, exposureMode: mode };
    return Promise.resolve();
  };
  setExposurePoint = (point: { x: number; y: number }) => {
    this.exposureCalls.push(`exposure ${point.x},${point.y}`);
    return Promise.resolve();
  };
  setFocusPoint = (point: { x: number; y: number }) => {
    this.exposureCalls.push(`focus ${point.x},${point.y}`);
    return Promise.resolve();
  };
  /**
   * Answers the offset as asked, neither clamped to -2..2 nor rounded to the 0.5 step.
   */
  setExposureOffset = (offset: number) => {
    this.exposureCalls.push(`offset ${offset}`);
    return Promise.resolve(offset);
  };
  setZoomLevel = (zoom: number) => {
    this.zoomed.push(zoom);
    return Promise.resolve();
  };
  lockCaptureOrientation = () => Promise.resolve();
  /**
   * A failed shot uses up the flag and no number: fail, then succeed, and the file is still
   * `/tmp/shot-1.jpg`.
   */
  takePicture = () => {
    if (this.failNextPicture) {
      this.failNextPicture = false;
      return Promise.reject(new Error('the sensor is busy'));
    }
    this.shots += 1;
    return Promise.resolve({ path: `/tmp/shot-${this.shots}.jpg` });
  };
  startVideoRecording = () => {
    this.value = { ...this.value, isRecordingVideo: true };
    return Promise.resolve();
  };
  stopVideoRecording = () => {
    this.value = { ...this.value, isRecordingVideo: false };
    return Promise.resolve({ path: '/tmp/clip.webm' });
  };
  disposed = false;
  /**
   * Only raises the flag; the other methods go on working afterwards, so a test must check
   * `disposed` to notice a late call.
   */
  dispose = () => {
    this.disposed = true;
    return Promise.resolve();
  };
}

/**
 * `opened` is the live list that `createController` appends to, in order of creation. A test can
 * therefore take the result once, let the page open cameras, and then find each controller there,
 * including those replaced later.
 */
export function fakeService(cameras: CameraDescription[]) {
  const opened: FakeController[] = [];
  const service: CameraService = {
    availableCameras: () => Promise.resolve(cameras),
    createController: (description) => {
      const controller = new FakeController(description);
      opened.push(controller);
      return controller;
    },
  };
  return { service, opened };
}
