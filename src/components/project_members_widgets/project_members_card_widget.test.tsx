/*
 * Drives the member card through its sheets as a user would, with the back end played by request
 * handlers. The cases cover a member without user, an identity list that fails and is retried, a
 * binding that succeeds, and one that is refused. Each renders the card through renderCard, which
 * fixes who is logged in and which project is open, so the member record and the admin flag decide
 * what the card offers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { ProjectMembersCardWidget } from './project_members_card_widget';
import type { ProjectMemberRecord } from '../../model/project/member_records';

/**
 * Tag 1 has projectId 0 and so cannot be renamed, while tag 4 belongs to project 1 and can; the
 * "编辑" checks below rest on this difference.
 */
const TAGS = [
  { id: 1, identity: '项目经理', display: 1, projectId: 0 },
  { id: 4, identity: '资料管理', display: 0, projectId: 1 },
];

/**
 * The logged-in user is always id 1 in project 1, so a member whose user has id 1 is the viewer's
 * own card and id 2 is someone else's.
 */
function renderCard(member: ProjectMemberRecord, { isProjectAdmin = false } = {}) {
  const userInfo = new UserInfo();
  userInfo.setUserInfo({ id: 1, name: '张工' });
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1 });
  const onRefresh = vi.fn();
  renderPage(<ProjectMembersCardWidget member={member} onRefresh={onRefresh} isProjectAdmin={isProjectAdmin} />, {
    notifiers: [userInfo, projectInfo],
  });
  return { onRefresh, user: userEvent.setup() };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The navigator is one object shared by the tests, so it is reset after each; act lets React
  // finish the updates this causes.
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('the member card', () => {
  it('shows what it can of a member without user, and offers no identity to a plain viewer', async () => {
    answer('/api/queryIdentity', okReply(TAGS));
    // Without a user the card cannot be the viewer's own, so a tap still leads to the call sheet.
    const { user } = renderCard({ id: 3 });
    expect(screen.getByRole('listitem')).toHaveAccessibleName('');
    expect(screen.queryByRole('button', { name: '身份' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('listitem'));
    expect(await screen.findByRole('dialog', { name: '拨打电话' })).toBeInTheDocument();
  });

  it('a tap on "身份" whose identity list cannot be read says so with "重试", which opens the sheet', async () => {
    // The handler reads this flag on each request, so the same route fails first and answers after
    // the flag is flipped.
    let lost = true;
    mswServer.use(
      http.post(`${BACK_END}/api/queryIdentity`, () =>
        lost ? HttpResponse.error() : HttpResponse.json(okReply(TAGS)),
      ),
    );
    const { user } = renderCard({ id: 102, grade: 3, user: { id: 2, name: '李工' } }, { isProjectAdmin: true });
    await user.click(screen.getByRole('button', { name: '身份' }));
    const told = await screen.findByRole('status');
    expect(screen.queryByRole('dialog', { name: '选择身份' })).toBeNull();
    lost = false;
    await user.click(within(told).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('dialog', { name: '选择身份' })).toBeInTheDocument();
  });

  it('binds a chosen identity once, however often "确定" is tapped, then refreshes and closes', async () => {
    answer('/api/queryIdentity', okReply(TAGS));
    const bindings: unknown[] = [];
    // Replaced by the resolver of the promise in the handler below, which holds the reply back
    // until the test lets it go.
    let release = () => undefined as void;
    mswServer.use(
      http.post(`${BACK_END}/api/bindingIdentity`, async ({ request }) => {
        bindings.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(okReply(null));
      }),
    );
    const { onRefresh, user } = renderCard(
      { id: 102, grade: 3, user: { id: 2, name: '李工' } },
      { isProjectAdmin: true },
    );
    await user.click(screen.getByRole('button', { name: '身份' }));
    const sheet = await screen.findByRole('dialog', { name: '选择身份' });
    // This member has no identity, so nothing is chosen yet and "确定" only asks for a choice.
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请选择标签')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: '资料管理' }));
    expect(within(sheet).getByRole('button', { name: '编辑' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '项目经理' }));
    expect(within(sheet).queryByRole('button', { name: '编辑' })).not.toBeInTheDocument();
    const confirm = within(sheet).getByRole('button', { name: '确定' });
    await user.click(confirm);
    await waitFor(() => expect(bindings).toHaveLength(1));
    // The first request is still unanswered here, so this tap must not send a second one.
    await user.click(confirm);
    act(() => release());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择身份' })).not.toBeInTheDocument());
    // The id is that of the member record and userId that of its user; identityId is 1 because the
    // last chip tapped was tag 1.
    expect(bindings).toEqual([{ id: 102, projectId: 1, identityId: 1, userId: 2 }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a refused binding keeps the sheet open with the reason', async () => {
    answer('/api/queryIdentity', okReply(TAGS));
    answer('/api/bindingIdentity', failReply('您没有管理项目成员的权限'));
    // No admin flag is passed: the button appears because user 1 is the viewer, and the identity
    // the member already has is preselected.
    const { onRefresh, user } = renderCard({
      id: 101,
      grade: 1,
      user: { id: 1, name: '张工', identity: { id: 1, identity: '项目经理', display: 1 } },
    });
    await user.click(screen.getByRole('button', { name: '身份' }));
    const sheet = await screen.findByRole('dialog', { name: '选择身份' });
    expect(within(sheet).getByRole('button', { name: '项目经理' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('您没有管理项目成员的权限')).toBeInTheDocument();
    expect(sheet).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
