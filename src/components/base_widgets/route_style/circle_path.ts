/**
 * CSS clip of the circular reveal at animation value t: centred on the top-right corner, it reaches the bottom-left
 * corner at t = 1. A circle's percentage radius is taken of the page's diagonal over √2, so the clip needs no size
 * read from the page: reading one in a frame forced the freshly committed page's layout there.
 */
export function circlePathClip(t: number): string {
  return `circle(${t * 100 * Math.SQRT2}% at 100% 0)`;
}
