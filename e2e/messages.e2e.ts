import type { Page, Route } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { expectRowsApart } from './pages/layout';
import { MessageListPage, MessageTab, MessageTypesPage } from './pages/message_pages';
import { toast, topPage } from './pages/screen';
import { Shell } from './pages/shell';
import { startApp } from './pages/splash_page';

interface MessageRow {
  userId: number;
  projectId: number | null;
  readFlag: number;
  deleted: number;
}

/**
 * Counts the undeleted unread rows of user 1, so it says nothing about a session of another user.
 * Leaving `projectId` out counts over all projects, while null counts just the rows that belong to
 * no project; that is why the test is against undefined and not for a falsy value.
 */
const unreadOf = (rows: MessageRow[], projectId?: number | null) =>
  rows
    .filter((row) => row.userId === 1 && row.readFlag === 0 && row.deleted === 0)
    .filter((row) => projectId === undefined || row.projectId === projectId).length;

/**
 * The session has to be stored before the app starts, because the app is expected to come up
 * signed in. Nothing here waits for the groups to load, so callers rely on retrying expectations.
 */
async function openMessages(page: Page, standIn: StandIn, phone?: string): Promise<{ shell: Shell; tab: MessageTab }> {
  await storeSession(page, await standIn.login(phone));
  await startApp(page);
  const shell = new Shell(page);
  await shell.tab('消息').tap();
  const tab = new MessageTab(page);
  return { shell, tab };
}

test.describe('the messages tab', () => {
  test('lists the system notices and the projects with their times, mentions and the capped badge', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const { shell, tab } = await openMessages(page, standIn);
    const stored = await standIn.rows<MessageRow>('messages');
    await expect(tab.groups).toHaveCount(3);
    const system = tab.group('系统通知');
    await expect(system).toContainText('平台升级说明');
    await expect(system.getByLabel('未读')).toBeVisible();
    await expect(system).toContainText(/\d{2}:\d{2}/);
    await expect(tab.group('溪棠府一期')).toContainText(`[有人@我] ${unreadOf(stored, 1)}条未读消息`);
    await expect(tab.group('溪棠府二期')).toContainText('昨日');
    // Guards the next check: a badge of 99 proves the cap only while more than 99 messages are
    // unread.
    expect(unreadOf(stored)).toBeGreaterThan(99);
    await expect(shell.unreadBadge).toHaveText('99');
    await expectRowsApart(tab.groups);
  });

  test('reading one unread message and coming back lowers the group and the badge by one', async ({
    page,
    standIn,
  }) => {
    const { shell, tab } = await openMessages(page, standIn);
    // Clearing the system notices brings the total below the cap. Above it, a drop by one could
    // not be seen: 120 and 119 would both show as 99.
    await tab.group('系统通知').getByRole('button', { name: '系统通知全部已读' }).tap();
    await expect(toast(page, '已将该项目所有消息设为已读')).toBeVisible();
    // Read after the toast, so the count already leaves out the notices just marked. Both later
    // expectations are relative to this number.
    const before = unreadOf(await standIn.rows<MessageRow>('messages'));
    await expect(shell.unreadBadge).toHaveText(String(before));
    const second = unreadOf(await standIn.rows<MessageRow>('messages'), 2);
    await expect(tab.group('溪棠府二期')).toContainText(`${second}条未读消息`);

    await tab.open('溪棠府二期');
    const types = new MessageTypesPage(page);
    await types.open('节点验收通知');
    const list = new MessageListPage(page);
    // A message without a target is only marked read; its mark goes with the next load.
    await list.row('第1条').tap();
    // Polled because the tap returns before the back end has stored the read flag. One message
    // read must take exactly one off the total.
    await expect.poll(async () => unreadOf(await standIn.rows<MessageRow>('messages'))).toBe(before - 1);
    await page.goBack();
    // This type starts with four unread messages in the seed, so three remain after the one tap.
    await expect(types.row('节点验收通知')).toContainText('3条未读消息');
    await page.goBack();
    await expect(tab.group('溪棠府二期')).toContainText(`${second - 1}条未读消息`);
    await expect(shell.unreadBadge).toHaveText(String(before - 1));
  });

  test('marks a group read and shows the counts the back end keeps', async ({ page, standIn }) => {
    const { shell, tab } = await openMessages(page, standIn);
    await tab.group('溪棠府一期').getByRole('button', { name: '溪棠府一期全部已读' }).tap();
    await expect(toast(page, '已将该项目所有消息设为已读')).toBeVisible();
    // Once read, the group shows a plain message count in place of the unread count, and the
    // mention mark stays.
    await expect(tab.group('溪棠府一期')).toContainText('[有人@我] 3条消息');
    const stored = await standIn.rows<MessageRow>('messages');
    expect(unreadOf(stored, 1)).toBe(0);
    await tab.group('溪棠府二期').getByRole('button', { name: '溪棠府二期全部已读' }).tap();
    await tab.group('系统通知').getByRole('button', { name: '系统通知全部已读' }).tap();
    // With all three groups read the badge has to leave the page altogether; a badge showing zero
    // would fail here.
    await expect(shell.unreadBadge).toHaveCount(0);
    await expect(tab.group('系统通知').getByLabel('未读')).toHaveCount(0);
  });

  test('shows "暂无消息" to a user without messages', async ({ page, standIn }) => {
    const { tab } = await openMessages(page, standIn, '13800000003');
    await expect(tab.root.getByText('暂无消息')).toBeVisible();
  });
});

