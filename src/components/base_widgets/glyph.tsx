import type { CSSProperties } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface GlyphProps {
  icon: LucideIcon;
  /** Edge length in CSS pixels (the glyph's font size). */
  size: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * One icon drawn as a glyph of the app's icon set: a block of the given size, decorative. A screen's first frame
 * names its icons itself, so it does not bring in the whole set (`AppIcon`).
 */
export function Glyph({ icon: Icon, size, color, style }: GlyphProps) {
  return <Icon aria-hidden="true" size={size} color={color} style={{ display: 'block', flexShrink: 0, ...style }} />;
}
