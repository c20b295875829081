/*
 * Checks what surrounds the module pages: the tabs and their badge, the work-log button, leaving
 * by a double back, the version notice, the home guide, and where pushes and links lead. Pushes
 * and links enter as window events, so a browser can stand in for the phone. Their effect is read
 * from the page on top and from the stored `projectInfo` preference. All tests but the guide's
 * start through `openShell`; the guide's has to clear a preference before the app starts.
 */
import type { Page } from '@playwright/test';
import { test, expect, prefKey, storedPreference, storeSession, type StandIn } from './fixtures';
import { toast, topPage } from './pages/screen';
import { Shell } from './pages/shell';
import { restartApp, startApp } from './pages/splash_page';

/**
 * The payload travels as JSON text under the extras key, and its own `param` is JSON text again,
 * so it is encoded twice. The text is passed as an argument because the callback runs in the page
 * and cannot see variables of the test.
 */
function tapNotification(page: Page, payload: Record<string, unknown>): Promise<void> {
  return page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('xitangbao:push', { detail: { extras: { 'cn.jpush.android.EXTRA': text } } }));
  }, JSON.stringify(payload));
}

function openLink(page: Page, link: string): Promise<void> {
  return page.evaluate((text) => {
    window.dispatchEvent(new CustomEvent('xitangbao:link', { detail: text }));
  }, link);
}

/**
 * Gives null while no project has been stored, so callers can poll until the app has picked one
 * after login.
 */
async function currentProjectId(page: Page): Promise<unknown> {
  const stored = await storedPreference(page, 'projectInfo');
  return stored === null ? null : (JSON.parse(stored) as { id?: unknown }).id;
}

/**
 * Returns once the home tab is visible. The current project may be stored later than that, so
 * tests that depend on it poll for it.
 */
async function openShell(page: Page, standIn: StandIn, phone?: string): Promise<Shell> {
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  const shell = new Shell(page);
  await expect(shell.tab('首页')).toBeVisible();
  return shell;
}

test.describe('the navigation shell', () => {
  test('shows the four tabs, the capped unread badge, and starts a usage period', { tag: '@tablet' }, async ({ page, standIn }) => {
    const shell = await openShell(page, standIn);
    // The messages tab also holds its badge.
    await expect(shell.tabs).toContainText(['首页', '错题库', '消息', '我的']);
    await expect(shell.tab('首页')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.unreadBadge).toHaveText('99');
    await shell.tab('我的').tap();
    await expect(shell.tab('我的')).toHaveAttribute('aria-selected', 'true');
    // Polled, since the shell can be on screen before the back end has stored the period.
    await expect.poll(async () => (await standIn.rows('usage_periods')).length).toBeGreaterThan(0);
  });

  test('shows the work-log button only for a project of a work-log team, with five slots', async ({
    page,
    standIn,
  }) => {
    const shell = await openShell(page, standIn);
    const width = page.viewportSize()?.width ?? 0;
    // Falls back to 0 while the tab has no box, so the poll goes on instead of throwing.
    const slotWidth = async () => (await shell.tab('首页').boundingBox())?.width ?? 0;
    // The newest project, of the work-log team, is current after login.
    await expect.poll(() => currentProjectId(page)).toBe(6);
    await expect(shell.workLogButton).toBeVisible();
    // A precision of 0 allows a difference below half a pixel. On a screen 400 pixels wide, five
    // slots are 80 each and four are 100, so the two layouts cannot be confused.
    await expect.poll(slotWidth).toBeCloseTo(width / 5, 0);
    await shell.workLogButton.tap();
    // The work log opens with the record editor over it.
    await expect(topPage(page, '/engineeringAdd')).toBeVisible();

    // Project 1 is not of a work-log team, so the push is used here to change the current project;
    // the button has to be gone after the back press.
    await tapNotification(page, { isPush: true, path: '/qualityManageList', param: '{"projectId":1}' });
    await expect(topPage(page, '/qualityManageList')).toBeVisible();
    await shell.back();
    await expect(shell.workLogButton).toBeHidden();
    await expect.poll(slotWidth).toBeCloseTo(width / 4, 0);
  });

  test('a single back asks for a second one; a second within a second leaves the app', async ({ page, standIn }) => {
    // Installed before the app loads, so that the app's own timers and time readings run on this
    // clock.
    await page.clock.install();
    const shell = await openShell(page, standIn);
    const leaving: string[] = [];
    page.on('console', (message) => {
      if (message.text() === 'leaving the app') leaving.push(message.text());
    });
    await shell.tab('首页').tap();
    // The clock stands still between the presses, so their distance is what the test says, not the machine's.
    await page.clock.pauseAt(Date.now() + 60_000);
    await shell.back();
    await expect(toast(page, '再按一次退出溪棠堡')).toBeVisible();
    // After 1500 ms the earlier press has expired, so the next one counts as a first press and
    // asks again.
    await page.clock.fastForward(1500);
    await shell.back();
    await expect(toast(page, '再按一次退出溪棠堡')).toBeVisible();
    expect(leaving).toEqual([]);
    // 900 ms is still inside the second, so this press completes the pair.
    await page.clock.fastForward(900);
    await shell.back();
    // The browser keeps a tab the app did not open; the app has asked to leave.
    await expect.poll(() => leaving.length).toBe(1);
    await expect(shell.root).toBeVisible();
  });
});

