/*
 * Checks the password login page as a user meets it: typing, ticking, pressing, and reading the
 * toast, the requests and the route stack. `renderLogin` mounts the page and returns the simulated
 * user, `fillIn` enters the given values, and the tests then press a button or link or go back.
 * The groups cover input refused before sending, replies that do or do not start a session, and
 * the ways off the page. Session checks look at both the `UserInfo` instance and the stored copy.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { LoginPage } from './login_page';
import { storedSession } from './test_support';
import { BACK_END, answer, failReply } from '../../test/replies';
import { fakeUserRecord } from '../../test/fakes';
import { routeStack } from '../../test/route_stack';

/**
 * Builds a new route on each call, so no test reuses one that was already on the stack.
 */
const loginRoute = () => edgeSlideRoute(() => <LoginPage />, { name: '/login' });

/** The login page alone, or over another page. */
function renderLogin({ overPage = false } = {}) {
  // The page underneath gives a replacing login something to remove besides "/login" itself.
  if (overPage) {
    renderPage(<p>首页</p>);
    act(() => void appNavigator.push(loginRoute()));
  } else {
    renderPage(loginRoute());
  }
  return userEvent.setup();
}

/**
 * An empty text leaves its field untouched, and `agree` false leaves the box unticked, so one
 * helper covers the incomplete forms too.
 */
async function fillIn(user: ReturnType<typeof userEvent.setup>, phone: string, password: string, agree: boolean) {
  if (phone !== '') await user.type(screen.getByLabelText('请输入手机号'), phone);
  if (password !== '') await user.type(screen.getByLabelText('请输入密码'), password);
  if (agree) await user.click(screen.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The navigator outlives a test, so its routes are cleared before the next page is rendered.
  act(() => appNavigator.resetForTest());
});

