/*
 * Drives the password reset page through its real route, with the back end's replies faked at the
 * network level. Each test opens the page over another one, types or taps as a user would, then
 * checks what was sent, what is shown, which routes remain and what is left of the stored session.
 * Preferences, the navigator and `ProjectInfo` are shared between tests, so the hooks below reset
 * the navigator and the spies.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { GUIDE_FLAGS_RESET } from '../../utils/preference_keys';
import { ForgetPasswordPage } from './forget_password_page';
import { storedSession } from './test_support';
import { BACK_END, answer, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';

/** Opened over another page, as from the login or the change-password page. */
function renderReset() {
  // The page below appears as 'page' in `routeStack()`; it lets the tests tell a step back from a
  // full clearing of the stack.
  renderPage(<p>修改密码</p>);
  // `act` lets React render the pushed route before a test looks for its fields.
  act(() => void appNavigator.push(edgeSlideRoute(() => <ForgetPasswordPage />, { name: '/forgetPassword' })));
  return userEvent.setup();
}

/**
 * Fills the form with values that pass validation yet show any change on the way: a code with a
 * leading zero, and a ten-character password with spaces at both ends and in the middle.
 */
async function fillIn(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('请输入手机号'), '13800000001');
  await user.type(screen.getByLabelText('请输入验证码'), '01234567');
  await user.type(screen.getByLabelText('请设置6-16数字或字符密码'), ' new pass ');
  await user.type(screen.getByLabelText('请确认密码'), ' new pass ');
}

/**
 * Puts a signed-in user and a current project on the device, so a test can tell whether a session
 * was ended or left alone.
 */
async function storeOldSession() {
  await preferences.setString('token', 'old-session');
  await preferences.setJson('userInfo', { id: 1, name: '张工', hasPassword: true });
  await preferences.setJson('projectInfo', { id: 7, name: '溪棠府一期' });
}

beforeEach(() => {
  // Keeps the log quiet, and also records the calls that the repeated-tap test counts.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The navigator outlives a test, so a route left on it would show up in the next test's
  // `routeStack()`.
  act(() => appNavigator.resetForTest());
});

describe('the reset form', () => {
  it('pressing "确定" on an empty form shows the four messages under the fields and sends nothing', async () => {
    const requests = answer('/api/changePassword', { success: true, result: true });
    const user = renderReset();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The message is not tied to the input as its description; it is found by its alert role
    // instead.
    expect(screen.getByLabelText('请输入手机号')).toHaveAccessibleDescription('');
    // The order is that of the fields on the page. The last text comes twice because an empty
    // confirmation gets the same message as an empty password.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      '手机号不能为空!',
      '验证码不能为空',
      '密码不能为空',
      '密码不能为空',
    ]);
    expect(requests).toEqual([]);
  });

  it('a reset sends the texts, ends the old session on this device and leaves the login page alone', async () => {
    await storeOldSession();
    const requests = answer('/api/changePassword', okReply(true));
    const user = renderReset();
    await fillIn(user);
    await user.click(screen.getByRole('button', { name: '确定' }));

    // The toast is awaited first because the page shows it before it clears the session and
    // changes routes.
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(routeStack()).toEqual(['/login']));
    // One request, without the confirmation. The typed '01234567' goes out as the number 1234567,
    // while the password keeps its outer spaces.
    expect(requests).toEqual([
      { path: '/api/changePassword', body: { phone: '13800000001', code: 1234567, password: ' new pass ' } },
    ]);
    expect(await storedSession()).toEqual({ token: null, userInfo: null });
    expect(ProjectInfo.instance.storedMap).toEqual({});
    // Repeats the whole loop until every flag reads true; one that is still unset fails that pass
    // and it is tried again.
    await waitFor(async () => {
      for (const flag of GUIDE_FLAGS_RESET) expect(await preferences.getBool(flag)).toBe(true);
    });
  });

  it("a refusal shows the back end's text and keeps the form and the session", async () => {
    await storeOldSession();
    answer('/api/changePassword', failReply('验证码错误或已过期'));
    const user = renderReset();
    await fillIn(user);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('验证码错误或已过期')).toBeInTheDocument();
    // Both routes still stand, so the user can correct the code without typing the rest again.
    expect(routeStack()).toEqual(['page', '/forgetPassword']);
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('01234567');
    expect((await storedSession()).token).toBe('old-session');
  });

  it('a second tap while the reset is on its way sends nothing more; after a failure it may be sent again', async () => {
    await storeOldSession();
    let release!: () => void;
    const requests: unknown[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/changePassword`, async ({ request }) => {
        // Recorded before the reply is held back, so the count shows requests that arrived, not
        // those answered.
        requests.push(await request.json());
        // Each request stores its own resolver in `release`. It is set in the same step as the
        // push above, so once the count has grown, `release` belongs to the newest request.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.error();
      }),
    );
    const user = renderReset();
    await fillIn(user);
    const submit = screen.getByRole('button', { name: '确定' });
    await user.click(submit);
    await waitFor(() => expect(requests).toHaveLength(1));
    await user.click(submit);
    await user.click(submit);
    // Ends the held request with a network error, which the page reports with its general
    // connection message.
    act(() => release());
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    // Checked after the failure is on screen, when the two extra taps have long been handled.
    expect(requests).toHaveLength(1);
    expect(screen.getByLabelText('请设置6-16数字或字符密码')).toHaveValue(' new pass ');

    // The form kept its values, so the same tap sends again; a lock that outlived the failure
    // would leave the count at 1.
    await user.click(submit);
    await waitFor(() => expect(requests).toHaveLength(2));
    act(() => release());
    // The text matches the page's submit label, 'the password reset', followed by ' failed';
    // changing that label breaks this count. Waiting for two also lets the second request finish
    // before the test ends.
    const resetFailures = () =>
      vi.mocked(console.debug).mock.calls.filter(([text]) => text === 'the password reset failed');
    await waitFor(() => expect(resetFailures()).toHaveLength(2));
  });

  it('the back button goes back to the page below with nothing changed', async () => {
    await storeOldSession();
    const user = renderReset();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect((await storedSession()).token).toBe('old-session');
  });
});
