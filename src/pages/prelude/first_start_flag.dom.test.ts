/*
 * Checks that an early read of the flag is handed out once, that the first-start callback follows
 * its value, and that a read without an early one goes to the store. Since the early read lives in
 * the module, each test that starts one also takes it.
 */
import { preferences } from '../../platform/preferences';
import { readFirstStartFlag, startReadingFirstStartFlag } from './first_start_flag';

describe('the first-start flag', () => {
  it('hands the early read out once; later reads see what the store holds then', async () => {
    // Read while the store is still empty, so the later write shows up only in the second read.
    startReadingFirstStartFlag();
    await preferences.setBool('FirstInstallation', true);
    expect(await readFirstStartFlag()).toBeNull();
    expect(await readFirstStartFlag()).toBe(true);
  });

  it.each([
    { stored: undefined, told: true },
    { stored: false, told: true },
    { stored: true, told: false },
  ])('stored $stored: tells a first start $told as the early read ends', async ({ stored, told }) => {
    if (stored !== undefined) await preferences.setBool('FirstInstallation', stored);
    const onFirstStart = vi.fn();
    startReadingFirstStartFlag(onFirstStart);
    await readFirstStartFlag();
    expect(onFirstStart).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('tells a first start without waiting for the store, as the browser keeps the flag at hand', async () => {
    const onFirstStart = vi.fn();
    startReadingFirstStartFlag(onFirstStart);
    // One microtask turn is enough for the callback, because the peeked value is already a
    // resolved promise.
    await Promise.resolve();
    expect(onFirstStart).toHaveBeenCalledTimes(1);
    await readFirstStartFlag();
  });

  it('reads the store when nothing was read early', async () => {
    await preferences.setBool('FirstInstallation', false);
    expect(await readFirstStartFlag()).toBe(false);
  });
});
