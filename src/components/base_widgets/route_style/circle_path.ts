/**
 * Radius of the circular reveal at animation value t for a w × h page: centred on the top-right corner,
 * it reaches the bottom-left corner at t = 1.
 */
export function circlePathRadius(t: number, width: number, height: number): number {
  return t * Math.sqrt(width * width + height * height);
}

/** CSS clip of the page at animation value t. */
export function circlePathClip(t: number, width: number, height: number): string {
  return `circle(${circlePathRadius(t, width, height)}px at 100% 0)`;
}
