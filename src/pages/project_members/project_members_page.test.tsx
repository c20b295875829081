/*
 * Tests the two list helpers of the members page directly, then the page itself through the
 * '/projectMembers' route with mocked replies. The page tests cover who gets which controls, the
 * request for an invitation link, and how the list copes with broken, incomplete, slow and very
 * long replies. The viewer's rights and the member list are set before the page is rendered, while
 * the identity and application replies are the same for all tests and are installed beforehand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { brokenRepliesOf, expectShownFailure, holdReplies, serveReply } from '../../test/broken_replies';
import { answer, BACK_END, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { layOutScrollers } from '../../test/virtual_layout';
import { isAdministratorIn, membersInDisplayOrder } from './project_members_page';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * The signed-in user's id: notifiers puts it into UserInfo, so a record built with it is the
 * viewer's own.
 */
const ME = 1;
const SLOW = { timeout: STATE_WAIT_MS };

/**
 * Record id and user id lie 100 apart, so mixing them up would show: member(2, '李工') has record id
 * 102 and user id 2. The default grade 3 is not an administrator's, and extra comes last, so it
 * can overwrite any field.
 */
const member = (id: number, name: string, grade = 3, extra: Record<string, unknown> = {}) => ({
  id: id + 100,
  grade,
  user: { id, name, phone: `1380000000${id}` },
  ...extra,
});

/**
 * Builds new instances on each call, so no user or project state passes from one test to another.
 */
function notifiers() {
  const userInfo = new UserInfo();
  userInfo.setUserInfo({ id: ME, name: '张工' });
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  return [userInfo, projectInfo];
}

/**
 * The permission map travels as JSON text inside the JSON reply, so it is encoded here once by
 * itself. The grade in this reply is separate from the grade in the member list, which decides who
 * is the administrator.
 */
function servePermission(permission: Record<string, string[]>, grade = 3) {
  answer('/api/queryProjectByUser', okReply([{ grade, projectRoleNew: { permission: JSON.stringify(permission) } }]));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryIdentity', okReply([{ id: 1, identity: '项目经理', display: 1, projectId: 0 }]));
  // One application is waiting, which is the 1 in the label that the administrator's test looks
  // for.
  answer('/api/getTeamProRoleUserList', okReply([{ id: 1, user: { name: '赵工' }, tmApply: '1' }]));
});

