/*
 * Checks that `open` rejects at its first guard when `Worker` is undefined, before any channel or
 * engine exists.
 */
import { createBrowserDriver } from './browser_driver';

it('refuses to open where the browser has no workers instead of keeping data in memory', async () => {
  expect(typeof Worker).toBe('undefined');
  await expect(
    createBrowserDriver().open({ name: 'x.db', version: 1, onCreate: vi.fn(), onUpgrade: vi.fn() }),
  ).rejects.toThrow(/needs web workers/);
});
