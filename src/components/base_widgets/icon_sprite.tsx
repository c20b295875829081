import {
  CheckCheck,
  CircleCheck,
  CircleSlash,
  CircleX,
  CloudOff,
  MessageSquarePlus,
  Pencil,
  PencilLine,
  Plus,
  RotateCcw,
  Star,
  Trash2,
  Wrench,
  type LucideIcon,
} from 'lucide-react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { frameFreeIdle } from '../../utils/function/frame_free_idle';
import './icon_sprite.css';

/** The glyphs of the list cards, each drawn once into an image that every card's icon is masked with. */
const GLYPHS = {
  star: Star,
  pencil: Pencil,
  'pencil-line': PencilLine,
  plus: Plus,
  trash: Trash2,
  wrench: Wrench,
  'check-check': CheckCheck,
  'rotate-ccw': RotateCcw,
  'message-square-plus': MessageSquarePlus,
  'circle-check': CircleCheck,
  'circle-x': CircleX,
  'circle-slash': CircleSlash,
  'cloud-off': CloudOff,
} satisfies Record<string, LucideIcon>;

export type SpriteGlyph = keyof typeof GLYPHS | 'star-filled';

/** The custom property of the document that holds a glyph's image, for the classes that draw it (icon_sprite.css). */
const glyphProperty = (glyph: SpriteGlyph) => `--glyph-${glyph}`;

function Glyphs() {
  return (
    <>
      {Object.entries(GLYPHS).map(([glyph, Glyph]) => (
        <Glyph key={glyph} data-glyph={glyph} />
      ))}
      <Star data-glyph="star-filled" fill="currentColor" />
    </>
  );
}

/**
 * Each glyph as an SVG image in a custom property of the document, then as its bitmap once that is drawn. An icon
 * is one box masked with it: a card lays out and paints one element per icon, not an SVG tree (a `<use>` clones
 * its symbol's tree into every icon).
 */
function drawGlyphs(): void {
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() => root.render(<Glyphs />));
  const serializer = new XMLSerializer();
  const vectors = new Map<SpriteGlyph, string>();
  for (const svg of host.querySelectorAll<SVGElement>('svg[data-glyph]')) {
    // The serializer declares the namespace itself; the attribute as well would make two, and no image.
    const glyph = svg.dataset.glyph as SpriteGlyph;
    for (const name of ['data-glyph', 'class', 'xmlns', 'aria-hidden']) svg.removeAttribute(name);
    vectors.set(glyph, `data:image/svg+xml,${encodeURIComponent(serializer.serializeToString(svg))}`);
  }
  root.unmount();
  for (const [glyph, address] of vectors)
    document.documentElement.style.setProperty(glyphProperty(glyph), `url("${address}")`);
  void drawBitmaps(vectors).then(
    // The rules restyle and repaint every icon on the screen: not while a list moves either.
    async (bitmaps) => {
      await frameFreeIdle();
      document.head.append(bitmapRules(bitmaps));
    },
    // Without a canvas the vector images stay: they look the same and only paint slower.
    () => undefined,
  );
}

/**
 * One bitmap at a time, each step in an idle period with no frame due, while the vectors meanwhile look the same:
 * drawn at once they took some 50 ms at 4× of the start of the page that first imports this module (the shell), and
 * loading a vector as an image is a task of 20–35 ms at 4× that made a frame late wherever it ran while a list was
 * scrolled (its drawing 5–10 ms more).
 */
async function drawBitmaps(vectors: ReadonlyMap<SpriteGlyph, string>): Promise<(readonly [SpriteGlyph, string])[]> {
  const bitmaps: (readonly [SpriteGlyph, string])[] = [];
  for (const [glyph, address] of vectors) {
    await frameFreeIdle();
    bitmaps.push([glyph, await drawBitmap(address, frameFreeIdle)]);
  }
  return bitmaps;
}

/**
 * The bitmaps as rules on the boxes masked with them, not on the root: a change of the root's properties would
 * style every element of the page again, a rule only the boxes it names. An icon gets its own glyph alone (the
 * two classes outrank the vector's rule wherever the style sheets stand), as each property a box takes costs it.
 */
function bitmapRules(bitmaps: readonly (readonly [SpriteGlyph, string])[]): HTMLStyleElement {
  const style = document.createElement('style');
  const icons = bitmaps.map(
    ([glyph, address]) => `.sprite-icon.sprite-${glyph} { --sprite-glyph: url("${address}"); }`,
  );
  const all = bitmaps.map(([glyph, address]) => `${glyphProperty(glyph)}: url("${address}");`).join(' ');
  style.textContent = [...icons, `.${GLYPH_MASK_CLASS} { ${all} }`].join('\n');
  return style;
}

/** The class of a box that is not a `SpriteIcon` and is masked with the glyph properties (the severity stars). */
export const GLYPH_MASK_CLASS = 'glyph-mask';

/** Larger than any glyph box on a tablet's screen, in device pixels, so a mask is only ever scaled down. */
const GLYPH_BITMAP_PX = 128;

/** Whether any pixel of an RGBA buffer is not fully transparent. */
function hasInk(rgba: Uint8ClampedArray): boolean {
  for (let alpha = 3; alpha < rgba.length; alpha += 4) if (rgba[alpha] > 0) return true;
  return false;
}

/**
 * The glyph's vector image drawn once into a bitmap, as a short blob address. A mask with an SVG image records the
 * image's drawing again wherever it is painted, each time (about half of a list card's paint); a bitmap is drawn
 * from its one decoded copy. The address is short, so each box that resolves the property parses little.
 */
export async function drawBitmap(
  svgAddress: string,
  untilFree: () => Promise<void> = () => Promise.resolve(),
): Promise<string> {
  const image = new Image(GLYPH_BITMAP_PX, GLYPH_BITMAP_PX);
  image.src = svgAddress;
  await image.decode();
  await untilFree();
  const canvas = document.createElement('canvas');
  canvas.width = GLYPH_BITMAP_PX;
  canvas.height = GLYPH_BITMAP_PX;
  // Read back at once: kept in memory, not on the GPU.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0, GLYPH_BITMAP_PX, GLYPH_BITMAP_PX);
  // A browser may report the vector decoded and still draw nothing: a blank mask would hide the icon.
  if (!hasInk(context.getImageData(0, 0, GLYPH_BITMAP_PX, GLYPH_BITMAP_PX).data))
    throw new Error('the glyph bitmap came out blank');
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) throw new Error('the glyph bitmap was not encoded');
  return URL.createObjectURL(blob);
}

// The glyphs are drawn with the first module that shows them, and stay.
if (typeof document !== 'undefined') drawGlyphs();

/**
 * A glyph: one element, masked with the glyph's image. It takes its colour from the CSS `color` and its size from
 * `className` (or `size` in CSS pixels).
 */
export function SpriteIcon({ glyph, className, size }: { glyph: SpriteGlyph; className?: string; size?: number }) {
  return (
    <span
      aria-hidden="true"
      className={`sprite-icon sprite-${glyph}${className ? ` ${className}` : ''}`}
      style={size === undefined ? undefined : { width: size, height: size }}
    />
  );
}
