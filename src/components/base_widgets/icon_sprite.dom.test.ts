import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawBitmap } from './icon_sprite';

const SIZE = 128;

/** A canvas whose drawing leaves `alpha` in one pixel, and whose encoder gives `blob`. */
function fakeCanvas(alpha: number, blob: Blob | null) {
  // jsdom has no image decoder: the glyphs keep their vectors there.
  Object.assign(HTMLImageElement.prototype, { decode: () => Promise.resolve() });
  const pixels = new Uint8ClampedArray(SIZE * SIZE * 4);
  pixels[4 * 700 + 3] = alpha;
  const context = { drawImage: vi.fn(), getImageData: () => ({ data: pixels }) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(blob));
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:glyph-1');
}

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

describe('a glyph drawn into a bitmap', () => {
  it('is handed out as a blob address once it has ink', async () => {
    fakeCanvas(255, new Blob(['png'], { type: 'image/png' }));
    await expect(drawBitmap('data:image/svg+xml,x')).resolves.toBe('blob:glyph-1');
  });

  // Either way the vector stays in the masks: a blank bitmap would hide the icon.
  it.each([
    { case: 'a drawing that came out blank', alpha: 0, blob: new Blob(['png']), error: /blank/ },
    { case: 'a canvas that cannot encode', alpha: 255, blob: null, error: /not encoded/ },
  ])('is refused for $case', async ({ alpha, blob, error }) => {
    fakeCanvas(alpha, blob);
    await expect(drawBitmap('data:image/svg+xml,x')).rejects.toThrow(error);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
