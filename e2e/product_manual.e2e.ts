/*
 * Drives the product manual as a user would: its chapters, the update notice, the shake gesture,
 * and the building, house and table pages reached from it. Each test begins with a stored session,
 * gets a `ManualScreen` from `openProductManual`, and wraps each building or house page it moves
 * on to in a new `ManualScreen` for that page's route. Two tests hold back one back-end answer
 * behind a promise they resolve themselves, so that an in-between state lasts long enough to be
 * checked. Layout tests compare boxes, which are read once, so they first wait for the content to
 * be shown.
 */
import type { Locator } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { expectApart, expectOnScreen, expectRowsApart, expectUncovered } from './pages/layout';
import { ManualScreen, openProductManual, updateNotice } from './pages/product_manual_pages';
import { toast, topPage } from './pages/screen';
import { drag, pointIn, standingStill, swipe } from './pages/touch';

test.describe('the product manual', () => {
  // The session has to be stored before the manual is opened: every test here goes straight to
  // `openProductManual` and none passes through a login form.
  test.beforeEach(async ({ page, standIn }) => {
    await storeSession(page, await standIn.login());
  });

  test(
    'shows picture cards with coloured captions; a drag hides the tool bar, the next page shows it',
    { tag: '@tablet' },
    async ({ page }) => {
      const manual = await openProductManual(page);
      await expect(manual.title).toHaveText('溪棠府一期');
      await expect(manual.tab('项目概况')).toHaveAttribute('aria-selected', 'true');
      const traffic = manual.item('区位交通');
      // Its pictures open the annotated gallery.
      await expect(traffic.getByRole('button', { name: /^图片\d+$/ })).toHaveCount(2);
      // The caption's first run is red, the rest in the main text colour.
      const red = traffic.locator('p span').first();
      await expect(red).toHaveText('距地铁3号线约');
      // `toHaveCSS` compares the computed style, which browsers report in `rgb()` form, so a hex
      // colour would not match here.
      await expect(red).toHaveCSS('color', 'rgb(230, 57, 70)');
      await expectRowsApart(manual.chapter.getByRole('region'));
      // The first heading opens with its margin below the chapter tabs, not scrolled under them.
      const tabs = await manual.root.getByRole('tablist', { name: '章节' }).boundingBox();
      // `boundingBox` reads the layout once and does not retry. The checks above have already
      // waited for this item's text and pictures, so the heading is laid out by now.
      const heading = await traffic.getByText('区位交通', { exact: true }).first().boundingBox();
      // A tab bar at y 50 that is 40 high ends at 90, so the heading must start below 94. A
      // heading at 90 would touch the tabs, and a smaller y would mean that it is scrolled under
      // them.
      expect(heading!.y).toBeGreaterThan(tabs!.y + tabs!.height + 4);

      await expect(manual.toolBar).toBeVisible();
      const from = await pointIn(manual.chapter, { fy: 0.7 });
      // Only y changes, so the gesture is a straight drag upwards: a start at y 600 ends at y 400,
      // and the content scrolls down by following the finger.
      await swipe(page, from, { x: from.x, y: from.y - 200 });
      await expect(manual.showToolBar).toBeVisible();
      // `scrolledAndAtRest` is asked again and again, since one answer could come while the page
      // still glides. The picker below is used only after the movement has ended.
      await expect.poll(() => manual.scrolledAndAtRest()).toBe(true);

      await manual.pick('单幢', ['2栋']);
      const building = new ManualScreen(page, '/buildingInfo');
      await expect(building.title).toHaveText('溪棠府一期2栋1单元');
      // The tool bar was hidden on the overview just before. Finding it visible here shows that
      // the hidden state does not carry over to the next page.
      await expect(building.toolBar).toBeVisible();
    },
  );

  test('a shake opens the dictionary search, a second shake while it is open does nothing', async ({ page }) => {
    const manual = await openProductManual(page);
    await expect(manual.item('区位交通')).toBeVisible();
    // The callback runs in the browser and cannot see this scope, so `x` is handed over as an
    // argument. Only the sideways part varies; z stays at 9.8, about the pull of gravity on a
    // device at rest.
    const shake = (x: number) =>
      page.evaluate(
        (ax) =>
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: ax, y: 0, z: 9.8 } }),
          ),
        x,
      );
    // The two strengths stand on either side of the limit: 5 must not open the dictionary and 30
    // must. A changed limit has to stay between them, or these numbers must move with it.
    await shake(5);
    await expect(page.getByRole('dialog', { name: '词典' })).toHaveCount(0);
    await shake(30);
    await expect(page.getByRole('dialog', { name: '词典' })).toHaveCount(1);
    // Counting the dialogs, instead of asking whether one is visible, is what would reveal a
    // second one stacked on the first.
    await shake(30);
    await expect(page.getByRole('dialog', { name: '词典' })).toHaveCount(1);
  });

  test('the update notice lists the unread notices; a body shows its text and its script never runs', async ({
    page,
  }) => {
    // The notice itself is under test here, so the helper is asked to keep it, which no other test
    // does.
    await openProductManual(page, { keepNotice: true });
    const notice = updateNotice(page);
    const rows = notice.getByRole('list', { name: '更新通知列表' }).getByRole('listitem');
    await expect(rows).toHaveCount(7);
    await expect(rows.first().getByRole('img', { name: '未读' })).toBeVisible();
    await rows.first().getByRole('button').tap();
    await expect(notice.getByText('产品手册已更新：3栋新增户型图')).toBeVisible();
    await notice.getByRole('button', { name: '返回列表' }).tap();
    // Reading the first notice clears its own mark only. The second row is checked right after,
    // because a change that marked the whole list as read would pass the first check alone.
    await expect(rows.first().getByRole('img', { name: '未读' })).toHaveCount(0);
    await expect(rows.nth(1).getByRole('img', { name: '未读' })).toBeVisible();
    // The page global stays undefined as long as nothing sets it. It is read after a notice body
    // has been opened and closed, since a script carried by that body would have had its chance to
    // run by then.
    expect(await page.evaluate(() => (window as { __noticeRan?: boolean }).__noticeRan)).toBeUndefined();
    await notice.getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toHaveCount(0);
  });

  test('the chart chapter: type and house chips, the chart of the last choice only, an empty chip told', async ({
    page,
  }) => {
    // The chart of 1栋103 takes its time; by then another type is chosen.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before this statement ends.
    // That is what makes the `!` on its declaration hold.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/queryPedigreeChartInfo',
      async (route) => {
        // Only the request for 1栋103 waits; other chart requests go on immediately. `fallback`
        // then passes the request on unchanged, so the usual back end still gives the answer and
        // only its timing differs.
        if ((route.request().postDataJSON() as { searchValue?: string }).searchValue === '1栋103') await released;
        await route.fallback();
      },
    );
    const manual = await openProductManual(page);
    await manual.tab('户型图谱').tap();
    const types = manual.chapter.getByRole('tablist', { name: '户型' });
    const houses = manual.chapter.getByRole('group', { name: '户号' });
    // The starting state matters for what follows: type A1 and its first house are chosen without
    // a tap, and both the house chart and the chart of the type are shown.
    await expect(types.getByRole('tab', { name: 'A1', selected: true })).toBeVisible();
    await expect(houses.getByRole('button', { name: '1栋101', pressed: true })).toBeVisible();
    await expect(manual.item('1栋101户型图')).toBeVisible();
    await expect(manual.item('A1户型')).toBeVisible();

    await houses.getByRole('button', { name: '1栋103' }).tap();
    // B2 is tapped while the answer for 1栋103 is still held, so two choices are under way and only
    // the later one may decide what is drawn.
    await types.getByRole('tab', { name: 'B2' }).tap();
    await expect(manual.item('1栋102户型图')).toBeVisible();
    // Released only once the chart of 1栋102 is on the screen, which makes the answer for 1栋103 the
    // last to arrive. A page that drew whatever came in last would now show the wrong house.
    release();
    // A house without data is told in a status message and leaves the present chart in place.
    // Waiting for that message also puts the check that 1栋103 is absent some time after the
    // release, not directly behind it.
    await houses.getByRole('button', { name: '空户号' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '该户型数据为空' })).toBeVisible();
    await expect(manual.item('1栋102户型图')).toBeVisible();
    await expect(manual.item('1栋103户型图')).toHaveCount(0);

    await types.getByRole('tab', { name: '商铺' }).tap();
    // This type has no houses to choose from, so the whole group is gone, not merely empty.
    await expect(houses).toHaveCount(0);
    await expect(manual.item('临街商铺')).toBeVisible();
  });

  test('the file chapter opens a file in its viewer and packs a folder before downloading it', async ({ page }) => {
    // Two viewers, a drag and a held zip step: a long flow that outlasts the usual budget on a busy machine.
    test.slow();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/fileDownloadToZip',
      async (route) => {
        // Without this wait the zip step could finish before the dialog's "压缩中..." is ever seen.
        // The request stays open until the test has read that text.
        await released;
        await route.fallback();
      },
    );
    const manual = await openProductManual(page);
    // The chart comes before the trailing file chapter, whose marker is never shown.
    await expect(manual.root.getByRole('tablist', { name: '章节' }).getByRole('tab')).toHaveText([
      '项目概况',
      '园林景观',
      '交付标准',
      '户型图谱',
      '资料',
    ]);
    await manual.tab('资料').tap();
    const files = manual.chapter.getByRole('list', { name: '销售资料' });
    await expect(files.getByText('2024年第三季度')).toBeVisible();
    // The pattern may match more than one button, and a tap on a locator with several matches
    // throws, hence `first`.
    await files
      .getByRole('button', { name: /楼书\.pdf/ })
      .first()
      .tap();
    // The viewer's content lives in an iframe, which page locators do not search. It is found by
    // the frame's title, the file name, and then by a heading inside it.
    await expect(
      page.frameLocator('iframe[title="楼书.pdf"]').getByRole('heading', { name: '文档预览' }),
    ).toBeVisible();
    // Several pages can hold a "返回" button at the same time. The last one in document order is
    // taken as that of the viewer opened on top.
    await page.getByRole('button', { name: '返回' }).last().tap();

    // The side tool bar lies over the cards' right edge: the user drags it down out of the way.
    await drag(page, manual.toolBar, { dy: 320 });
    const dialog = page.getByRole('dialog', { name: '下载' });
    await files.getByRole('button', { name: '下载价格表' }).tap();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('压缩中...');
    // The order is the point: the dialog is checked while the request is held, then the release
    // lets packing end, and only after that can the saved-file messages appear and the dialog
    // close.
    release();
    await expect(toast(page, '文件保存在：')).toBeVisible();
    await expect(toast(page, '资料.zip')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // The name pattern alone would also match "下载价格表". `expanded: false` narrows it to the
    // folder's own row, and only while that row is still closed.
    await files.getByRole('button', { name: /价格表/, expanded: false }).tap();
    await expect(files.getByRole('group', { name: '价格表' }).getByRole('listitem')).toHaveCount(2);
    // This text was visible when the chapter opened. Its absence now shows that opening one folder
    // closes the one that was open before.
    await expect(files.getByText('2024年第三季度')).toHaveCount(0);
  });

  test(
    'the side tool bar and its handle lie clear of the downloads and of the fourth house of a floor',
    { tag: '@tablet' },
    async ({ page }) => {
      const manual = await openProductManual(page);
      await manual.tab('资料').tap();
      const downloads = manual.chapter.getByRole('list', { name: '销售资料' }).getByRole('button', { name: /^下载/ });
      // Waiting for the second button proves that both downloads exist before their boxes are
      // compared with the tool bar in the loop.
      await expect(downloads.nth(1)).toBeVisible();
      for (const n of [0, 1]) await expectApart(manual.toolBar, downloads.nth(n));

      await manual.pick('单幢', ['3栋']);
      const building = new ManualScreen(page, '/buildingInfo');
      await building.tab('户型表').tap();
      // Rooms 104 and 204 are the fourth houses of two floors. The same pair is checked twice,
      // first against the full tool bar and, after the swipe has hidden it, against the handle
      // that takes its place.
      for (const room of ['104', '204']) await expectApart(building.toolBar, building.houseCell(room));
      const from = await pointIn(building.chapter, { fy: 0.7 });
      await swipe(page, from, { x: from.x, y: from.y - 200 });
      await expect(building.showToolBar).toBeVisible();
      for (const room of ['104', '204']) await expectApart(building.showToolBar, building.houseCell(room));
    },
  );

  test('the storey-height table opens full screen with its remark', { tag: '@tablet' }, async ({ page }) => {
    const manual = await openProductManual(page);
    await manual.chapter.getByRole('button', { name: '查看表格层高说明' }).tap();
    const table = topPage(page, '/tableInfo');
    await expect(table.getByRole('heading', { name: '表格' })).toBeVisible();
    await expect(table.getByRole('cell', { name: '大堂挑高' })).toBeVisible();
    // The whole table stands in its box: the last row's bottom border is not cut off.
    const hidden = await table
      .getByRole('table')
      .first()
      .evaluate((element) => {
        // `scrollHeight` counts the content that does not fit, `clientHeight` only the visible
        // part. A table of 402 px in a box of 400 gives 2 and fails; a table that fits gives 0.
        const box = element.parentElement as HTMLElement;
        return box.scrollHeight - box.clientHeight;
      });
    expect(hidden).toBeLessThanOrEqual(0);
    await expect(table.getByText('备注:    层高为结构层高，含楼板厚度')).toBeVisible();
    // An upright browser window cannot be turned: the page is drawn sideways, every column across the long side.
    const lastColumn = await standingStill(table.getByRole('cell', { name: '备注', exact: true }));
    await expectOnScreen(lastColumn);
    await expectUncovered(lastColumn);
    const bar = table.locator('header').first();
    const title = table.getByRole('heading', { name: '表格' });
    // Across its short side, which is its height however the page is drawn; none while it is not shown.
    const thickness = async (target: Locator) => {
      // The smaller side is the same whichever way the page is drawn: a bar of 390 × 44 and one
      // turned to 44 × 844 both give 44. Rounding absorbs fractions of a pixel between the two
      // layouts.
      const box = await target.boundingBox();
      return box === null ? null : Math.round(Math.min(box.width, box.height));
    };
    const upright = { bar: await thickness(bar), title: await thickness(title) };
    // Without this check a bar that is never shown would pass, because null measured before the
    // turn would equal null measured after it.
    expect(upright.bar).not.toBeNull();
    // A turned window: the bar and its title keep the size an upright screen gives them.
    const size = page.viewportSize();
    if (size === null) throw new Error('no viewport');
    // Width and height change places, as when a device is turned: 390 × 844 becomes 844 × 390. The
    // sizes are polled afterwards because the page needs time to lay itself out again.
    await page.setViewportSize({ width: size.height, height: size.width });
    await expect.poll(() => thickness(bar)).toBe(upright.bar);
    await expect.poll(() => thickness(title)).toBe(upright.title);
    await expectOnScreen(lastColumn);
    // The upright size is restored first, so the way back to the manual is tried in the same
    // window the test began with.
    await page.setViewportSize(size);
    await table.getByRole('button', { name: '返回' }).tap();
    await expect(manual.item('区位交通')).toBeVisible();
  });

  test('buildings and houses: pickers replace pages, the house-type table carries colours', async ({ page }) => {
    const manual = await openProductManual(page);
    await manual.pick('单幢', ['1栋']);
    const first = new ManualScreen(page, '/buildingInfo');
    await expect(first.title).toHaveText('溪棠府一期1栋1单元');
    // Another building replaces this one: back returns to the overview.
    await first.pick('单幢', ['3栋']);
    // `first` and `third` look for the same route, so the title is what tells the buildings apart.
    // This one has no unit in its title, unlike 1栋1单元 before it.
    const third = new ManualScreen(page, '/buildingInfo');
    await expect(third.title).toHaveText('溪棠府一期3栋');
    await third.tab('户型表').tap();
    await expect(third.houseCell('201')).toHaveCSS('background-color', 'rgb(255, 228, 196)');
    await expect(third.houseCell('104')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A house that cannot be viewed still answers the tap, with a message naming the room, and no
    // house page opens. The next tap on 202 goes on from the same table.
    await third.houseCell('104').tap();
    await expect(page.getByRole('status').filter({ hasText: '此房间为104不可查看详情' })).toBeVisible();

    await third.houseCell('202').tap();
    const house = new ManualScreen(page, '/apartmentInfo');
    await expect(house.title).toHaveText('溪棠府一期3栋202');
    await expect(house.root.getByRole('list', { name: '户型信息' }).getByRole('listitem')).toHaveCount(4);

    // "单户" replaces the house page; "单幢" closes it before opening the building.
    await house.pick('单户', ['1栋', '2单元', '201']);
    const other = new ManualScreen(page, '/apartmentInfo');
    await expect(other.title).toHaveText('溪棠府一期1栋2单元201');
    // One house page, not two, proves that the new house took the place of the old one instead of
    // lying on top of it.
    await expect(page.locator('[data-route="/apartmentInfo"]')).toHaveCount(1);
    await other.pick('单幢', ['2栋']);
    await expect(new ManualScreen(page, '/buildingInfo').title).toHaveText('溪棠府一期2栋1单元');
    await expect(page.locator('[data-route="/apartmentInfo"]')).toHaveCount(0);
    // 3栋 took the place of 1栋, so one building page was left. The house page opened over it and
    // was closed again, then 2栋 was added on top, which makes two.
    await expect(page.locator('[data-route="/buildingInfo"]')).toHaveCount(2);
  });
});
