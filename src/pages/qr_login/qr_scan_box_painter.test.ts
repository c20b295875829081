/*
 * Pins the band's edges at the start, middle and end of a sweep. The length is 0.45 * 294 = 132.3,
 * so halfway the top is 426.3 * 0.5 - 132.3 = 80.85.
 */
import { describe, expect, it } from 'vitest';
import { scanBandGeometry } from './qr_scan_box_painter';

describe('scanBandGeometry', () => {
  it.each([
    { value: 0, top: -132.3, bottom: 0 },
    { value: 0.5, top: 80.85, bottom: 213.15 },
    { value: 1, top: 294, bottom: 426.3 },
  ])('at $value the band runs from $top to $bottom of a 294 box', ({ value, top, bottom }) => {
    const band = scanBandGeometry(294, value);
    expect(band.top).toBeCloseTo(top, 5);
    expect(band.top + band.length).toBeCloseTo(bottom, 5);
  });
});
