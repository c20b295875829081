/// <reference lib="webworker" />
// Encodes captured frames and makes thumbnails off the main thread.
import { jpegDecodeSize, jpegSize, thumbnailSize, type ImageJob, type ImageJobReply } from './image_job';

async function encode(bitmap: ImageBitmap, type: string, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas in the worker');
  context.drawImage(bitmap, 0, 0);
  return canvas.convertToBlob({ type, quality });
}

/** Bytes read for a JPEG's frame header: past its EXIF and colour profile segments in a camera's files. */
const HEADER_BYTES = 256 * 1024;

/** Whether JPEGs can be decoded at a scale here, turned as their EXIF says (the frame carries the turn). */
const decodesScaled = () =>
  typeof ImageDecoder === 'function' && typeof VideoFrame === 'function' && 'rotation' in VideoFrame.prototype;

/**
 * A JPEG decoded at the least of its scales that covers `side` (a twelve-megapixel photo at an eighth: half the
 * time of the whole decode, and nothing big to scale down after); null where it cannot be, or is not a JPEG.
 */
async function scaledJpeg(source: Blob, side: number): Promise<VideoFrame | null> {
  if (!decodesScaled()) return null;
  const size = jpegSize(new Uint8Array(await source.slice(0, HEADER_BYTES).arrayBuffer()));
  if (size === null) return null;
  const asked = jpegDecodeSize(size.width, size.height, side);
  const decoder = new ImageDecoder({
    data: source.stream(),
    type: 'image/jpeg',
    desiredWidth: asked.width,
    desiredHeight: asked.height,
  });
  try {
    const { image } = await decoder.decode();
    // A decoder that scaled below the thumbnail: the whole picture is decoded instead.
    if (Math.min(image.codedWidth, image.codedHeight) >= Math.min(side, size.width, size.height)) return image;
    image.close();
    return null;
  } catch (error) {
    console.debug('no scaled decode of the picture', error);
    return null;
  } finally {
    decoder.close();
  }
}

/**
 * A thumbnail as a `data:` address: a file made here would need an object address on the page, and making one is
 * a call to the browser that waits, a long one while the browser is busy with a batch of 99 pictures.
 */
async function thumbnail(source: Blob, side: number, quality: number): Promise<string> {
  const picture: VideoFrame | ImageBitmap =
    (await scaledJpeg(source, side)) ?? (await createImageBitmap(source, { imageOrientation: 'from-image' }));
  try {
    const [shownWidth, shownHeight] =
      picture instanceof ImageBitmap ? [picture.width, picture.height] : [picture.displayWidth, picture.displayHeight];
    const { width, height } = thumbnailSize(shownWidth, shownHeight, side);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas in the worker');
    context.imageSmoothingQuality = 'medium';
    context.drawImage(picture, 0, 0, width, height);
    return new FileReaderSync().readAsDataURL(await canvas.convertToBlob({ type: 'image/jpeg', quality }));
  } finally {
    picture.close();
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
