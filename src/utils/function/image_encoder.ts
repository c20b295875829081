import { skin } from '../skin_config';
/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Whole pixels inside a `width` x `height` picture, at least one pixel wide and high. Crop editors report
 * fractions and, after rounding, a pixel past the edge; a canvas would paint that as black.
 */
export function clampRect(rect: PixelRect, width: number, height: number): PixelRect {
  const x = Math.min(Math.max(Math.round(rect.x), 0), width - 1);
  const y = Math.min(Math.max(Math.round(rect.y), 0), height - 1);
  return {
    x,
    y,
    width: Math.min(Math.max(Math.round(rect.width), 1), width - x),
    height: Math.min(Math.max(Math.round(rect.height), 1), height - y),
  };
}

/** Cuts `rect` out of the picture and writes it as JPEG; `quality` from 0 to 100. */
export async function encodeJpeg(picture: Blob, rect: PixelRect, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const area = clampRect(rect, bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = area.width;
    canvas.height = area.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas to encode on');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = skin.cardColor;
    context.fillRect(0, 0, area.width, area.height);
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
    const jpegQuality = Math.min(Math.max(quality, 0), 100) / 100;
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        jpegQuality,
      );
    });
  } finally {
    bitmap.close();
  }
}
