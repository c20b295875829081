/*
 * Drives the one-click login page against a simulated carrier and a mocked back end, and checks
 * where the user ends up. Each test goes through `openPage`, which settles the carrier and the
 * stored switch before rendering; tests that reach the carrier's dialog then press one of its
 * buttons or go back. Results are read from the route stack, the requests recorded by `answer` and
 * the stored session. The last test runs on a fake clock, so it polls with `untilClockStill`,
 * which leaves that clock alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { carrier, carrierSetupOptions } from '../../platform/carrier/carrier';
import { SIMULATED_CARRIER_KEY } from '../../platform/carrier/carrier_web';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { LoginAuthPage } from './login_auth_page';
import { storedSession } from './test_support';
import { BACK_END, answer, failReply } from '../../test/replies';
import { fakeUserRecord } from '../../test/fakes';
import { routeStack } from '../../test/route_stack';

/**
 * The order matters: the simulation key is written before the carrier is set up, and the switch is
 * stored before rendering because the page reads it as soon as it mounts.
 */
async function openPage({ simulated, isLoginAuth }: { simulated: boolean; isLoginAuth: boolean }) {
  if (simulated) localStorage.setItem(SIMULATED_CARRIER_KEY, 'true');
  carrier.setup(carrierSetupOptions());
  await preferences.setBool('isLoginAuth', isLoginAuth);
  renderPage(edgeSlideRoute(() => <LoginAuthPage />, { name: '/loginAuth' }));
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

/** Lets promises and I/O run without moving the fake clock, until `check` passes. */
async function untilClockStill(check: () => void) {
  // The loop ends only by returning or rethrowing. Failures on attempts 0 to 200 are swallowed;
  // attempt 201 throws the error of the check itself, so the test reports the real mismatch.
  for (let attempt = 0; ; attempt += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt > 200) throw error;
      // A real zero-delay timer gives pending promises and mocked replies a turn, and `act`
      // applies the React updates they cause.
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
    }
  }
}

/**
 * The query gives null when the dialog is absent instead of throwing, so it serves both the
 * "shown" and the "not shown" assertions.
 */
const carrierPage = () => screen.queryByRole('dialog', { name: '本机号码认证' });

/** Call once the carrier page is shown. */
function confirmOnCarrierPage() {
  // The masked number stands for 13800000001, the number found inside the token that the login
  // test expects.
  expect(screen.getByRole('dialog', { name: '本机号码认证' })).toHaveTextContent('138****0001');
  // The box must be ticked before the button is pressed: without the tick the dialog stays open
  // and no request goes out.
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
  fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers come back first, so the awaited dismissal below does not depend on a clock that
  // nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The carrier and the navigator are shared by the tests here; an open dialog or leftover routes
  // would show up in the next one.
  await carrier.dismissLoginAuthPage();
  act(() => appNavigator.resetForTest());
});

describe('the road chosen on opening', () => {
  it('with "isLoginAuth" false opens the password login at once, without the carrier page', async () => {
    // The simulated carrier could show its dialog here, so its absence comes from the stored
    // switch alone.
    await openPage({ simulated: true, isLoginAuth: false });
    await waitFor(() => expect(routeStack()).toEqual(['/loginAuth', '/login']));
    expect(carrierPage()).not.toBeInTheDocument();
  });

  it('opens the password login when the network cannot verify', async () => {
    // The switch lets the page go on to the carrier, whose verification check then does not answer
    // true.
    await openPage({ simulated: false, isLoginAuth: true });
    await waitFor(() => expect(routeStack()).toEqual(['/loginAuth', '/login']));
    expect(carrierPage()).not.toBeInTheDocument();
  });
});

