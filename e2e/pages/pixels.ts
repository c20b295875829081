/*
 * Compares two PNG screenshots inside the browser, whose image decoder and canvas turn them into
 * raw RGBA bytes. The buffers cross over as base64 text, and only the final count comes back.
 */
import type { Page } from '@playwright/test';

/** How many pixels of two screenshots of one size differ by more than `tolerance` in a channel, counted by the page. */
export function differingPixels(page: Page, first: Buffer, second: Buffer, tolerance: number): Promise<number> {
  return page.evaluate(
    async ({ shots, tolerance }) => {
      const pixels = await Promise.all(
        shots.map(async (base64) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        }),
      );
      const [a, b] = pixels;
      // The length is width × height × 4, so unequal lengths give infinity, which exceeds whatever
      // finite limit a test sets.
      if (a.length !== b.length) return Number.POSITIVE_INFINITY;
      let count = 0;
      // Four bytes make a pixel, and alpha at i + 3 is left out. With tolerance 10, a channel
      // going from 100 to 110 passes, while 111 counts the pixel once.
      for (let i = 0; i < a.length; i += 4)
        if ([0, 1, 2].some((channel) => Math.abs(a[i + channel] - b[i + channel]) > tolerance)) count++;
      return count;
    },
    { shots: [first.toString('base64'), second.toString('base64')], tolerance },
  );
}
