/*
 * Mounts the message list route against stubbed back-end replies and checks the rendered text, the
 * route stack and the request bodies that went out. A case registers its replies before calling
 * `open`, because the page asks for its first page without any tap. `answer` hands back the
 * growing list of requests it received, so a test can read a body after the page has sent it. The
 * refresh block replaces the query's handler after the first load with one whose reply is held
 * back, which makes the time between request and reply observable.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageCountInfo } from '../../provider/message_count_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { mswServer } from '../../test/msw_server';
import { http, HttpResponse } from 'msw';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * Status 1 is what gives a row its unread mark. `fields` is spread last, so a case can replace a
 * default, even with undefined to take the sender away.
 */
const notice = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  title: `通知${n}`,
  status: 1,
  tmCreate: Date.now(),
  sender: { name: '王工' },
  ...fields,
});

/**
 * User 1 and project 5 come back in the expected bodies as `receiverId` and `projectId`.
 */
async function open(args: { type: string; title: string }) {
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 5, name: '溪棠府一期' });
  await renderLoaded({ name: '/messageList', args }, { notifiers: [user, project, new MessageCountInfo()] });
}

describe('MessageListPage', () => {
  // Project 5 is current in both cases, yet the system type must send null for it while the other
  // type sends 5.
  it.each([
    { type: 'SYSTEM', title: '系统通知', projectId: null },
    { type: 'PROCESS_APPROVAL', title: '节点验收通知', projectId: 5 },
  ])('asks for $type with project $projectId', async ({ type, title, projectId }) => {
    const asked = answer('/api/queryMsg', okReply([notice(1)]));
    await open({ type, title });
    expect(await screen.findByText('通知1', {}, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
    // The whole body is compared, so an additional field with a value would fail the case as well.
    expect(asked[0].body).toEqual({
      pageSize: 20,
      page: 1,
      type,
      releaseStatus: 2,
      receiverId: 1,
      versionFlag: 1,
      projectId,
    });
  });

  it.each(brokenReplies({ items: [] }))('shows $name as its failure with 重试', async ({ reply }) => {
    serveReply('/api/queryMsg', reply);
    await open({ type: 'SYSTEM', title: '系统通知' });
    await expectShownFailure(['暂无更多数据']);
  });

  it('names a notice without a sender after its list, in the avatar and on the name line', async () => {
    // One sender is missing and the other is only blanks; both count as no sender, so both rows
    // take the list's title.
    answer('/api/queryMsg', okReply([notice(1, { sender: undefined }), notice(2, { sender: { name: '  ' } })]));
    await open({ type: 'SYSTEM', title: '系统通知' });
    await screen.findByText('通知1', {}, { timeout: STATE_WAIT_MS });
    // The selector keeps the heading in the app bar, which has the same text, out of the count.
    expect(screen.getAllByText('系统通知', { selector: '.msg-row-sender' })).toHaveLength(2);
    // The avatar shows the last two characters of 系统通知. Exact matching keeps titles such as 通知1
    // from being counted.
    expect(screen.getAllByText('通知', { exact: true })).toHaveLength(2);
  });

  // The request asks for 20 rows: a single row is a short page and ends the list, while 20 rows
  // fill the page, so more may follow.
  it.each([
    { count: 1, footer: '暂无更多数据' },
    { count: 20, footer: '上拉加载更多' },
  ])('a first page of $count reads "$footer" before any pull', async ({ count, footer }) => {
    answer('/api/queryMsg', okReply(Array.from({ length: count }, (_, i) => notice(i + 1))));
    await open({ type: 'SYSTEM', title: '系统通知' });
    await screen.findByText('通知1', {}, { timeout: STATE_WAIT_MS });
    expect(screen.getByText(footer)).toBeInTheDocument();
  });

  it('shows a quality message by the text of its rich text, without markup', async () => {
    // Tags are dropped but the text inside them stays, even that of the script element, which
    // gives 得分90分x().
    answer(
      '/api/queryMsg',
      okReply([notice(1, { richText: '<p>得分<b>90</b>分</p><script>x()</script>', param: '{"id":1}' })]),
    );
    await open({ type: 'QUALITY_CONTROL', title: '标准化图审通知' });
    expect(await screen.findByText('得分90分x()')).toBeInTheDocument();
  });

  it('says a message is gone when its record cannot be read, and opens nothing', async () => {
    // The row shows this title as 标准化巡检通知, so the button below is looked up by the displayed
    // wording and not by the one sent.
    answer('/api/queryMsg', okReply([notice(1, { title: '巡检报告通知', param: 'not json' })]));
    const read = answer('/api/updateMsg', okReply(null));
    await open({ type: 'SYSTEM', title: '系统通知' });
    fireEvent.click(await screen.findByRole('button', { name: /标准化巡检通知/ }));
    expect(await screen.findByText('该消息已删除')).toBeInTheDocument();
    expect(routeStack()).toEqual(['/messageList']);
    // The message is marked read although no page opened for it.
    await waitFor(() => expect(read[0]?.body).toEqual({ id: 1, status: 2 }));
  });

  it('opens a record message with its param as it came', async () => {
    // The id is text here, not a number, and still leads to the record page.
    const param = JSON.stringify({ id: 'q2', projectId: 1 });
    answer('/api/queryMsg', okReply([notice(1, { title: '标准化巡检通知：新整改', param })]));
    answer('/api/updateMsg', okReply(null));
    await open({ type: 'SYSTEM', title: '系统通知' });
    fireEvent.click(await screen.findByRole('button', { name: /新整改/ }));
    await waitFor(() => expect(routeStack()).toEqual(['/messageList', '/recordDetails']));
  });

  it('tells a refused mark-all-read and keeps the list', async () => {
    answer('/api/queryMsg', okReply([notice(1)]));
    answer('/api/batchUpdateMsg', failReply('操作失败'));
    await open({ type: 'SYSTEM', title: '系统通知' });
    await screen.findByText('通知1');
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    expect(screen.getByText('通知1')).toBeInTheDocument();
  });
});

describe('MessageListPage: pull to refresh', () => {
  it.each([
    { name: 'a reply that was read', reply: okReply([notice(1), notice(2)]), told: '刷新成功' },
    { name: 'a refusal', reply: failReply('服务繁忙'), told: '刷新失败' },
  ])('says how the refresh went only once $name came', async ({ reply, told }) => {
    // The first load gets an ordinary reply so that there is a row to drag.
    answer('/api/queryMsg', okReply([notice(1)]));
    await open({ type: 'SYSTEM', title: '系统通知' });
    const row = await screen.findByText('通知1', {}, { timeout: STATE_WAIT_MS });
    // A promise runs its executor at once, so `release` and `arrived` are the real resolvers
    // before the handler can use them.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => {};
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    // Handlers added later are tried first, so this one takes the refresh's request from the stub
    // above.
    mswServer.use(
      http.post(`${BACK_END}/api/queryMsg`, async () => {
        arrived();
        await held;
        return HttpResponse.json(reply);
      }),
    );
    const pointer = { pointerId: 7, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(row, { ...pointer, clientY: 300 });
    // Five moves of 40 take the pointer from 300 to 500, in steps like those of a real drag, and
    // the release follows at 500.
    for (let step = 1; step <= 5; step++) fireEvent.pointerMove(row, { ...pointer, clientY: 300 + step * 40 });
    fireEvent.pointerUp(row, { ...pointer, clientY: 500 });
    // The refresh's request is out and its reply held: nothing is told yet.
    await asked;
    expect(screen.getByText('刷新中')).toBeInTheDocument();
    expect(screen.queryByText(told)).not.toBeInTheDocument();
    // Only now can the reply arrive, so the outcome text found next must come from it.
    release();
    expect(await screen.findByText(told, {}, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
  });
});
