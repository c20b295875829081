/*
 * Pins down what `motionLeft` answers for a computed style: null at rest, otherwise the property
 * and its value as text. Each case lays its overrides on a resting style, so one property alone
 * decides the result.
 */
import { describe, expect, it } from 'vitest';
import { motionLeft, type MotionStyle } from './settle_probe';

/**
 * Must itself yield null, as the first case checks.
 */
const still: MotionStyle = {
  clipPath: 'none',
  transform: 'none',
  translate: 'none',
  scale: 'none',
  rotate: 'none',
  opacity: '1',
};

describe('motionLeft', () => {
  // The 0.999 scale is off by 0.001, far above the 1e-6 tolerance for matrices, so it still counts
  // as motion.
  it.each([
    ['nothing set', {}, null],
    ['an identity matrix', { transform: 'matrix(1, 0, 0, 1, 0, 0)' }, null],
    ['an identity 3d matrix', { transform: 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)' }, null],
    ['the reveal circle', { clipPath: 'circle(250px at 100% 0px)' }, 'clip-path circle(250px at 100% 0px)'],
    ['a slide part-way', { transform: 'matrix(1, 0, 0, 1, 0, 120)' }, 'transform matrix(1, 0, 0, 1, 0, 120)'],
    [
      'a 3d slide part-way',
      { transform: 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -117, 0, 0, 1)' },
      'transform matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -117, 0, 0, 1)',
    ],
    [
      'a scale a hair off one',
      { transform: 'matrix(0.999, 0, 0, 0.999, 0, 0)' },
      'transform matrix(0.999, 0, 0, 0.999, 0, 0)',
    ],
    ['the translate property', { translate: '0px 40px' }, 'translate 0px 40px'],
    ['a fade not yet over', { opacity: '0.98' }, 'opacity 0.98'],
  ])('%s', (_, style, expected) => {
    expect(motionLeft({ ...still, ...style })).toBe(expected);
  });
});
