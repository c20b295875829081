/*
 * Follows the app's start from the first launch to the login page or the shell. Sessions, init
 * scripts, routes and request listeners are put in place before `page.goto`, because they have to
 * act on the start itself. The splash tests vary the answer to `/api/verifyToken`: valid, 401, a
 * refusal in the body, no connection, silence or a 500. Where time matters, the page's clock is
 * replaced, so the test and not the machine decides when a countdown or time-out ends.
 */
import type { Page } from '@playwright/test';
import { test, expect, storedPreference, storeSession } from './fixtures';
import { Guide } from './pages/guide_page';
import { LoginScreen } from './pages/login_page';
import { toast } from './pages/screen';
import { Shell } from './pages/shell';
import { Splash } from './pages/splash_page';

/**
 * The payload is turned into JSON text first and sits as a string inside the event's extras;
 * `param` in the test below is JSON text again within it.
 */
function tapNotification(page: Page, payload: Record<string, unknown>): Promise<void> {
  return page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('xitangbao:push', { detail: { extras: { 'cn.jpush.android.EXTRA': text } } }));
  }, JSON.stringify(payload));
}

/**
 * The browser's notification prompt, still to be asked and held open until `answerNotificationPrompt` answers
 * it, as a user would after reading the card.
 */
async function holdNotificationPrompt(page: Page): Promise<(permission: NotificationPermission) => Promise<void>> {
  // An init script runs before the page's own scripts, so the replacement is in place when the app
  // first looks at `Notification`. The caller must therefore call this before `page.goto`.
  await page.addInitScript(() => {
    let state: NotificationPermission = 'default';
    // Does nothing until a prompt is asked, so an answer given too early is dropped and the
    // permission stays 'default'.
    let answer: (permission: NotificationPermission) => void = () => undefined;
    // A getter and not a fixed value, so the app reads the new state once the prompt is answered.
    Object.defineProperty(Notification, 'permission', { get: () => state });
    Notification.requestPermission = () =>
      new Promise((resolve) => {
        answer = (permission) => {
          // The state changes before the promise resolves, so code waiting on the promise already
          // reads the new permission.
          state = permission;
          resolve(permission);
        };
      });
    Object.defineProperty(window, 'answerNotificationPrompt', {
      // The arrow looks up `answer` at the time of the call; passing `answer` itself would fix the
      // empty function it starts with.
      value: (permission: NotificationPermission) => answer(permission),
    });
  });
  return (permission) =>
    page.evaluate((given) => {
      (window as unknown as { answerNotificationPrompt: (p: NotificationPermission) => void }).answerNotificationPrompt(
        given,
      );
    }, permission);
}

test.describe('first start', () => {
  test('the guide asks for consent first, explains notifications while asking, then leads to the login page', { tag: '@tablet' }, async ({
    page,
  }) => {
    const answerNotificationPrompt = await holdNotificationPrompt(page);
    const guide = new Guide(page);
    await page.goto('/');
    await expect(guide.privacy).toBeVisible();
    await expect(guide.notificationCard).toHaveCount(0);
    await guide.consent();
    await expect(guide.privacy).toBeHidden();
    // The card lies over the top of the screen; its dialog box itself takes no room.
    await expect(guide.notificationCard.getByText('用于向您提供项目任务消息通知功能。')).toBeVisible();
    await answerNotificationPrompt('granted');
    await expect(guide.notificationCard).toHaveCount(0);
    await expect.poll(() => storedPreference(page, 'FirstInstallation')).toBe('true');

    await guide.tapScreen();
    await expect(new LoginScreen(page).forgotPassword).toBeVisible();
  });

  test('refusing consent shows the second prompt; consenting there goes on to the login page', async ({ page }) => {
    const guide = new Guide(page);
    await page.goto('/');
    await guide.privacy.getByRole('button', { name: '不同意', exact: true }).tap();
    const second = page.getByRole('dialog', { name: '温馨提示' });
    await expect(second).toBeVisible();
    // Refusing must leave no mark: the preference is still unset until consent is given in the
    // second prompt.
    await expect.poll(() => storedPreference(page, 'FirstInstallation')).toBeNull();
    await second.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(second).toBeHidden();
    await expect.poll(() => storedPreference(page, 'FirstInstallation')).toBe('true');
    await guide.tapScreen();
    await expect(new LoginScreen(page).forgotPassword).toBeVisible();
  });

  test('a tapped notification replaces the stack with a fresh shell', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    await page.goto('/');
    const shell = new Shell(page);
    // Moving off the first tab makes the change visible: a shell left as it was would still show
    // 消息 selected.
    await shell.tab('消息').tap();
    await expect(shell.tab('消息')).toHaveAttribute('aria-selected', 'true');

    await tapNotification(page, { path: '/examList', param: '{"projectId":1}' });
    await expect(shell.tab('首页')).toHaveAttribute('aria-selected', 'true');
    // Back meets the exit prompt, so no earlier page lies beneath the new shell.
    await shell.back();
    await expect(toast(page, '再按一次退出溪棠堡')).toBeVisible();
    await expect(shell.root).toBeVisible();
  });
});

