import { skin } from '../../../utils/skin_config';

/** Alphas (of 255) of the black shadow outside the page's leading edge, from the edge outwards. */
export const EDGE_SHADOW_ALPHAS = [0x38, 0x12, 0x04, 0x00] as const;

/** Fraction of the page width the shadow spans. */
export const EDGE_SHADOW_WIDTH = 0.05;

/**
 * The shadow colours at t of its fade-in: each colour is interpolated from fully transparent, so the
 * shadow appears with the page.
 */
export function edgeShadowColors(t: number): string[] {
  return EDGE_SHADOW_ALPHAS.map((alpha) => skin.blackAt((alpha / 255) * t));
}

/**
 * The shadow as a CSS gradient running outwards from the page's left edge: one equal band per pair of
 * neighbouring colours, linear inside each band. Null when nothing would show.
 */
export function edgeShadowGradient(t: number): string | null {
  if (t <= 0) return null;
  const colors = edgeShadowColors(t);
  const stops = colors.map((color, i) => `${color} ${((i / (colors.length - 1)) * 100).toFixed(3)}%`);
  return `linear-gradient(to left, ${stops.join(', ')})`;
}
