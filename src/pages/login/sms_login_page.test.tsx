/*
 * Drives the rendered SMS login page through its code link, code field, login and exits, with the
 * back end's replies mocked. The code link tests run on fake timers and act through fireEvent,
 * mostly by way of requestCode; the later groups stay on real timers, and those that type or tap
 * use the userEvent instance that renderSmsLogin returns. captchaReports plays the captcha page by
 * posting the message its handler expects. Results are read from the route stack, the text on
 * screen and the requests recorded by answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo, type DeviceKind } from '../../provider/device_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { SmsLoginPage } from './sms_login_page';
import { captchaReports, storedSession } from './test_support';
import { BACK_END, answer, failReply } from '../../test/replies';
import { fakeUserRecord } from '../../test/fakes';
import { routeStack } from '../../test/route_stack';

const PHONE = '13800000001';

/**
 * The device is set before the render, so the code field has its length limit from the first
 * build. Tests under the fake clock ignore the returned user.
 */
function renderSmsLogin(device: DeviceKind = 'phone') {
  const deviceInfo = new DeviceInfo();
  deviceInfo.device = device;
  renderPage(
    edgeSlideRoute(() => <SmsLoginPage />, { name: '/smsLogin' }),
    { notifiers: [deviceInfo] },
  );
  return userEvent.setup();
}

