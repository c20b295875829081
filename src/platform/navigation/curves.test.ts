/*
 * Checks the Bézier solver against known values of the CSS `ease` curve, then samples two of the
 * route curves for range and order.
 */
import { cubicBezier, fastLinearToSlowEaseIn, linearToEaseOut } from './curves';

describe('cubic Bézier easing', () => {
  // Reference values of the CSS `ease` curve, cubic-bezier(0.25, 0.1, 0.25, 1).
  const ease = cubicBezier(0.25, 0.1, 0.25, 1);
  it.each([
    { t: 0, y: 0 },
    { t: 0.25, y: 0.4085 },
    { t: 0.5, y: 0.8024 },
    { t: 0.75, y: 0.9604 },
    { t: 1, y: 1 },
  ] satisfies Array<{ t: number; y: number }>)('ease($t) ≈ $y', ({ t, y }) => {
    // Three digits means within 0.0005, which suits reference values rounded to four decimals.
    expect(ease(t)).toBeCloseTo(y, 3);
  });

  it('keeps the route curves within 0..1 and rising', () => {
    for (const curve of [linearToEaseOut, fastLinearToSlowEaseIn]) {
      let previous = 0;
      for (let i = 1; i <= 100; i += 1) {
        const y = curve(i / 100);
        // Equal neighbours pass, so a curve may flatten out near its end.
        expect(y).toBeGreaterThanOrEqual(previous);
        expect(y).toBeLessThanOrEqual(1);
        previous = y;
      }
    }
  });
});
