/*
 * Runs a browser camera behind the app's camera interface, using a video element for the preview
 * and MediaRecorder for video. The service lists the video inputs and builds a controller for one;
 * initialize must then open the stream before settings, pictures or recordings can work. The
 * methods share that stream, and state changes during use go through update, which replaces value
 * and calls the subscribers. A picture comes from the video element's current frame, a recording
 * from the stream's tracks, and both end as temporary files.
 */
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
  type LensDirection,
} from './camera_types';
import { encodePicture } from './frame_encoder';
import { writeTemporaryFile, type LocalFile } from './local_file';

interface Range {
  min: number;
  max: number;
  step: number;
}

/** The track capabilities a camera may offer beyond the standard ones. */
interface CameraCapabilities {
  zoom?: Range;
  torch?: boolean;
  exposureCompensation?: Range;
  exposureMode?: string[];
  pointsOfInterest?: boolean;
}

/**
 * Guesses the side from the lower-cased label. Front is tested first and wins if both kinds of
 * word occur: "Camera 2, facing back" gives back, while "USB Webcam" or an empty label gives
 * external.
 */
function lensOf(device: MediaDeviceInfo): LensDirection {
  const label = device.label.toLowerCase();
  if (/front|user|前/.test(label)) return 'front';
  if (/back|rear|environment|后/.test(label)) return 'back';
  return 'external';
}

const stamp = () => Date.now();

