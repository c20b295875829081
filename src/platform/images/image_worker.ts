/// <reference lib="webworker" />
// Encodes captured frames and makes thumbnails off the main thread.
import { thumbnailSize, type ImageJob, type ImageJobReply } from './image_job';

async function encode(bitmap: ImageBitmap, type: string, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas in the worker');
  context.drawImage(bitmap, 0, 0);
  return canvas.convertToBlob({ type, quality });
}

async function thumbnail(source: Blob, side: number, quality: number): Promise<Blob> {
  const whole = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const { width, height } = thumbnailSize(whole.width, whole.height, side);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas in the worker');
    context.imageSmoothingQuality = 'medium';
    context.drawImage(whole, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } finally {
    whole.close();
  }
}

self.onmessage = async (event: MessageEvent<ImageJob>) => {
  const job = event.data;
  let reply: ImageJobReply;
  try {
    const blob =
      job.kind === 'encode'
        ? await encode(job.bitmap, job.type, job.quality)
        : await thumbnail(job.source, job.side, job.quality);
    reply = { id: job.id, blob };
  } catch (error) {
    reply = { id: job.id, error: String(error) };
  } finally {
    if (job.kind === 'encode') job.bitmap.close();
  }
  self.postMessage(reply);
};
