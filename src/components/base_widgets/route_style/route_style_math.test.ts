/*
 * Checks the pure functions behind the route styles at the start, middle and end of their progress
 * `t`, by the exact CSS text or the numbers in it. Nothing is rendered here.
 */
import { circlePathClip } from './circle_path';
import { edgeShadowColors, edgeShadowGradient } from './edge_shadow';

describe('circular reveal clip', () => {
  // CSS takes a circle's percentage radius of the diagonal over √2: 100 √2 % is the whole diagonal.
  it.each([
    { t: 0, percent: 0 },
    { t: 0.5, percent: 50 * Math.SQRT2 },
    { t: 1, percent: 100 * Math.SQRT2 },
  ] satisfies Array<{ t: number; percent: number }>)(
    'at t=$t reaches $percent % from the top-right corner',
    ({ t, percent }) => {
      const clip = /^circle\(([\d.]+)% at 100% 0\)$/.exec(circlePathClip(t));
      expect(Number(clip?.[1])).toBeCloseTo(percent, 9);
    },
  );
});

describe('edge shadow', () => {
  it.each([
    { t: 1, alphas: [56, 18, 4, 0] },
    { t: 0.5, alphas: [28, 9, 2, 0] },
    { t: 0, alphas: [0, 0, 0, 0] },
  ] satisfies Array<{ t: number; alphas: number[] }>)(
    'at t=$t fades every colour from transparent',
    ({ t, alphas }) => {
      // The alphas are written out of 255 and scale with `t`: 56 at full strength becomes 28 at
      // one half.
      expect(edgeShadowColors(t)).toEqual(alphas.map((a) => `rgba(0, 0, 0, ${a / 255})`));
    },
  );

  it('draws nothing before it starts, then three equal bands outwards from the edge', () => {
    // At 0 there is no gradient at all, rather than one of four transparent colours. At 1, four
    // stops a third apart bound the three bands.
    expect(edgeShadowGradient(0)).toBeNull();
    expect(edgeShadowGradient(1)).toBe(
      `linear-gradient(to left, rgba(0, 0, 0, ${56 / 255}) 0.000%, rgba(0, 0, 0, ${18 / 255}) 33.333%, ` +
        `rgba(0, 0, 0, ${4 / 255}) 66.667%, rgba(0, 0, 0, 0) 100.000%)`,
    );
  });
});
