/*
 * Follows a keyword from the manual's search button to its hits and on to a building page, then
 * checks the layout of the hit rows. Both tests open the search from the manual with a stored
 * session, and `searchFor` works only once that page shows its field.
 */
import { test, expect, storeSession } from './fixtures';
import { expectApart, expectOnScreen, expectRowsApart } from './pages/layout';
import { ManualScreen, openProductManual } from './pages/product_manual_pages';
import { standingStill } from './pages/touch';
import type { Page } from '@playwright/test';

async function searchFor(page: Page, keyword: string) {
  const field = page.getByPlaceholder('请输入你想搜索的关键字');
  await field.fill(keyword);
  // Filling the field is not relied on to search; Enter submits the keyword.
  await field.press('Enter');
}

test.describe('the product manual search', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
  });

  test('a building hit offers the matching buildings, opens the chosen one, and its search button goes back', async ({
    page,
  }) => {
    const manual = await openProductManual(page);
    await manual.root.getByRole('button', { name: '搜索' }).tap();
    await searchFor(page, '2栋外立面');
    const search = page.locator('[data-route="/searchProductManual"]');
    await search.getByRole('button', { name: '选择单幢/单户' }).tap();
    const picker = page.getByRole('dialog', { name: '请选择单幢' });
    // Given a list, `toHaveText` also checks the number of options, so a picker that offered 1栋 or
    // 3栋 as well would fail.
    await expect(picker.getByRole('option')).toHaveText(['2栋']);
    await picker.getByRole('button', { name: '确定' }).tap();

    const building = new ManualScreen(page, '/buildingInfo');
    await expect(building.title).toHaveText('溪棠府一期2栋1单元');
    await expect(building.tab('楼栋介绍')).toHaveAttribute('aria-selected', 'true');
    await building.root.getByRole('button', { name: '搜索' }).tap();
    // The building page is gone and a single search page remains with its hit still listed, so the
    // button went back instead of opening a second search.
    await expect(page.locator('[data-route="/buildingInfo"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/searchProductManual"]')).toHaveCount(1);
    await expect(search.getByRole('button', { name: '楼栋介绍' })).toBeVisible();
  });

  test('hit rows keep their text and button apart on the screen', { tag: '@tablet' }, async ({ page }) => {
    const manual = await openProductManual(page);
    await manual.root.getByRole('button', { name: '搜索' }).tap();
    await searchFor(page, '户型');
    const search = page.locator('[data-route="/searchProductManual"]');
    // The anchors matter: without them, a longer button name that contains one of these texts
    // would be counted too.
    const texts = search.getByRole('button', { name: /^(户型介绍|A1户型|B2户型)$/ });
    await expect(texts).toHaveCount(3);
    await standingStill(texts.first());
    await expectRowsApart(texts);
    const buttons = search.getByRole('button', { name: /^选择/ });
    await expectApart(texts.first(), buttons.first());
    await expectOnScreen(buttons.first());
  });
});
