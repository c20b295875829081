import { Capacitor } from '@capacitor/core';
import type { CameraService } from './camera_types';
import { nativeCameraService } from './native_camera';
import { webCameraService } from './web_camera';

let override: CameraService | null = null;

/** The device's cameras through the plugin, the browser's through getUserMedia. */
export function cameraService(): CameraService {
  if (override) return override;
  return Capacitor.isNativePlatform() ? nativeCameraService : webCameraService;
}

/** Component tests give the camera page a scripted camera. */
export function setCameraServiceForTest(service: CameraService | null): void {
  override = service;
}
