import type { TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { EngineeringAddScreen, RepairScreen } from './pages/engineering_pages';
import { expectRowsApart } from './pages/layout';
import { openNode, openNodeTabs } from './pages/node_list_pages';

test.use({ seed: 'nodeRecords' });

/**
 * The fields of an `engineering_questions` row as the tests read it. `ciId` ties a row to its
 * check item, such as '103-ci-1' for item 1, and may be null. The type is not checked at run time,
 * so a renamed column shows up only as a failed comparison.
 */
interface StoredRecord {
  id: string;
  ciId: string | null;
  rsStatus: number;
  creatorId: number;
  isDel: number;
}

/**
 * Must be called inside a running test, before its first step: `test.skip` with a true condition
 * ends the test there and reports it as skipped.
 */
const phoneOnly = (testInfo: TestInfo) => test.skip(testInfo.project.name !== 'phone', 'the flows run on the phone');
const tabletOnly = (testInfo: TestInfo) => test.skip(testInfo.project.name !== 'tablet', 'a layout check of the tablet');

test.describe('on the phone', () => {
  test("a node's items show their results and records, then the questions; 合格 records a pass", async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const list = await openNode(page, standIn);
    await expect(list.item('1')).toBeVisible();
    await expect(list.item('2').getByText('1条记录')).toBeVisible();
    // `exact` and `first` do different work: the first refuses longer texts that contain 不合格, the
    // second avoids the error Playwright raises when an action or check finds several matches.
    await expect(list.item('3').getByText('不合格', { exact: true }).first()).toBeVisible();
    await expect(list.item('4').getByText('合格-问题已闭合')).toBeVisible();
    await expect(list.item('5').getByText('无此项', { exact: true }).first()).toBeVisible();

    // Item 1 has no record yet: its check bar, then "合格".
    await list.item('1').tap();
    // Names match by substring unless `exact` is set, and 合格 is also part of 不合格, the button in
    // the same group.
    await list.root.getByRole('group', { name: '检查结果' }).getByRole('button', { name: '合格', exact: true }).tap();
    const add = new EngineeringAddScreen(page);
    await expect(add.root.getByRole('heading', { name: '检查合格' })).toBeVisible();
    await add.submit.tap();
    await expect(add.root).toHaveCount(0);
    await expect(list.item('1').getByText('1条记录')).toBeVisible();
    // The expected array has one element, so this holds only when item 1 has exactly one row and
    // that row is a pass (`rsStatus` 1). The rows are read afresh on each poll.
    await expect
      .poll(async () =>
        (await standIn.rows<StoredRecord>('engineering_questions')).filter((r) => r.ciId === '103-ci-1'),
      )
      .toEqual([expect.objectContaining({ rsStatus: 1 })]);

    // "新增记录" under an item with records offers the pass and the fail for that item.
    await list
      .item('3')
      .getByRole('button', { name: /新增记录/ })
      .tap();
    // The heading tells which way the add screen was opened: 检查合格 after a pass, 创建问题 after a fail.
    // `add` can be used again because its locators are looked up anew each time.
    await list.root.getByRole('group', { name: '检查结果' }).getByRole('button', { name: '不合格' }).tap();
    await expect(add.root.getByRole('heading', { name: '创建问题' })).toBeVisible();
  });

  test('无此项 whose reply is lost is stored once and shown after the reload', async ({ page, standIn }, testInfo) => {
    phoneOnly(testInfo);
    await standIn.fault({ path: '/api/question/add', count: 1, dropReply: true });
    const list = await openNode(page, standIn);
    await list.item('1').tap();
    await list.root.getByRole('group', { name: '检查结果' }).getByRole('button', { name: '无此项' }).tap();
    await expect(list.item('1').getByText('无此项', { exact: true }).first()).toBeVisible();
    // Read once, without polling, since the result is already on the screen. The reply was lost
    // after the post, so a client that simply sent it again would leave two rows here and fail the
    // one-element comparison.
    const stored = (await standIn.rows<StoredRecord>('engineering_questions')).filter((r) => r.ciId === '103-ci-1');
    expect(stored).toEqual([expect.objectContaining({ rsStatus: 4 })]);
  });

  test('the filter narrows to failed items of my own, a chip removal reloads, and 重置 always clears', async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const list = await openNode(page, standIn);
    await expect(list.item('1')).toBeVisible();
    await list.bar.getByRole('button', { name: '筛选' }).tap();
    await list.section('检查状态').getByRole('button', { name: '不合格', exact: true }).tap();
    await list.section('编辑人').getByRole('button', { name: '本人' }).tap();
    await list.sheet().getByRole('button', { name: '确定' }).tap();
    await expect(list.chips).toHaveText(['不合格', '本人']);
    // Failed items with an open question (every fifth from the third); 张工 wrote the odd-numbered ones.
    await expect(list.item('3')).toBeVisible();
    // Item 1 drops out because it has not failed. Item 8 (3 + 5) has failed but has an even
    // number, so only 本人 keeps it out; it comes back below once that chip is removed.
    await expect(list.item('1')).toHaveCount(0);
    await expect(list.item('8')).toHaveCount(0);
    // The node's questions follow the items.
    await expect(list.root.getByRole('article').first()).toBeAttached();

    // No 确定 follows: removing the chip alone has to load the list again, with 不合格 still applied.
    await list.root.getByRole('button', { name: '移除本人' }).tap();
    await expect(list.chips).toHaveText(['不合格']);
    await expect(list.item('8')).toBeVisible();

    await list.bar.getByRole('button', { name: '筛选' }).tap();
    // The start, 9 May, lies after the end, 1 May. 重置 has to clear the filter even with the dates
    // in that order, along with the 不合格 chip still set.
    await list.sheet().getByLabel('开始时间').fill('2024-05-09');
    await list.sheet().getByLabel('结束时间').fill('2024-05-01');
    await list.sheet().getByRole('button', { name: '重置' }).tap();
    await expect(list.chips).toHaveCount(0);
    await expect(list.item('1')).toBeVisible();
  });

  test('the 非标项 tab orders by the latest reply with a chip, and its add button opens a non-standard record', async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const list = await openNodeTabs(page, standIn);
    await list.root.getByRole('tab', { name: '非标项' }).tap();
    const first = list.root.getByRole('article').first();
    // The phone's copy is drawn in the default order until the back end's answer replaces it: the newest
    // question, never replied to, is the latest edit.
    const defaultFirst = /^问题 非标问题1：/;
    // The colon at the end of the pattern matters: without it 非标问题10 would pass for 非标问题1.
    await expect(first).toHaveAttribute('aria-label', defaultFirst);
    await list.bar.getByRole('button', { name: '排序' }).tap();
    await page.getByRole('option', { name: '整改时间最近' }).tap();
    await expect(list.chips).toHaveText(['整改时间最近']);
    // The oldest questions got the newest replies.
    await expect(first).toHaveAttribute('aria-label', '问题 非标问题40：现场文明施工');
    await list.root.getByRole('button', { name: '移除整改时间最近' }).tap();
    await expect(list.chips).toHaveCount(0);
    // The same pattern as before the sort, so removing the chip must bring back the default order
    // and not just hide the chip.
    await expect(first).toHaveAttribute('aria-label', defaultFirst);

    // Here the add screen opens as 创建问题 at once, with no choice of pass or fail before it.
    await list.root.getByRole('button', { name: '新增', exact: true }).tap();
    const add = new EngineeringAddScreen(page);
    await expect(add.root.getByRole('heading', { name: '创建问题' })).toBeVisible();
  });

  test('a reply to another’s question, an own reply edited, and an own closed question reopened', async ({
    page,
    standIn,
  }, testInfo) => {
    phoneOnly(testInfo);
    const list = await openNodeTabs(page, standIn);
    await list.root.getByRole('tab', { name: '非标项' }).tap();
    // 李工's open question, answered once by 张工 already: the newest edit, near the top.
    const others = list.question('非标问题40：现场文明施工');
    // `exact` keeps 编辑整改, the tool of a single reply, from matching as well.
    await others.getByRole('button', { name: '整改', exact: true }).tap();
    const repair = new RepairScreen(page, '/engineeringRepairAdd');
    await expect(repair.root.getByRole('heading', { name: '整改结果' })).toBeVisible();
    // The keyboard types into whatever has the focus, so the tap has to come first.
    await repair.text.tap();
    await page.keyboard.type('已按要求整改');
    await repair.submit.tap();
    await expect(repair.root).toHaveCount(0);
    await others.getByRole('button', { name: '展开', exact: true }).tap();
    await expect(others.getByText('已按要求整改', { exact: true })).toBeVisible();

    // 张工's own reply under an open question has its tools.
    await others.getByRole('button', { name: '编辑整改' }).first().tap();
    const edit = new RepairScreen(page, '/engineeringRepairEdit');
    // The reply sent a moment ago is the user's own too and may have the same tool. This value
    // proves that the earlier reply was opened.
    await expect(edit.text).toHaveValue('整改回复40');
    await edit.text.tap();
    // A tap leaves the caret where it lands. End moves it behind the text, so 整改回复40 becomes
    // 整改回复40，复查通过.
    await page.keyboard.press('End');
    await page.keyboard.type('，复查通过');
    await edit.submit.tap();
    await expect(edit.root).toHaveCount(0);
    await expect(others.getByText('整改回复40，复查通过')).toBeVisible();

    // 张工's closed question with replies: 重启, then 编辑 is back.
    const own = list.question('非标问题38：现场文明施工');
    // Checked before the restart, or the button's presence at the end would prove nothing. Without
    // `exact`, a reply's 编辑整改 would be counted too.
    await expect(own.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
    await own.getByRole('button', { name: '重启' }).tap();
    const dialog = page.getByRole('dialog', { name: '问题重启后可以再次编辑，确认重启？' });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(own.getByRole('button', { name: '编辑', exact: true })).toBeVisible();
  });
});

test.describe('on the tablet', () => {
  test("a node's items keep their rows apart", { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
    tabletOnly(testInfo);
    const all = await openNode(page, standIn);
    await expect(all.item('1')).toBeVisible();
    await expectRowsApart(all.rows);
  });

  test("a node's 标准项 and 非标项 tabs keep their rows apart", { tag: '@tablet' }, async ({ page, standIn }, testInfo) => {
    tabletOnly(testInfo);
    const tabs = await openNodeTabs(page, standIn);
    await expect(tabs.item('1')).toBeVisible();
    // Rows that are in the page but not shown are left out, as they have no place on the screen to
    // compare.
    await expectRowsApart(tabs.rows.filter({ visible: true }));
    await tabs.root.getByRole('tab', { name: '非标项' }).tap();
    // Waits for the tab's questions to be drawn before their positions are measured.
    await expect(tabs.root.getByRole('article').first()).toBeVisible();
    await expectRowsApart(tabs.root.getByRole('article'));
  });
});
