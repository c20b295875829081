import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';

/** What the scanner page controls once the camera runs. */
export interface QrScannerController {
  /** The camera has a flash the page can switch. */
  readonly hasFlash: boolean;
  toggleFlash(): Promise<void>;
  getFlashStatus(): boolean;
  pauseCamera(): void;
  resumeCamera(): Promise<void>;
  /** Stops decoding and releases the camera. */
  dispose(): void;
}

export interface QrScannerEvents {
  /** A code was read: its text. */
  onCode(text: string): void;
  /** Whether the camera may be used; false when the user or the system refused it. */
  onPermissionSet(granted: boolean): void;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

const DETECT_INTERVAL_MS = 150;

/** The platform's own detector where it has one (phones' web views, some desktops); null elsewhere. */
function platformDetector(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    return new Detector();
  } catch (error) {
    console.debug('BarcodeDetector unavailable', error);
    return null;
  }
}

/** Reads codes from the playing video every interval with the platform's detector. */
function detectWith(detector: BarcodeDetectorLike, video: HTMLVideoElement, onCode: (text: string) => void) {
  let stopped = false;
  let busy = false;
  const timer = setInterval(() => {
    if (stopped || busy || video.paused || video.readyState < 2) return;
    busy = true;
    detector
      .detect(video)
      .then((codes) => {
        const text = codes.find((code) => code.rawValue !== '')?.rawValue;
        if (!stopped && text !== undefined) onCode(text);
      })
      .catch((error: unknown) => console.debug('barcode detection failed', error))
      .finally(() => {
        busy = false;
      });
  }, DETECT_INTERVAL_MS);
  return {
    stop: () => {
      stopped = true;
      clearInterval(timer);
    },
  };
}

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

/**
 * Starts the back camera in `video` and reads every code format from it. Resolves with the controller, or null
 * when there is no camera to use (the permission report says why).
 */
export async function startQrScanner(
  video: HTMLVideoElement,
  events: QrScannerEvents,
): Promise<QrScannerController | null> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    console.debug('camera unavailable', error);
    events.onPermissionSet(!isRefusal(error));
    return null;
  }
  events.onPermissionSet(true);
  const [track] = stream.getVideoTracks();
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch((error: unknown) => console.debug('camera preview did not start', error));

  let paused = false;
  const report = (text: string) => {
    if (!paused) events.onCode(text);
  };
  const detector = platformDetector();
  const decoding: Pick<IScannerControls, 'stop'> = detector
    ? detectWith(detector, video, report)
    : await new BrowserMultiFormatReader().decodeFromVideoElement(video, (result) => {
        if (result) report(result.getText());
      });

  const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
  let flashOn = false;
  return {
    hasFlash: capabilities.torch === true,
    async toggleFlash() {
      if (!track || capabilities.torch !== true) return;
      const wanted = !flashOn;
      await track.applyConstraints({ advanced: [{ torch: wanted } as MediaTrackConstraintSet] });
      flashOn = wanted;
    },
    getFlashStatus: () => flashOn,
    pauseCamera() {
      paused = true;
      video.pause();
    },
    async resumeCamera() {
      paused = false;
      await video.play();
    },
    dispose() {
      paused = true;
      decoding.stop();
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    },
  };
}
