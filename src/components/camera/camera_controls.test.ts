/*
 * Checks the camera page's control arithmetic and labels by calling pure functions with plain
 * numbers, so no camera or DOM is needed. In the exposure and zoom cases null means that nothing
 * is to be sent to the camera.
 */
import type { FlashMode } from '../../platform/camera/camera_types';
import {
  dragZoomScale,
  exposureKnobOffset,
  flashModeLabel,
  focusGroup,
  isFocusTap,
  nextFlashMode,
  steppedExposure,
  switchCameraLabel,
  zoomFor,
} from './camera_controls';

describe('flash modes', () => {
  // A current mode missing from the list, as `auto` is here, starts again at the first mode, and a
  // single mode follows itself.
  it.each([
    { modes: ['off', 'torch'], current: 'off', next: 'torch' },
    { modes: ['off', 'torch'], current: 'torch', next: 'off' },
    { modes: ['off', 'torch'], current: 'auto', next: 'off' },
    { modes: ['torch'], current: 'torch', next: 'torch' },
  ] satisfies { modes: FlashMode[]; current: FlashMode; next: FlashMode }[])(
    '$current in $modes goes to $next',
    ({ modes, current, next }) => expect(nextFlashMode(modes, current)).toBe(next),
  );

  it('fails without any mode left', () => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => nextFlashMode([], 'off')).toThrow('No FlashMode found.');
  });

  it.each([
    ['off', '闪光模式: 关闭'],
    ['auto', '闪光模式: 自动'],
    ['always', '闪光模式: 拍照时闪光'],
    ['torch', '闪光模式: 始终闪光'],
  ] satisfies [FlashMode, string][])('%s reads "%s"', (mode, text) => expect(flashModeLabel(mode)).toBe(text));
});

it.each([
  ['front', '切换至前置摄像头'],
  ['back', '切换至后置摄像头'],
  ['external', '切换至外置摄像头'],
] as const)('the lens switch towards %s reads "%s"', (lens, text) => expect(switchCameraLabel(lens)).toBe(text));

describe('exposure offset', () => {
  const range = { min: -2, max: 2, step: 0.5 };
  // With a step of 0.5, 1.2 is 2.4 steps and rounds to 2, which is 1.0, while 1.3 is 2.6 steps and
  // gives 1.5. From a current 1, the value 1.1 rounds back to 1, so nothing is sent.
  it.each([
    { value: 1.2, current: 0, sent: 1 },
    { value: 1.3, current: 0, sent: 1.5 },
    { value: 1.1, current: 1, sent: null },
    { value: 2.2, current: 0, sent: 2 },
    { value: -2.2, current: 0, sent: -2 },
  ])('a slider value of $value from $current sends $sent', ({ value, current, sent }) =>
    expect(steppedExposure(value, current, range)).toBe(sent),
  );

  // A step of 0 skips the rounding, and a value outside the range is then refused and not clamped
  // to its end.
  it('without a step sends the value itself, inside the range only', () => {
    expect(steppedExposure(0.37, 0, { min: -1, max: 1, step: 0 })).toBe(0.37);
    expect(steppedExposure(1.5, 0, { min: -1, max: 1, step: 0 })).toBeNull();
  });

  it('places the knob at the top for the highest offset and the bottom for the lowest', () => {
    expect(exposureKnobOffset(-2, 2, 2, 160, 20)).toBe(0);
    // The bottom is 100 and not 160 because the travel is the column's height less three knob
    // sizes: 160 - 3 · 20.
    expect(exposureKnobOffset(-2, 2, -2, 160, 20)).toBe(100);
  });
});

describe('zoom', () => {
  const camera = { base: 1, current: 1, min: 1, max: 4 };
  // The zoom is clamped before it is compared: 10 becomes 4, and 0.2 becomes 1, which is already
  // the current zoom and so gives null.
  it.each([
    { scale: 2, zoom: 2 },
    { scale: 10, zoom: 4 },
    { scale: 0.2, zoom: null },
  ])('a pinch of $scale zooms to $zoom', ({ scale, zoom }) => expect(zoomFor(scale, camera)).toBe(zoom));

  it('does nothing on a camera without zoom', () => {
    expect(zoomFor(2, { base: 1, current: 1, min: 1, max: 1 })).toBeNull();
  });

  it('doubles the zoom for a drag up by a fourteenth of the page', () => {
    // Upward movement is negative: 1 - 14 · (-100) / 1400 = 2.
    expect(zoomFor(dragZoomScale(-100, 1400), camera)).toBe(2);
  });
});

describe('focus point', () => {
  // A twelfth of 600 is 50, so taps from 50 to 550 count, while 30 and 570 fall outside.
  it.each([
    { y: 0.05 * 600, taken: false },
    { y: 0.95 * 600, taken: false },
    { y: 300, taken: true },
  ])('a tap at y $y is taken: $taken', ({ y, taken }) => expect(isFocusTap(y, 600)).toBe(taken));

  it('puts the controls left of the mark in the right quarter', () => {
    expect(focusGroup(350, 300, 400, 600).reversed).toBe(true);
    expect(focusGroup(200, 300, 400, 600).reversed).toBe(false);
  });

  it('keeps the group inside the preview near a corner', () => {
    // The mark is 400 / 5 = 80, so the group is 102 by 240. Centred on this tap it would start at
    // (347, 478) and is pushed back to (298, 360), touching both edges.
    const group = focusGroup(398, 598, 400, 600);
    expect(group.left + group.width).toBeLessThanOrEqual(400);
    expect(group.top + group.height).toBeLessThanOrEqual(600);
    expect(focusGroup(1, 1, 400, 600)).toMatchObject({ left: 0, top: 0, mark: 80, width: 102, height: 240 });
  });
});