describe('the input checks', () => {
  // The rows follow the order of the checks: phone, password, agreement. The first row fails all
  // three and gets only the phone message, so the first failure wins. Against the accepted
  // 13800000001 with its 11 digits, the phone rows vary the length to 10 and 12, or keep 11 digits
  // and change the second to 2.
  it.each([
    { name: 'everything empty', phone: '', password: '', agree: false, toast: '手机号不能为空' },
    { name: 'blanks as the phone', phone: '   ', password: 'secret1', agree: true, toast: '手机号不能为空' },
    { name: 'a second digit 2', phone: '12800000001', password: 'secret1', agree: true, toast: '请输入正确手机号' },
    { name: '10 digits', phone: '1380000000', password: 'secret1', agree: true, toast: '请输入正确手机号' },
    { name: '12 digits', phone: '138000000011', password: 'secret1', agree: true, toast: '请输入正确手机号' },
    { name: 'no password', phone: '13800000001', password: '', agree: true, toast: '请输入密码' },
    { name: 'blanks as the password', phone: '13800000001', password: '    ', agree: true, toast: '请输入密码' },
    { name: 'the box unticked', phone: '13800000001', password: 'secret1', agree: false, toast: '请点击同意协议' },
  ] satisfies { name: string; phone: string; password: string; agree: boolean; toast: string }[])(
    '$name: "$toast" and nothing is sent',
    async ({ phone, password, agree, toast }) => {
      // A reply that would succeed is ready, so staying on "/login" with no requests can only come
      // from the input check.
      const requests = answer('/api/userLogin', { success: true, result: fakeUserRecord(), token: 'tk' });
      const user = renderLogin();
      await fillIn(user, phone, password, agree);
      await user.click(screen.getByRole('button', { name: '登录' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(requests).toEqual([]);
      expect(routeStack()).toEqual(['/login']);
    },
  );
});

describe('a login', () => {
  it('sends the texts as typed, stores the token and the user map, and replaces the whole stack', async () => {
    const requests = answer('/api/userLogin', {
      success: true,
      errorInfo: null,
      result: fakeUserRecord({ company: null }),
      token: 'session-1',
      extraInfo: true,
    });
    // Starts with two routes, so ending with "/navigation" alone shows that the lower page went as
    // well.
    const user = renderLogin({ overPage: true });
    // The blanks around and inside the password must reach the request: trimming serves only to
    // detect an all-blank one.
    await fillIn(user, '13800000001', ' pass word ', true);
    await user.click(screen.getByRole('button', { name: '登录' }));

    // Only the SMS and one-click replies' extraInfo counts.
    await waitFor(() => expect(routeStack()).toEqual(['/navigation']));
    // Comparing the whole list also shows that one press sends one request.
    expect(requests).toEqual([{ path: '/api/userLogin', body: { phone: '13800000001', password: ' pass word ' } }]);
    // The record as sent, less the password hash (only whether there is one) and the team list.
    const { password: _hash, teamList: _teams, ...kept } = fakeUserRecord({ company: null });
    // The null `company` yields a null `companyId`, and the dropped password leaves only
    // `hasPassword: true`.
    const expectedUser = { ...kept, companyId: null, hasPassword: true };
    expect(UserInfo.instance.storedMap).toEqual(expectedUser);
    // The stored copy is polled for, since writing it may finish after the route has changed.
    await waitFor(async () => expect(await storedSession()).toEqual({ token: 'session-1', userInfo: expectedUser }));
    // Searching the serialised text finds the hash at any depth and under any key, which comparing
    // known fields would not.
    expect(JSON.stringify(await preferences.getJson('userInfo'))).not.toContain('server-side-hash');
  });

  // All rows claim success but lack one half of a session: the first three have no usable token,
  // the last two no user record. Neither half may be kept without the other.
  it.each([
    { name: 'no token', reply: { success: true, result: fakeUserRecord() } },
    { name: 'an empty token', reply: { success: true, result: fakeUserRecord(), token: '' } },
    { name: 'a token that is not text', reply: { success: true, result: fakeUserRecord(), token: 42 } },
    { name: 'no user record', reply: { success: true, token: 'session-1' } },
    { name: 'a null user record', reply: { success: true, result: null, token: 'session-1' } },
  ] satisfies { name: string; reply: Record<string, unknown> }[])(
    'a success reply with $name says "登录失败", stores nothing and gives the form back',
    async ({ reply }) => {
      answer('/api/userLogin', reply);
      const user = renderLogin();
      await fillIn(user, '13800000001', 'secret1', true);
      await user.click(screen.getByRole('button', { name: '登录' }));
      expect(await screen.findByText('登录失败')).toBeInTheDocument();
      // Waited for separately, because the toast may appear before the loading cover is removed.
      await waitFor(() => expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument());
      expect(await storedSession()).toEqual({ token: null, userInfo: null });
      // The user map in memory must stay empty too, even in the rows whose reply carries a valid
      // record.
      expect(UserInfo.instance.storedMap).toEqual({});
      expect(routeStack()).toEqual(['/login']);
      expect(screen.getByLabelText('请输入手机号')).toHaveValue('13800000001');
    },
  );

  it("a refusal shows the back end's text, lifts the cover and keeps the input", async () => {
    // The back end's own wording must reach the user, unlike the incomplete success replies, which
    // get a fixed text.
    answer('/api/userLogin', failReply('账号或密码错误'));
    const user = renderLogin();
    await fillIn(user, '13800000001', 'wrong-pw', true);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    expect(screen.getByLabelText('请输入密码')).toHaveValue('wrong-pw');
    expect(routeStack()).toEqual(['/login']);
  });

  it('a failed connection lifts the cover and keeps the input', async () => {
    let release = () => {};
    // The executor runs at once, so `release` already holds the real resolver when the handler
    // waits on `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    mswServer.use(
      http.post(`${BACK_END}/api/userLogin`, async () => {
        // Holds the reply open so that the loading cover can be observed; an immediate failure
        // could remove it before the test looks.
        await held;
        return HttpResponse.error();
      }),
    );
    const user = renderLogin();
    await fillIn(user, '13800000001', 'secret1', true);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    // Called only after the cover has been seen, so the wait below tests its removal and not its
    // absence from the start.
    release();
    await waitFor(() => expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument());
    expect(screen.getByLabelText('请输入手机号')).toHaveValue('13800000001');
    expect(screen.getByLabelText('请输入密码')).toHaveValue('secret1');
    expect(await storedSession()).toEqual({ token: null, userInfo: null });
  });
});

describe('leaving the page', () => {
  it('the back action replaces the whole stack with the SMS login', async () => {
    renderLogin();
    // The trailing `then` drops the result, so that `act` receives a promise of nothing.
    await act(() => appNavigator.handleSystemBack().then(() => undefined));
    await waitFor(() => expect(routeStack()).toEqual(['/smsLogin']));
  });

  it('"短信登录" and "忘记密码" open their pages on top', async () => {
    const user = renderLogin();
    await user.click(screen.getByRole('button', { name: '短信登录' }));
    expect(routeStack()).toEqual(['/login', '/smsLogin']);
    // Returns to the login page, so the second link is pressed there and again gives a stack of
    // two.
    await act(() => appNavigator.maybePop().then(() => undefined));
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(routeStack()).toEqual(['/login', '/forgetPassword']);
  });

  it.each([
    { link: '《用户服务协议》', path: '/userAgreement' },
    { link: '《隐私政策》', path: '/privacyPolicy' },
  ] satisfies { link: string; path: string }[])(
    '$link opens its page of the back end in a new tab and the login stays',
    async ({ link, path }) => {
      // The stub keeps a real window from opening and records the arguments; the comparison below
      // demands exactly one call.
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const user = renderLogin();
      await user.click(screen.getByRole('link', { name: link }));
      expect(open.mock.calls).toEqual([[`${BACK_END}${path}`, '_blank', 'noopener,noreferrer']]);
      expect(routeStack()).toEqual(['/login']);
    },
  );

  it('keeps the tick when the user comes back to the same page', async () => {
    const user = renderLogin();
    const box = screen.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' });
    await user.click(box);
    // The next page is laid over the login instead of replacing it. The agreement is held by the
    // mounted form and not stored, so the tick depends on that.
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    await act(() => appNavigator.maybePop().then(() => undefined));
    await waitFor(() => expect(routeStack()).toEqual(['/login']));
    expect(box).toHaveAttribute('aria-checked', 'true');
  });
});
