/*
 * Walks through the product line from the list to a product, its child series and the gallery,
 * then from a search hit to the comparison of two products. beforeEach stores the session, so a
 * test can begin with openModuleTile. The page objects are built per page, and those for product
 * details take a path that tells main and child products apart.
 */
import { test, expect, storeSession } from './fixtures';
import { expectRowsApart } from './pages/layout';
import {
  openModuleTile,
  ProductComparison,
  ProductDetail,
  ProductLineList,
  ProductSearch,
  ProductSelection,
} from './pages/product_line_pages';

test.describe('the product line', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
  });

  test('cards lead to a product, its child series and a picture in the gallery', { tag: '@tablet' }, async ({ page }) => {
    await openModuleTile(page, '产品线');
    const list = new ProductLineList(page);
    const card = list.card('溪棠·雅境系');
    for (const label of ['产品名称:', '产品定位:', '客户定位:', '子系列:'])
      await expect(card.getByText(label, { exact: false })).toBeVisible();
    await expect(card).toContainText('城市改善型高端住区');
    await expectRowsApart(list.cards);

    await card.getByText('二次置业的城市中产家庭').tap();
    const main = new ProductDetail(page, '/productLineMainDetail');
    await expect(main.tab('子系列')).toHaveAttribute('aria-selected', 'true');
    await expect(main.card('雅境·洋房')).toBeVisible();
    await expect(main.card('雅境·叠墅')).toBeVisible();
    await expectRowsApart(main.shownTab.getByRole('listitem'));
    for (const chapter of ['产品理念', '园林景观', '精装细节', '交付标准']) await expect(main.tab(chapter)).toBeVisible();

    await main.card('雅境·叠墅').getByText('叠拼别墅').tap();
    const child = new ProductDetail(page, '/productLineChildDetail');
    await expect(child.tab('产品概述')).toHaveAttribute('aria-selected', 'true');
    await expect(child.entry('雅境·叠墅概述')).toBeVisible();
    // Goes back to the main product, whose locators in main are used again below.
    await child.root.getByRole('button', { name: '返回' }).tap();

    await main.tab('产品理念').tap();
    await main.picture(4).tap();
    // The fourth picture was tapped, so the gallery has to open at it and not at the first of the
    // six.
    await expect(page.getByText('4/6', { exact: true })).toBeVisible();
  });

  test('a search hit opens its chapter, chip and entry; the comparison pairs rows by their names', { tag: '@tablet' }, async ({ page }) => {
    await openModuleTile(page, '产品线');
    await new ProductLineList(page).card('溪棠·雅境系').getByText('二次置业的城市中产家庭').tap();
    const main = new ProductDetail(page, '/productLineMainDetail');
    await main.search.tap();
    const search = new ProductSearch(page);
    await search.field.fill('中央');
    await expect(search.hit(/儿童乐园/)).toBeVisible();
    await expectRowsApart(search.root.getByRole('listitem'));
    // The pattern asks for chapter, chip and entry in this order; the checks below expect the
    // product page to open at these three.
    await search.hit(/园林景观.*中央花园.*儿童乐园/).tap();

    const hit = new ProductDetail(page, '/productLineMainDetail');
    await expect(hit.tab('园林景观')).toHaveAttribute('aria-selected', 'true');
    await expect(hit.chip('中央花园')).toHaveAttribute('aria-selected', 'true');
    await expect(hit.entry('儿童乐园')).toBeInViewport();

    await hit.compare.tap();
    const selection = new ProductSelection(page);
    await expect(selection.series('主系列')).toHaveAttribute('aria-selected', 'true');
    await expect(selection.series('子系列')).toBeVisible();
    await expectRowsApart(page.getByRole('list', { name: '主系列' }).getByRole('listitem'));
    // The product the comparison was started from is ticked already, so one more card is enough to
    // start.
    await expect(selection.card('溪棠·雅境系').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await selection.card('溪棠·云庐系').getByText('首次置业的年轻家庭').tap();
    await selection.start.tap();

    const comparison = new ProductComparison(page);
    await expect(comparison.root.getByRole('heading', { name: '详情PK' }).or(comparison.root.getByText('详情PK'))).toBeVisible();
    // The second product lists its items in another order; each row still pairs the two values of its name.
    const cells = (name: string) => comparison.row(name).locator(':scope > *');
    await expect(cells('产品定位')).toHaveText(['城市改善', '产品定位', '城市首置']);
    await expect(cells('交付标准')).toHaveText(['精装交付', '交付标准', '毛坯交付']);
    await expect(cells('园林面积')).toHaveText(['12000', '园林面积', '8000']);
    await expect(comparison.rows).toHaveCount(6);
    await expectRowsApart(comparison.rows);

    // Turned to landscape, the covers leave room for the table: its first rows stay on screen.
    const portrait = page.viewportSize();
    // Width and height change places, so 800 by 1280 becomes 1280 by 800. viewportSize is null
    // when no fixed size is set, and then there is nothing to turn.
    if (portrait) await page.setViewportSize({ width: portrait.height, height: portrait.width });
    // A ratio of 1 asks for the whole row on screen; by default a sliver would do.
    await expect(comparison.row('产品定位')).toBeInViewport({ ratio: 1 });
  });
});