afterEach(() => {
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('the order and the administrator', () => {
  // Holds two records of grade 1, of which only one can be the viewer's, and does not start with
  // either.
  const list = [member(2, '李工'), member(ME, '张工', 1), member(3, '王工', 1)];

  it('puts only the user’s own administrator record first', () => {
    // The viewer's own record moves to the front, while 王工, also of grade 1, stays behind 李工.
    expect(membersInDisplayOrder(list, ME).map((m) => m.user?.name)).toEqual(['张工', '李工', '王工']);
    // User 2 has grade 3, so nothing moves and the order is that of the list.
    expect(membersInDisplayOrder(list, 2).map((m) => m.user?.name)).toEqual(['李工', '张工', '王工']);
  });

  it.each([
    [ME, true],
    [2, false],
    [undefined, false],
  ])('user %s administers: %s', (userId, expected) => {
    // The added record has grade 1 but no user. It would make an undefined user an administrator
    // if two missing ids counted as equal.
    expect(isAdministratorIn([...list, { id: 9, grade: 1 }], userId)).toBe(expected);
  });
});

describe('the members page', () => {
  it('without the module’s view right gives way to the no-permission page, nothing behind it', async () => {
    // The view right is given under another key than xmcy, the one used by the tests that do reach
    // the page.
    servePermission({ bzhxj: ['view'] });
    answer('/api/queryProjectUserList', okReply([member(ME, '张工')]));
    await renderLoaded({ name: '/projectMembers' }, { notifiers: notifiers() });
    expect(await screen.findByText('请联系管理员', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '项目成员' })).toBeInTheDocument();
    // The page must be replaced and not merely covered, or going back would lead to it.
    expect(routeStack()).not.toContain('/projectMembers');
  });

  it('decides the administrator’s controls on each reload: a hand-over shows at once', async () => {
    servePermission({ xmcy: ['view'] });
    // The handler reads this variable at each request, so changing it later affects the next reply
    // and not the list already shown.
    let grade = 1;
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectUserList`, () =>
        HttpResponse.json(okReply([member(2, '李工'), member(ME, '张工', grade)])),
      ),
    );
    await renderLoaded({ name: '/projectMembers' }, { notifiers: notifiers() });
    const list = await screen.findByRole('list', { name: '项目成员' }, SLOW);
    expect(await screen.findByRole('button', { name: '有1个成员申请待处理' }, SLOW)).toBeInTheDocument();
    await waitFor(() => expect(within(list).getAllByRole('listitem')[0]).toHaveAccessibleName('张工'));
    // As administrator, both cards carry this button; after the handover only one of them does.
    expect(within(list).getAllByRole('button', { name: '身份' })).toHaveLength(2);

    // Changed before the management page opens, so the reload on return already finds the viewer
    // at grade 3.
    grade = 3;
    // These two replies are for the management page, which asks for the roles as soon as it opens.
    answer('/api/newRole/queryByCondition', okReply([]));
    answer('/api/queryProjectRole', okReply([]));
    await userEvent.setup().click(screen.getByRole('button', { name: '管理成员' }));
    await screen.findByRole('heading', { name: '管理成员' }, SLOW);
    // Leaving the management page ends the wait in the members page, which then clears the
    // administrator's controls and reloads.
    act(() => appNavigator.pop());
    // The rights hold only view, so the invitation row depended on the administrator flag alone
    // and must go with it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '邀请新成员' })).not.toBeInTheDocument(), SLOW);
    expect(screen.queryByRole('button', { name: /成员申请待处理/ })).not.toBeInTheDocument();
    await waitFor(() => expect(within(list).getAllByRole('button', { name: '身份' })).toHaveLength(1));
  });

  it('sends the second-review choice with the next link, after its two toasts', async () => {
    // The manage right alone brings up the invitation row here, since the viewer's record has
    // grade 3.
    servePermission({ xmcy: ['view', 'manage'] });
    answer('/api/queryProjectUserList', okReply([member(ME, '张工')]));
    // The value returned collects the requests made to this path, so their bodies can be checked
    // at the end.
    const links = answer('/api/invitationLinks/generate', okReply('https://x.test/middleSkipPage?projectId=1'));
    await renderLoaded({ name: '/projectMembers' }, { notifiers: notifiers() });
    const user = userEvent.setup();
    // The label is on the div around the switch, so the switch is looked up inside it.
    const toggle = within(await screen.findByLabelText('二次审核', { selector: 'div' }, SLOW)).getByRole('switch');
    await user.click(toggle);
    expect(await screen.findByText('开启二次审核，需要管理员核实通过')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '邀请新成员' }));
    expect(await screen.findByRole('dialog', { name: '分享至' })).toBeInTheDocument();
    // Exactly one link is asked for: turning the switch sends no request of its own but sets
    // isAudit for the next one.
    expect(links.map((request) => request.body)).toEqual([
      { projectId: 1, teamId: 1, day: 7, type: '1', isAudit: true },
    ]);
  });
});

describe('the members page against broken and slow replies', () => {
  beforeEach(() => servePermission({ xmcy: ['view'] }));

  it.each(brokenRepliesOf('/api/queryProjectUserList', { id: 1, user: { name: '张工' } }))(
    'shows $name as its failure with 重试, not as "全部 (0)"',
    async ({ reply }) => {
      serveReply('/api/queryProjectUserList', reply);
      await renderLoaded({ name: '/projectMembers' }, { notifiers: notifiers() });
      await expectShownFailure(['(0)']);
      // The good reply has to be in place before the retry, which sends the same request again.
      answer('/api/queryProjectUserList', okReply([member(ME, '张工')]));
      await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('(1)')).toBeInTheDocument();
    },
  );

  it('shows members missing fields as members', async () => {
    // One record has no fields at all and the other a number for a name; both must still count and
    // take up a row.
    answer('/api/queryProjectUserList', okReply([{}, { id: 5, user: { name: 3 } }]));
    await renderLoaded({ name: '/projectMembers' }, { notifiers: notifiers() });
    expect(await screen.findByText('(2)', {}, SLOW)).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '项目成员' })).getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps only the members near the view in the page, as a project of hundreds has them', async () => {
    layOutScrollers(390, 800);
    // The test DOM does no layout, so each element reports a height of 100. A view of 800 then
    // holds 8 rows, and with one more screen 16; the upper bound of 17 leaves room for one row at
    // the edge.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    // User ids start at 2, so none of the 300 is the viewer and no record is moved to the front.
    answer('/api/queryProjectUserList', okReply(Array.from({ length: 300 }, (_, n) => member(n + 2, `成员${n}`))));
    await renderLoaded({ name: '/projectMembers' }, { notifiers: notifiers() });
    expect(await screen.findByText('(300)', {}, SLOW)).toBeInTheDocument();
    const shown = within(screen.getByRole('list', { name: '项目成员' })).getAllByRole('listitem');
    // The view and a screen below it.
    expect(shown.length).toBeGreaterThanOrEqual(8);
    expect(shown.length).toBeLessThanOrEqual(17);
  });

  it('shows its loading state while the reply takes its time, then the members', async () => {
    const held = holdReplies('/api/queryProjectUserList');
    await renderLoaded({ name: '/projectMembers' }, { notifiers: notifiers() });
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // Until the list has come the count stays blank, because (0) would claim an empty project.
    expect(screen.queryByText('(0)')).toBeNull();
    held.release(okReply([member(ME, '张工')]));
    expect(await screen.findByText('(1)', {}, SLOW)).toBeInTheDocument();
  });
});
