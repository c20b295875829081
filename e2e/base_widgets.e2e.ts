/*
 * Opens the widget gallery afresh in each test and works one widget by touch, the way a user's
 * finger would. Most tests follow one path: tap an opener, act inside the dialog or sheet, then
 * check that it is gone and that the gallery shows the choice it handed back. The expected texts
 * belong to the gallery's own sample data, so a change there has to be matched here.
 */
import { test, expect } from './fixtures';
import { WidgetGalleryPage } from './pages/widget_gallery_page';

test.describe('base widgets by touch', () => {
  test('a message dialog closes from its buttons and reports the choice', { tag: '@tablet' }, async ({ page }) => {
    const gallery = new WidgetGalleryPage(page);
    await gallery.open();
    await gallery.opener('打开对话框').tap();
    const dialog = gallery.dialog('确定删除此记录？');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(gallery.result('对话框：确定')).toBeVisible();
  });

  test('a bottom sheet slides up and closes from "确定"', async ({ page }) => {
    const gallery = new WidgetGalleryPage(page);
    await gallery.open();
    await gallery.opener('打开底部弹窗').tap();
    const sheet = gallery.dialog('筛选');
    await expect(sheet.getByText('筛选条件')).toBeVisible();
    // It rests on the bottom edge once it has slid up.
    await expect
      .poll(async () => {
        // A sheet that has no box yet yields null, which differs from the viewport height, so the
        // poll goes on. Rounding absorbs fractional positions.
        const box = await sheet.boundingBox();
        return box && Math.round(box.y + box.height);
      })
      .toBe(page.viewportSize()?.height);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(gallery.result('底部弹窗：确定')).toBeVisible();
  });

  test('linked wheels follow a drag of the first wheel and hand over both choices', async ({ page }) => {
    const gallery = new WidgetGalleryPage(page);
    await gallery.open();
    await gallery.opener('打开选项选择器').tap();
    const dialog = gallery.dialog('请选择单元');
    const first = dialog.getByRole('listbox', { name: '第1列' });
    const second = dialog.getByRole('listbox', { name: '第2列' });
    await expect(second.getByRole('option')).toHaveText(['1单元', '2单元', '3单元']);

    // The second wheel is moved off its first entry beforehand; otherwise its return to 1单元 after
    // the drag could not be told from never having moved.
    await second.getByRole('option', { name: '3单元' }).tap();
    await expect(second.getByRole('option', { selected: true })).toHaveText('3单元');
    // Two entries (2 × 28 px) up, however fast, end on the last one: 3栋.
    await gallery.drag(first, -60);
    await expect(first.getByRole('option', { selected: true })).toHaveText('3栋');
    // 3栋 has two units where the first building had three, so the old choice 3单元 no longer exists
    // and the wheel starts again at 1单元.
    await expect(second.getByRole('option')).toHaveText(['1单元', '2单元']);
    await expect(second.getByRole('option', { selected: true })).toHaveText('1单元');

    await second.getByRole('option', { name: '2单元' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(gallery.result('选择器：3栋 2单元')).toBeVisible();
  });

  test('a tap outside the picker leaves it open, and "取消" closes it without a choice', async ({ page }) => {
    const gallery = new WidgetGalleryPage(page);
    await gallery.open();
    await gallery.opener('打开选项选择器').tap();
    const dialog = gallery.dialog('请选择单元');
    await expect(dialog).toBeVisible();
    // The point lies near the screen's top left corner, outside the picker.
    await page.touchscreen.tap(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    // Cancelling hands nothing back, so the gallery still shows its text for no choice.
    await expect(page.getByText('尚未选择')).toBeVisible();
  });

  test('the calendar in a sheet chooses a range by two taps', async ({ page }) => {
    const gallery = new WidgetGalleryPage(page);
    await gallery.open();
    await gallery.opener('打开日历').tap();
    const sheet = gallery.dialog('选择日期');
    // The calendar's month is not fixed by the test, so the grid is found by the form of its name,
    // such as 2024年5月.
    const month = sheet.getByRole('grid', { name: /^\d{4}年\d{1,2}月$/ });
    await expect(month).toBeVisible();
    // The comma in the pattern ends the day number. Days 10 and 20 exist in every month, so the
    // test holds on whatever date it runs.
    await month.getByRole('gridcell', { name: /^10, / }).tap();
    await expect(month.getByRole('gridcell', { selected: true })).toHaveText(['10']);
    await month.getByRole('gridcell', { name: /^20, / }).tap();
    // Only the two ends count as selected, not the days between them.
    await expect(month.getByRole('gridcell', { selected: true })).toHaveText(['10', '20']);
    await expect(sheet.getByText(/^\d{4}-\d{2}-10 至 \d{4}-\d{2}-20$/)).toBeVisible();

    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(/^结果：日历：\d{4}-\d{2}-10 至 \d{4}-\d{2}-20$/)).toBeVisible();
  });

  test('the calendar year grid jumps to another year', async ({ page }) => {
    const gallery = new WidgetGalleryPage(page);
    await gallery.open();
    await gallery.opener('打开日历').tap();
    const sheet = gallery.dialog('选择日期');
    const title = await sheet.getByRole('grid', { name: /^\d{4}年\d{1,2}月$/ }).getAttribute('aria-label');
    // Takes the month out of the grid's name: 2024年5月 gives "5". A name of another form leaves it
    // undefined, and the last check then finds no grid.
    const [, , shownMonth] = /^(\d{4})年(\d{1,2})月$/.exec(title ?? '') ?? [];
    await sheet.getByRole('button', { name: '选择年份' }).tap();
    const years = sheet.getByRole('grid', { name: '选择年份' });
    await years.getByRole('gridcell', { name: '2000', exact: true }).tap();
    // The jump changes the year alone: from 2024年5月 it must land on 2000年5月.
    await expect(sheet.getByRole('grid', { name: `2000年${shownMonth}月` })).toBeVisible();
  });

  test('the search bar hints in the hint grey, and the loading animation keeps its full size', async ({ page }) => {
    const gallery = new WidgetGalleryPage(page);
    await gallery.open();
    await gallery.opener('打开搜索页').tap();
    const field = page.getByRole('textbox', { name: '关键字搜索' });
    await expect(field).toBeVisible();
    // The placeholder is a pseudo-element, so its colour is read through the second argument of
    // getComputedStyle and not from the input's own style.
    expect(await field.evaluate((input) => getComputedStyle(input, '::placeholder').color)).toBe('rgb(180, 180, 180)');

    const indicator = page.getByRole('progressbar', { name: '加载中' });
    await expect(indicator.getByText('正在搜索')).toBeVisible();
    const animation = await indicator.locator('img').evaluate((img) => {
      const { width, height } = img.getBoundingClientRect();
      const style = getComputedStyle(img);
      // The measured box includes the padding: a height of 312 with 12 below the picture leaves
      // 300, the same as the width. Checking both shows that the padding was added and did not
      // squeeze the animation.
      return { width, height, contentHeight: height - Number.parseFloat(style.paddingBottom) };
    });
    // Layout positions are fractional on a scaled screen: sizes are compared to a hundredth of a pixel.
    expect(animation.width).toBeCloseTo(300, 2);
    expect(animation.height).toBeCloseTo(312, 2);
    expect(animation.contentHeight).toBeCloseTo(300, 2);
  });
});
