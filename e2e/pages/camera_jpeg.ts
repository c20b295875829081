import type { Browser } from '@playwright/test';

/** A picked file as Playwright's file chooser takes it. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const made = new Map<string, Promise<PickedFile>>();

/**
 * A photo the size a phone camera takes (4000×3000, about 4 MB): a gradient under fine noise, drawn by the browser's
 * canvas and encoded as JPEG. Made once per worker and name.
 */
export function cameraJpeg(browser: Browser, name = 'IMG_20260101_120000.jpg'): Promise<PickedFile> {
  let photo = made.get(name);
  if (photo === undefined) {
    photo = drawJpeg(browser).then((buffer) => ({ name, mimeType: 'image/jpeg', buffer }));
    made.set(name, photo);
  }
  return photo;
}

async function drawJpeg(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(async () => {
      const width = 4000;
      const height = 3000;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const image = context.createImageData(width, height);
      // A fixed seed: the same bytes in every worker.
      let seed = 20260101;
      const random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1) {
          const at = (y * width + x) * 4;
          const noise = random() * 40;
          image.data[at] = (x / width) * 200 + noise;
          image.data[at + 1] = (y / height) * 200 + noise;
          image.data[at + 2] = 120 + noise;
          image.data[at + 3] = 255;
        }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((made) => (made ? resolve(made) : reject(new Error('no JPEG'))), 'image/jpeg', 0.9),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}
