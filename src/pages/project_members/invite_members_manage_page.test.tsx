/*
 * Renders the page of join applications with stubbed replies and checks that failure, loading and
 * an empty list look different from each other. It also follows a decision through a lost reply
 * and a second, successful try. The list reply is set before the render because the first tab
 * loads at once.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { brokenReplies, expectShownFailure, holdReplies, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, okReply } from '../../test/replies';

/**
 * Each call builds a new ProjectInfo, so no test sees a project changed by another.
 */
function notifiers() {
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  return [projectInfo];
}

/**
 * Status 0 is undecided, so the card shows no verdict; the name is what the tests find the row by.
 */
const application = { id: 7, examStatus: 0, user: { name: '赵工' }, project: { name: '溪棠府一期' }, tmApply: '1' };

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

afterEach(() => {
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('the join applications', () => {
  it.each(brokenReplies({ id: 7 }))('shows $name as its failure with 重试, not as 暂无数据', async ({ reply }) => {
    serveReply('/api/getTeamProRoleUserList', reply);
    await renderLoaded({ name: '/inviteMembersManage' }, { notifiers: notifiers() });
    await expectShownFailure();
    answer('/api/getTeamProRoleUserList', okReply([application]));
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('listitem', { name: '赵工' })).toBeInTheDocument();
  });

  it('shows loading while the reply takes its time, not 暂无数据', async () => {
    // The reply stays open until release, which leaves time to see the loading state; the empty
    // list then brings "暂无数据".
    const held = holdReplies('/api/getTeamProRoleUserList');
    await renderLoaded({ name: '/inviteMembersManage' }, { notifiers: notifiers() });
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    held.release(okReply([]));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('tells a decision that got no reply and keeps the application; a passed one is read again', async () => {
    answer('/api/getTeamProRoleUserList', okReply([application]));
    mswServer.use(http.post(`${BACK_END}/api/examTeamProRoleUser`, () => HttpResponse.error()));
    await renderLoaded({ name: '/inviteMembersManage' }, { notifiers: notifiers() });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '通过' }));
    expect(await screen.findByText(/网络/)).toBeInTheDocument();
    // The application must still be there for the second try below, which taps the same "通过".
    expect(screen.getByRole('listitem', { name: '赵工' })).toBeInTheDocument();

    answer('/api/examTeamProRoleUser', okReply(null));
    // The list is now answered as empty, so "暂无数据" can appear only if the page reads it again
    // after the decision.
    answer('/api/getTeamProRoleUserList', okReply([]));
    await user.click(screen.getByRole('button', { name: '通过' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
