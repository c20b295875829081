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
 * Each glyph as an SVG image in a custom property of the document. An icon is then one box masked with it: a card
 * lays out and paints one element per icon, not an SVG tree (a `<use>` clones its symbol's tree into every icon).
 */
function drawGlyphs(): void {
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() => root.render(<Glyphs />));
  const serializer = new XMLSerializer();
  for (const svg of host.querySelectorAll<SVGElement>('svg[data-glyph]')) {
    const glyph = svg.dataset.glyph as SpriteGlyph;
    // The serializer declares the namespace itself; the attribute as well would make two, and no image.
    for (const name of ['data-glyph', 'class', 'xmlns', 'aria-hidden']) svg.removeAttribute(name);
    const image = `url("data:image/svg+xml,${encodeURIComponent(serializer.serializeToString(svg))}")`;
    document.documentElement.style.setProperty(glyphProperty(glyph), image);
  }
  root.unmount();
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
