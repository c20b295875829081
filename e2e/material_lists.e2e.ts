import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ExportScreen } from './pages/export_pages';
import { expectRowsApart } from './pages/layout';
import {
  exportedIds,
  materialPages,
  openMaterialModule,
  swipeUntilVisible,
  type StoredEntry,
} from './pages/material_pages';
import { longPress } from './pages/touch';

// Applies to all the tests below, whose literals, such as 角钢 at 0 of 12 tons, have to match this
// data.
test.use({ seed: 'materials' });

// The browsers run in China's time, as the seed counts its days.
const midnight = () => Math.floor((Date.now() + 8 * 3_600_000) / 86_400_000) * 86_400_000 - 8 * 3_600_000;

/** The filter sheet, whose frame holds its "重置", stands half the screen high once it has slid in. */
async function expectHalfHigh(page: Page, reset: Locator) {
  // Two levels up from the button, so another wrapper around "重置" would make this measure the
  // wrong box.
  const frame = reset.locator('xpath=../..');
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      const box = await frame.boundingBox();
      // The bottom edge tells a finished slide from a running one. With a viewport 800 high, a
      // sheet at y 600 gives [400, 1000] and is polled again; at y 400 it gives [400, 800] and
      // passes. A null box, for a sheet not yet shown, is retried too.
      return box && [Math.round(box.height), Math.round(box.y + box.height)];
    })
    .toEqual([Math.round(height / 2), height]);
}

