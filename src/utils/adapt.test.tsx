/*
 * Checks the scaling arithmetic, the re-rendering of components that size themselves, and how
 * seldom the window is measured. The tests replace `innerWidth` and `innerHeight` with their own
 * properties and then call `ScreenAdapt.init` or send a `resize` event, since a new value alone
 * notifies nobody. Device kind, screen width and held window size live in module state that
 * outlasts a test, so the shared clean-up and the order of steps matter.
 */
import { act, render, screen } from '@testing-library/react';
import type { DeviceKind } from './adapt';
import { ScreenAdapt, setLayoutDevice, useLandscape, useScreenAdapt } from './adapt';
import { FontSize } from './fontsize';

/**
 * Taken while the module loads, before any test has replaced the properties.
 */
const initialWidth = window.innerWidth;
const initialHeight = window.innerHeight;

/**
 * Defined rather than assigned, and configurable, so that it also replaces the getter without a
 * setter that some tests below install.
 */
function setScreenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

function setScreenHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

afterEach(() => {
  setLayoutDevice('phone');
  setScreenWidth(initialWidth);
  setScreenHeight(initialHeight);
});

describe('ScreenAdapt and FontSize', () => {
  // Worked rows: on a phone 375 wide the ratio is 375 / 750 = 0.5, so `sp_44`, which stands for 42
  // units, gives 21.
  it.each([
    { device: 'phone', screen: 375, label: 'width(750)', measure: () => ScreenAdapt.width(750), result: 375 },
    { device: 'phone', screen: 375, label: 'height(750)', measure: () => ScreenAdapt.height(750), result: 375 },
    { device: 'phone', screen: 375, label: 'sp_28', measure: () => FontSize.sp_28, result: 14 },
    { device: 'phone', screen: 375, label: 'sp_44', measure: () => FontSize.sp_44, result: 21 },
    { device: 'phone', screen: 375, label: 'sp_100', measure: () => FontSize.sp_100, result: 50 },
    { device: 'androidPad', screen: 800, label: 'width(1080)', measure: () => ScreenAdapt.width(1080), result: 800 },
    { device: 'androidPad', screen: 800, label: 'sp_44', measure: () => FontSize.sp_44, result: (42 * 800) / 1080 },
    {
      device: 'iosPad',
      screen: 834,
      label: 'getScaleWidth()',
      // 834 / 1112 = 0.75, the ratio of an upright tablet against a canvas that is wider than
      // high.
      measure: () => ScreenAdapt.getScaleWidth(),
      result: 834 / 1112,
    },
    // Landscape phone: heights follow the wider screen too.
    {
      device: 'phone',
      screen: 1334,
      label: 'height(1334)',
      // The ratio is 1334 / 750, about 1.78, so a height of 1334 units becomes about 2372.7
      // pixels.
      measure: () => ScreenAdapt.height(1334),
      result: (1334 * 1334) / 750,
    },
  ] satisfies { device: DeviceKind; screen: number; label: string; measure: () => number; result: number }[])(
    '$device $screen wide: $label is $result',
    ({ device, screen, measure, result }) => {
      setLayoutDevice(device);
      setScreenWidth(screen);
      // The width of the previous row stays in force until `init` runs again.
      ScreenAdapt.init();
      expect(measure()).toBeCloseTo(result, 9);
    },
  );

  // Only the width is stored by `init`; the canvas is looked up at each call. With the old canvas
  // the result would be 750 × 834 / 1112 = 562.5.
  it('sizes for a new device kind at once, before any sizing component renders again', () => {
    setScreenWidth(834);
    setLayoutDevice('iosPad');
    ScreenAdapt.init();
    setLayoutDevice('phone');
    expect(ScreenAdapt.width(750)).toBeCloseTo(834, 9);
  });
});

/**
 * The hook comes before the measurement because it runs `init`, which refreshes the width that
 * `ScreenAdapt` divides.
 */
function Box() {
  useScreenAdapt();
  return <p>{ScreenAdapt.width(750)}</p>;
}

describe('useScreenAdapt', () => {
  it('re-renders its caller when the width or the device kind changes', () => {
    setScreenWidth(375);
    render(<Box />);
    expect(screen.getByText('375')).toBeInTheDocument();

    act(() => {
      setScreenWidth(390);
      // While `Box` listens, the size is held from the last resize, so without this event it would
      // stay at 375.
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('390')).toBeInTheDocument();

    // No window event is needed here: the device kind has its own listeners. The width stays 390
    // and only the canvas changes, giving about 270.8.
    act(() => setLayoutDevice('androidPad'));
    expect(screen.getByText(String((750 * 390) / 1080))).toBeInTheDocument();
  });
});

/**
 * A component type of its own, so that swapping it for `Box` unmounts one and mounts the other
 * instead of updating in place.
 */
function OtherBox() {
  useScreenAdapt();
  return <p>{`另一个 ${ScreenAdapt.width(750)}`}</p>;
}

describe('the window size', () => {
  it('is not read again when one sizing component gives way to another in one commit', () => {
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return 375;
      },
    });
    const view = render(<Box />);
    // Drops the reads of the first mount; only those of the swap count.
    reads = 0;
    // The last listener leaves and a new one arrives before the queued release runs, so the
    // release finds a listener and keeps the size.
    view.rerender(<OtherBox />);
    expect(screen.getByText('另一个 375')).toBeInTheDocument();
    expect(reads).toBe(0);
  });

  it('is read once for the first sizing component, in its render, not again in its commit; anew in a later task', async () => {
    let width = 375;
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return width;
      },
    });
    const view = render(<Box />);
    // The read made in the render is held until the microtasks run, and the subscription in the
    // commit picks it up.
    expect(reads).toBe(1);
    // Unmounting queues the release as a microtask, which runs before the code after the `await`
    // continues.
    view.unmount();
    // The size is let go once no component listens; a later task reads the window as it is then.
    await Promise.resolve();
    // Changed without a `resize` event, so 390 can only appear if the window is read afresh.
    width = 390;
    render(<Box />);
    expect(screen.getByText('390')).toBeInTheDocument();
  });
});

function Orientation() {
  return <p>{useLandscape() ? '横屏' : '竖屏'}</p>;
}

describe('useLandscape', () => {
  it('follows the window across a turn, a square window counting as upright', () => {
    setScreenWidth(390);
    setScreenHeight(844);
    render(<Orientation />);
    expect(screen.getByText('竖屏')).toBeInTheDocument();

    // Both sides are set before the single event, because the handler reads width and height
    // together.
    act(() => {
      setScreenWidth(844);
      setScreenHeight(390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('横屏')).toBeInTheDocument();

    act(() => {
      // The width is still 844, so the window is now 844 by 844, and the strict `width > height`
      // is false.
      setScreenHeight(844);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('竖屏')).toBeInTheDocument();
  });
});