class WebCameraController implements CameraController {
  value: CameraValue = uninitialisedValue;
  private readonly listeners = new Set<() => void>();
  private stream: MediaStream | null = null;
  private readonly video = document.createElement('video');
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  /**
   * Lets initialize notice a dispose that happened while it waited for the camera.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly enableAudio: boolean,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.setAttribute('aria-hidden', 'true');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Each change makes a new value object, so a holder of the old one keeps its snapshot. Listeners
   * run over a copy of the set, so one may subscribe or unsubscribe during the round.
   */
  private update(change: Partial<CameraValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  /**
   * The empty object, for a closed camera or a browser without getCapabilities, makes each
   * optional feature read as not offered.
   */
  private capabilities(): CameraCapabilities {
    const track = this.track;
    return track && typeof track.getCapabilities === 'function' ? (track.getCapabilities() as CameraCapabilities) : {};
  }

  async initialize(): Promise<void> {
    // The exact id makes the request fail rather than open another camera, while the sizes are
    // only wishes. Leaving audio out puts off the microphone request until a recording starts.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: { exact: this.description.id }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: false,
    });
    // A dispose during the wait found no stream to stop, so the new one is stopped here; otherwise
    // the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play().catch((error: unknown) => console.debug('preview play deferred', error));
    const settings = this.track?.getSettings() ?? {};
    // The ratio below divides the longer side by the shorter, so 1920x1080 and 1080x1920 both give
    // about 1.78. With neither size reported it is 4 / 3.
    const width = settings.width ?? 4;
    const height = settings.height ?? 3;
    const caps = this.capabilities();
    this.update({
      isInitialized: true,
      flashMode: 'off',
      aspectRatio: Math.max(width, height) / Math.min(width, height),
      exposurePointSupported: caps.pointsOfInterest === true,
      focusPointSupported: caps.pointsOfInterest === true,
    });
  }

  /**
   * The one video element can have only one parent, so attaching it to a second host moves it
   * there.
   */
  attachPreview(host: HTMLElement): () => void {
    host.appendChild(this.video);
    void this.video.play().catch(() => undefined);
    return () => this.video.remove();
  }

  private range(key: 'zoom' | 'exposureCompensation'): Range | undefined {
    return this.capabilities()[key];
  }

  /**
   * Without a reported range, exposure offers only 0 and zoom only 1, so minimum and maximum
   * coincide.
   */
  getMinExposureOffset = () => Promise.resolve(this.range('exposureCompensation')?.min ?? 0);
  getMaxExposureOffset = () => Promise.resolve(this.range('exposureCompensation')?.max ?? 0);
  getExposureOffsetStepSize = () => Promise.resolve(this.range('exposureCompensation')?.step ?? 0);
  getMinZoomLevel = () => Promise.resolve(this.range('zoom')?.min ?? 1);
  getMaxZoomLevel = () => Promise.resolve(this.range('zoom')?.max ?? 1);

  /**
   * Browsers may skip an advanced constraint they cannot meet without rejecting, so a resolved
   * promise does not prove that the setting took effect.
   */
  private async apply(constraint: Record<string, unknown>): Promise<void> {
    const track = this.track;
    if (!track) throw new CameraException('CameraAccess', 'The camera is not open.');
    await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // A browser camera has only the torch; "off" is always possible.
    if (mode !== 'off' && mode !== 'torch') throw new CameraException('setFlashMode', `${mode} is not offered.`);
    if (mode === 'torch' && this.capabilities().torch !== true) {
      throw new CameraException('setFlashMode', 'The camera has no torch.');
    }
    // Without a torch only "off" gets this far, and it changes nothing but the value.
    if (this.capabilities().torch === true) await this.apply({ torch: mode === 'torch' });
    this.update({ flashMode: mode });
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    const modes = this.capabilities().exposureMode ?? [];
    if (modes.length > 0) await this.apply({ exposureMode: mode === 'auto' ? 'continuous' : 'manual' });
    this.update({ exposureMode: mode });
  }

  async setExposurePoint(point: { x: number; y: number }): Promise<void> {
    await this.apply({ pointsOfInterest: [point] });
  }

  setFocusPoint = (point: { x: number; y: number }) => this.setExposurePoint(point);

  async setExposureOffset(offset: number): Promise<number> {
    await this.apply({ exposureCompensation: offset });
    return offset;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    await this.apply({ zoom });
  }

  lockCaptureOrientation(orientation: DeviceOrientation): Promise<void> {
    this.update({ deviceOrientation: orientation });
    return Promise.resolve();
  }

  async takePicture(): Promise<LocalFile> {
    // The width stays 0 until the video knows its stream's size.
    if (this.video.videoWidth === 0) throw new CameraException('takePicture', 'The preview has no frame yet.');
    this.update({ isTakingPicture: true });
    try {
      // Grabbing the frame is the only work on the main thread; the encode runs in a worker.
      const frame = await createImageBitmap(this.video);
      const blob = await encodePicture(frame);
      // Awaiting inside the try keeps isTakingPicture true until the file is written; a failure
      // clears it too.
      return await writeTemporaryFile(`heyu-${stamp()}.jpg`, blob);
    } finally {
      this.update({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new CameraException('startVideoRecording', 'The camera is not open.');
    const tracks = [...stream.getVideoTracks()];
    if (this.enableAudio) {
      try {
        const audio = await navigator.mediaDevices.getUserMedia({ audio: true });
        tracks.push(...audio.getAudioTracks());
      } catch (error) {
        console.debug('recording without sound', error);
      }
    }
    // A separate stream carries the microphone tracks, so the preview's own stream stays video
    // only. If the microphone was refused, the recording is silent.
    const recorder = new MediaRecorder(new MediaStream(tracks));
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // The recorder is stored only after its start event, so a failed start never sets
    // isRecordingVideo.
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new CameraException('startVideoRecording', 'The recorder failed.'));
      recorder.start();
    });
    this.recorder = recorder;
    this.update({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<LocalFile> {
    const recorder = this.recorder;
    if (!recorder) throw new CameraException('stopVideoRecording', 'No video is being recorded.');
    // The recorder delivers its last data before the stop event, so the chunks are complete when
    // the blob is built.
    const blob = await new Promise<Blob>((resolve) => {
      recorder.onstop = () => resolve(new Blob(this.chunks, { type: recorder.mimeType || 'video/webm' }));
      recorder.stop();
    });
    // Only the microphone is released; the camera tracks keep feeding the preview.
    recorder.stream.getAudioTracks().forEach((t) => t.stop());
    this.recorder = null;
    this.update({ isRecordingVideo: false });
    const extension = blob.type.includes('mp4') ? 'mp4' : 'webm';
    return writeTemporaryFile(`heyu-${stamp()}.${extension}`, blob);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    if (this.recorder?.state === 'recording') this.recorder.stop();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
    this.video.remove();
    this.listeners.clear();
    this.value = uninitialisedValue;
    return Promise.resolve();
  }
}

export const webCameraService: CameraService = {
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    let devices = await navigator.mediaDevices.enumerateDevices();
    // Labels (and on some browsers the devices) show only once the camera was allowed.
    if (devices.some((d) => d.kind === 'videoinput' && d.label === '')) {
      // Opened only to obtain the permission, then stopped to free the camera. A refusal rejects
      // the whole call.
      const probe = await navigator.mediaDevices.getUserMedia({ video: true });
      probe.getTracks().forEach((t) => t.stop());
      devices = await navigator.mediaDevices.enumerateDevices();
    }
    // The index counts video inputs only, so a second one without a label becomes "camera 1".
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}`, lensDirection: lensOf(d) }));
  },
  createController: (description, { enableAudio }) => new WebCameraController(description, enableAudio),
};