test.describe('a project’s message types', () => {
  test('opens a type’s list without marking it read; the badge keeps the total over all projects', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    const { shell, tab } = await openMessages(page, standIn, '13800000001');
    // Fewer unread messages than the cap, so that the badge shows the total itself.
    await tab.group('系统通知').getByRole('button', { name: '系统通知全部已读' }).tap();
    // The total is read after this toast; taken earlier it could still include the system notices
    // being marked.
    await expect(toast(page, '已将该项目所有消息设为已读')).toBeVisible();
    const total = unreadOf(await standIn.rows<MessageRow>('messages'));
    await expect(shell.unreadBadge).toHaveText(String(total));

    await tab.open('溪棠府二期');
    const types = new MessageTypesPage(page);
    await expect(types.rows).toHaveCount(7);
    await expect(types.row('节点验收通知')).toContainText('4条未读消息');
    await expectRowsApart(types.rows);
    await types.open('节点验收通知');
    const list = new MessageListPage(page);
    // Playwright folds white space when it compares with a string, so the spaces around the name
    // do not affect the match.
    await expect(list.title).toHaveText(' 节点验收通知 ');
    await list.expectCount(5);
    // The list holds five messages, four of them unread, and showing it must not change the stored
    // total. Waiting for the rows first means the list request has been answered by now.
    expect(unreadOf(await standIn.rows<MessageRow>('messages'))).toBe(total);
    await page.goBack();
    await expect(types.row('节点验收通知')).toBeVisible();
    await page.goBack();
    await expect(tab.group('溪棠府二期')).toBeVisible();
    await expect(shell.unreadBadge).toHaveText(String(total));
  });

  test('a module row makes the project current and marks its type read', async ({ page, standIn }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('溪棠府二期');
    const types = new MessageTypesPage(page);
    // Unlike the type opened in the test above, this row leads straight to a module page, with no
    // message list in between.
    await types.open('工作日志通知');
    await expect(topPage(page, '/routineInspection')).toBeVisible();
    // Polled because the module page can show before the marking is stored. The filter ignores
    // user and deletion, so every row of this type in project 2 has to be read.
    await expect
      .poll(
        async () =>
          (await standIn.rows<MessageRow & { type: string }>('messages')).filter(
            (row) => row.projectId === 2 && row.type === 'ORDINARY_CHECK' && row.readFlag === 0,
          ).length,
      )
      .toBe(0);
    // On the web, Capacitor Preferences keeps its values in localStorage under the
    // `CapacitorStorage.` prefix. The empty object lets a missing value fail as a plain mismatch.
    const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.projectInfo'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: 2, name: '溪棠府二期' });
  });
});

