/*
 * Exports are started from the work log, the stage page and a node's tabs, and the produced files
 * are read back to compare their contents. The path is the same each time: an entry page opens an
 * `ExportScreen`, a format and its template are chosen there, and `exportFile` returns the content
 * as lines of cells, from which `column` takes the values under one heading. Comparing that column
 * across formats shows that the format changes the file but not the records in it. The stage page
 * and its export page also share the choice of nodes, which is followed in both directions.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { column } from './export_readers';
import { ExportScreen } from './pages/export_pages';
import { expectRowsApart } from './pages/layout';
import { openNodeFlow, openNodeTabs } from './pages/node_list_pages';
import { longPress } from './pages/touch';
import { openWorkLog } from './pages/work_log_pages';

test.use({ seed: 'checkNodes' });

/** The work log's 导出 sheet with "本人" chosen, confirmed: the export page of the user's own entries. */
async function exportOwnLog(page: Page, standIn: StandIn): Promise<ExportScreen> {
  // The 导出 button is pressed twice in different places: the log's tool opens the sheet, and the
  // sheet's own button confirms it and leads to the export page.
  const log = await openWorkLog(page, standIn);
  await log.tool('导出').tap();
  const sheet = log.sheet('导出');
  await sheet.getByRole('region', { name: '编辑人' }).getByRole('button', { name: '本人', exact: true }).tap();
  await sheet.getByRole('button', { name: '导出', exact: true }).tap();
  return new ExportScreen(page, '/engineeringExport');
}

