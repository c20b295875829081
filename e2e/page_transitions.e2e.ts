/*
 * Checks where taps and focus go while one page slides out over another. Each test installs the
 * page's clock before the app opens, brings up an upper page, pauses the clock and closes that
 * page. Time then advances only by fixed steps, so the exit stands still at a chosen point. The
 * finger is put down at a screen point rather than on a locator, so whichever page is really hit
 * there receives it, and the assertions tell which one it was.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openEngineeringAdd } from './pages/engineering_pages';
import { approvalPages, openProcessStages } from './pages/process_approval_pages';
import { openFromMenu } from './pages/menu_road';
import { topPage, untilSettled } from './pages/screen';
import { Fingers, pointIn, type Point } from './pages/touch';

test('a page sliding out takes no tap, gives up its focus and is not read out; the page below takes taps after', async ({
  page,
  standIn,
}) => {
  // Installed before the app loads, so that the timers the page sets later are the controlled
  // ones.
  await page.clock.install();
  const add = await openEngineeringAdd(page, standIn, '添加日志');
  await add.text.tap();
  await page.keyboard.type('写了一半');
  await expect(add.text).toBeFocused();

  // From here the page's clock moves only as the test says: the exit stops half way.
  await page.clock.pauseAt(Date.now() + 1_000);
  await add.root.getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(150);

  const closing = page.locator('[data-route="/engineeringAdd"]');
  const field = closing.locator('textarea');
  await expect(field).not.toBeFocused();
  // Role queries skip what is hidden from the accessibility tree, while the CSS locator above
  // still finds the textarea. No match here therefore means hidden from readers, not removed.
  await expect(closing.getByRole('textbox', { name: '说明' })).toHaveCount(0);
  // On the part of the field still on the screen.
  const spot = await pointIn(field, { fx: 0.05 });
  // An unknown viewport counts as width 0, which fails the check instead of letting an off-screen
  // spot pass.
  expect(spot.x).toBeLessThan(page.viewportSize()?.width ?? 0);
  const finger = await Fingers.on(page);
  await finger.down(spot);
  await finger.up();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('写了一半');

  // With the 150 ms before, 650 ms have now run since the tap, and the closed page must have left
  // the DOM.
  await page.clock.runFor(500);
  await expect(closing).toHaveCount(0);
  await page.getByRole('button', { name: '添加日志', exact: true }).tap();
  await expect(add.text).toBeVisible();
});

test.describe(
  'a finger put down over a page sliding out reaches the page below, as through an inert page',
  { tag: '@tablet' },
  () => {
    const rows = (page: Page) => topPage(page, '/projectList').getByRole('list', { name: '项目列表' });

    /** The notes of a project opened from the list and left by the browser's back, their exit stopped early. */
    async function halfWayBack(page: Page, standIn: StandIn): Promise<Point> {
      await page.clock.install();
      await openFromMenu(page, await standIn.login(), '笔记', rows(page));
      const row = rows(page).getByRole('button', { name: '我的笔记本', exact: true });
      await row.tap();
      await expect(topPage(page, '/personalList').getByText('我的笔记', { exact: true })).toBeVisible();
      await page.clock.pauseAt(Date.now() + 1_000);
      await page.goBack();
      await page.clock.runFor(60);

      // A spot of the row that the closing page still lies over.
      const closing = page.locator('[data-route="/personalList"] > div');
      // A closing page without a box gives Infinity, so the comparison below fails. With its left
      // edge at 100, a spot at 350 passes: the sliding page still covers it.
      const edge = (await closing.boundingBox())?.x ?? Infinity;
      const spot = await pointIn(row, { fx: 0.9 });
      expect(spot.x).toBeGreaterThan(edge);
      return spot;
    }

    test("a long press opens the row's menu", async ({ page, standIn }) => {
      const spot = await halfWayBack(page, standIn);
      const finger = await Fingers.on(page);
      await finger.down(spot);
      await page.clock.runFor(800);
      // Checked with the finger still down, so the hold alone must have opened the menu, not the
      // release.
      await expect(page.getByRole('dialog', { name: '项目操作' })).toBeVisible();
      await finger.up();
    });

    test('a tap opens the row', async ({ page, standIn }) => {
      const spot = await halfWayBack(page, standIn);
      const finger = await Fingers.on(page);
      await finger.down(spot);
      await finger.up();
      await page.clock.runFor(800);
      await expect(topPage(page, '/personalList').getByText('我的笔记', { exact: true })).toBeVisible();
      // Exactly one such page: the one that slid out is gone and only the newly opened one
      // remains.
      await expect(page.locator('[data-route="/personalList"]')).toHaveCount(1);
    });
  },
);

test.describe('a page sliding out whose field takes the focus late', () => {
  test.use({ seed: 'processApproval' });

  test('leaves the page below in place: a tap begun there as it closes opens what the finger was put on', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    const stages = await openProcessStages(page, standIn);
    const { list, search, export: exporter } = approvalPages(page);
    await stages.getByRole('button', { name: /基础验收/ }).tap();
    await expect(list.getByRole('article', { name: '检查项1', exact: true })).toBeVisible();
    const button = list.getByRole('button', { name: '导出' });
    // The box is compared later, so it must not be measured while the list is still moving.
    await untilSettled(button);
    const before = await button.boundingBox();

    // The search page is closed after its slide in but before its field's focus delay, which ends in its exit.
    await page.clock.pauseAt(Date.now() + 1_000);
    await list.getByRole('button', { name: '搜索' }).tap();
    await expect(search.getByRole('textbox')).toBeAttached();
    await page.clock.runFor(400);
    await search.getByRole('button', { name: '取消' }).tap();
    await page.clock.runFor(150);
    // The exit must still be running here; with the search page already gone, the unchanged box
    // would prove nothing about a late focus.
    await expect(page.locator('[data-route="/processApprovalSearch"]')).toHaveCount(1);
    expect(await button.boundingBox()).toEqual(before);

    const finger = await Fingers.on(page);
    await finger.down(await pointIn(button));
    // The exit ends under the resting finger, so the tap begins with the closing page present and
    // is released after it.
    await page.clock.runFor(500);
    await finger.up();
    await page.clock.resume();
    await expect(exporter.getByRole('button', { name: '钢筋工程' })).toBeVisible();
  });
});
