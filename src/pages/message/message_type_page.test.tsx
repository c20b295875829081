/*
 * Renders the message type page against canned replies and checks what the user sees and what the
 * page sends. One helper seeds the notifiers and opens the route, and it returns the project and
 * count notifiers so that a test can inspect them afterwards. The replies must be registered
 * before that helper runs, because the page sends its requests as it opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseProjectItem } from '../../model/message/message_group';
import { MessageCountInfo } from '../../provider/message_count_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { renderLoaded } from '../../test/render_page';
import { answer, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * The tap test expects teamId 1 on the current project, which comes from team.id here.
 */
const ITEM = { project: { id: 2, name: '溪棠府二期', logo: '' }, team: { id: 1, teamCustomType: 4 } };

/**
 * The user's id 1 is the receiverId expected in the mark-read body.
 */
async function open() {
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  const project = new ProjectInfo();
  const counts = new MessageCountInfo();
  const projectItem = parseProjectItem('test', ITEM);
  await renderLoaded(
    { name: '/messageType', args: { projectItem: projectItem! } },
    { notifiers: [user, project, counts] },
  );
  return { project, counts };
}

describe('MessageTypePage', () => {
  it('keeps the unread total over all projects, not the one project’s', async () => {
    const overall = answer('/api/queryAllUnreadMsgCount', okReply({ total: 57 }));
    const ofProject = answer('/api/queryUnreadMsgCount', okReply({ total: 4 }));
    answer('/api/queryFunctionMsgV2', okReply({ NODE_CHECK: { atMe: 2 } }));
    const { counts } = await open();
    // The summary has mentions but no last message, so its title is empty and the mention count
    // stands in for it.
    expect(await screen.findByRole('button', { name: '流程管理通知' }, { timeout: STATE_WAIT_MS })).toHaveTextContent(
      '[有人@我] 2条消息',
    );
    // The notice depends on last messages, not on rows, so it appears together with the row above.
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    await waitFor(() => expect(counts.messageCount.total).toBe(57));
    expect(overall).toHaveLength(1);
    // A request to the per-project endpoint could have put 4 in place of 57.
    expect(ofProject).toHaveLength(0);
  });

  it('makes the project current and marks the type read before its module opens', async () => {
    answer('/api/queryAllUnreadMsgCount', okReply({ total: 1 }));
    answer('/api/queryFunctionMsgV2', okReply({ RECORD: { lastMsg: { title: '智能笔记已出' }, unreadMsgCount: 1 } }));
    const marked = answer('/api/batchUpdateMsg', okReply(null));
    const { project } = await open();
    fireEvent.click(await screen.findByRole('button', { name: '标准化巡检通知' }));
    // No wait is needed: the tap handler sets the project synchronously, before it pushes the
    // route.
    expect(project.project).toMatchObject({ id: 2, name: '溪棠府二期', teamId: 1 });
    await waitFor(() => expect(routeStack()).toEqual(['/messageType', '/enterpriseList']));
    // The body names only the tapped type, within project 2.
    expect(marked[0].body).toEqual({ type: 'RECORD', releaseStatus: 2, receiverId: 1, versionFlag: 1, projectId: 2 });
  });

  // One test runs for each broken form of the reply, while the counts request still succeeds.
  it.each(brokenRepliesOf('/api/queryFunctionMsgV2', []))('shows $name as its failure', async ({ reply }) => {
    answer('/api/queryAllUnreadMsgCount', okReply({ total: 1 }));
    serveReply('/api/queryFunctionMsgV2', reply);
    await open();
    await expectShownFailure(['暂无消息']);
  });
});