test('the work log’s own entries go out in each format’s template, here the PPT one picked on its cards', async ({
  page,
  standIn,
}) => {
  const screen = await exportOwnLog(page, standIn);
  await expect(screen.chip('PDF')).toHaveText('工作日志报告');
  await expect(screen.format('PDF')).toBeChecked();

  await screen.chip('PDF').tap();
  const pdf = screen.sheet('选择PDF模板');
  // An array given to `toHaveText` fixes the number and order of the options. The patterns are
  // bound to the start only, so an option may carry further text after its template's name.
  await expect(pdf.getByRole('option')).toHaveText([/^工作日志报告/, /^官方工作日志报告/]);
  await pdf.getByRole('option', { name: '官方工作日志报告' }).tap();
  await pdf.getByRole('button', { name: '确定' }).tap();
  await expect(screen.chip('PDF')).toHaveText('官方工作日志报告');

  await screen.format('WORD').tap();
  await expect(screen.chip('WORD')).toHaveText('工作日志报告');
  await screen.chip('WORD').tap();
  const word = screen.sheet('选择WORD模板');
  // The official template chosen for PDF has not changed WORD's selection, since each format keeps
  // its own. `exact` is needed because "官方工作日志报告" contains the shorter name.
  await expect(word.getByRole('option', { name: '工作日志报告', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await word.getByRole('button', { name: '取消' }).tap();

  await screen.format('EXCEL').tap();
  await screen.chip('EXCEL').tap();
  const excel = screen.sheet('选择EXCEL模板');
  await expect(excel.getByRole('option')).toHaveText([/^工作日志表格/]);
  await excel.getByRole('button', { name: '确定' }).tap();

  await screen.format('PPT').tap();
  await expect(screen.chip('PPT')).toHaveText('工作日志汇报');
  await screen.chip('PPT').tap();
  const ppt = screen.sheet('选择PPT模板');
  // Attached is enough for the third page, as it may lie outside the visible part of the preview.
  // It tells the two templates apart: once the other is tapped there is no page 3, even before the
  // choice is confirmed.
  await expect(ppt.getByRole('img', { name: '第3页' })).toBeAttached();
  await ppt.getByRole('option', { name: '工作日志简报' }).tap();
  await expect(ppt.getByRole('img', { name: '第3页' })).toHaveCount(0);
  await expect(ppt.getByRole('img', { name: '第1页' })).toBeVisible();
  await ppt.getByRole('button', { name: '确定' }).tap();
  await expect(screen.chip('PPT')).toHaveText('工作日志简报');

  const deck = await screen.exportFile();
  // Each line is an array of cells, so a heading that stands alone is an array of one. The second
  // line proves that the confirmed template reached the file.
  expect(deck.lines.slice(0, 2)).toEqual([['工作日志'], ['模板: 工作日志简报']]);
  // 张工's own work log only; 李工's is filtered out.
  expect(column(deck, '问题描述')).toEqual(['钢筋进场复检合格']);
  // Every other format holds the same rows, each opened by its own reader.
  for (const format of ['PDF', 'WORD', 'EXCEL'] as const) {
    await screen.format(format).tap();
    const content = await screen.exportFile();
    expect(column(content, '问题描述')).toEqual(['钢筋进场复检合格']);
    // Only the PDF's content is asked for its page count; the other formats are compared by their
    // column alone.
    if (format === 'PDF') expect(content.pages).toBe(1);
  }
});

test('an export asked for before the log learnt its earliest record still holds the records', async ({
  page,
  standIn,
}) => {
  // Until the earliest time comes, the sheet's start date is the moment the log opened, after every record.
  await standIn.fault({ path: '/api/question/queryEarliestTmCreate', hang: true });
  const screen = await exportOwnLog(page, standIn);
  await expect(screen.chip('PDF')).toHaveText('工作日志报告');
  const content = await screen.exportFile();
  expect(column(content, '问题描述')).toEqual(['钢筋进场复检合格']);
});

test('two nodes chosen on the stage page are exported together, and the choice changed there comes back', async ({
  page,
  standIn,
}) => {
  const { root } = await openNodeFlow(page, standIn);
  const choice = (name: string) => root.getByRole('checkbox', { name: `选择${name}` });
  // The checkboxes are what the long press brings up, so the node's own checkbox is the sign that
  // it has worked.
  await longPress(page, root.getByRole('button', { name: '主体结构验收', exact: true }), choice('主体结构验收'));
  // The finger lifted from the long press ticks nothing.
  await expect(choice('主体结构验收')).not.toBeChecked();
  await choice('主体结构验收').tap();
  await expect(choice('主体结构验收')).toBeChecked();
  await choice('砌体验收').tap();
  await root.getByRole('button', { name: '导出(2)' }).tap();

  const screen = new ExportScreen(page, '/engineeringNodeAcceptanceExport');
  await expect(screen.chip('PDF')).toHaveText('节点验收报告');
  // Coming from "导出(2)", the nodes are already settled and the page offers no choice of content.
  await expect(screen.root.getByRole('region', { name: '选择内容' })).toHaveCount(0);
  await screen.format('WORD').tap();
  const content = await screen.exportFile();
  expect(content.lines.slice(0, 3)).toEqual([['节点验收'], ['模板: 节点验收报告'], ['版式: 竖版']]);
  // The file holds one such line for each exported node. The full comparison would catch a third
  // node as well as a missing one.
  expect(content.lines.filter(([text]) => text.startsWith('节点: '))).toEqual([
    ['节点: 主体结构验收'],
    ['节点: 砌体验收'],
  ]);
  expect(column(content, '问题描述')).toContain('二层梁钢筋间距偏大');
  for (const format of ['PDF', 'EXCEL', 'PPT'] as const) {
    await screen.format(format).tap();
    const other = await screen.exportFile();
    expect(other.lines.filter(([text]) => text.startsWith('节点: '))).toEqual([
      ['节点: 主体结构验收'],
      ['节点: 砌体验收'],
    ]);
    // The WORD file read above is the measure: the other three formats must list the same
    // descriptions in the same order.
    expect(column(other, '问题描述')).toEqual(column(content, '问题描述'));
  }

  // From the app bar every node is offered, the stage page's choice marked; a chip tapped off stays off there.
  await screen.root.getByRole('button', { name: '返回' }).tap();
  // `exact` picks the app bar's button and not the one with a count, whose name also begins with
  // "导出".
  await root.getByRole('button', { name: '导出', exact: true }).tap();
  const all = new ExportScreen(page, '/engineeringNodeAcceptanceExport');
  const chip = (name: string) => all.root.getByRole('region', { name: '选择内容' }).getByRole('button', { name });
  await expect(chip('砌体验收')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('基础验收')).toHaveAttribute('aria-pressed', 'false');
  await chip('砌体验收').tap();
  await all.root.getByRole('button', { name: '返回' }).tap();
  await expect(choice('砌体验收')).not.toBeChecked();
  await expect(choice('主体结构验收')).toBeChecked();
  // Two nodes were ticked and one chip was tapped off on the export page, so the count here is 2 -
  // 1 = 1.
  await expect(root.getByRole('button', { name: '导出(1)' })).toBeVisible();
});

test.describe('on the tablet the export pages keep their rows and chips apart', { tag: '@tablet' }, () => {
  test('the nodes of the flow', async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
    const { root } = await openNodeFlow(page, standIn);
    await root.getByRole('button', { name: '导出', exact: true }).tap();
    const nodes = new ExportScreen(page, '/engineeringNodeAcceptanceExport');
    const chips = nodes.root.getByRole('region', { name: '选择内容' }).getByRole('button');
    // The full number is awaited first, so that the distances are measured on the complete set of
    // chips.
    await expect(chips).toHaveCount(8);
    await expectRowsApart(chips);
    await expectRowsApart(nodes.root.getByRole('radio'));
  });

  test("a node's non-standard records, from its 非标项 tab", async ({ page, standIn }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');
    const tabs = await openNodeTabs(page, standIn);
    await tabs.root.getByRole('tab', { name: '非标项' }).tap();
    await tabs.bar.getByRole('button', { name: '导出', exact: true }).tap();
    const records = new ExportScreen(page, '/engineeringExport');
    // The route is the one the work log's export uses, but the template is the node report's: the
    // page picks its templates by where it was opened from.
    await expect(records.chip('PDF')).toHaveText('节点验收报告');
    await expectRowsApart(records.root.getByRole('radio'));
  });
});