test("entries by day: menus on today's only, a filter of two chips, and the selected entries exported", { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const module = await openMaterialModule(page, standIn);
  const { sheet } = materialPages(page);
  const entries = await standIn.rows<StoredEntry>('material_records');
  await expect(module.getByRole('heading').first()).toHaveText('今日');
  await expect(module.getByRole('button', { name: '添加进场记录' })).toBeVisible();
  const cards = module.getByTestId('material-record-card');
  await expectRowsApart(cards);
  // The day starts at midnight in China: at 17:00 UTC it is already 01:00 there, so midnight()
  // answers 16:00 UTC and an entry made at 15:59 UTC gets no menu.
  await expect(module.getByRole('button', { name: '更多操作' })).toHaveCount(
    entries.filter((entry) => entry.tmCreate >= midnight()).length,
  );
  // The card after the "昨日" title has no menu.
  const yesterday = module.locator('[data-index]').filter({ has: page.getByRole('heading', { name: '昨日' }) });
  await swipeUntilVisible(page, yesterday);
  // Titles and cards are numbered in one sequence, so a title at index 4 has its first card at 5.
  const index = Number(await yesterday.getAttribute('data-index'));
  const firstOfYesterday = module.locator(`[data-index="${index + 1}"]`);
  // Proves that the next row is a card; without it the zero count below would also pass on a
  // missing row.
  await expect(firstOfYesterday.getByTestId('material-record-card')).toBeVisible();
  await expect(firstOfYesterday.getByRole('button', { name: '更多操作' })).toHaveCount(0);

  await module.getByRole('toolbar', { name: '列表操作' }).getByRole('button', { name: '筛选' }).tap();
  await expectHalfHigh(page, sheet.getByRole('button', { name: '重置' }));
  // The record list's "重置" is outlined in the dark text colour, not the theme blue.
  await expect(sheet.getByRole('button', { name: '重置' })).toHaveCSS('border-top-color', 'rgb(51, 51, 51)');
  await sheet.getByRole('region', { name: '问题状态' }).getByRole('button', { name: '不合格' }).tap();
  await sheet.getByRole('region', { name: '进场时间' }).getByRole('button', { name: '一周内' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  const chips = module.getByRole('region', { name: '筛选条件' }).or(module.getByLabel('筛选条件'));
  // The order is checked as well: "一周内" comes first although "不合格" was tapped first.
  await expect(chips.getByRole('button')).toHaveText(['一周内', '不合格']);
  await chips.getByRole('button', { name: '移除一周内' }).tap();
  await expect(chips.getByRole('button')).toHaveText(['不合格']);
  // Exact, because "不合格" contains "合格" and would otherwise be counted.
  await expect(module.getByText('合格', { exact: true })).toHaveCount(0);

  await longPress(page, cards.first(), module.getByRole('button', { name: '全选' }));
  await module.getByRole('button', { name: '全选' }).tap();
  // Taken from all entries, not just the past week's, since the "一周内" chip was removed above.
  const unqualified = entries.filter((entry) => entry.qualified === 2);
  await expect(module.getByText(`已选择 ${unqualified.length} 项`)).toBeVisible();
  await expect(module.getByRole('button', { name: '取消全选' })).toBeVisible();
  await module.getByRole('toolbar', { name: '列表操作' }).getByRole('button', { name: '导出' }).tap();
  const exporting = new ExportScreen(page, '/materialMobilizationExport');
  await expect(exporting.root.getByText('导出文件格式')).toBeVisible();
  await expect(exporting.root.getByText('进场时间')).toHaveCount(0);
  await exporting.format('EXCEL').tap();
  const ids = exportedIds(await exporting.exportFile());
  // Sorted by number, as the default sort compares text and puts 10 before 9. The file's order is
  // left open, but a missing or repeated id fails.
  expect([...ids].sort((a, b) => a - b)).toEqual(unqualified.map((entry) => entry.id).sort((a, b) => a - b));
});

test("the material list marks delays, filters the others, and a material's detail exports its own entries", { tag: '@tablet' }, async ({
  page,
  standIn,
}) => {
  const module = await openMaterialModule(page, standIn);
  const { sheet, detail } = materialPages(page);
  await module.getByRole('button', { name: '材料清单' }).tap();
  const cards = module.getByTestId('planned-material-card');
  await expect(cards.first()).toBeVisible();
  await expectRowsApart(cards);
  await swipeUntilVisible(page, module.getByRole('button', { name: '角钢' }));
  await expect(module.getByRole('button', { name: '角钢' })).toContainText('延期');
  await expect(module.getByRole('button', { name: '角钢' })).toContainText('0 /12吨');
  await swipeUntilVisible(page, module.getByRole('button', { name: '盘螺' }));
  await expect(module.getByRole('button', { name: '盘螺' })).not.toContainText('延期');

  await module.getByRole('toolbar', { name: '列表操作' }).getByRole('button', { name: '筛选' }).tap();
  await expectHalfHigh(page, sheet.getByRole('button', { name: '重置' }));
  await sheet.getByRole('region', { name: '延期状态' }).getByRole('button', { name: '未延期' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(module.getByLabel('筛选条件').getByRole('button')).toHaveText(['未延期']);
  await expect(module.getByRole('button', { name: '角钢' })).toHaveCount(0);
  // Matches part of a text, so a card reading "未延期" would fail this too.
  await expect(cards.filter({ hasText: '延期' })).toHaveCount(0);

  const entries = await standIn.rows<StoredEntry>('material_records');
  const materials = await standIn.rows<{ id: number; materialName: string }>('planned_materials');
  const panLuo = materials.find((material) => material.materialName === '盘螺');
  // Entries refer to their material by id, so the name is looked up among the planned materials
  // first.
  const own = entries.filter((entry) => entry.materialId === panLuo?.id);
  // The "未延期" filter is still on; 盘螺 stays listed because it is not delayed.
  await swipeUntilVisible(page, module.getByRole('button', { name: '盘螺' }));
  await module.getByRole('button', { name: '盘螺' }).tap();
  await expect(detail.getByText('盘螺', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('material-record-card')).toHaveCount(own.length);
  await expectRowsApart(detail.getByTestId('material-record-card'));
  await detail.getByRole('toolbar', { name: '列表操作' }).getByRole('button', { name: '导出' }).tap();
  const exporting = new ExportScreen(page, '/materialMobilizationExport');
  await expect(exporting.root.getByText('进场时间')).toBeVisible();
  const expected = own.map((entry) => entry.id).sort((a, b) => a - b);
  // Each format holds the material's own entries, opened by its own reader.
  for (const format of ['EXCEL', 'PDF', 'WORD', 'PPT'] as const) {
    // The export screen stays open between rounds, so each tap replaces the format chosen before.
    await exporting.format(format).tap();
    const ids = exportedIds(await exporting.exportFile());
    expect([...ids].sort((a, b) => a - b)).toEqual(expected);
  }
});

test('a member who may only view sees the entries without adding, menus or export', async ({ page, standIn }) => {
  const module = await openMaterialModule(page, standIn, '13800000021');
  const cards = module.getByTestId('material-record-card');
  // Waits for the list first: the zero counts below would pass at once on a page that has not
  // loaded.
  await expect(cards.first()).toBeVisible();
  await expect(module.getByRole('button', { name: '添加进场记录' })).toHaveCount(0);
  await expect(module.getByRole('button', { name: '更多操作' })).toHaveCount(0);
  const bar = module.getByRole('toolbar', { name: '列表操作' });
  // The list must match in full, so this one label also rules out "导出".
  await expect(bar.getByRole('button')).toHaveText(['筛选']);
});
