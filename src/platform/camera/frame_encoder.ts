const JPEG_QUALITY = 0.95;

let worker: Worker | null | undefined;

function encoderWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof OffscreenCanvas === 'function' && typeof Worker === 'function'
        ? new Worker(new URL('./frame_encoder_worker.ts', import.meta.url), { type: 'module' })
        : null;
  } catch (error) {
    console.debug('no encoder worker', error);
    worker = null;
  }
  return worker;
}

function encodeInWorker(encoder: Worker, bitmap: ImageBitmap, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    encoder.onmessage = (event: MessageEvent<{ blob?: Blob; error?: string }>) =>
      event.data.blob ? resolve(event.data.blob) : reject(new Error(event.data.error ?? 'encoding failed'));
    encoder.onerror = () => reject(new Error('the encoder worker failed'));
    encoder.postMessage({ bitmap, type, quality: JPEG_QUALITY }, [bitmap]);
  });
}

async function encodeOnPage(bitmap: ImageBitmap, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to encode on');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), type, JPEG_QUALITY),
  );
}

/** A JPEG of the picture; the encode runs in a worker where the browser has OffscreenCanvas. */
export async function encodePicture(source: ImageBitmapSource, type = 'image/jpeg'): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  const encoder = encoderWorker();
  return encoder ? encodeInWorker(encoder, bitmap, type) : encodeOnPage(bitmap, type);
}
