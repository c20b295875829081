import type { LocalFile } from './local_file';

export type LensDirection = 'front' | 'back' | 'external';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';
export type ExposureMode = 'auto' | 'locked';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** A failure of the camera service, with the service's code and description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export const noCameraError = () =>
  new CameraException('No CameraDescription found.', 'No cameras are available in the controller.');

/** The controller's state as the page reads it. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  readonly flashMode: FlashMode;
  readonly exposureMode: ExposureMode;
  readonly exposurePointSupported: boolean;
  readonly focusPointSupported: boolean;
  readonly deviceOrientation: DeviceOrientation;
  /** Width over height of the preview as the sensor gives it (landscape). */
  readonly aspectRatio: number;
}

export const uninitialisedValue: CameraValue = {
  isInitialized: false,
  isTakingPicture: false,
  isRecordingVideo: false,
  flashMode: 'auto',
  exposureMode: 'auto',
  exposurePointSupported: false,
  focusPointSupported: false,
  deviceOrientation: 'portraitUp',
  aspectRatio: 4 / 3,
};

/** One opened camera. A capability the camera lacks reads as a fixed range (zoom 1 to 1, offsets 0 to 0). */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** Calls `listener` on every change of `value`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  initialize(): Promise<void>;
  /** Shows the live picture in `host` (the browser's video element); answers the detach. */
  attachPreview(host: HTMLElement): () => void;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getExposureOffsetStepSize(): Promise<number>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  /** Fractions of the preview's width and height. */
  setExposurePoint(point: { x: number; y: number }): Promise<void>;
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
  setExposureOffset(offset: number): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  lockCaptureOrientation(orientation: DeviceOrientation): Promise<void>;
  takePicture(): Promise<LocalFile>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<LocalFile>;
  dispose(): Promise<void>;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, options: { enableAudio: boolean }): CameraController;
}
