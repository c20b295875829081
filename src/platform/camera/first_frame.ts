/*
 * Loads a video into an element that never joins the page, waits for its first decoded frame, then
 * encodes that frame and stores it.
 */
import { encodePicture } from './frame_encoder';
import { baseNameOf, localFileUrl, writeTemporaryFile, type LocalFile } from './local_file';

/** A JPEG of the video's first frame in the temporary folder. */
export async function getFirstFrame(videoPath: string): Promise<LocalFile> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.src = localFileUrl(videoPath);
  await new Promise<void>((resolve, reject) => {
    // Playback never starts, so the frame available at this event is the one at the start.
    video.onloadeddata = () => resolve();
    video.onerror = () => reject(new Error('the video cannot be decoded'));
  });
  const picture = await encodePicture(video);
  // A video named clip.mp4 gives clip-cover.jpg.
  return writeTemporaryFile(`${baseNameOf(videoPath).replace(/\.[^.]*$/, '')}-cover.jpg`, picture);
}
