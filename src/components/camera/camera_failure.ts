import { CameraException, noCameraError } from '../../platform/camera/camera_types';
import { toast } from '../../utils/function/toast';

const isRefusal = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/** What the page says when no camera could be opened. */
export function cameraOpenFailureText(error: unknown): string {
  if (isRefusal(error)) return '没有相机权限，请在系统设置中允许使用相机';
  if (error instanceof CameraException && error.code === noCameraError().code) return '未找到可用的相机';
  return '相机打开失败';
}

/** A failure of the camera the page cannot mend: told once, written to the debug output. */
export function reportCameraFailure(context: string, error: unknown): void {
  console.error(context, error);
  if (isRefusal(error)) {
    toast('没有权限');
    return;
  }
  toast(error instanceof CameraException ? error.code : error instanceof Error ? error.message : String(error));
}

/** A failure of a control the user may simply try again. */
export function logQuietly(error: unknown): void {
  console.debug('camera operation failed', error);
}

/** Runs a control whose failure the user may simply try again. */
export function logged(run: () => Promise<void>): void {
  run().catch((error: unknown) => console.debug('camera control failed', error));
}
