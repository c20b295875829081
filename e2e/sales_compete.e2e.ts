/*
 * Takes the sales pages through their flows: competitor cards, the side-by-side comparison with
 * its two tabs, and the folders of sales talk with their viewers. Two helpers share the way in,
 * and the second builds on the first to reach an open comparison. The phone group covers swipes,
 * tab changes and slow or failed apartment reads, while the tablet group checks that rows and
 * cards do not overlap. Faults are set before the comparison opens, because that is when the
 * competitor's apartments are read.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openFromMenu } from './pages/menu_road';
import { expectRowsApart } from './pages/layout';
import { GalleryScreen } from './pages/media_pages';
import {
  ComparisonScreen,
  CompeteInfoScreen,
  CompeteListScreen,
  SaleHomeScreen,
  ToolScreens,
} from './pages/sales_compete_pages';
import { toast, watchToasts } from './pages/screen';
import { pointIn, standingStill, swipe } from './pages/touch';

/**
 * Waits on the tools heading rather than on one tile, so the same entry serves tests that go on to
 * different tiles.
 */
async function openSaleHome(page: Page, standIn: StandIn): Promise<SaleHomeScreen> {
  const home = new SaleHomeScreen(page);
  await openFromMenu(page, await standIn.login(), '竞品分析', home.root.getByRole('heading', { name: '营销工具' }));
  return home;
}

/**
 * Goes by the card of 东湖壹号, so the comparison starts with that competitor chosen. The wait for one
 * of its rows means that the table is filled when callers begin to swipe or measure.
 */
async function openComparison(page: Page, standIn: StandIn): Promise<ComparisonScreen> {
  const home = await openSaleHome(page, standIn);
  await home.tile('比房手册').tap();
  await new CompeteListScreen(page).card('东湖壹号').tap();
  const info = new CompeteInfoScreen(page);
  await info.compare.tap();
  const comparison = new ComparisonScreen(page);
  await expect(comparison.row('基础信息', '容积率')).toBeVisible();
  return comparison;
}