/**
 * Moves the fake clock inside act, so state set by a timer, such as a countdown tick, is rendered
 * before the next assertion. The async variant also lets promise callbacks run between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Under the fake clock the fields are driven with fireEvent, which needs no timers of its own.
async function requestCode(phone = PHONE) {
  fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: phone } });
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  // The captcha opens 300 ms after the tap, so on return an accepted phone has its dialog on the
  // route stack.
  await advance(300);
}

// A passed captcha logs through console.debug; the spy keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Real timers come back first, because the groups after the code link wait on real time. The
// navigator is shared between tests, so a route left on it would show up in the next test's stack.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => appNavigator.resetForTest());
});

describe('the code link', () => {
  beforeEach(() => {
    // Just the timer functions are faked. Promises and the mocked requests still settle by
    // themselves, without the clock being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  it('with an empty phone says "手机号不能为空" and opens no captcha', async () => {
    const requests = answer('/api/getVerifyCodeV2', { success: true, result: true });
    renderSmsLogin();
    await requestCode('');
    expect(screen.getByText('手机号不能为空')).toBeInTheDocument();
    // The 300 ms have already passed inside requestCode, so a captcha about to open would be on
    // the stack by now.
    expect(routeStack()).toEqual(['/smsLogin']);
    expect(requests).toEqual([]);
  });

  it('asks for the code after a passed captcha and counts 60 s down before the next one', async () => {
    const requests = answer('/api/getVerifyCodeV2', { success: true, result: true });
    renderSmsLogin();
    await requestCode();
    expect(routeStack()).toEqual(['/smsLogin', 'dialog']);

    captchaReports({ verifyResult: true, phoneCodeId: 'cid-1' });
    // Closing the dialog and starting the countdown happen synchronously within the report, so
    // both can be asserted at once. The request travels through promises and has to be polled for.
    expect(routeStack()).toEqual(['/smsLogin']);
    expect(screen.getByRole('button', { name: '60s后重新获取' })).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(requests).toEqual([
        { path: '/api/getVerifyCodeV2', body: { phone: PHONE, isRegister: 1, phoneCodeId: 'cid-1' } },
      ]),
    );

    await advance(1000);
    // This tap falls inside the countdown: with 59 seconds left the link returns before asking for
    // a captcha. The next 300 ms give a wrongly opened dialog time to appear.
    fireEvent.click(screen.getByRole('button', { name: '59s后重新获取' }));
    await advance(300);
    expect(routeStack()).toEqual(['/smsLogin']);

    // 1000 + 300 + 57,700 ms make 59,000 ms since the countdown began, so 59 ticks have taken 60
    // down to 1. One more second reaches 0 and brings back the plain link text.
    await advance(57_700);
    expect(screen.getByRole('button', { name: '1s后重新获取' })).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(requests).toHaveLength(1);
  });

  it('back within 300 ms of the tap leaves no captcha to open over the password login', async () => {
    const requests = answer('/api/getVerifyCodeV2', { success: true, result: true });
    renderSmsLogin();
    fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: PHONE } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The last millisecond before the captcha would open. Leaving now unmounts the page, whose
    // cleanup has to cancel the pending captcha; the 1000 ms that follow go well past the moment
    // it was due.
    await advance(299);
    await act(() => appNavigator.handleSystemBack().then(() => undefined));
    await advance(1000);
    expect(routeStack()).toEqual(['/login']);
    expect(screen.queryByTitle('安全验证')).not.toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('keeps the captcha open and asks nothing when the captcha is not passed', async () => {
    const requests = answer('/api/getVerifyCodeV2', { success: true, result: true });
    renderSmsLogin();
    await requestCode();
    captchaReports({ verifyResult: false });
    // A report without a pass returns before the dialog is closed, which leaves the user free to
    // try the same captcha again.
    expect(routeStack()).toEqual(['/smsLogin', 'dialog']);
    expect(requests).toEqual([]);
  });

  it("shows a refusal's text while the countdown runs on", async () => {
    answer('/api/getVerifyCodeV2', failReply('发送过于频繁'));
    renderSmsLogin();
    await requestCode();
    captchaReports({ verifyResult: true, phoneCodeId: 'cid-1' });
    await vi.waitFor(() => expect(screen.getByText('发送过于频繁')).toBeInTheDocument());
    // The countdown starts beside the request, not on its reply, so a refusal does not stop it:
    // one tick takes 60 to 59.
    await advance(1000);
    expect(screen.getByRole('button', { name: '59s后重新获取' })).toBeInTheDocument();
  });

  it('says so when the code request gets no reply, while the countdown runs on', async () => {
    // HttpResponse.error() fails at the network level, with no status or body, so this takes
    // another path than a refusal, which arrives as a reply with its own text.
    mswServer.use(http.post(`${BACK_END}/api/getVerifyCodeV2`, () => HttpResponse.error()));
    renderSmsLogin();
    await requestCode();
    captchaReports({ verifyResult: true, phoneCodeId: 'cid-1' });
    await vi.waitFor(() => expect(screen.getByText('网络连接异常，请检查网络')).toBeInTheDocument());
    await advance(1000);
    expect(screen.getByRole('button', { name: '59s后重新获取' })).toBeInTheDocument();
  });
});

describe('the code field', () => {
  // The limit of six applies on each device kind except iosPad, which has none and so keeps the
  // seventh digit.
  it.each([
    { device: 'phone', kept: '123456' },
    { device: 'androidPad', kept: '123456' },
    { device: 'iosPad', kept: '1234567' },
  ] satisfies { device: DeviceKind; kept: string }[])(
    'on a $device keeps "$kept" of seven digits',
    async ({ device, kept }) => {
      const user = renderSmsLogin(device);
      // userEvent types key by key and respects maxLength. fireEvent.change would set all seven
      // digits at once and bypass the limit.
      await user.type(screen.getByLabelText('请输入验证码'), '1234567');
      expect(screen.getByLabelText('请输入验证码')).toHaveValue(kept);
    },
  );

  it('takes digits only', async () => {
    const user = renderSmsLogin();
    // Each change is filtered as it arrives, so the letter and the space vanish and 1, 2 and 3
    // close up to 123.
    await user.type(screen.getByLabelText('请输入验证码'), '1a2 3');
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('123');
  });
});

describe('a login', () => {
  // Each row leaves out one requirement and meets the others, so the toast shows which check
  // stopped the login.
  it.each([
    { name: 'no code', code: '', agree: true, toast: '请输入验证码' },
    { name: 'the box unticked', code: '123456', agree: false, toast: '请点击同意协议' },
  ] satisfies { name: string; code: string; agree: boolean; toast: string }[])(
    '$name: "$toast" and nothing is sent',
    async ({ code, agree, toast }) => {
      // A complete success is prepared, so a login sent by mistake would be recorded and fail the
      // empty requests check.
      const requests = answer('/api/verifyCodeLogin', { success: true, result: fakeUserRecord(), token: 'tk' });
      const user = renderSmsLogin();
      await user.type(screen.getByLabelText('请输入手机号'), PHONE);
      if (code !== '') await user.type(screen.getByLabelText('请输入验证码'), code);
      if (agree) await user.click(screen.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }));
      await user.click(screen.getByRole('button', { name: '登录' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(requests).toEqual([]);
    },
  );

  // Just the boolean true leads to the real name page. The row with 'yes' shows that a truthy
  // string counts as no.
  it.each([
    { extraInfo: true, route: '/editRealName' },
    { extraInfo: false, route: '/navigation' },
    { extraInfo: 'yes', route: '/navigation' },
  ] satisfies { extraInfo: unknown; route: string }[])(
    'sends the code as a number and, with extraInfo $extraInfo, leaves $route alone',
    async ({ extraInfo, route }) => {
      const requests = answer('/api/verifyCodeLogin', {
        success: true,
        result: fakeUserRecord(),
        token: 'sms-session',
        extraInfo,
      });
      const user = renderSmsLogin();
      await user.type(screen.getByLabelText('请输入手机号'), PHONE);
      // The leading zero is deliberate: the code is sent as a number, so '012345' arrives as
      // 12345.
      await user.type(screen.getByLabelText('请输入验证码'), '012345');
      await user.click(screen.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' }));
      await user.click(screen.getByRole('button', { name: '登录' }));
      await waitFor(() => expect(routeStack()).toEqual([route]));
      expect(requests).toEqual([{ path: '/api/verifyCodeLogin', body: { phone: PHONE, code: 12345 } }]);
      // Storage is read asynchronously, so the token is polled for instead of being expected at
      // the moment the route changes.
      await waitFor(async () => expect((await storedSession()).token).toBe('sms-session'));
    },
  );
});

describe('leaving the page', () => {
  it('the back action replaces the whole stack with the password login', async () => {
    renderSmsLogin();
    await act(() => appNavigator.handleSystemBack().then(() => undefined));
    expect(routeStack()).toEqual(['/login']);
  });

  it('"账号登录" opens the password login on top', async () => {
    const user = renderSmsLogin();
    await user.click(screen.getByRole('button', { name: '账号登录' }));
    // The password login is pushed here, so the SMS page stays beneath it, whereas the back action
    // leaves /login alone on the stack.
    expect(routeStack()).toEqual(['/smsLogin', '/login']);
  });
});
