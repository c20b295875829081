/*
 * Goes from the project drawer by way of the project card to the procedure guides, opens one of
 * them and then searches their titles. The session is stored before the app starts, so the run
 * begins signed in.
 */
import { test, expect, storeSession } from './fixtures';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { topPage } from './pages/screen';
import { startApp } from './pages/splash_page';

test.describe('the procedure guides', () => {
  test('open from the menu; a guide shows its picture without running its script; the title search finds it', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    await storeSession(page, await standIn.login());
    await startApp(page);
    await new ProjectDrawer(page).row('溪棠府一期').tap();
    await new ProjectCardScreen(page).tile('流程指南').tap();

    const list = topPage(page, '/processGuide');
    const rows = list.getByRole('list', { name: '流程指南列表' }).getByRole('listitem');
    await expect(rows).toHaveText(['钢筋隐蔽工程验收流程', '混凝土浇筑旁站流程', '样板先行确认流程']);
    await rows.first().tap();
    const guide = page.getByRole('img', { name: '验收流程图' });
    await expect(guide).toBeVisible();
    // An image can be visible before it has loaded or when it is broken; its natural width is
    // above 0 only once it is decoded. evaluate does not retry, hence the poll.
    await expect.poll(() => guide.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: '流程指南' }).last()).toBeVisible();
    // The flag stays undefined as long as no script has set it, so this is checked after the guide
    // is fully shown.
    expect(await page.evaluate(() => (window as { __guideScriptRan?: boolean }).__guideScriptRan)).toBeUndefined();

    await page.getByRole('button', { name: '返回' }).last().tap();
    await list.getByText('关键字搜索').tap();
    const search = topPage(page, '/searchGuide');
    await expect(search.getByRole('textbox')).toBeFocused();
    await search.getByRole('textbox').fill('旁站');
    await expect(search.getByRole('listitem')).toHaveText(['混凝土浇筑旁站流程']);
    await search.getByRole('textbox').fill('没有的标题');
    await expect(search.getByText('暂未搜索到', { exact: true })).toBeVisible();
  });
});
