/*
 * Runs the haptics wrapper against a browser whose navigator.vibrate is put in place or left out
 * by the test.
 */
import { haptics } from './haptics';

describe('haptics', () => {
  afterEach(() => {
    // The fake sits on the navigator object itself and must be defined as configurable, or this
    // delete would leave it for the test that expects no vibrator.
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('vibrates for the given time where the browser has a vibrator', async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    await haptics.vibrate(120);
    // The duration arrives as a pattern with one entry, not as a bare number.
    expect(vibrate).toHaveBeenCalledWith([120]);
  });

  it('does nothing, without failing, where there is no vibrator', async () => {
    expect('vibrate' in navigator).toBe(false);
    await expect(haptics.vibrate(300)).resolves.toBeUndefined();
    await expect(haptics.tap()).resolves.toBeUndefined();
  });

  it('gives a tap a short tick where the browser has a vibrator', async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    await haptics.tap();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