test.describe('phone', () => {
  // Runs on a mobile device at most 500 px wide: 390 passes, 800 is skipped. An unset viewport
  // counts as 0 and leaves the decision to `isMobile`.
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) > 500, 'the flows run on the phone');

  test('"营销工具": the competitor cards, the four tabs, a rendering in the gallery and "详情PK" side by side', async ({
    page,
    standIn,
  }) => {
    const home = await openSaleHome(page, standIn);
    for (const name of ['比房手册', '营销说辞', '答客问']) await expect(home.tile(name)).toBeVisible();

    await home.tile('比房手册').tap();
    const list = new CompeteListScreen(page);
    await expect(list.cards).toHaveCount(3);
    // Checked after the three cards are there. On a list still loading, an absence would pass
    // without proving anything.
    await expect(list.card('溪棠府')).toHaveCount(0);
    await expect(list.card('东湖壹号')).toContainText('东湖大道188号');
    await expect(list.card('东湖壹号')).toContainText('28000元/㎡');

    await list.card('东湖壹号').tap();
    const info = new CompeteInfoScreen(page);
    for (const name of ['基本信息', '周边配套', '效果图', '户型图']) await expect(info.tab(name)).toBeVisible();
    const basics = info.panel('基本信息');
    await expect(basics.getByRole('row')).toHaveText(['开发商东湖地产', '占地面积56000㎡']);
    // A swipe of the content moves to the next tab as a tap on its title does.
    const from = await pointIn(await standingStill(basics), { fx: 0.8, fy: 0.5 });
    await swipe(page, from, { x: from.x - 250, y: from.y });
    await expect(info.tab('周边配套')).toHaveAttribute('aria-selected', 'true');
    await expect(info.panel('周边配套').getByRole('row').first()).toBeInViewport();
    await info.tab('效果图').tap();
    await info.panel('效果图').getByRole('button', { name: '图片2' }).tap();
    const gallery = new GalleryScreen(page);
    await expect(gallery.root).toContainText('2/3');
    // Pages stay stacked, each with its own back button, so the last one belongs to the page on
    // top.
    await page.getByRole('button', { name: '返回' }).last().tap();

    await info.compare.tap();
    const comparison = new ComparisonScreen(page);
    await expect(comparison.tab('详情PK')).toHaveAttribute('aria-selected', 'true');
    await expect(comparison.body).toContainText('本案');
    // The select's value is the competitor's id, not its name, and it must match the card tapped
    // earlier.
    await expect(comparison.competitor).toHaveValue('sp-east');
    await expect(comparison.rowLabels('基础信息')).toHaveText([
      '容积率',
      '绿化率',
      '车位比',
      '开发商',
      '物业公司',
      '2027',
    ]);
    // Both figures stand in the same row, one for each project, so finding the two there shows
    // that the sides were paired by label.
    await expect(comparison.row('基础信息', '绿化率')).toContainText('35%');
    await expect(comparison.row('基础信息', '绿化率')).toContainText('30%');
    await expect(comparison.row('基础信息', '2027')).toContainText('二期交付');
    await expect(comparison.row('基础信息', '2027')).toContainText('三期交付');
  });

  test('"户型PK" by a drag to the left: its sections, another competitor reloads, scrolling pins the project bar', async ({
    page,
    standIn,
  }) => {
    const comparison = await openComparison(page, standIn);
    const from = await pointIn(await standingStill(comparison.body), { fx: 0.8, fy: 0.7 });
    await swipe(page, from, { x: from.x - 200, y: from.y });
    await expect(comparison.tab('户型PK')).toHaveAttribute('aria-selected', 'true');

    await expect(comparison.body.getByRole('heading', { name: '户型选择' })).toBeVisible();
    // A room's row group also contains the text of its rows, so each pattern is anchored to the
    // start only. Given as an array, the ten rooms must also come in this order and without
    // extras.
    await expect(comparison.table('房间测评').getByRole('rowgroup')).toHaveText(
      ['客厅', '餐厅', '阳台', '主卧', '次卧', '客卧', '书房', '厨房', '主卫', '公卫'].map(
        (room) => new RegExp(`^${room}`),
      ),
    );
    await expect(comparison.room('客厅').getByRole('rowheader')).toHaveText(['面积 (方)', '开间 (m)', '进深 (m)']);
    await expect(comparison.row('基本情况', '得房率')).toContainText('82.6%');

    const competeApartment = comparison.body.getByRole('combobox', { name: '竞品户型' }).first();
    await expect(competeApartment).toHaveValue('east-a');
    await comparison.competitor.selectOption('sp-west');
    // The chosen apartment belongs to the previous competitor, so switching must replace `east-a`
    // with one of the new competitor's.
    await expect(competeApartment).toHaveValue('west-a');
    await expect(comparison.row('基本情况', '建筑面积')).toContainText('160㎡');

    // This competitor has no apartments: a message appears and the room table goes away. Choosing
    // the first competitor again must bring the content back, so the empty state may not stick.
    await comparison.competitor.selectOption('sp-north');
    await expect(toast(page, '暂未上传户型内容')).toBeVisible();
    await expect(comparison.table('房间测评')).toHaveCount(0);
    await comparison.competitor.selectOption('sp-east');
    await expect(competeApartment).toHaveValue('east-a');

    const pinned = page.getByTestId('pinned-project-bar');
    // Establishes that the bar is absent before scrolling, so that its later appearance is due to
    // the swipe.
    await expect(pinned).toHaveCount(0);
    const list = page.getByTestId('apartment-list');
    const start = await pointIn(list, { fx: 0.5, fy: 0.8 });
    await swipe(page, start, { x: start.x, y: start.y - 400 });
    await expect(pinned).toBeVisible();
    await expect(pinned).toContainText('本案');

    // The way back mirrors the first drag: it starts at 20% of the width and moves 200 px to the
    // right.
    const back = await pointIn(comparison.body, { fx: 0.2, fy: 0.5 });
    await swipe(page, back, { x: back.x + 200, y: back.y });
    await expect(comparison.tab('详情PK')).toHaveAttribute('aria-selected', 'true');
  });

  test('a drag to "户型PK" while the competitor’s apartments are on their way opens them once they come', async ({
    page,
    standIn,
  }) => {
    // The second apartment read is the competitor's, asked as the comparison opens; the first is the own project's.
    await standIn.fault({ path: '/api/queryPkHouse', count: 1, every: 2, delayMs: 3_000 });
    const comparison = await openComparison(page, standIn);
    // Watching starts before the drag, since a message shown and gone during the wait would be
    // missed by a look at the end.
    const toasts = await watchToasts(page);
    const from = await pointIn(await standingStill(comparison.body), { fx: 0.8, fy: 0.7 });
    await swipe(page, from, { x: from.x - 200, y: from.y });
    await expect(comparison.tab('户型PK')).toHaveAttribute('aria-selected', 'true');
    await expect(comparison.body.getByRole('combobox', { name: '竞品户型' }).first()).toHaveValue('east-a');
    // Apartments still on their way must not be reported as missing, so no message at all may have
    // appeared.
    expect(await toasts()).toEqual([]);
  });

  test('a failed read of the competitor’s apartments is told at "户型PK" with "重试", which opens them', async ({
    page,
    standIn,
  }) => {
    // The second apartment read is the competitor's, asked as the comparison opens; the first is the own project's.
    await standIn.fault({ path: '/api/queryPkHouse', count: 1, every: 2, status: 500 });
    // The failure stays unseen while the first tab is open, so the helper's wait for the details
    // table still succeeds.
    const comparison = await openComparison(page, standIn);
    await comparison.tab('户型PK').tap();
    const failure = toast(page, '服务器异常（500）');
    await expect(failure).toBeVisible();
    // A failed read must not pass for an empty one: the server error is shown, and the message
    // about missing apartments is not.
    await expect(toast(page, '当前竞品暂未上传户型')).toHaveCount(0);
    await expect(comparison.tab('详情PK')).toHaveAttribute('aria-selected', 'true');
    await failure.getByRole('button', { name: '重试' }).tap();
    // The retry opens the tab by itself, without a second tap on its title. The fault's count of 1
    // is used up, so this read succeeds.
    await expect(comparison.tab('户型PK')).toHaveAttribute('aria-selected', 'true');
    await expect(comparison.body.getByRole('combobox', { name: '竞品户型' }).first()).toHaveValue('east-a');
  });

  test('"营销说辞": folders with their counts; the video, the audio and the document open in their viewers', async ({
    page,
    standIn,
  }) => {
    const home = await openSaleHome(page, standIn);
    await home.tile('营销说辞').tap();
    const tools = new ToolScreens(page);
    await expect(tools.folders).toHaveCount(4);
    await expect(tools.folder('开盘说辞')).toContainText('共2个');
    // An empty folder is still listed, with a count of 0.
    await expect(tools.folder('待上传')).toContainText('共0个');

    // Names match by substring unless `exact` is set. An icon button such as "项目手册.pdf图标" further
    // down contains the title too, and two matches would make the tap fail.
    await tools.folder('视频资料').getByRole('button', { name: '视频资料', exact: true }).tap();
    await expect(tools.file('样板间视频.MP4')).toBeVisible();
    await tools.file('样板间视频.MP4').getByRole('button', { name: '样板间视频.MP4', exact: true }).tap();
    await expect(page.getByLabel('视频', { exact: true })).toBeVisible();
    // Two steps back: the first leaves the viewer, the second the folder, so the next folder can
    // be tapped.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '返回' }).last().tap();

    await tools.folder('讲解录音').getByRole('button', { name: '讲解录音', exact: true }).tap();
    await tools.file('沙盘讲解.mp3').getByRole('button', { name: '沙盘讲解.mp3', exact: true }).tap();
    // Checks for presence instead of visibility, because an audio element without controls takes
    // up no space on the page.
    await expect(page.locator('audio')).toBeAttached();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '返回' }).last().tap();

    await tools.folder('开盘说辞').getByRole('button', { name: '开盘说辞', exact: true }).tap();
    await expect(tools.files).toHaveText([/开盘说辞\.docx/, /项目手册\.pdf/]);
    await tools.file('项目手册.pdf').getByRole('button', { name: '项目手册.pdf图标' }).tap();
    // The frame carries the folder's title, not the file's name, so it is looked up by the former.
    const frame = page.frameLocator('iframe[title="开盘说辞"]');
    await expect(frame.getByRole('heading', { name: '文档预览' })).toBeVisible();
    await expect(frame.locator('#file')).toHaveText(/1700_20240301_/);
  });
});

