/*
 * Checks the lists of patrol questions, both under a node and under a category: paging, the
 * actions on a card, sorting and filtering, export by hand, keyword search and the offline switch.
 * The node tests begin with openQuestions and work on its QuestionListScreen, while the category
 * list is entered from the menu. Where the page alone cannot prove a choice, the tests catch the
 * body of the query and compare the fields sent. Such a wait has to be created before the tap that
 * triggers the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { openFromMenu } from './pages/menu_road';
import { QuestionListScreen } from './pages/patrol_question_pages';
import { expectApart, expectRowsApart } from './pages/layout';

test.use({ seed: 'patrolQuestions' });

/**
 * The node can be chosen, because one test needs a node without questions; the others take the
 * default, which the seed fills.
 */
async function openQuestions(page: Page, standIn: StandIn, node = '主体结构'): Promise<QuestionListScreen> {
  await openPatrol(page, standIn);
  await new PatrolEntryScreen(page).card(node).tap();
  await new PatrolNodeScreen(page).tab('非标项').tap();
  return new QuestionListScreen(page);
}

test(
  '25 questions: 20 shown, a pull-up adds 5, back to the top, the next pull-up ends the list, a pull-down starts again',
  { tag: '@tablet' },
  async ({ page, standIn }) => {
    const list = await openQuestions(page, standIn);
    await list.expectQuestions(20);
    await expectRowsApart(list.cards);
    // The side tool bar rests beside the cards, never over their actions.
    const toolBar = list.root.getByRole('toolbar');
    // Three cards are enough to compare with the tool bar, which keeps its place while the cards
    // lie beneath one another.
    for (const n of [1, 2, 3]) await expectApart(list.at(n).getByRole('group', { name: '操作' }), toolBar);
    // The first page holds 20 of the 25 questions, so this pull-up brings the remaining 5.
    await list.pullUp();
    await list.expectQuestions(25);
    await list.scrollTo(true);
    await expect(list.card('楼梯间墙面裂缝')).toBeVisible();
    // The last card's actions scroll clear of the floating add button.
    await expectApart(
      list.at(25).getByRole('group', { name: '操作' }),
      list.root.getByRole('button', { name: '新增' }),
    );
    const backTop = list.root.getByRole('button', { name: '回到顶部' });
    await backTop.tap();
    await expect(list.at(1)).toBeInViewport();
    await expect(backTop).toBeHidden();
    // Everything is loaded by now: the pull-up adds nothing and changes the footer to "暂无更多数据".
    await list.pullUp();
    await expect(list.root.getByText('暂无更多数据')).toBeVisible();
    await list.expectQuestions(25);
    // Starting again means the first page alone, so the list falls from 25 back to 20 and the
    // footer offers more.
    await list.pullDown();
    await list.expectQuestions(20);
    // The footer lies below the 20 cards, so it is asked to exist and not to be in view.
    await expect(list.root.getByText('上拉加载更多')).toBeAttached();
  },
);

test('a node without questions shows "暂无数据" and opens the tutorial', async ({ page, standIn }) => {
  const list = await openQuestions(page, standIn, '屋面及防水工程');
  await expect(list.root.getByText('暂无数据')).toBeVisible();
  await list.root.getByRole('button', { name: '查看功能教程 >' }).tap();
  await expect(page.getByRole('heading', { name: '使用教程' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '如何记录巡检问题' })).toBeVisible();
});

