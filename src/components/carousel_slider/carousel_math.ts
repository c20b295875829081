/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** How much page `index` is scaled at paging position `position` (fractional while scrolling). */
export function enlargement(position: number, index: number, enlargeFactor: number): number {
  const factor = Math.min(1, Math.max(0, enlargeFactor));
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(position - index) * factor));
  return easeOut(ratio);
}

/** The page a release settles on: a quick flick turns one page, otherwise the nearest page wins. */
export function settlePage(position: number, startPage: number, velocity: number, pageCount: number): number {
  const last = Math.max(0, pageCount - 1);
  const flick = Math.abs(velocity) > 0.3 ? startPage + (velocity < 0 ? 1 : -1) : Math.round(position);
  return Math.min(last, Math.max(0, flick));
}
