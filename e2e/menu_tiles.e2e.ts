import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { CustomFunctionScreen, ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { topPage } from './pages/screen';
import { restartApp, startApp } from './pages/splash_page';

const MANAGER = '13800000001';

/** Logs in as the manager, opens 溪棠府一期 from the drawer and waits for its card. */
async function openCard(page: Page, standIn: StandIn): Promise<ProjectCardScreen> {
  await storeSession(page, await standIn.login(MANAGER));
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const card = new ProjectCardScreen(page);
  await expect(card.tile('自定义功能')).toBeVisible();
  return card;
}

/** Adds every candidate of "/customFunction" to the project's menu and saves it. */
async function addEveryTile(page: Page, card: ProjectCardScreen): Promise<void> {
  await card.tile('自定义功能').tap();
  const menu = new CustomFunctionScreen(page);
  await expect(menu.item('当前功能', '巡检记录')).toBeVisible();
  await menu.edit.tap();
  for (const name of await menu.names('备选功能')) {
    await menu.item('备选功能', name).tap();
    await expect(menu.item('当前功能', name)).toBeVisible();
  }
  await expect(menu.section('备选功能').getByRole('button')).toHaveCount(0);
  await menu.done.tap();
  await expect(menu.root).toBeHidden();
  // The card reads its menu when it is built: start again, as a user reopening the app.
  await restartApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  await expect(card.tile('笔记')).toBeVisible();
}

const topRoute = (page: Page) => page.locator('[data-route]').last();

/** What shows that a tile's page has come, for the pages drawn without an app bar. */
const PAGE_SIGNS: Readonly<Record<string, (top: Locator) => Locator>> = {
  // An empty white page, left by the system back.
  术语词典: (top) => top.locator('div').first(),
  地图选点: (top) => top.getByRole('button', { name: '确定', exact: true }),
  我的周报: (top) => top.getByRole('button', { name: '生成海报', exact: true }),
  我的月报: (top) => top.getByRole('button', { name: '生成海报', exact: true }),
  搜索项目: (top) => top.getByRole('textbox', { name: '搜索项目名称' }),
  // The node page's "非标项" tab as a page of its own.
  非标问题: (top) => top.getByRole('list', { name: '问题' }),
};
const pageSign = (top: Locator, name: string): Locator => PAGE_SIGNS[name]?.(top) ?? top.getByRole('banner').first();

/** The element lies within the viewport (the carousel keeps the page it slid away from laid out beside it). */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

/** System back until the shell is on top again (a page may have a guide or a dialog over it). */
async function backToCard(page: Page): Promise<void> {
  for (let n = 0; n < 4; n += 1) {
    await page.goBack();
    const back = await expect(topRoute(page))
      .toHaveAttribute('data-route', '/navigation', { timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (back) return;
  }
  await expect(topRoute(page)).toHaveAttribute('data-route', '/navigation');
}

// The tiles are opened in four shares, side by side where workers allow, so that no one test opens them all.
const SHARES = 4;

test.describe('every tile the menu offers, added to the project, opens its page, never "页面不存在" nor "页面参数有误"', () => {
  for (let share = 0; share < SHARES; share += 1) {
    test(`share ${share + 1} of ${SHARES}`, async ({ page, standIn }) => {
      // Some pages opened one after another, each left by the system back.
      test.setTimeout(540_000);
      const card = await openCard(page, standIn);
      await addEveryTile(page, card);
      const names = await card.tiles.allTextContents();
      // The pages that no other page opens are on the menu too.
      expect(names).toEqual(
        expect.arrayContaining([
          '图纸',
          '笔记',
          '项目图纸',
          '我的文档',
          '地方规范',
          '项目相册',
          '分类问题',
          '我的周报',
        ]),
      );

      for (const [index, name] of names.entries()) {
        if (index % SHARES !== share) continue;
        await card.tiles.nth(index).tap();
        const top = topRoute(page);
        await expect(top, name).not.toHaveAttribute('data-route', '/navigation');
        await expect(pageSign(top, name), name).toBeVisible();
        await expect(page.getByRole('heading', { name: '页面不存在' }), name).toHaveCount(0);
        await expect(page.getByRole('heading', { name: '页面参数有误' }), name).toHaveCount(0);
        await backToCard(page);
        // A back more than the page needed turns the home from the card to the drawer: open the card again.
        if (!(await inView(page, card.tiles.first()))) await new ProjectDrawer(page).row('溪棠府一期').tap();
        await expect.poll(() => inView(page, card.tiles.first())).toBe(true);
      }
    });
  }
});

test('personal notes from the menu: "笔记" → a personal project → its notes', async ({ page, standIn }) => {
  // Every tile is added first, one tap each, as in the shares above.
  test.setTimeout(270_000);
  const card = await openCard(page, standIn);
  await addEveryTile(page, card);
  await card.tile('笔记').tap();
  const projects = topPage(page, '/projectList').getByRole('list', { name: '项目列表' });
  await projects.getByRole('button', { name: '我的笔记本', exact: true }).tap();
  await expect(topPage(page, '/personalList').getByText('项目名称: 我的笔记本')).toBeVisible();

  // Each back once the last one has shown, as a user presses it: a back sent before the app has answered the last
  // one finds the browser's history without the app's new guard entry and leaves the app.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/projectList');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/navigation');
  await card.tile('图纸').tap();
  await topPage(page, '/projectList')
    .getByRole('list', { name: '项目列表' })
    .getByRole('button', { name: '图纸备份', exact: true })
    .tap();
  await expect(topPage(page, '/personalCadList').getByRole('heading', { name: '我的图纸' })).toBeVisible();
});