describe('the carrier page', () => {
  it('logs in with the confirmed one-time token; extraInfo true leaves "/editRealName" alone', async () => {
    const requests = answer('/api/oneClickLogin', {
      success: true,
      result: fakeUserRecord(),
      token: 'one-click-session',
      extraInfo: true,
    });
    await openPage({ simulated: true, isLoginAuth: true });
    await screen.findByRole('dialog', { name: '本机号码认证' });
    confirmOnCarrierPage();
    // "/loginAuth" is gone as well: a successful login replaces the stack instead of pushing onto
    // it.
    await waitFor(() => expect(routeStack()).toEqual(['/editRealName']));
    expect(requests).toEqual([
      {
        path: '/api/oneClickLogin',
        body: { loginToken: expect.stringMatching(/^sim-carrier\.13800000001\.[0-9a-f]{32}$/) },
      },
    ]);
    expect(carrierPage()).not.toBeInTheDocument();
    // Polled separately, so the test does not rely on the session being written before the route
    // changes.
    await waitFor(async () => expect((await storedSession()).token).toBe('one-click-session'));
  });

  it('refuses to go on with the agreement unticked', async () => {
    // The reply would log the user in, so the empty request list below shows that the press was
    // stopped before sending.
    const requests = answer('/api/oneClickLogin', { success: true, result: fakeUserRecord(), token: 'tk' });
    await openPage({ simulated: true, isLoginAuth: true });
    await screen.findByRole('dialog', { name: '本机号码认证' });
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    expect(await screen.findByText('请先阅读并同意协议')).toBeInTheDocument();
    expect(carrierPage()).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('"其他账号登录" opens exactly one password login, although the carrier answers with a cancel afterwards', async () => {
    await openPage({ simulated: true, isLoginAuth: true });
    await screen.findByRole('dialog', { name: '本机号码认证' });
    fireEvent.click(screen.getByRole('button', { name: '其他账号登录' }));
    await waitFor(() => expect(routeStack()).toEqual(['/loginAuth', '/login']));
    expect(carrierPage()).not.toBeInTheDocument();
    // Gives a late carrier answer a turn; if it were not ignored, a second "/login" would now be
    // on the stack.
    await act(() => Promise.resolve());
    expect(routeStack()).toEqual(['/loginAuth', '/login']);
  });

  it("the carrier page's own back button closes it and opens the password login", async () => {
    await openPage({ simulated: true, isLoginAuth: true });
    await screen.findByRole('dialog', { name: '本机号码认证' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeStack()).toEqual(['/loginAuth', '/login']));
    expect(carrierPage()).not.toBeInTheDocument();
  });

  it('the system back action closes it and leaves the password login alone on the stack', async () => {
    await openPage({ simulated: true, isLoginAuth: true });
    await screen.findByRole('dialog', { name: '本机号码认证' });
    // Unlike the dialog's own back button, this runs the page's back handler, which replaces
    // "/loginAuth" instead of pushing over it.
    await act(() => appNavigator.handleSystemBack().then(() => undefined));
    await waitFor(() => expect(routeStack()).toEqual(['/login']));
    expect(carrierPage()).not.toBeInTheDocument();
  });
});

describe('after a refused token or no reply', () => {
  it('says when the login request gets no reply and stays on the waiting picture', async () => {
    // Simulates a broken connection, not a reply with an error status.
    mswServer.use(http.post(`${BACK_END}/api/oneClickLogin`, () => HttpResponse.error()));
    await openPage({ simulated: true, isLoginAuth: true });
    await screen.findByRole('dialog', { name: '本机号码认证' });
    confirmOnCarrierPage();
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    expect(carrierPage()).not.toBeInTheDocument();
    expect(routeStack()).toEqual(['/loginAuth']);
    expect(screen.getByRole('button', { name: '使用其他方式登录' })).toBeInTheDocument();
    expect((await storedSession()).token).toBeNull();
  });

  it("shows the back end's text and stays on the waiting picture, which opens the password login only after 3 s", async () => {
    // Must precede `openPage`, so that the page's one-second interval is created on the fake
    // clock. Only the four listed functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    answer('/api/oneClickLogin', failReply('一键登录失败，请使用其他方式登录'));
    await openPage({ simulated: true, isLoginAuth: true });
    await untilClockStill(() => expect(carrierPage()).toBeInTheDocument());
    confirmOnCarrierPage();
    await untilClockStill(() => expect(screen.getByText('一键登录失败，请使用其他方式登录')).toBeInTheDocument());
    expect(carrierPage()).not.toBeInTheDocument();
    expect(routeStack()).toEqual(['/loginAuth']);

    const picture = screen.getByRole('button', { name: '使用其他方式登录' });
    // Two ticks have passed, at 1000 and 2000 ms, so the tap is still ignored.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    fireEvent.click(picture);
    expect(routeStack()).toEqual(['/loginAuth']);

    // Reaches 3000 ms, where the third tick allows the tap.
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(picture);
    expect(routeStack()).toEqual(['/loginAuth', '/login']);
    // The waiting page stayed mounted below, so once allowed, the tap works again without a new
    // wait.
    act(() => appNavigator.pop());
    fireEvent.click(picture);
    expect(routeStack()).toEqual(['/loginAuth', '/login']);
  });
});
