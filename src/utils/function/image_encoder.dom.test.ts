/*
 * Checks the crop arithmetic on its own and then the JPEG encoding that relies on it. The encoding
 * runs against a fake bitmap and a fake canvas which record what they are asked to do, so the
 * tests compare draw arguments and calls, not painted pixels. The fakes must be in place before
 * encodeJpeg is called, because it creates its bitmap and canvas itself.
 */
import { clampRect, encodeJpeg, type PixelRect } from './image_encoder';

describe('clampRect', () => {
  it.each([
    {
      name: 'a rect inside stays',
      rect: { x: 10, y: 20, width: 100, height: 115 },
      inside: { x: 10, y: 20, width: 100, height: 115 },
    },
    {
      name: 'fractions round',
      rect: { x: 0.4, y: 9.6, width: 99.5, height: 114.4 },
      inside: { x: 0, y: 10, width: 100, height: 114 },
    },
    {
      name: 'a pixel past the right and bottom edges goes',
      rect: { x: 1, y: 1, width: 400, height: 300 },
      inside: { x: 1, y: 1, width: 399, height: 299 },
    },
    {
      name: 'a start before the picture moves onto it',
      rect: { x: -3, y: -1, width: 50, height: 50 },
      inside: { x: 0, y: 0, width: 50, height: 50 },
    },
    {
      name: 'an empty rect keeps one pixel',
      rect: { x: 399, y: 299, width: 0, height: 0 },
      inside: { x: 399, y: 299, width: 1, height: 1 },
    },
    {
      name: 'a start past the edge keeps the last pixel',
      rect: { x: 500, y: 500, width: 10, height: 10 },
      inside: { x: 399, y: 299, width: 1, height: 1 },
    },
  ] satisfies { name: string; rect: PixelRect; inside: PixelRect }[])('$name', ({ rect, inside }) => {
    // The last pixel of a 400 x 300 picture is at 399, 299. The start is settled first and the
    // size is then cut to what is left: x 1 with width 400 gives 400 - 1 = 399. A start at 500
    // becomes 399, which leaves a width of 1.
    expect(clampRect(rect, 400, 300)).toEqual(inside);
  });
});

describe('encodeJpeg', () => {
  // jsdom has neither bitmaps nor a canvas that paints: these stand in for the browser's.
  function fakeCanvas(blob: Blob | null) {
    // The arguments of each drawImage call in order: the bitmap, the source rectangle, then the
    // target rectangle.
    const drawn: unknown[][] = [];
    const context = { fillStyle: '', fillRect: vi.fn(), drawImage: (...args: unknown[]) => drawn.push(args) };
    // The prototype is patched because encodeJpeg makes its own canvas and does not hand it out.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    // Calls back at once with the given blob; null is how toBlob reports that the picture could
    // not be encoded.
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done: BlobCallback) => done(blob));
    return { drawn, toBlob };
  }
  const bitmap = { width: 400, height: 300, close: vi.fn() };

  beforeEach(() => {
    // The tests share one bitmap, so close calls from an earlier test are cleared and cannot
    // satisfy a later check.
    bitmap.close.mockClear();
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue(bitmap));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the clamped rect at its own size and writes JPEG at the quality as a fraction', async () => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { drawn, toBlob } = fakeCanvas(jpeg);
    const picture = new Blob(['png']);
    await expect(encodeJpeg(picture, { x: 300.2, y: 0, width: 120, height: 80 }, 90)).resolves.toBe(jpeg);
    expect(createImageBitmap).toHaveBeenCalledWith(picture);
    // x 300.2 rounds to 300 and the width of 120 is cut to 400 - 300 = 100. Source and target are
    // both 100 x 80, so nothing is scaled.
    expect(drawn).toEqual([[bitmap, 300, 0, 100, 80, 0, 0, 100, 80]]);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.9);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('fails, and frees the bitmap, when the browser cannot encode', async () => {
    fakeCanvas(null);
    await expect(encodeJpeg(new Blob(['png']), { x: 0, y: 0, width: 10, height: 10 }, 100)).rejects.toThrow(
      'the picture could not be encoded',
    );
    // The rejection passes through the finally block, which closes the bitmap before the caller
    // sees the error.
    expect(bitmap.close).toHaveBeenCalled();
  });
});
