import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { permissions, type PermissionStatus } from '../../platform/permissions/permissions';
import { preferences } from '../../platform/preferences';
import { JPushActivity } from '../../platform/push/jpush_activity';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, answer, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { GUIDE_FLAGS_RESET, type JsonMap } from '../../utils/preference_keys';
import { readOfflineCopy, storeOfflineCopy } from '../../api/offline_reference_data';
import { LOGOUT_REQUEST_TIMEOUT_MS } from './logout';

const USER = { id: 7, name: '张工', phone: '13800000001', hasPassword: true };

type Reply = () => Response | Promise<Response>;

/** Answers the two PUTs of a logout and records their bodies. */
function serveLogoutCalls(reply: Reply = () => HttpResponse.json(okReply(null))) {
  const sent: { path: string; body: unknown }[] = [];
  for (const path of ['/api/pmTimeUsed/endTicktock', '/api/pushManage/unbindRegistrationId']) {
    mswServer.use(
      http.put(`${BACK_END}${path}`, async ({ request }) => {
        sent.push({ path, body: await request.json() });
        return reply();
      }),
    );
  }
  return sent;
}

async function mount({ stored = USER as JsonMap | null, permission = 'granted' as PermissionStatus } = {}) {
  const status = vi.spyOn(permissions, 'status').mockResolvedValue(permission);
  const userInfo = new UserInfo();
  userInfo.setUserInfo(USER);
  // The notifier stores what it is given; the test decides what is stored.
  await vi.waitFor(async () => expect(await preferences.getJson('userInfo')).toEqual(USER));
  if (stored) await preferences.setJson('userInfo', stored);
  else await preferences.remove('userInfo');
  await preferences.setString('token', 'session-token');
  await preferences.setJson('projectInfo', { id: 1, name: '溪棠府一期' });
  await preferences.setBool('FirstInstallationToExamAnswer', true);
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, name: '溪棠府一期' });
  renderPage(<p>我的</p>, { notifiers: [userInfo, projectInfo] });
  await pushLoaded('/userSet');
  await screen.findByRole('button', { name: '退出登录' });
  return { status, projectInfo, user: userEvent.setup() };
}

async function expectLoggedOut(projectInfo: ProjectInfo) {
  await waitFor(() => expect(routeStack()).toEqual(['/login']));
  expect((await preferences.keys()).sort()).toEqual([...GUIDE_FLAGS_RESET].sort());
  for (const flag of GUIDE_FLAGS_RESET) expect(await preferences.getBool(flag)).toBe(true);
  expect(projectInfo.storedMap).toEqual({});
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => appNavigator.resetForTest());
});

describe('the rows', () => {
  it.each([
    { hasPassword: true, title: '修改密码', route: '/editPassword' },
    { hasPassword: false, title: '设置密码', route: '/setPassword' },
  ])('a stored record with hasPassword $hasPassword offers "$title"', async ({ hasPassword, title, route }) => {
    const { user } = await mount({ stored: { ...USER, hasPassword } });
    await user.click(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(routeStack().at(-1)).toBe(route));
  });

  it('without a stored record keeps "修改密码" and shows no switch until the app comes back', async () => {
    await mount({ stored: null });
    expect(screen.getByRole('button', { name: '修改密码' })).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(await screen.findByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('the push row opens the notification settings; on return the switch shows the new permission', async () => {
    const opened = vi.spyOn(JPushActivity.prototype, 'openSettingsForNotification').mockResolvedValue();
    const { status, user } = await mount({ permission: 'denied' });
    expect(await screen.findByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('button', { name: '推送通知' }));
    expect(opened).toHaveBeenCalledTimes(1);
    status.mockResolvedValue('granted');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
  });
});

describe('退出登录', () => {
  it('ends the usage period and unbinds the push registration once, then keeps only the guide flags', async () => {
    const sent = serveLogoutCalls();
    const copy = { userId: USER.id, projectId: 1, funcType: 2 };
    await storeOfflineCopy('tree', copy, [{ id: 'n1' }]);
    const { projectInfo } = await mount();
    const logoutButton = screen.getByRole('button', { name: '退出登录' });
    fireEvent.click(logoutButton);
    fireEvent.click(logoutButton);
    await expectLoggedOut(projectInfo);
    expect(sent.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: '/api/pmTimeUsed/endTicktock', body: {} },
      { path: '/api/pushManage/unbindRegistrationId', body: { uid: 7 } },
    ]);
    expect(await readOfflineCopy('tree', copy)).toBeNull();
  });

  it.each([
    { case: 'offline', reply: () => HttpResponse.error() },
    { case: 'with refusals', reply: () => HttpResponse.json(failReply('服务繁忙')) },
    { case: 'with a server error', reply: () => new HttpResponse('down', { status: 500 }) },
  ] satisfies { case: string; reply: Reply }[])('logs out all the same $case', async ({ reply }) => {
    serveLogoutCalls(reply);
    const { projectInfo, user } = await mount();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await expectLoggedOut(projectInfo);
  });

  it('waits only a short while for a back end that does not answer', async () => {
    const sent = serveLogoutCalls(() => new Promise<Response>(() => {}));
    const { projectInfo } = await mount();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await act(async () => {
      while (sent.length < 2) await vi.advanceTimersByTimeAsync(1);
    });
    expect(routeStack().at(-1)).toBe('/userSet');
    await act(() => vi.advanceTimersByTimeAsync(LOGOUT_REQUEST_TIMEOUT_MS));
    vi.useRealTimers();
    await expectLoggedOut(projectInfo);
  });
});

describe('注销账号', () => {
  async function openPrompt() {
    const mounted = await mount();
    await mounted.user.click(screen.getByRole('button', { name: '注销账号' }));
    const dialog = await screen.findByRole('dialog', { name: '是否确定注销账号？' });
    return { ...mounted, dialog };
  }

  it('"取消" closes the prompt and sends nothing', async () => {
    const requests = answer('/api/accountLogout', okReply(null));
    const { dialog, user } = await openPrompt();
    expect(dialog).toHaveTextContent('是否确定注销账号？');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(requests).toEqual([]);
  });

  it("a refusal shows the back end's reason, keeps the prompt open and the user logged in", async () => {
    answer('/api/accountLogout', failReply('账号存在未完成的项目'));
    const { dialog, user } = await openPrompt();
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('账号存在未完成的项目')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(await preferences.getString('token')).toBe('session-token');
  });

  it('an accepted cancellation logs out', async () => {
    const requests = answer('/api/accountLogout', okReply(null));
    serveLogoutCalls();
    const { dialog, projectInfo, user } = await openPrompt();
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await expectLoggedOut(projectInfo);
    expect(requests.map((request) => request.body)).toEqual([{}]);
  });
});
