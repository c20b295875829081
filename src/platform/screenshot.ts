import { Capacitor } from '@capacitor/core';
import { writeTemporaryFile } from './camera/local_file';

/** The video's current frame, as PNG. A still screen sends no new frames, so none is waited for. */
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
 * The browser's picture of the app's own tab (the screen capture API, which asks the user first): pages of other
 * origins in frames cannot be drawn from the page itself. Null when the browser has no such capture or it was
 * refused.
 */
async function captureTab(): Promise<Blob | null> {
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (typeof media?.getDisplayMedia !== 'function') return null;
  // Offers the app's own tab first (Chromium); other browsers let the user choose.
  const options: DisplayMediaStreamOptions & { preferCurrentTab: boolean } = {
    video: true,
    audio: false,
    preferCurrentTab: true,
  };
  const stream = await media.getDisplayMedia(options);
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    return await frameOf(video);
  } finally {
    for (const track of stream.getTracks()) track.stop();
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