test.describe('tablet', () => {
  // An unset viewport counts as 0 here and skips the group, as does anything narrower than 700 px.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 700, 'the layout check runs on the tablet');

  test('the competitor cards and the tool rows stand apart', { tag: '@tablet' }, async ({ page, standIn }) => {
    const home = await openSaleHome(page, standIn);
    await home.tile('比房手册').tap();
    const list = new CompeteListScreen(page);
    await expect(list.cards).toHaveCount(3);
    await expectRowsApart(list.cards);
    // Returns to the sales home, since the other tile is on that page.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await home.tile('营销说辞').tap();
    const tools = new ToolScreens(page);
    await expect(tools.folders).toHaveCount(4);
    await expectRowsApart(tools.folders);
    await tools.folder('开盘说辞').getByRole('button', { name: '开盘说辞', exact: true }).tap();
    await expect(tools.files).toHaveCount(2);
    await expectRowsApart(tools.files);
  });

  test('the rows of both comparisons stand apart', { tag: '@tablet' }, async ({ page, standIn }) => {
    const comparison = await openComparison(page, standIn);
    await expectRowsApart(comparison.table('基础信息').getByRole('row'));
    await comparison.tab('户型PK').tap();
    // Waits for the switch to finish, so that the row positions are taken from the second tab's
    // tables and not from the first's.
    await expect(comparison.tab('户型PK')).toHaveAttribute('aria-selected', 'true');
    await expectRowsApart(comparison.table('基本情况').getByRole('row'));
    await expectRowsApart(comparison.room('主卧').getByRole('row'));
  });
});
