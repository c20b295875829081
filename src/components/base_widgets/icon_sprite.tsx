import {
  CheckCheck,
  CircleCheck,
  CircleSlash,
  CircleX,
  CloudOff,
  MessageSquarePlus,
  Pencil,
  PencilLine,
  RotateCcw,
  Star,
  Trash2,
  Wrench,
  type LucideIcon,
} from 'lucide-react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './icon_sprite.css';

/** The glyphs of the list cards, each drawn once into an image that every card's icon is masked with. */
const GLYPHS = {
  star: Star,
  pencil: Pencil,
  'pencil-line': PencilLine,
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

/** Each glyph as an SVG image address, `url("data:…")`. */
function drawGlyphs(): ReadonlyMap<SpriteGlyph, string> {
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() => root.render(<Glyphs />));
  const serializer = new XMLSerializer();
  const images = new Map<SpriteGlyph, string>();
  for (const svg of host.querySelectorAll<SVGElement>('svg[data-glyph]')) {
    const glyph = svg.dataset.glyph as SpriteGlyph;
    // The serializer declares the namespace itself; the attribute as well would make two, and no image.
    for (const name of ['data-glyph', 'class', 'xmlns', 'aria-hidden']) svg.removeAttribute(name);
    images.set(glyph, `url("data:image/svg+xml,${encodeURIComponent(serializer.serializeToString(svg))}")`);
  }
  root.unmount();
  return images;
}

/**
 * The sheet of the glyph rules. A rule names its image's address itself: every box it matches then shares one image,
 * where an address reached through custom properties is parsed, and its image made, again for each box.
 */
let glyphSheet: { images: ReadonlyMap<SpriteGlyph, string>; style: HTMLStyleElement } | undefined;

/**
 * Masks the boxes `selector` matches with the glyphs, one mask layer each in their order (the layers' position and
 * size are the class's own).
 */
export function addGlyphRule(selector: string, glyphs: readonly SpriteGlyph[]): void {
  if (!glyphSheet) return;
  const layers = glyphs.map((glyph) => glyphSheet!.images.get(glyph)).join(', ');
  glyphSheet.style.append(`${selector}{-webkit-mask-image:${layers};mask-image:${layers}}\n`);
}

// The glyphs are drawn with the first module that shows them, and stay.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.dataset.glyphs = '';
  document.head.append(style);
  glyphSheet = { images: drawGlyphs(), style };
  for (const glyph of glyphSheet.images.keys()) addGlyphRule(`.sprite-${glyph}`, [glyph]);
}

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