test.describe('push and link dispatch', () => {
  test("a tapped push makes the record's project current and opens its page", async ({ page, standIn }) => {
    const shell = await openShell(page, standIn);
    // The app chooses a project itself after login. Waiting for that keeps its choice from
    // overwriting the one the push brings.
    await expect.poll(() => currentProjectId(page)).not.toBeNull();
    // Without this the test could pass with a push that changes nothing.
    expect(await currentProjectId(page)).not.toBe(5);
    await tapNotification(page, { isPush: true, path: '/routineInspection', param: '{"projectId":5,"id":3}' });
    await expect(topPage(page, '/routineInspection')).toBeVisible();
    // Read without polling: the project has to be current by the time its page is shown.
    expect(await currentProjectId(page)).toBe(5);
    await shell.back();
    await expect(shell.tab('首页')).toBeVisible();
  });

  test('a link to a member project makes it current', async ({ page, standIn }) => {
    await openShell(page, standIn);
    await expect.poll(() => currentProjectId(page)).not.toBeNull();
    await openLink(page, 'xitangbao://middleskip?projectId=6');
    await expect.poll(() => currentProjectId(page)).toBe(6);
  });

  test('a link to a project the user is not in says so', async ({ page, standIn }) => {
    await openShell(page, standIn, '13800000002');
    await expect.poll(() => currentProjectId(page)).not.toBeNull();
    await openLink(page, 'xitangbao://middleskip?projectId=3');
    await expect(page.getByText('您不是项目成员，如需查看项目，请联系该项目管理员。')).toBeVisible();
    // The refusal must also leave the current project as it was, not just show the message.
    expect(await currentProjectId(page)).not.toBe(3);
  });
});

test.describe('the version check', () => {
  test.describe('with a newer published version', () => {
    test.use({ seed: 'newerVersion' });

    test('covers the shell with the notice until the upgrade is started', async ({ page, standIn }) => {
      const shell = await openShell(page, standIn);
      await expect(shell.upgradeNotice).toBeVisible();
      await expect(shell.upgradeNotice).toContainText('修复若干问题');
      await shell.upgradeButton.tap();
      await expect(shell.upgradeNotice).toBeHidden();
      await expect(toast(page, '后台更新中...')).toBeVisible();
    });
  });

  test('shows nothing while the installed version is the newest', async ({ page, standIn }) => {
    // The wait is registered before the app starts, otherwise a quick answer could be missed.
    const answered = page.waitForResponse('**/api/getAppVersion');
    const shell = await openShell(page, standIn);
    // Before the answer arrives the notice is hidden in any case, so checking earlier would prove
    // nothing.
    await answered;
    await expect(shell.tab('首页')).toBeVisible();
    await expect(shell.upgradeNotice).toBeHidden();
  });
});

test('the home guide is shown once per installation', async ({ page, standIn }) => {
  const session = await standIn.login();
  await storeSession(page, session);
  // Init scripts run on every page load, before the page's own scripts, so this one runs again on
  // the restart. The key is worked out in the test and passed in, since `prefKey` does not exist
  // in the page.
  await page.addInitScript((key) => {
    // A first run after installation: the guide is still due (only once, so a reload keeps what the app wrote).
    if (sessionStorage.getItem('guideReset') === null) {
      sessionStorage.setItem('guideReset', '1');
      localStorage.removeItem(key);
    }
  }, prefKey('FirstInstallationToGuideHome112'));
  await startApp(page);
  const shell = new Shell(page);
  await expect(shell.homeGuide).toBeVisible();
  await shell.homeGuide.tap();
  await expect(shell.homeGuide).toBeHidden();
  // The restart must not overtake the write, or the guide would still be due on the second start.
  await expect.poll(() => storedPreference(page, 'FirstInstallationToGuideHome112')).toBe('true');
  await restartApp(page);
  await expect(shell.tab('首页')).toBeVisible();
  await shell.tab('首页').tap();
  await expect(shell.homeGuide).toBeHidden();
});
