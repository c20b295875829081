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

/**
 * A thumbnail as a `data:` address: a file made here would need an object address on the page, and making one is
 * a call to the browser that waits, a long one while the browser is busy with a batch of 99 pictures.
 */
async function thumbnail(source: Blob, side: number, quality: number): Promise<string> {
  const whole = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const { width, height } = thumbnailSize(whole.width, whole.height, side);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas in the worker');
    context.imageSmoothingQuality = 'medium';
    context.drawImage(whole, 0, 0, width, height);
    return new FileReaderSync().readAsDataURL(await canvas.convertToBlob({ type: 'image/jpeg', quality }));
  } finally {
    whole.close();
  }
}

self.onmessage = async (event: MessageEvent<ImageJob>) => {
  const job = event.data;
  let reply: ImageJobReply;
  try {
    reply =
      job.kind === 'encode'
        ? { id: job.id, blob: await encode(job.bitmap, job.type, job.quality) }
        : { id: job.id, address: await thumbnail(job.source, job.side, job.quality) };
  } catch (error) {
    reply = { id: job.id, error: String(error) };
  } finally {
    if (job.kind === 'encode') job.bitmap.close();
  }
  self.postMessage(reply);
};
