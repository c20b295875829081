/*
 * Drives the change and set pages as a user would, from typed fields to the request sent and the
 * state left behind. `open` seeds a stored session and a chosen project, then pushes the page over
 * a plain home page. Refused forms must send nothing, refused requests must keep the page, and
 * accepted ones must end the session, which `expectSessionEnded` checks for both pages. The
 * preference store and `appNavigator` are shared by the tests, so the routes are reset after each
 * one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { ProjectInfo } from '../../provider/project_info';
import { answer, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

/**
 * Seeds the store before rendering so that the page finds the session in place. The returned
 * `projectInfo` is the instance given to the page, which lets a test see it emptied.
 */
async function open(route: '/editPassword' | '/setPassword') {
  await preferences.setString('token', 'old-session');
  // `hasPassword` fits the page: true where a password is changed, false where the first one is
  // set.
  await preferences.setJson('userInfo', { id: 1, name: '张工', hasPassword: route === '/editPassword' });
  // Not part of the session; `expectSessionEnded` uses it to notice a clearing of the whole store.
  await preferences.setBool('FirstInstallation', true);
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, name: '溪棠府一期' });
  renderPage(<p>功能设置</p>, { notifiers: [projectInfo] });
  await pushLoaded(route);
  await screen.findByRole('button', { name: route === '/editPassword' ? '确认修改' : '确认' });
  return { projectInfo, user: userEvent.setup() };
}

