/*
 * Mounts the messages tab with fresh notifiers and checks its group rows, the unread counts and
 * the reloads that different events cause. Groups and counts come from two separate endpoints, so
 * most cases stub both and tell them apart by the number of requests each received. The tab's
 * outside handle, `messagePageState`, is called directly, in the way the shell would. Where the
 * time before a reply matters, `heldInTurn` keeps the group requests open until the test releases
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageCountInfo } from '../../provider/message_count_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { BACK_END, mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { messagePageState } from '../../provider/tab_page_handles';
import { MessagePage } from './message_page';

/**
 * No unread messages but two mentions: the row must show the mention mark with 2条消息 instead of the
 * last message's title.
 */
const PROJECT_GROUP = {
  type: 'FUNCTION_MSG',
  teamProjectRoleUser: { project: { id: 1, name: '溪棠府一期' }, team: { id: 1 } },
  lastMsg: { title: '工作日志通知', tmCreate: Date.now() },
  tmMsgCreate: Date.now(),
  unreadMsgCount: 0,
  atMe: 2,
};

/** Holds each request to `path` until the test answers it, in order. */
function heldInTurn(path: string) {
  // Holds one resolver for each request still unanswered, oldest first.
  const waiting: ((reply: JsonBodyType) => void)[] = [];
  mswServer.use(
    http.post(
      `${BACK_END}${path}`,
      () => new Promise<Response>((resolve) => waiting.push((reply) => resolve(HttpResponse.json(reply)))),
    ),
  );
  // `release` answers the oldest request and drops it from the queue, so `waiting` counts only
  // open ones; with none open it does nothing. `act` lets React apply the updates that follow the
  // reply.
  return {
    waiting: () => waiting.length,
    release: (reply: JsonBodyType) => act(async () => waiting.shift()?.(reply)),
  };
}

/**
 * The notifiers are handed back so that a test can switch the project or read the counts while the
 * page is mounted.
 */
function open() {
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  const project = new ProjectInfo();
  const counts = new MessageCountInfo();
  renderPage(<MessagePage />, { notifiers: [user, project, counts] });
  return { project, counts };
}

describe('MessagePage', () => {
  it('shows the groups with mentions, and marks a group read with project null for the notices', async () => {
    answer('/api/queryAllUnreadMsgCount', okReply({ total: 3 }));
    answer(
      '/api/queryMsgGroup',
      okReply([{ type: 'SYSTEM', lastMsg: { title: '平台通知' }, unreadMsgCount: 3 }, PROJECT_GROUP]),
    );
    const { counts } = open();
    expect(await screen.findByText('平台通知')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '溪棠府一期' })).toHaveTextContent('[有人@我] 2条消息');
    // The counts have a request of their own, so they may arrive after the groups are on show.
    await waitFor(() => expect(counts.messageCount.total).toBe(3));
    const marked = answer('/api/batchUpdateMsg', okReply(null));
    fireEvent.click(screen.getByRole('button', { name: '系统通知全部已读' }));
    expect(await screen.findByText('已将该项目所有消息设为已读')).toBeInTheDocument();
    // The notices belong to no project, so null is sent explicitly rather than leaving the field
    // out.
    expect(marked[0].body).toEqual({
      type: 'SYSTEM',
      releaseStatus: 2,
      receiverId: 1,
      versionFlag: 1,
      projectId: null,
    });
  });

  it.each(brokenRepliesOf('/api/queryMsgGroup', { groups: [] }))(
    'shows $name as its failure, not as "暂无消息"',
    async ({ reply }) => {
      // The counts succeed here, so the failure on show can only come from the groups.
      answer('/api/queryAllUnreadMsgCount', okReply({ total: 0 }));
      serveReply('/api/queryMsgGroup', reply);
      open();
      await expectShownFailure(['暂无消息']);
    },
  );

  it('keeps the counts when their reply is refused, and tells why', async () => {
    answer('/api/queryAllUnreadMsgCount', failReply('统计失败'));
    answer('/api/queryMsgGroup', okReply([]));
    const { counts } = open();
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
    expect(await screen.findByText('统计失败')).toBeInTheDocument();
    // A total of 0 is what the fresh counts started with; the refusal has not overwritten it.
    expect(counts.messageCount).toEqual({ total: 0 });
  });

  it('reloads the groups, not the counts, when the current project changes, and answers the shell', async () => {
    const countLoads = answer('/api/queryAllUnreadMsgCount', okReply({ total: 1 }));
    const groupLoads = answer('/api/queryMsgGroup', okReply([PROJECT_GROUP]));
    const { project } = open();
    await screen.findByRole('button', { name: '溪棠府一期' });
    // The first count request must be in before the project changes; otherwise a late one could be
    // mistaken for a reload.
    await waitFor(() => expect(countLoads).toHaveLength(1));
    act(() => project.setProjectInfo({ id: 2, name: '溪棠府二期' }));
    // One load came from mounting and the second from the project change.
    await waitFor(() => expect(groupLoads).toHaveLength(2));
    expect(countLoads).toHaveLength(1);

    // Each handle method reloads its own half: the groups go from 2 to 3 and the counts from 1 to
    // 2.
    await act(() => messagePageState.current?.getMsgGroup());
    await act(() => messagePageState.current?.getMessageCount());
    expect(groupLoads).toHaveLength(3);
    expect(countLoads).toHaveLength(2);
  });

  it('a reload of the tab keeps the groups on show, uncovered, and a failed one says so with "重试"', async () => {
    answer('/api/queryAllUnreadMsgCount', okReply({ total: 0 }));
    const held = heldInTurn('/api/queryMsgGroup');
    open();
    // The request must have reached the handler before it can be released, since releasing an
    // empty queue does nothing.
    await waitFor(() => expect(held.waiting()).toBe(1));
    await held.release(okReply([PROJECT_GROUP]));
    await screen.findByRole('button', { name: '溪棠府一期' });

    // `getMsgGroup` resolves as soon as the reload has started, so this await returns while the
    // reply is still held.
    await act(() => messagePageState.current?.getMsgGroup());
    await waitFor(() => expect(held.waiting()).toBe(1));
    // The old row stays visible and no progress bar covers it while the second reply is open.
    expect(screen.getByRole('button', { name: '溪棠府一期' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await held.release(failReply('服务繁忙'));
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '溪棠府一期' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The refused request has left the queue, so the one waiting now was sent by the retry button.
    await waitFor(() => expect(held.waiting()).toBe(1));
  });
});
