/*
 * Drives the device's camera through the preview plugin and keeps a CameraValue that mirrors its
 * state for the page. Each change replaces that value and then calls the subscribers, so they read
 * the new state. Pictures pass through the EXIF step before they are handed out, while videos are
 * returned at the path the plugin reports. A controller has to be initialized before capturing and
 * disposed to stop the plugin's camera.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';
import {
  CameraException,
  uninitialisedValue,
  type CameraController,
  type CameraDescription,
  type CameraService,
  type CameraValue,
  type DeviceOrientation,
  type ExposureMode,
  type FlashMode,
} from './camera_types';
import { uprightByExif } from './exif_upright';
import { encodePicture } from './frame_encoder';
import { baseNameOf, readLocalFile, writeTemporaryFile, type LocalFile } from './local_file';

/** The shot with its EXIF turn applied to the pixels; an unturned shot is kept as it is. */
async function uprightFile(file: LocalFile): Promise<LocalFile> {
  const picture = await readLocalFile(file.path);
  if (!picture) throw new CameraException('takePicture', 'The picture was not written.');
  const upright = await uprightByExif(picture, (bitmap) => encodePicture(bitmap));
  // uprightByExif returns the same blob when there is no turn, so the reference tells whether a
  // new file is needed. A turned shot.jpg is written as upright-shot.jpg.
  return upright === picture ? file : writeTemporaryFile(`upright-${baseNameOf(file.path)}`, upright);
}

/**
 * The plugin's names differ from the app's in one case: always is called on.
 */
const pluginFlash: Record<FlashMode, string> = { off: 'off', auto: 'auto', always: 'on', torch: 'torch' };

/**
 * The device camera drawn by the plugin behind the transparent web view. The plugin offers no zoom, exposure or
 * focus points, so those read as absent.
 */
class NativeCameraController implements CameraController {
  value: CameraValue = uninitialisedValue;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    private readonly enableAudio: boolean,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<CameraValue>): void {
    // A new object is built instead of changing the old one, so a reader can detect a change by
    // reference, and the shared uninitialisedValue stays untouched.
    this.value = { ...this.value, ...change };
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // altering it.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    // Every direction other than front, external included, opens the rear camera. With storeToFile
    // the plugin answers a capture with a file path, which takePicture relies on.
    await CameraPreview.start({
      position: this.description.lensDirection === 'front' ? 'front' : 'rear',
      toBack: true,
      storeToFile: true,
      disableAudio: !this.enableAudio,
      lockAndroidOrientation: true,
    });
    // Set only after the plugin has started, so a failed start leaves the value uninitialised. The
    // ratio is a fixed assumption, not read from the camera.
    this.update({ isInitialized: true, aspectRatio: 16 / 9 });
  }

  attachPreview(): () => void {
    // The plugin draws behind the web view, so there is no element to put into the host and
    // nothing to detach.
    return () => undefined;
  }

  getMinExposureOffset = () => Promise.resolve(0);
  getMaxExposureOffset = () => Promise.resolve(0);
  getExposureOffsetStepSize = () => Promise.resolve(0);
  getMinZoomLevel = () => Promise.resolve(1);
  getMaxZoomLevel = () => Promise.resolve(1);

  async setFlashMode(mode: FlashMode): Promise<void> {
    const { result } = await CameraPreview.getSupportedFlashModes();
    // The supported modes are asked for on each call. A missing one throws before the plugin or
    // the value is touched, so flashMode keeps the last mode that was set.
    if (!result.includes(pluginFlash[mode] as never))
      throw new CameraException('setFlashMode', `${mode} is not offered.`);
    await CameraPreview.setFlashMode({ flashMode: pluginFlash[mode] });
    this.update({ flashMode: mode });
  }

  setExposureMode(mode: ExposureMode): Promise<void> {
    // Only the value changes here; no call goes to the plugin.
    this.update({ exposureMode: mode });
    return Promise.resolve();
  }

  /**
   * These setters reject instead of silently doing nothing, so callers must handle the rejection
   * or first check the fixed ranges and the support flags.
   */
  private unsupported = (what: string) => Promise.reject(new CameraException(what, 'Not offered by this camera.'));
  setExposurePoint = () => this.unsupported('setExposurePoint');
  setFocusPoint = () => this.unsupported('setFocusPoint');
  setExposureOffset = () => this.unsupported('setExposureOffset') as Promise<number>;
  setZoomLevel = () => this.unsupported('setZoomLevel');

  lockCaptureOrientation(orientation: DeviceOrientation): Promise<void> {
    this.update({ deviceOrientation: orientation });
    return Promise.resolve();
  }

  async takePicture(): Promise<LocalFile> {
    this.update({ isTakingPicture: true });
    try {
      const { value } = await CameraPreview.capture({ quality: 95 });
      // The await keeps isTakingPicture true until the turned copy is written; without it the
      // finally block would run while that work was still going on.
      return await uprightFile({ path: value });
    } finally {
      this.update({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    await CameraPreview.startRecordVideo({
      position: this.description.lensDirection === 'front' ? 'front' : 'rear',
      disableAudio: !this.enableAudio,
    });
    this.update({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<LocalFile> {
    const reply = (await CameraPreview.stopRecordVideo()) as unknown as { videoFilePath?: string };
    // Cleared before the path is checked, so a recording that stopped without a file is still
    // shown as ended.
    this.update({ isRecordingVideo: false });
    if (!reply.videoFilePath) throw new CameraException('stopVideoRecording', 'No video file was written.');
    return { path: reply.videoFilePath };
  }

  async dispose(): Promise<void> {
    // Listeners go first, so nobody is called for the reset or while the plugin stops.
    this.listeners.clear();
    this.value = uninitialisedValue;
    await CameraPreview.stop();
  }
}

export const nativeCameraService: CameraService = {
  // A fixed pair, answered without asking the device; only lensDirection decides which camera is
  // opened.
  availableCameras: () =>
    Promise.resolve([
      { id: 'rear', name: 'rear', lensDirection: 'back' },
      { id: 'front', name: 'front', lensDirection: 'front' },
    ]),
  createController: (description, { enableAudio }) => new NativeCameraController(description, enableAudio),
};
