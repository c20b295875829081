/*
 * Checks the pinch arithmetic: halving the spread would give 0.5 but stops at 0.8, and a starting
 * spread of 0 returns the base.
 */
import { pinchedScale } from './pinch_zoom';

it.each([
  { base: 1, from: 100, to: 200, scale: 2 },
  { base: 2, from: 100, to: 300, scale: 6 },
  { base: 1, from: 100, to: 50, scale: 0.8 },
  { base: 1, from: 0, to: 50, scale: 1 },
])('a pinch from $from to $to at $base scales to $scale', ({ base, from, to, scale }) =>
  expect(pinchedScale(base, from, to)).toBe(scale),
);
