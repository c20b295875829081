/*
 * Tests the role page over a bare bottom page, from the preselected cell to a saved or refused
 * choice. openRolePage stores one user in both the preferences and the notifier, sets project 103
 * and pushes the page; tests then read the checked cell, the recorded request bodies and the route
 * stack. The returned notifier and listener show whether a save reached the user map and the
 * project cards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { HomeProjectCardRefreshInfo } from '../../provider/home_project_card_refresh_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { renderPage } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import type { JsonMap } from '../../utils/preference_keys';
import { SelectRolePage } from './select_role_page';

/**
 * Has no rolesManage, so the page falls back to its default role, "设计"; cases add the record when
 * they need one.
 */
const USER = { id: 1, name: '张工', phone: '13800000001' };

async function openRolePage(user: JsonMap) {
  await preferences.setJson('userInfo', user);
  const userInfo = new UserInfo();
  userInfo.setUserInfo(user);
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 103, name: '溪棠展示项目' });
  const cardRefresh = new HomeProjectCardRefreshInfo();
  // Listens in place of the project cards: a call here stands for one reload signal.
  const refreshed = vi.fn();
  cardRefresh.addListener(refreshed);
  renderPage(<p>个人信息</p>, { notifiers: [userInfo, projectInfo, cardRefresh] });
  act(() => void appNavigator.push(edgeSlideRoute(() => <SelectRolePage />, { name: '/selectRole' })));
  return { user: userEvent.setup(), userInfo, refreshed };
}

/**
 * Returns a list and not a single label, so that no checked cell and more than one both show up in
 * the comparison.
 */
const checkedRoles = () =>
  screen
    .getAllByRole('radio')
    .filter((cell) => cell.getAttribute('aria-checked') === 'true')
    .map((cell) => cell.getAttribute('aria-label'));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the role page', () => {
  it.each([
    ['without a role: "设计"', USER, ['设计']],
    ['with role 15: "工程"', { ...USER, rolesManage: { id: 15, name: '工程' } }, ['工程']],
    ['with a role the table lacks: none', { ...USER, rolesManage: { id: 99, name: '旧角色' } }, []],
  ])('preselects %s', async (_case, user, expected) => {
    await openRolePage(user);
    await waitFor(() => expect(checkedRoles()).toEqual(expected));
  });

  it('an unknown stored role is sent as it is when no cell was tapped', async () => {
    // The cells show no choice, but the page still holds 99 and sends it. The refusing reply is
    // enough, as the test looks at the request body alone.
    const requests = answer('/api/addDisplayRole', failReply('角色不存在'));
    const { user } = await openRolePage({ ...USER, rolesManage: { id: 99, name: '旧角色' } });
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(4));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.map((request) => request.body)).toEqual([{ projectId: 103, displayRole: 99 }]));
  });

  it('saves the tapped role, stores the answer, reloads the project cards and closes', async () => {
    const answered = { id: 8, name: '客关' };
    const requests = answer('/api/addDisplayRole', okReply(answered));
    const { user, userInfo, refreshed } = await openRolePage(USER);
    await waitFor(() => expect(checkedRoles()).toEqual(['设计']));
    await user.click(screen.getByRole('radio', { name: '客关' }));
    // The second tap on the same cell must not clear it, as a checkbox would.
    await user.click(screen.getByRole('radio', { name: '客关' }));
    expect(checkedRoles()).toEqual(['客关']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(requests.map((request) => request.body)).toEqual([{ projectId: 103, displayRole: 8 }]);
    // The record from the reply ends up under rolesManage, and the other user fields stay as they
    // were.
    expect(userInfo.storedMap).toEqual({ ...USER, rolesManage: answered });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("a refusal tells the back end's reason and keeps the page and the choice", async () => {
    answer('/api/addDisplayRole', failReply('您不是该项目成员'));
    const { user, refreshed } = await openRolePage(USER);
    await user.click(await screen.findByRole('radio', { name: '营销' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('您不是该项目成员'));
    expect(routeStack()).toEqual(['page', '/selectRole']);
    expect(checkedRoles()).toEqual(['营销']);
    expect(refreshed).not.toHaveBeenCalled();
    // A refused save must leave no trace: the preferences hold the user without a role, though the
    // cell stays chosen on screen.
    expect(await preferences.getJson('userInfo')).toEqual(USER);
  });

  it('the back key leaves it open', async () => {
    await openRolePage(USER);
    await screen.findByRole('button', { name: '确定' });
    // The page bars the back press and offers no back button, so it stays on the stack.
    await act(() => appNavigator.handleSystemBack());
    expect(routeStack()).toEqual(['page', '/selectRole']);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
