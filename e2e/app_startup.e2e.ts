/*
 * Starts the app in a browser and judges the start by what it leaves behind: preferences read back
 * from storage, and a toast on the screen. Since the start works asynchronously, the tests poll
 * for a stored value or wait for a message before they take the next step. Network loss and app
 * links are played in from outside, through the browser context and a window event.
 */
import { test, expect, prefKey, storedPreference } from './fixtures';

test.describe('start-up', () => {
  test('first start stores the device kind from the screen, and a stored kind is kept', { tag: '@tablet' }, async ({ page }, testInfo) => {
    await page.goto('/');
    const expected = testInfo.project.name === 'tablet' ? 'androidPad' : 'phone';
    await expect.poll(() => storedPreference(page, 'devicePlatform')).toBe(expected);

    // This is the kind the screen would not give: a phone project stores "androidPad", so finding
    // it after the reload tells a kept value from a newly derived one.
    const other = expected === 'phone' ? 'androidPad' : 'phone';
    await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [prefKey('devicePlatform'), other]);
    await page.reload();
    await expect.poll(() => storedPreference(page, 'devicePlatform')).toBe(other);
  });

  test('losing the network shows the connection toast; coming back shows nothing', async ({ page, context }) => {
    await page.goto('/');
    await expect.poll(() => storedPreference(page, 'devicePlatform')).not.toBeNull();
    await context.setOffline(true);
    await expect(page.getByRole('status').filter({ hasText: '连接失败，请检查当前网络状态' })).toBeVisible();
    // The toast of the loss must be gone first, so that one seen after the return could only come
    // from the return.
    await expect(page.getByText('连接失败，请检查当前网络状态')).toBeHidden();
    // The root reports the way back as a debug line; once it is printed the change has been handled.
    const handled = page.waitForEvent('console', (message) => message.text() === 'Wi-Fi网络');
    await context.setOffline(false);
    await handled;
    await expect(page.getByText('连接失败，请检查当前网络状态')).toHaveCount(0);
  });

  test('a network lost while the start is still fetching its listener shows the connection toast', async ({
    page,
    context,
  }) => {
    // The network plugin's own module is held until the device is offline, so the loss comes before it listens.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let fetching!: () => void;
    const pluginFetched = new Promise<void>((resolve) => (fetching = resolve));
    await page.route('**/assets/web-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Several chunks can match the pattern; only the one whose text names the event is held. Its
      // body was fetched while still online, so it can be delivered after the network is cut.
      if (body.includes('networkStatusChange')) {
        fetching();
        await released;
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    await pluginFetched;
    await context.setOffline(true);
    release();
    await expect(page.getByRole('status').filter({ hasText: '连接失败，请检查当前网络状态' })).toBeVisible();
  });

  test('the launch link and later links reach UriLink and are persisted as "uriLink"', async ({ page }) => {
    const launch = 'xitangbao://middleskip?projectId=1';
    await page.goto(`/?link=${encodeURIComponent(launch)}`);
    await expect.poll(() => storedPreference(page, 'uriLink')).toBe(launch);
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('xitangbao:link', { detail: 'xitangbao://later' })));
    await expect.poll(() => storedPreference(page, 'uriLink')).toBe('xitangbao://later');
  });
});
