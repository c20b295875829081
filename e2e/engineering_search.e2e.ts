/*
 * Searches a node's records by keyword and checks what the results page lists. `openSearch` goes
 * from the node to the search page and waits for the keyword field to have focus; the tests then
 * type and read the rows. The first two run on the phone project, the last on tablet ones.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { EngineeringResultsScreen } from './pages/engineering_result_pages';
import { expectRowsApart } from './pages/layout';
import { openNode } from './pages/node_list_pages';
import { topPage } from './pages/screen';

test.use({ seed: 'nodeRecords' });

async function openSearch(page: Page, standIn: StandIn) {
  const node = await openNode(page, standIn);
  await node.root.getByText('关键字搜索').tap();
  const search = new EngineeringResultsScreen(page, '/engineeringSearch', '搜索结果');
  await expect(search.keyword).toBeFocused();
  return search;
}

test('a keyword finds a check item of the node, and its card opens the item with its record', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  const search = await openSearch(page, standIn);
  // Nothing is asked before a keyword; blanks ask nothing either.
  await search.keyword.pressSequentially('  ');
  await expect(search.root.getByText('暂无数据')).toHaveCount(0);
  // Clears the two blanks, which would otherwise stand in front of the next keyword.
  await search.keyword.fill('');
  await search.keyword.pressSequentially('检查项12');
  await expect(search.item('12')).toBeVisible();
  await expect(search.rows).toHaveCount(2);
  await expect(search.root.getByText('砌体验收')).toBeVisible();
  await search.item('12').tap();
  const detail = topPage(page, '/engineeringStandardItemDetail');
  // Given an array, the assertion also fixes the length: the list must hold exactly one record.
  await expect(detail.getByRole('list', { name: '记录' }).getByRole('listitem')).toContainText(['检查记录12']);
});

test('a keyword that matches nothing says "暂无数据"; a record found is shown with its replies', async ({
  page,
  standIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the flow runs on the phone');
  const search = await openSearch(page, standIn);
  await search.keyword.pressSequentially('没有这样的记录');
  await expect(search.root.getByText('暂无数据')).toBeVisible();
  await search.keyword.fill('');
  await search.keyword.pressSequentially('非标问题6：');
  const record = search.record('非标问题6：');
  await expect(record).toBeVisible();
  await record.getByRole('button', { name: /展开/ }).tap();
  // The pattern takes 整改 plus a single digit and nothing else, so groups with longer names are not
  // counted.
  await expect(record.getByRole('group', { name: /^整改\d$/ })).toHaveCount(2);
  await expect(record.getByRole('button', { name: '重启' })).toBeVisible();
});

test('the results stand apart on a tablet', { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
  test.skip(!testInfo.project.name.includes('tablet'), 'the tablet layout');
  const search = await openSearch(page, standIn);
  await search.keyword.pressSequentially('检查项1');
  // Waiting for a known hit makes sure there are rows to measure before their spacing is checked.
  await expect(search.item('10')).toBeVisible();
  await expectRowsApart(search.rows);
});
