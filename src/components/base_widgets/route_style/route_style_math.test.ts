import { circlePathClip, circlePathRadius } from './circle_path';
import { edgeShadowColors, edgeShadowGradient } from './edge_shadow';

describe('circular reveal clip', () => {
  it.each([
    { t: 0, w: 300, h: 400, r: 0 },
    { t: 0.5, w: 300, h: 400, r: 250 },
    { t: 1, w: 300, h: 400, r: 500 },
    { t: 1, w: 390, h: 844, r: Math.hypot(390, 844) },
  ] satisfies Array<{ t: number; w: number; h: number; r: number }>)(
    'at t=$t on $w×$h has radius $r',
    ({ t, w, h, r }) => {
      expect(circlePathRadius(t, w, h)).toBeCloseTo(r, 9);
    },
  );

  it('is centred on the top-right corner', () => {
    expect(circlePathClip(0.5, 300, 400)).toBe('circle(250px at 100% 0)');
  });
});

describe('edge shadow', () => {
  it.each([
    { t: 1, alphas: [56, 18, 4, 0] },
    { t: 0.5, alphas: [28, 9, 2, 0] },
    { t: 0, alphas: [0, 0, 0, 0] },
  ] satisfies Array<{ t: number; alphas: number[] }>)(
    'at t=$t fades every colour from transparent',
    ({ t, alphas }) => {
      expect(edgeShadowColors(t)).toEqual(alphas.map((a) => `rgba(0, 0, 0, ${a / 255})`));
    },
  );

  it('draws nothing before it starts, then three equal bands outwards from the edge', () => {
    expect(edgeShadowGradient(0)).toBeNull();
    expect(edgeShadowGradient(1)).toBe(
      `linear-gradient(to left, rgba(0, 0, 0, ${56 / 255}) 0.000%, rgba(0, 0, 0, ${18 / 255}) 33.333%, ` +
        `rgba(0, 0, 0, ${4 / 255}) 66.667%, rgba(0, 0, 0, 0) 100.000%)`,
    );
  });
});