test.describe('the message list', () => {
  test('pages 20 at a time, then says there is no more', { tag: '@tablet' }, async ({ page, standIn }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    // The seed has 45 notices, so the pages bring 20, 20 and 5. One more pull is needed before the
    // list says that it has reached the end.
    await list.expectCount(20);
    await list.pullUp();
    await list.expectCount(40);
    await list.pullUp();
    await list.expectCount(45);
    await list.pullUp();
    await expect(list.root.getByText('暂无更多数据')).toBeVisible();
    await expectRowsApart(list.rows);
  });

  test('opens an https notice in the web view and shows rich text without running its script', async ({
    page,
    standIn,
  }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    await list.row('平台升级说明').tap();
    await expect(page.getByRole('heading', { name: '平台升级说明' })).toBeVisible();
    await page.goBack();
    await list.row('安全检查要点').tap();
    await expect(page.getByText('本周安全检查要点：临边防护')).toBeVisible();
    // The text has been waited for, so the content is already rendered when the flag is read;
    // undefined means that no script in the page has set it.
    expect(await page.evaluate(() => (window as { __richTextRan?: boolean }).__richTextRan)).toBeUndefined();
  });

  test('a notice whose target cannot be read says so and opens nothing', async ({ page, standIn }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    await list.row('格式有误').tap();
    await expect(toast(page, '该消息已删除')).toBeVisible();
    // The list must still be the top page: the toast alone would not show that nothing was opened
    // over it.
    await expect(topPage(page, '/messageList')).toBeVisible();
  });

  test('a pull to refresh says how it went only once the reply is in: a refusal after a wait is told as failed', async ({
    page,
    standIn,
  }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    // The first load has to be finished before the route below is set, or that load would be the
    // request held back.
    await expect(list.row('外部链接')).toBeVisible();
    // The refresh's request is held here until the test answers it.
    const held = new Promise<Route>((resolve) => void page.route('**/api/queryMsg', resolve, { times: 1 }));
    await list.pullDown();
    const request = await held;
    await expect(list.root.getByText('刷新中', { exact: true })).toBeVisible();
    // This is the point of the test: while the request is unanswered, the list may not yet claim
    // success.
    await expect(list.root.getByText('刷新成功', { exact: true })).toBeHidden();
    await request.fulfill({ status: 500, json: { success: false, errorInfo: '服务异常(500)' } });
    await expect(list.root.getByText('刷新失败', { exact: true })).toBeVisible();
    // A failed refresh must leave the rows from the earlier load in place.
    await expect(list.row('外部链接')).toBeVisible();
  });

  test('deletes a swiped row after the question, and a lost reply leaves the list as the back end has it', async ({
    page,
    standIn,
  }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    await list.swipeDelete(list.row('外部链接'));
    await page.getByRole('dialog', { name: '确定删除此消息？' }).getByRole('button', { name: '确定' }).tap();
    await expect(list.row('外部链接')).toHaveCount(0);

    // Stored, but the phone never hears: the next reload shows it gone.
    await standIn.fault({ path: '/api/updateMsg', dropReply: true });
    await list.swipeDelete(list.row('系统通知第9条'));
    await page.getByRole('dialog', { name: '确定删除此消息？' }).getByRole('button', { name: '确定' }).tap();
    // The reply was lost, so the list keeps the row although the back end has already deleted it.
    await expect(list.row('系统通知第9条')).toBeVisible();
    await list.pullDown();
    await expect(list.row('系统通知第9条')).toHaveCount(0);
    // A neighbouring row shows that the list was really loaded again; an empty list would also
    // satisfy the check before this one.
    await expect(list.row('系统通知第10条')).toBeVisible();
  });

  test('a refused page load keeps what is shown and tells why', async ({ page, standIn }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    await list.expectCount(20);
    await standIn.fault({ path: '/api/queryMsg', status: 500 });
    await list.pullUp();
    await list.expectCount(20);
    await list.pullUp();
    // The second pull has to fetch the page that was refused: 20 + 20 = 40. Had the list moved on
    // to the third page, it would have gained 5 rows and stood at 25.
    await list.expectCount(40);
  });
});

test.describe('a patrol question opened from a message', () => {
  // Replaces the seed for this group alone, as the messages here need patrol questions to point
  // at.
  test.use({ seed: 'patrolQuestions' });

  test('shows one’s own question with its rectifications and deletes it after the question', async ({
    page,
    standIn,
  }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    await list.row('您的问题有新的整改').tap();
    const details = topPage(page, '/recordDetails');
    await expect(details.getByRole('heading', { name: '标准化巡检' })).toBeVisible();
    // An array makes Playwright compare the number and order of the buttons as well as their
    // texts, so an extra or missing action fails.
    await expect(details.getByRole('group', { name: '操作' }).getByRole('button')).toHaveText([
      '编辑',
      '删除',
      '整改',
      '验收',
    ]);
    await details.getByRole('button', { name: '查看全部整改 >>' }).tap();
    await expect(topPage(page, '/enterpriseReviewList')).toBeVisible();
    await page.goBack();
    await details.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('dialog', { name: '确定删除此记录？' }).getByRole('button', { name: '确定' }).tap();
    // Deleting closes the details page by itself, without a back press.
    await expect(details).toHaveCount(0);
    // The message outlives its question: the row stays in the list after the record behind it has
    // been deleted.
    await expect(list.row('您的问题有新的整改')).toBeVisible();
    expect((await standIn.rows<{ id: string }>('patrol_records')).some((row) => row.id === 'q2')).toBe(false);
  });

  test('offers only rectifying another user’s open question, and closes for a question gone', async ({
    page,
    standIn,
  }) => {
    const { tab } = await openMessages(page, standIn);
    await tab.open('系统通知');
    const list = new MessageListPage(page);
    await list.row('他人的问题').tap();
    const details = topPage(page, '/recordDetails');
    // The single entry also proves that editing, deleting and accepting are not offered on someone
    // else's question.
    await expect(details.getByRole('group', { name: '操作' }).getByRole('button')).toHaveText(['整改']);
    await page.goBack();
    await list.row('问题已删除').tap();
    await expect(toast(page, '该消息已删除')).toBeVisible();
    await expect(details).toHaveCount(0);
  });
});
