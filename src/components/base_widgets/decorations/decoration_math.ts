export enum BorderType {
  Circle = 0,
  RRect = 1,
  Rect = 2,
  Oval = 3,
}

export type Outline =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number };

/** The outline a dash painter strokes in a box w × h. */
export function dashOutline(type: BorderType, w: number, h: number, radius: number): Outline {
  switch (type) {
    case BorderType.Circle: {
      const s = Math.min(w, h);
      return { kind: 'rect', x: (w - s) / 2, y: (h - s) / 2, width: s, height: s, radius: s / 2 };
    }
    case BorderType.RRect:
      return { kind: 'rect', x: 0, y: 0, width: w, height: h, radius };
    case BorderType.Rect:
      return { kind: 'rect', x: 0, y: 0, width: w, height: h, radius: 0 };
    case BorderType.Oval:
      return { kind: 'ellipse', cx: w / 2, cy: h / 2, rx: w / 2, ry: h / 2 };
  }
}

/** Dashes of a dotted line in `length` pixels: one per 6 pixels, whole ones only. */
export function dottedLineDashCount(length: number): number {
  return Math.max(0, Math.floor(length / 6));
}

/** The angle a round cap adds at each end of an arc of `strokeWidth` on a circle of `radius`. */
export function capAngle(strokeWidth: number, radius: number): number {
  return Math.asin(strokeWidth / (2 * radius - strokeWidth));
}

/** A colour written 0xAARRGGBB between `from` and `to` at t (0…1), channel by channel. */
export function mixArgb(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) << shift;
  };
  return (channel(24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The gradient's colour at fraction t along it, for colours at `stops` (ascending 0…1). */
export function gradientAt(colors: readonly number[], stops: readonly number[], t: number): number {
  if (colors.length === 0) return 0;
  if (t <= stops[0] || colors.length === 1) return colors[0];
  for (let i = 1; i < colors.length; i += 1) {
    if (t <= stops[i]) return mixArgb(colors[i - 1], colors[i], (t - stops[i - 1]) / (stops[i] - stops[i - 1] || 1));
  }
  return colors[colors.length - 1];
}
