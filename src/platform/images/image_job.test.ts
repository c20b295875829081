/*
 * Tests the JPEG header reader and the choice of decode scale with byte arrays built by hand. The
 * segment helper works out the length field, and the frame helper puts height before width as the
 * format does, so a case needs only its marker and dimensions. No picture data follows the
 * headers, since neither function decodes anything.
 */
import { describe, expect, it } from 'vitest';
import { jpegDecodeSize, jpegSize } from './image_job';

/** A JPEG segment: its marker, its length (which counts itself) and its payload. */
const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  (payload.length + 2) >> 8,
  (payload.length + 2) & 0xff,
  ...payload,
];
/** A frame header of 8-bit samples, three components. */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const START = [0xff, 0xd8];
const APP0 = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * The payload is 306 bytes, so the length is 308, or 0x01 0x34: the reader must combine both
 * length bytes to land on the next marker.
 */
const EXIF = segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...Array<number>(300).fill(7)]);
/**
 * Marker C4 lies among the start-of-frame numbers without being one, so a plain range check would
 * read a size out of this table.
 */
const TABLE = segment(0xc4, [0, ...Array<number>(16).fill(0)]);
const SCAN = segment(0xda, [1, 1, 0, 0, 63, 0]);

describe('jpegSize', () => {
  it.each([
    {
      case: 'a baseline frame after APP0 and EXIF',
      bytes: [...START, ...APP0, ...EXIF, ...frame(0xc0, 4000, 3000)],
      size: { width: 4000, height: 3000 },
    },
    { case: 'a progressive frame', bytes: [...START, ...frame(0xc2, 3000, 4000)], size: { width: 3000, height: 4000 } },
    {
      case: 'a Huffman table first, not taken for a frame',
      bytes: [...START, ...TABLE, ...frame(0xc0, 640, 480)],
      size: { width: 640, height: 480 },
    },
    {
      case: 'fill bytes before a marker',
      bytes: [...START, 0xff, 0xff, ...frame(0xc1, 10, 20)],
      size: { width: 10, height: 20 },
    },
    { case: 'not a JPEG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], size: null },
    { case: 'bytes that end before the frame', bytes: [...START, ...APP0, ...EXIF].slice(0, 100), size: null },
    { case: 'a scan before any frame', bytes: [...START, ...SCAN, ...frame(0xc0, 10, 10)], size: null },
    { case: 'a frame of no size', bytes: [...START, ...frame(0xc0, 0, 3000)], size: null },
  ])('$case', ({ bytes, size }) => {
    // In the truncated case START and APP0 take 20 bytes and EXIF declares a jump to offset 330,
    // past the 100 bytes kept, so the loop ends with null.
    expect(jpegSize(new Uint8Array(bytes))).toEqual(size);
  });
});

describe('jpegDecodeSize', () => {
  it.each([
    // A camera's photo for a tile: an eighth covers it.
    { picture: [4000, 3000], side: 164, size: { width: 500, height: 375 } },
    { picture: [3000, 4000], side: 164, size: { width: 375, height: 500 } },
    { picture: [4000, 3000], side: 400, size: { width: 1000, height: 750 } },
    // A smaller picture needs more eighths; a part pixel is a pixel.
    { picture: [1000, 750], side: 164, size: { width: 250, height: 188 } },
    // Never more than the whole.
    { picture: [300, 200], side: 400, size: { width: 300, height: 200 } },
  ])('$picture.0×$picture.1 for $side px: $size.width×$size.height', ({ picture: [width, height], side, size }) => {
    // For 1000×750 and side 164, 8 × 164 / 750 is 1.75, rounded up to 2 eighths: 250 by 187.5,
    // which becomes 188. For 300×200 and side 400 the result of 16 is capped at 8 eighths, the
    // whole picture.
    expect(jpegDecodeSize(width, height, side)).toEqual(size);
  });
});
