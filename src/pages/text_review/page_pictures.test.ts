/*
 * Checks the size requested for page pictures and the address built from it, at the limits where
 * the result changes.
 */
import { describe, expect, it } from 'vitest';
import { pagePictureUrl, requestSizeFor, UNPROCESSED_BYTES } from './page_pictures';

describe('the size asked of the picture service', () => {
  // 2000 × 1000 is scaled to width 841, and its height of 420.5 is cut to 420. 500 × 1000 is
  // scaled to height 594. A width of exactly 841 fits neither case and gets the base size.
  it.each([
    { w: 500, h: 1000, width: 297, height: 594 },
    { w: 2000, h: 1000, width: 841, height: 420 },
    { w: 1000, h: 2000, width: 841, height: 1682 },
    { w: 1200, h: 594, width: 841, height: 594 },
    { w: 841, h: 1000, width: 841, height: 594 },
    { w: 600, h: 400, width: 841, height: 594 },
  ] satisfies { w: number; h: number; width: number; height: number }[])(
    '$w × $h asks $width × $height',
    ({ w, h, width, height }) => {
      expect(requestSizeFor(w, h)).toEqual({ width, height });
    },
  );
});

describe('the address of a page picture', () => {
  const request = { width: 297, height: 594 };
  // An unknown size counts as 0 bytes, so such a picture is processed like a small one.
  it.each([
    { size: UNPROCESSED_BYTES - 1, url: '/p/1.svg?x-image-process=image/format,jpg/resize,w_297,h_594/quality,q_80' },
    { size: UNPROCESSED_BYTES, url: '/p/1.svg' },
    { size: undefined, url: '/p/1.svg?x-image-process=image/format,jpg/resize,w_297,h_594/quality,q_80' },
  ] satisfies { size: number | undefined; url: string }[])('of $size bytes is $url', ({ size, url }) => {
    expect(pagePictureUrl({ url: '/p/1.svg', size }, request)).toBe(url);
  });
});
