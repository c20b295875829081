import {
  CheckCheck,
  MessageSquarePlus,
  Pencil,
  PencilLine,
  RotateCcw,
  Star,
  Trash2,
  Wrench,
  type LucideIcon,
} from 'lucide-react';
import { createRoot } from 'react-dom/client';

/** The glyphs of the list cards, drawn once in a sprite that every card's icon points at. */
const GLYPHS = {
  star: Star,
  pencil: Pencil,
  'pencil-line': PencilLine,
  trash: Trash2,
  wrench: Wrench,
  'check-check': CheckCheck,
  'rotate-ccw': RotateCcw,
  'message-square-plus': MessageSquarePlus,
} satisfies Record<string, LucideIcon>;

export type SpriteGlyph = keyof typeof GLYPHS | 'star-filled';

const symbolId = (glyph: SpriteGlyph) => `sprite-${glyph}`;

function SpriteSymbols() {
  return (
    <svg aria-hidden="true" width={0} height={0} style={{ position: 'absolute', overflow: 'hidden' }}>
      {Object.entries(GLYPHS).map(([glyph, Glyph]) => (
        <symbol key={glyph} id={symbolId(glyph as SpriteGlyph)} viewBox="0 0 24 24">
          <Glyph />
        </symbol>
      ))}
      <symbol id={symbolId('star-filled')} viewBox="0 0 24 24">
        <Star fill="currentColor" />
      </symbol>
    </svg>
  );
}

// The sprite comes into the document with the first module that draws its icons, and stays.
if (typeof document !== 'undefined') {
  const host = document.createElement('div');
  host.dataset.iconSprite = '';
  document.body.append(host);
  createRoot(host).render(<SpriteSymbols />);
}

/**
 * A glyph of the sprite: two elements instead of a tree per icon. It takes its stroke from the CSS `color` and
 * its size from `className` (or `size` in CSS pixels).
 */
export function SpriteIcon({ glyph, className, size }: { glyph: SpriteGlyph; className?: string; size?: number }) {
  return (
    <svg aria-hidden="true" className={className} width={size} height={size}>
      <use href={`#${symbolId(glyph)}`} />
    </svg>
  );
}
