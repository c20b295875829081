import { Capacitor } from '@capacitor/core';
import { skin } from '../utils/skin_config';
import { writeTemporaryFile } from './camera/local_file';

/**
 * How long the capture may take before it counts as failed: a capture that never delivers a frame must not leave
 * the user waiting on nothing. The first frame usually comes within a second, but a loaded machine took over 6 s.
 */
export const CAPTURE_LIMIT_MS = 20_000;

/**
 * Keeps the tab painting until stopped: the capture sends a frame only when the tab paints, so a still screen whose
 * first frame was dropped (a busy machine) would never send one. A dot too faint to see changes in every frame.
 */
function keepPainting(): () => void {
  const dot = document.createElement('div');
  dot.setAttribute('aria-hidden', 'true');
  Object.assign(dot.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '1px',
    height: '1px',
    pointerEvents: 'none',
    background: skin.blackColor,
  });
  document.body.append(dot);
  let frame = 0;
  let request = 0;
  const paint = () => {
    frame += 1;
    dot.style.opacity = frame % 2 === 0 ? '0.01' : '0.02';
    request = requestAnimationFrame(paint);
  };
  paint();
  return () => {
    cancelAnimationFrame(request);
    dot.remove();
  };
}

/** The video's current frame, as PNG. */
async function frameOf(video: HTMLVideoElement): Promise<Blob | null> {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
    await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
  }
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return null;
  context.drawImage(video, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * The capture is asked for at most at the size of the app's own window in device pixels: the browser's default is
 * a 4K stream, scaled up for a single picture.
 */
function captureOptions(): DisplayMediaStreamOptions & { preferCurrentTab: boolean } {
  const ratio = window.devicePixelRatio || 1;
  return {
    video: {
      width: { max: Math.round(window.innerWidth * ratio) },
      height: { max: Math.round(window.innerHeight * ratio) },
    },
    audio: false,
    // Offers the app's own tab first (Chromium); other browsers let the user choose.
    preferCurrentTab: true,
  };
}

/**
 * The browser's picture of the app's own tab (the screen capture API, which asks the user first): pages of other
 * origins in frames cannot be drawn from the page itself. Null when the browser has no such capture, it was
 * refused, or no frame came within `CAPTURE_LIMIT_MS`; the capture is ended either way.
 */
async function captureTab(): Promise<Blob | null> {
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (typeof media?.getDisplayMedia !== 'function') return null;
  const capture: { stream?: MediaStream; late: boolean } = { late: false };
  const stop = (ended: MediaStream) => ended.getTracks().forEach((track) => track.stop());
  const stopPainting = keepPainting();
  const picture = (async () => {
    const stream = await media.getDisplayMedia(captureOptions());
    capture.stream = stream;
    // A stream granted after the limit is ended at once (below, or here when it came later still).
    if (capture.late) {
      stop(stream);
      return null;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    return capture.late ? null : frameOf(video);
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      console.debug('the screen capture gave no frame in time');
      resolve(null);
    }, CAPTURE_LIMIT_MS);
  });
  try {
    return await Promise.race([picture, limit]);
  } finally {
    clearTimeout(timer);
    stopPainting();
    capture.late = true;
    if (capture.stream !== undefined) stop(capture.stream);
  }
}

/**
 * A screenshot of the screen, saved as a picture; answers its path, or null when none could be taken. The native
 * shell has no screenshot plugin yet, so a device answers null ("截屏失败").
 */
export const screenshot = {
  async capture(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) return null;
    try {
      const picture = await captureTab();
      return picture ? (await writeTemporaryFile(`screenshot-${Date.now()}.png`, picture)).path : null;
    } catch (error) {
      console.debug('the screen could not be captured', error);
      return null;
    }
  },
};
