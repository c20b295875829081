/*
 * Turns a picture source into an encoded blob, in the image worker when it takes the job and
 * otherwise on a canvas of the page. Both ways use the same quality.
 */
import { runInImageWorker } from '../images/image_worker_client';

const JPEG_QUALITY = 0.95;

async function encodeOnPage(bitmap: ImageBitmap, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to encode on');
  context.drawImage(bitmap, 0, 0);
  // The canvas holds the pixels by now, so the bitmap's memory can go before the encode.
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), type, JPEG_QUALITY),
  );
}

/** A JPEG of the picture; the encode runs in the image worker where the browser has OffscreenCanvas. */
export async function encodePicture(source: ImageBitmapSource, type = 'image/jpeg'): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  // The bitmap is transferred, so the page cannot use it once the worker has it; only a null or
  // undefined reply leads to the page's own encode.
  return (
    runInImageWorker({ kind: 'encode', bitmap, type, quality: JPEG_QUALITY }, [bitmap]) ?? encodeOnPage(bitmap, type)
  );
}
