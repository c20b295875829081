export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Cubic Bézier easing from (0,0) to (1,1) with control points (x1,y1) and (x2,y2), solved for x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection: x(m) is monotone for control points inside [0,1], and 30 halvings are far below a pixel.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const linearToEaseOut = cubicBezier(0.35, 0.91, 0.33, 0.97);
export const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09);
export const fastLinearToSlowEaseIn = cubicBezier(0.18, 1.0, 0.04, 1.0);