test.describe('the token check of the splash page', () => {
  test('a valid token opens the shell', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    await page.goto('/');
    await expect(new Splash(page).skip).toBeVisible();
    await expect(new Shell(page).root).toBeVisible();
  });

  test('a token the back end no longer knows leads to the password login', async ({ page, standIn }) => {
    const { user } = await standIn.login();
    await storeSession(page, { token: 'expired-token', user });
    // The countdown stands still, so only the tap acts on the 401 that comes while the splash shows.
    // The installed clock runs until paused: the pause is set ahead of it, as a busy machine may pass its start.
    const start = new Date('2026-03-02T08:00:00');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    // The wait is set up before `goto`; set up afterwards it could miss a fast reply.
    const rejected = page.waitForResponse(
      (reply) => reply.url().endsWith('/api/verifyToken') && reply.status() === 401,
    );
    await page.goto('/');
    await rejected;
    // Had the client acted on it, the dialog's chunk would have been fetched by now.
    await page.waitForLoadState('networkidle');
    const dialog = page.getByRole('dialog').filter({ hasText: '请重新登录' });
    await expect(dialog).toBeHidden();
    await new Splash(page).tap();
    await expect(dialog).toBeVisible();
    // The clock was paused for the splash; it runs again so that timers of the pages that follow
    // can fire.
    await page.clock.resume();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(new LoginScreen(page).forgotPassword).toBeVisible();
  });

  for (const { carrier, expected } of [
    { carrier: false, expected: 'the password login' },
    { carrier: true, expected: 'the one-click login' },
  ]) {
    test(`a token the back end calls invalid leads to ${expected}`, async ({ page, standIn }) => {
      await storeSession(page, await standIn.login());
      // Written before the app's scripts run, so the start already sees the simulated carrier.
      if (carrier) await page.addInitScript(() => localStorage.setItem('xitangbao.simulatedCarrier', 'true'));
      // The refusal here is an ordinary reply with `success: false`, not a 401, so the app must
      // read the body.
      await page.route('**/api/verifyToken', (route) =>
        route.fulfill({ json: { success: false, errorInfo: '登录已过期', result: null } }),
      );
      await page.goto('/');
      if (carrier) {
        await expect(page.getByRole('button', { name: '本机号码一键登录' })).toBeVisible();
        await expect.poll(() => storedPreference(page, 'isLoginAuth')).toBe('true');
      } else {
        await expect(new LoginScreen(page).forgotPassword).toBeVisible();
      }
    });
  }

  test('no answer at all opens the shell with the stored session', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    await page.route('**/api/verifyToken', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(new Shell(page).root).toBeVisible();
  });

  test('a back end that never answers is given 10 s, then the shell opens with the stored session', async ({
    page,
    standIn,
  }) => {
    await storeSession(page, await standIn.login());
    await standIn.fault({ path: '/api/verifyToken', hang: true });
    // The check's time-out is waited for on the page's clock, not the wall's.
    await page.clock.install();
    await page.goto('/');
    await new Splash(page).tap();
    // The request has to be held before the clock moves; otherwise the 10 s could pass before the
    // check and its time-out had begun.
    await expect.poll(() => standIn.held()).toBe(1);
    await page.clock.fastForward('00:10');
    await expect(new Shell(page).root).toBeVisible();
  });

  test('without a stored token the login page follows without asking the back end', async ({ page, standIn }) => {
    const { user } = await standIn.login();
    await storeSession(page, { token: '', user });
    // The listener is attached before `goto`, so a check sent during the start would be caught.
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/verifyToken')) checks.push(request.url());
    });
    await page.goto('/');
    await new Splash(page).tap();
    await expect(new LoginScreen(page).forgotPassword).toBeVisible();
    expect(checks).toEqual([]);
  });

  test('an error reply keeps the splash page; a tap tries again', async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
    // With a count of 1 just the first check is refused, so the later tap can get through.
    await standIn.fault({ path: '/api/verifyToken', status: 500, count: 1 });
    const splash = new Splash(page);
    // The check is sent as the splash appears, so its reply may come before the tap.
    const refused = page.waitForResponse((reply) => reply.url().endsWith('/api/verifyToken') && reply.status() === 500);
    await page.goto('/');
    await expect(splash.skip).toBeVisible();
    await refused;
    await splash.tap();
    await expect(splash.skip).toBeVisible();
    await expect(new Shell(page).notFound).toBeHidden();

    // One check runs at a time, and a tap that comes while the refused reply is still being read gets a check of its
    // own after it: the next tap opens the shell.
    await splash.tap();
    await expect(new Shell(page).root).toBeVisible();
  });
});