/**
 * Reads raw `textContent`, which keeps the six leading blanks of the set page's messages; a text
 * query would trim them by default.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

async function expectSessionEnded(projectInfo: ProjectInfo) {
  // The login page is pushed after the clearing has finished, so once the stack shows it alone the
  // store can be read without further waiting.
  await waitFor(() => expect(routeStack()).toEqual(['/login']));
  expect(await preferences.getString('token')).toBeNull();
  expect(await preferences.getString('userInfo')).toBeNull();
  // Only the session goes: the rest of the store stays as it was.
  expect(await preferences.getBool('FirstInstallation')).toBe(true);
  expect(projectInfo.storedMap).toEqual({});
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Resetting the routes may update mounted components, hence `act`.
  act(() => appNavigator.resetForTest());
});

describe('修改密码', () => {
  // An empty argument leaves its field untouched. Other text is added to what the field holds, not
  // put in its place.
  async function fill(user: ReturnType<typeof userEvent.setup>, current: string, next: string, again: string) {
    if (current) await user.type(screen.getByLabelText('请输入原密码'), current);
    if (next) await user.type(screen.getByLabelText('请设置6-16数字或字符新密码'), next);
    if (again) await user.type(screen.getByLabelText('请确认新密码'), again);
  }

  // One wrong value can raise two messages: six blanks in both new fields count as empty in each,
  // while 'abcde' twice is too short once and matches.
  it.each([
    { case: 'an empty form', values: ['', '', ''], errors: ['密码不能为空', '密码不能为空', '密码不能为空'] },
    { case: 'a new password of five', values: ['Demo@123456', 'abcde', 'abcde'], errors: ['请设置6-16数字或字符密码'] },
    {
      case: 'blanks as the new password',
      values: ['Demo@123456', '      ', '      '],
      errors: ['密码不能为空', '密码不能为空'],
    },
  ])('refuses $case under the fields and sends nothing', async ({ values: [current, next, again], errors }) => {
    const requests = answer('/api/updatePassword', okReply(null));
    const { user } = await open('/editPassword');
    await fill(user, current, next, again);
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    expect(alerts()).toEqual(errors);
    // `requests` fills as the mock server gets calls, so an empty array means the check stopped
    // the submit.
    expect(requests).toEqual([]);
  });

  it('compares the confirmation with the new password as it is now', async () => {
    answer('/api/updatePassword', okReply(null));
    const { user } = await open('/editPassword');
    await fill(user, 'Demo@123456', 'abcdef', 'abcdef');
    // Makes the new password 'abcdefg' while the confirmation stays 'abcdef'; a comparison made
    // when the confirmation was typed would miss it.
    await user.type(screen.getByLabelText('请设置6-16数字或字符新密码'), 'g');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    expect(alerts()).toEqual(['两次密码不一致']);
  });

  it('the eye shows the new password only', async () => {
    const { user } = await open('/editPassword');
    // `getByRole` throws on a second match, so this also shows that one field has an eye.
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByLabelText('请设置6-16数字或字符新密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('请输入原密码')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('请确认新密码')).toHaveAttribute('type', 'password');
  });

  it('"忘记密码" opens the reset page over it; coming back keeps what was typed', async () => {
    const { user } = await open('/editPassword');
    await fill(user, 'Demo@123456', 'abcdef', '');
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/forgetPassword'));
    act(() => appNavigator.pop());
    await waitFor(() => expect(routeStack().at(-1)).toBe('/editPassword'));
    // The values live in component state, so finding them again shows that the page stayed mounted
    // under the reset page.
    expect(screen.getByLabelText('请输入原密码')).toHaveValue('Demo@123456');
    expect(screen.getByLabelText('请设置6-16数字或字符新密码')).toHaveValue('abcdef');
  });

  it('a change ends the stored session and leaves only the login page', async () => {
    const requests = answer('/api/updatePassword', okReply(null));
    const { projectInfo, user } = await open('/editPassword');
    await fill(user, 'Demo@123456', 'New@654321', 'New@654321');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await expectSessionEnded(projectInfo);
    // The confirmation does not travel, and one request was sent.
    expect(requests.map((request) => request.body)).toEqual([{ password: 'Demo@123456', newPassword: 'New@654321' }]);
  });

  it("a refusal shows the back end's reason and keeps the fields and the session", async () => {
    answer('/api/updatePassword', failReply('原密码错误'));
    const { user } = await open('/editPassword');
    await fill(user, 'wrong-one', 'New@654321', 'New@654321');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText('原密码错误')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入原密码')).toHaveValue('wrong-one');
    // The token still being there shows that `leaveForLogin` was not run.
    expect(await preferences.getString('token')).toBe('old-session');
  });
});

describe('设置密码', () => {
  it.each([
    { case: 'an empty form', values: ['', ''], errors: ['      新密码不能为空', '      密码不能为空'] },
    { case: 'six blanks', values: ['      ', '      '], errors: ['      新密码不能为空', '      密码不能为空'] },
    { case: 'a differing confirmation', values: ['abcdef', 'abcdeg'], errors: ['两次密码不一致'] },
  ])('refuses $case and sends nothing', async ({ values: [next, again], errors }) => {
    const requests = answer('/api/setPassword', okReply(null));
    const { user } = await open('/setPassword');
    if (next) await user.type(screen.getByLabelText('6-16位数字或字符密码'), next);
    if (again) await user.type(screen.getByLabelText('请再次输入密码'), again);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(alerts()).toEqual(errors);
    expect(requests).toEqual([]);
  });

  it('a first password ends the stored session and leaves only the login page', async () => {
    const requests = answer('/api/setPassword', okReply(null));
    const { projectInfo, user } = await open('/setPassword');
    await user.type(screen.getByLabelText('6-16位数字或字符密码'), 'First@1');
    await user.type(screen.getByLabelText('请再次输入密码'), 'First@1');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('设置成功')).toBeInTheDocument();
    await expectSessionEnded(projectInfo);
    // The body holds the one password; there is no current one to send along.
    expect(requests.map((request) => request.body)).toEqual([{ password: 'First@1' }]);
  });

  it("a refusal shows the back end's reason and the page stays", async () => {
    answer('/api/setPassword', failReply('已设置过密码，请使用修改密码'));
    const { user } = await open('/setPassword');
    await user.type(screen.getByLabelText('6-16位数字或字符密码'), 'First@1');
    await user.type(screen.getByLabelText('请再次输入密码'), 'First@1');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('已设置过密码，请使用修改密码')).toBeInTheDocument();
    // The page is still on top, so the refusal did not go on to the login page.
    expect(routeStack().at(-1)).toBe('/setPassword');
  });
});