test("the actions of own and others' questions; accepting closes, reopening asks first", async ({ page, standIn }) => {
  const list = await openQuestions(page, standIn);
  // The pairs are a question's text and the buttons it must offer, in this order. An own question
  // can be edited while it is open and restarted once closed, and "验收" needs a rectification. On
  // another user's question there is "整改" while it is open and nothing afterwards.
  const rules: [string, string[]][] = [
    ['自己未闭合无整改', ['编辑', '删除', '整改']],
    ['自己未闭合有整改', ['编辑', '删除', '整改', '验收']],
    ['自己已闭合有整改', ['删除', '重启']],
    ['他人未闭合问题', ['整改']],
    ['他人已闭合问题', []],
  ];
  // Given an array, toHaveText compares the number, the order and the texts of the buttons, so an
  // extra button fails too. The empty array demands that there are none.
  for (const [description, buttons] of rules) await expect(list.actions(description)).toHaveText(buttons);

  await list.card('自己未闭合有整改').getByRole('button', { name: '验收' }).tap();
  await expect(page.getByText('确定问题验收通过？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  // Accepting turns the question into a closed one, so its buttons become those of the third rule.
  await expect(list.actions('自己未闭合有整改')).toHaveText(['删除', '重启']);
  const rows = await standIn.rows<{ id: string; status: number }>('patrol_records');
  // A closed question has status 2 in the table, so the acceptance has reached the server and not
  // just the page.
  expect(rows.find((row) => row.id === 'q2')?.status).toBe(2);

  await list.card('自己已闭合有整改').getByRole('button', { name: '重启' }).tap();
  await expect(page.getByText('问题重启后可以再次编辑，确认重启？')).toBeVisible();
  // Cancelling has to leave the question closed, with the same buttons as before.
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(list.actions('自己已闭合有整改')).toHaveText(['删除', '重启']);
});

test('the order sheet and the filter sheet apply through the query and leave history chips', async ({
  page,
  standIn,
}) => {
  const list = await openQuestions(page, standIn);
  await list.expectQuestions(20);
  // A function and not a single promise, because each call starts a new wait for the next query.
  // It is called before the tap and awaited after it.
  const sentBody = () =>
    page
      .waitForRequest((request) => request.url().endsWith('/api/queryRecord'))
      .then((request) => request.postDataJSON() as Record<string, unknown>);

  let body = sentBody();
  await list.tool('排序');
  await page.getByRole('option', { name: '创建时间最远' }).tap();
  expect((await body).sortType).toBe(3);
  await expect(list.cards.first()).toContainText('楼梯间墙面裂缝');
  await expect(list.root.getByRole('button', { name: /^移除/ })).toHaveCount(1);
  // Removing the chip undoes the order: the list begins with its former first question again, and
  // no chip remains.
  await list.root.getByRole('button', { name: '移除创建时间最远' }).tap();
  await expect(list.cards.first()).toContainText('自己未闭合无整改');
  await expect(list.root.getByRole('button', { name: /^移除/ })).toHaveCount(0);

  const sheet = page.getByRole('dialog', { name: '筛选' });
  await list.tool('筛选');
  await expect(sheet.getByRole('region', { name: '检查状态' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '严重', exact: true }).tap();
  await sheet.getByRole('button', { name: '闭合', exact: true }).tap();
  body = sentBody();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // "严重" is sent as level 1 and "闭合" as status 2. sortType is back at 1, since the chip for the
  // order was removed above.
  expect(await body).toMatchObject({ level: [1], status: 2, sortType: 1 });
  await list.expectQuestions(1);
  await expect(list.card('他人已闭合问题')).toBeVisible();
  await expect(list.root.getByRole('button', { name: '移除严重' })).toBeVisible();
  await expect(list.root.getByRole('button', { name: '移除闭合' })).toBeVisible();

  await list.tool('筛选');
  // "闭合" is still chosen from before and this tap adds "未闭合". With both chosen the status is sent
  // as 0, and the list shows closed and open questions together.
  await sheet.getByRole('button', { name: '未闭合', exact: true }).tap();
  body = sentBody();
  await sheet.getByRole('button', { name: '确定' }).tap();
  expect((await body).status).toBe(0);
  await expect(list.card('他人已闭合问题')).toBeVisible();
  await expect(list.card('自己未闭合无整改')).toBeVisible();
});

test('custom export: pick questions by hand, "请选择导出内容" without any, two ticked open the export', async ({
  page,
  standIn,
}) => {
  const list = await openQuestions(page, standIn);
  await list.expectQuestions(20);
  await list.tool('导出');
  const sheet = page.getByRole('dialog', { name: '导出' });
  await sheet.getByRole('switch').tap();
  await sheet.getByRole('button', { name: '选择内容' }).tap();
  const bar = list.root.getByRole('toolbar', { name: '导出' });
  // Nothing is ticked yet, so the tap brings the message and the export page does not open.
  await bar.getByRole('button', { name: '导出(0)' }).tap();
  await expect(page.getByText('请选择导出内容')).toBeVisible();
  const ticks = list.root.getByRole('checkbox', { name: '选择导出' });
  await ticks.nth(0).tap();
  await ticks.nth(1).tap();
  // The second tap on the same box takes the tick away. The first and third remain, which makes
  // the 2 in the button's name.
  await ticks.nth(1).tap();
  await ticks.nth(2).tap();
  await expect(ticks.nth(1)).not.toBeChecked();
  await bar.getByRole('button', { name: '导出(2)' }).tap();
  await expect(page.locator('[data-route="/enterpriseExport"]')).toBeVisible();

  await page.goBack();
  // Coming back from the export page ends the selection: the list is loaded and the boxes are
  // gone.
  await list.expectQuestions(20);
  await expect(list.root.getByRole('checkbox')).toHaveCount(0);
  await list.tool('导出');
  await sheet.getByRole('switch').tap();
  await sheet.getByRole('button', { name: '选择内容' }).tap();
  await list.root.getByRole('checkbox', { name: '选择导出' }).first().tap();
  // The other way out of the selection. One box is ticked at this moment, and leaving has to
  // remove the boxes all the same.
  await bar.getByRole('button', { name: '退出' }).tap();
  await expect(bar).toBeHidden();
  await expect(list.root.getByRole('checkbox')).toHaveCount(0);
});

test('a filter change while a pull-up is in flight leaves only questions of the new filter', async ({
  page,
  standIn,
}) => {
  const list = await openQuestions(page, standIn);
  await list.expectQuestions(20);
  // The delay applies to one query, the one for page 2. The query of the filter comes after it and
  // is answered at full speed, so the older answer arrives last.
  await standIn.fault({ path: '/api/queryRecord', count: 1, delayMs: 3000 });
  // Waits for the reply to page 2 in particular, since the filter's own query goes to the same
  // address.
  const slowPage = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/queryRecord') && (response.request().postDataJSON() as { page: number }).page === 2,
  );
  await list.pullUp();
  await page.waitForRequest(
    (request) => request.url().endsWith('/api/queryRecord') && (request.postDataJSON() as { page: number }).page === 2,
  );
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await list.tool('筛选');
  await sheet.getByRole('button', { name: '严重', exact: true }).tap();
  await sheet.getByRole('button', { name: '闭合', exact: true }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await list.expectQuestions(1);
  // The late answer has arrived by now. The checks below repeat the count of one, so the old page
  // must not have been appended to the filtered list.
  await slowPage;
  await expect(list.root.getByText('上拉加载更多')).toBeAttached();
  await list.expectQuestions(1);
  await expect(list.card('他人已闭合问题')).toBeVisible();
});

test('the category list: a cut title, the project line, the keyword search and the on-line switch', async ({
  page,
  standIn,
}) => {
  // No page opens it: the menu's "分类问题", whose route names the seed's first category of 溪棠府一期.
  const list = new QuestionListScreen(page, '/enterpriseClassifyDetails');
  await openFromMenu(page, await standIn.login(), '分类问题', list.root);
  await expect(list.root.getByRole('banner')).toContainText('土建工程质...');
  await expect(list.root.getByText('项目名称: 溪棠府一期')).toBeVisible();
  await list.expectQuestions(20);

  await list.root.getByText('关键字搜索').tap();
  // Collects the keyword of each query sent from here on. The listener has to be in place before
  // the typing starts.
  const keywords: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/queryRecord'))
      keywords.push((request.postDataJSON() as { keyword: unknown }).keyword);
  });
  // The text is typed character by character, as the test is about how many queries that causes.
  await list.root.getByRole('textbox', { name: '关键字搜索' }).pressSequentially('楼梯间');
  await list.expectQuestions(1);
  await expect(list.card('楼梯间墙面裂缝')).toBeVisible();
  // Three characters lead to a single query with the whole word, not one for each key.
  expect(keywords).toEqual(['楼梯间']);
  await list.root.getByRole('button', { name: '取消' }).tap();
  await list.expectQuestions(20);

  await list.root.getByRole('button', { name: '在线' }).tap();
  await expect(list.root.getByRole('button', { name: '离线' })).toBeVisible();
  // Going offline worked with a network. Going back needs one, so the tap below has to give the
  // message and leave the switch on "离线".
  await page.context().setOffline(true);
  await list.root.getByRole('button', { name: '离线' }).tap();
  await expect(page.getByText('请检查当前网络')).toBeVisible();
  await expect(list.root.getByRole('button', { name: '离线' })).toBeVisible();
});

test('a range ending before it starts is refused; a one-day range ends just before the next midnight', async ({
  page,
  standIn,
}) => {
  const list = await openQuestions(page, standIn);
  await list.expectQuestions(20);
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await list.tool('筛选');
  await sheet.getByLabel('结束时间').fill('2020-01-01');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('结束时间不能早于或等于开始时间')).toBeVisible();

  // The refusal closed the sheet, so it is opened again for the second range.
  await list.tool('筛选');
  await sheet.getByLabel('开始时间').fill('2020-01-01');
  await sheet.getByLabel('结束时间').fill('2020-01-01');
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/queryRecord'));
  await sheet.getByRole('button', { name: '确定' }).tap();
  const body = (await sent).postDataJSON() as { tmStart: string; tmEnd: string; tmPeriod: unknown };
  // Computed inside the page, so that midnight is taken in the browser's time zone and not in that
  // of the test process. Month 0 is January.
  const midnight = await page.evaluate(() => new Date(2020, 0, 1).getTime());
  // The same day is allowed for start and end because the end is moved to the close of the day:
  // 86,400,000 ms make a day, and 86,399,990 is 10 ms less. Both times are sent as strings.
  expect(body).toMatchObject({ tmStart: String(midnight), tmEnd: String(midnight + 86_399_990), tmPeriod: null });
  // No seeded question falls on that day, so the list has to be empty.
  await expect(list.root.getByText('暂无数据')).toBeVisible();
});
