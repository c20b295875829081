/*
 * Tests the shutter's press handling and the progress ring drawn around it while recording. The
 * shutter cases use fake timers to end a press just before or exactly at the long-press delay. The
 * ring is checked twice: as a pure path function, and as a component whose running flag is
 * switched by rerendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CaptureButton, LONG_PRESS_RECOGNISED_MS } from './capture_button';
import { CameraProgressButton, ringArcPath } from './camera_progress_button';

function shutter(recording = false) {
  const handlers = { onTap: vi.fn(), onLongPress: vi.fn(), onPointerUp: vi.fn(), onPointerMove: vi.fn() };
  render(<CaptureButton expanded={recording} recording={recording} maxRecordingMs={60_000} {...handlers} />);
  return { handlers, button: screen.getByRole('button', { name: '拍照按钮' }) };
}

describe('the shutter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a photo on a short press', () => {
    const { handlers, button } = shutter();
    fireEvent.pointerDown(button);
    // One millisecond short of the delay, so the long-press timer is still pending at the release.
    act(() => vi.advanceTimersByTime(LONG_PRESS_RECOGNISED_MS - 1));
    fireEvent.pointerUp(button);
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
    expect(handlers.onLongPress).not.toHaveBeenCalled();
    // The release is reported after a tap as well, not only after a long press.
    expect(handlers.onPointerUp).toHaveBeenCalledTimes(1);
  });

  it('starts the recording detection on a long press and takes no photo on release', () => {
    const { handlers, button } = shutter();
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(LONG_PRESS_RECOGNISED_MS));
    fireEvent.pointerMove(button, { clientY: 300 });
    fireEvent.pointerUp(button);
    expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
    expect(handlers.onPointerMove).toHaveBeenCalledWith(300);
    expect(handlers.onTap).not.toHaveBeenCalled();
    expect(handlers.onPointerUp).toHaveBeenCalledTimes(1);
  });

  it('shows the ring only while recording', () => {
    shutter(true);
    expect(screen.getByRole('progressbar', { name: '录像进度' })).toHaveAttribute('aria-valuenow', '0');
  });
});

describe('the recording ring', () => {
  it.each([
    { fraction: 0, path: '' },
    { fraction: 0.25, path: 'M 50 2 A 48 48 0 0 1 98 50' },
    { fraction: 0.5, path: 'M 50 2 A 48 48 0 0 1 50 98' },
  ])('at $fraction is "$path"', ({ fraction, path }) => {
    // Trigonometry leaves long decimals, so numbers with a fraction are rounded before comparing.
    // On a 100 px ring the radius is 48 around (50, 50), so a quarter runs from the top (50, 2) to
    // the right edge (98, 50).
    const rounded = ringArcPath(100, fraction).replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n))));
    expect(rounded).toBe(path);
  });

  it('closes the circle at the top when full', () => {
    // SVG drops an arc whose two ends coincide, so the full ring stops at 49.999 and Z closes the
    // gap.
    expect(ringArcPath(100, 1)).toMatch(/^M 50 2 A 48 48 0 1 1 49\.999 2 Z$/);
  });
});

describe('the ring over a recording', () => {
  // Only the frame functions and the performance clock are faked, so advancing time plays the
  // ring's frames.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  const ring = (isRunning: boolean) => (
    <CameraProgressButton
      isRunning={isRunning}
      ringRadius={100}
      ringWidth={2}
      ringColor="#0f0"
      value={0}
      fillDurationMs={60_000}
    />
  );
  const filled = () => Number(screen.getByRole('progressbar', { name: '录像进度' }).getAttribute('aria-valuenow'));

  it('fills over 60 s, stops where it is and goes on from there', () => {
    const { rerender } = render(ring(true));
    act(() => vi.advanceTimersByTime(30_000));
    // Half of 60 s is 50, but the last frame can fall just short of it, so 49 passes too.
    expect(filled()).toBeGreaterThanOrEqual(49);
    expect(filled()).toBeLessThanOrEqual(50);
    rerender(ring(false));
    act(() => vi.advanceTimersByTime(10_000));
    expect(filled()).toBeLessThanOrEqual(50);
    rerender(ring(true));
    // Together with the first 30 s this passes 60 s. A ring that started over would show only
    // about 51.
    act(() => vi.advanceTimersByTime(31_000));
    expect(filled()).toBe(100);
  });
});
