/*
 * Drives the exposure state against a fake controller that logs the calls it gets, with fake
 * timers standing in for the waits of 2 and 5 seconds. Each test builds its own state, acts as the
 * preview or the slider would, and then compares the state's fields with the logged calls.
 */
import { CameraExposure } from './camera_exposure';
import { back, FakeController } from './fake_camera_service';

/**
 * The controller is initialized first, because a tap on an uninitialized camera is ignored. Its
 * value is then replaced with the lock and the point support the test asks for.
 */
async function exposure({ locked = false, supported = true } = {}) {
  const controller = new FakeController(back);
  await controller.initialize();
  controller.value = {
    ...controller.value,
    exposureMode: locked ? 'locked' : 'auto',
    exposurePointSupported: supported,
    focusPointSupported: supported,
  };
  // Tests empty this list in place with `length = 0`, which keeps it the same array the controller
  // goes on logging to.
  const calls = controller.exposureCalls;
  const host = { rebuilds: 0, rebuild: () => void (host.rebuilds += 1), controller: () => controller };
  const state = new CameraExposure(host);
  state.setRange({ min: -2, max: 2, step: 0.5 });
  return { state, host, calls };
}

describe('the exposure controls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap in the preview sets the point, unlocks the exposure, sends the scaled point and drops it 5 s later', async () => {
    const { state, calls } = await exposure({ locked: true });
    // Gives the offset a value other than 0, so that the tap's return to 0 can be seen.
    await state.updateExposureOffset(1);
    calls.length = 0;
    await state.setExposureAndFocusPoint({ x: 100, y: 300 }, 400, 600);
    expect(state.focusPoint).toEqual({ x: 100, y: 300 });
    expect(state.exposureOffset).toBe(0);
    // The order matters: the exposure is unlocked before the points go out. The point is sent as
    // fractions of the preview, 100 / 400 and 300 / 600.
    expect(calls).toEqual(['mode auto', 'exposure 0.25,0.5', 'focus 0.25,0.5']);
    expect(state.focusGroupAt(400, 600)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state.focusPoint).toBeNull();
    expect(state.focusGroupAt(400, 600)).toBeNull();
  });

  // A twelfth of the height of 600 is 50, so both taps lie 10 outside the accepted band.
  it.each([
    { name: 'at the top edge', y: 40 },
    { name: 'at the bottom edge', y: 560 },
  ])('a tap $name sets no point and hides the controls', async ({ y }) => {
    const { state, calls } = await exposure();
    // Makes the controls visible first, so that the tap has something to hide.
    await state.updateExposureOffset(1);
    calls.length = 0;
    await state.setExposureAndFocusPoint({ x: 100, y }, 400, 600);
    expect([state.focusPoint, state.exposureControlsVisible, calls]).toEqual([null, false, []]);
  });

  it('a camera without point support is sent no point', async () => {
    const { state, calls } = await exposure({ supported: false });
    await state.setExposureAndFocusPoint({ x: 100, y: 300 }, 400, 600);
    expect(calls).toEqual([]);
    // The mark is still shown on the preview, as support affects just what is sent.
    expect(state.focusPoint).toEqual({ x: 100, y: 300 });
  });

  it('an offset goes in steps within the range and shows the controls for 2 s', async () => {
    const { state, calls } = await exposure();
    // 0.7 is 1.4 steps of 0.5 and rounds to one step.
    await state.updateExposureOffset(0.7);
    expect(state.exposureOffset).toBe(0.5);
    expect(state.exposureControlsVisible).toBe(true);
    // 3 is a whole number of steps, so rounding down does not bring it under the maximum of 2, and
    // nothing is sent.
    await state.updateExposureOffset(3);
    expect(calls).toEqual(['offset 0.5']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(state.exposureControlsVisible).toBe(false);
  });

  it('the lock keeps the point; unlocking drops it 5 s later; a reset clears point and offset', async () => {
    const { state, calls } = await exposure();
    await state.setExposureAndFocusPoint({ x: 100, y: 300 }, 400, 600);
    await state.switchExposureMode();
    // Twice the point's usual life: locking has cancelled its timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.focusPoint).toEqual({ x: 100, y: 300 });
    await state.switchExposureMode();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state.focusPoint).toBeNull();
    expect(calls.filter((call) => call.startsWith('mode'))).toEqual(['mode locked', 'mode auto']);

    await state.updateExposureOffset(1);
    await state.setExposureAndFocusPoint({ x: 100, y: 300 }, 400, 600);
    state.reset();
    // Runs past the point's 5 seconds to show that nothing brings the old state back after the
    // reset.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([state.focusPoint, state.exposureOffset]).toEqual([null, 0]);
  });
});
