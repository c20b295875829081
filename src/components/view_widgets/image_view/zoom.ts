/** Scale and offset (CSS pixels) of the picture on show. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;

/** The CSS transform of a zoom, about the centre of what it zooms. */
export function zoomTransform(zoom: Zoom): string {
  return `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
}

/** Keeps the scale within 1…4 and the offset so that no edge of the enlarged picture comes into view. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  if (scale === 1) return IDENTITY;
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value));
  return { scale, x: clamp(zoom.x, maxX), y: clamp(zoom.y, maxY) };
}

/** Where a horizontal swipe of `dx` pixels over a page `width` wide leads, without wrapping round. */
export function pageAfterSwipe(current: number, count: number, dx: number, width: number): number {
  const threshold = Math.max(40, width * 0.2);
  if (dx <= -threshold) return Math.min(count - 1, current + 1);
  if (dx >= threshold) return Math.max(0, current - 1);
  return current;
}

/** A swipe mostly up or down over a fifth of the height. */
export function isVerticalSwipe(dx: number, dy: number, height: number): boolean {
  return Math.abs(dy) > Math.max(60, height * 0.2) && Math.abs(dy) > 2 * Math.abs(dx);
}
