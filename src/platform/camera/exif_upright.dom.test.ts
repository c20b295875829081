/*
 * Checks when a picture is re-encoded and when the very same blob comes back. The orientation is
 * read by the real exifr from a hand-built header, while decoding is stubbed because that header
 * carries no pixels to decode.
 */
import { uprightByExif } from './exif_upright';

/** A JPEG header with only an EXIF orientation tag. */
function jpegWithOrientation(orientation: number): Blob {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG segment's length counts its own two bytes: 32 bytes of content give 34, written high
  // byte first as 0 and 34.
  const length = exif.length + 2;
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...exif, 0xff, 0xd9])], {
    type: 'image/jpeg',
  });
}

describe('the EXIF turn', () => {
  const bitmap = { width: 1, height: 1, close: () => undefined } as ImageBitmap;
  beforeEach(() =>
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.resolve(bitmap)),
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { title: 'a picture without EXIF', picture: new Blob(['png'], { type: 'image/png' }) },
    { title: 'an upright picture', picture: jpegWithOrientation(1) },
  ])('keeps $title as it is', async ({ picture }) => {
    const encode = vi.fn();
    // Identity matters, not just equal bytes: the native camera compares the two references to
    // decide whether a new file must be written.
    expect(await uprightByExif(picture, encode)).toBe(picture);
    expect(encode).not.toHaveBeenCalled();
  });

  it('re-encodes a turned picture decoded with its orientation', async () => {
    const upright = new Blob(['upright']);
    const encode = vi.fn(() => Promise.resolve(upright));
    expect(await uprightByExif(jpegWithOrientation(6), encode)).toBe(upright);
    // The turn comes from the decoder through this option; the encoder only receives the finished
    // bitmap.
    expect(createImageBitmap).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' });
    expect(encode).toHaveBeenCalledWith(bitmap);
  });
});
