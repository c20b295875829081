/*
 * Runs the splash page against a mocked back end and a faked clock, and reads the outcome mostly
 * from the route stack. A typical case stores a session, chooses the reply to the token check,
 * renders the splash, moves the clock and then looks at which pages are open and how many checks
 * went out. Replies can be held back and released by hand, which separates a reply that comes
 * before the tap from one that comes after it. Modules and pages load in real time, so the cases
 * that depend on one wait for it instead of advancing the clock.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { carrier, carrierSetupOptions } from '../../platform/carrier/carrier';
import { SIMULATED_CARRIER_KEY } from '../../platform/carrier/carrier_web';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator, removeAllRoutes, type RouteGenerator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { SplashPage } from './splash_page';
import { keepBootSplash } from './boot_splash';
import { startTokenCheckAtEntry } from './early_token_check';
import { httpInstance } from '../../api/http_instance';
// Loaded up front, as the running app loads them while the splash shows: the fake clock cannot wait for a file.
import './token_check';
import './carrier_setup';
import './stored_user_load';
import { TOKEN_CHECK_TIMEOUT_MS } from './token_check_timeout';
import { unansweredRecently } from '../../utils/back_end_reach';
import { REACH_FRESH_MS } from '../../api/back_end_reachable';
import '../../utils/lose_token_dialog';
import { routeStack } from '../../test/route_stack';
import { routesWithShell } from '../../test/fake_shell';
import { routePagesSettled } from '../../routes/route_generator';
import { untilHeld } from '../../test/waits';

const VERIFY_URL = 'https://backend.test/api/verifyToken';
const USER = { id: 7, name: '王工', phone: '13800000002' };

/**
 * A function rather than a finished response, because a response body can be read once and several
 * tests send more than one check.
 */
type Reply = () => Response | Promise<Response>;

const ok =
  (success: boolean): Reply =>
  () =>
    HttpResponse.json({ success, errorInfo: null, result: success });
const serverError: Reply = () => HttpResponse.json({ success: false, errorInfo: '服务器错误' }, { status: 500 });
const tokenRejected: Reply = () => HttpResponse.json({ message: 'token invalid' }, { status: 401 });
const networkError: Reply = () => HttpResponse.error();
/**
 * Status 200 with a body that is not JSON: the status alone must not pass for a valid token.
 */
const notAnEnvelope: Reply = () => new HttpResponse('<html>网关</html>', { status: 200 });
const gatewayError: Reply = () => new HttpResponse('Bad Gateway', { status: 502 });

/** Each outcome of the check, and the pages after the splash acts on it. */
const OUTCOMES = [
  { outcome: 'success', reply: ok(true), after: ['/navigation'] },
  // The envelope's `success` is the answer: a check's success carries nothing else.
  { outcome: 'a success without result', reply: () => HttpResponse.json({ success: true }), after: ['/navigation'] },
  { outcome: 'a refusal', reply: ok(false), after: ['/login'] },
  { outcome: 'a 401', reply: tokenRejected, after: ['/splash', 'dialog'] },
  { outcome: 'an error reply', reply: serverError, after: ['/splash'] },
  { outcome: 'a reply that is no envelope', reply: notAnEnvelope, after: ['/splash'] },
  { outcome: "a gateway's error", reply: gatewayError, after: ['/splash'] },
  { outcome: 'a network error', reply: networkError, after: ['/navigation'] },
];

/** Answers the token check with `reply`; the spy counts the checks. */
function answerVerify(reply: Reply) {
  // The spy wraps the reply itself, so its call count is the number of requests that reached the
  // back end, whatever they were answered with.
  const checks = vi.fn(reply);
  mswServer.use(http.post(VERIFY_URL, () => checks()));
  return checks;
}

/** A reply held back until `release` is called with it. */
function heldReply(): { reply: Reply; release: (reply: Reply) => void } {
  // A promise runs its executor synchronously, so `release` is set before the function returns;
  // the `!` tells the compiler so. Releasing before the request arrives works too, since the gate
  // is then already open.
  let release!: (reply: Reply) => void;
  const gate = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: async () => (await gate)(), release };
}

/** Moves the fake clock on, letting replies and their handlers run in between. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderSplash(routeGenerator?: RouteGenerator): void {
  renderPage(
    edgeSlideRoute(() => <SplashPage />, { name: '/splash' }),
    { routeGenerator },
  );
}

/**
 * The click lands on the logo and bubbles up to the page's handler. It needs the boot artwork, so
 * a test without that markup has to use `tapSkip`.
 */
const tapPage = () => act(() => void fireEvent.click(screen.getByRole('img', { name: '溪棠堡' })));
const tapSkip = () => act(() => void fireEvent.click(screen.getByRole('button', { name: '跳过' })));

/**
 * By default a returning start with a token and a user. The flag is written in each case, as
 * without it the splash would turn to the guide and no check would be tested.
 */
async function storeSession({ token = true, user = true }: { token?: boolean; user?: boolean } = {}): Promise<void> {
  await preferences.setBool('FirstInstallation', true);
  if (token) await preferences.setString('token', 'stored-token');
  if (user) await preferences.setJson('userInfo', USER);
}

// The pages the splash leads to are imported in real time, however the fake clock stands: loaded once here, so
// that no test's ticks race their import.
beforeAll(() => routePagesSettled(['/guide', '/login', '/loginAuth', '/navigation']));
// What the page's HTML puts in its root before any script runs: the splash takes that artwork over.
const BOOT_ROOT = /<div id="root">([\s\S]*)<\/div>\s*<script/.exec(
  readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8'),
)![1];

/**
 * Puts the markup into a detached element and hands that over, as the real root would be; an empty
 * string stands for a page without boot artwork.
 */
function keepBootMarkup(markup = BOOT_ROOT): void {
  const root = document.createElement('div');
  root.innerHTML = markup;
  keepBootSplash(root);
}

beforeEach(() => {
  // The clock is faked before a test renders, so that the countdown's timers are created on it.
  vi.useFakeTimers();
  keepBootMarkup();
});
afterEach(() => {
  // Emptied inside `act` while the faked clock still runs, so pages unmount and clear their timers
  // on the clock that made them.
  act(() => appNavigator.resetForTest());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the artwork', () => {
  it("shows the HTML's boot artwork, its logo the one picture named", () => {
    renderSplash();
    const logo = screen.getByRole('img', { name: '溪棠堡' });
    expect(logo.closest('.boot-splash')).not.toBeNull();
    expect(screen.getAllByRole('img')).toEqual([logo]);
  });

  it('still counts down and takes taps on "跳过" where the page had no boot artwork', async () => {
    keepBootMarkup('');
    await storeSession();
    answerVerify(ok(true));
    renderSplash();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    await advance(0);
    tapSkip();
    await advance(500);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });
});

describe('the first start', () => {
  it.each([
    { title: 'absent', flag: null },
    { title: 'stored as false', flag: false },
  ])(
    'with "FirstInstallation" $title replaces the splash with the guide at once, checking nothing',
    async ({ flag }) => {
      // null leaves the key unwritten, which is a different case from a stored false.
      if (flag !== null) await preferences.setBool('FirstInstallation', flag);
      const checks = answerVerify(ok(true));
      renderSplash();
      await advance(0);
      expect(routeStack()).toEqual(['/guide']);
      // Well past the 3 s countdown, so a check sent late would be counted too.
      await advance(5000);
      expect(checks).not.toHaveBeenCalled();
      expect(UserInfo.instance.storedMap).toEqual({});
    },
  );
});

describe('the token check', () => {
  it('asks as the page appears and opens the shell as the only page 3 s after, with the stored user loaded', async () => {
    await storeSession();
    const checks = answerVerify(ok(true));
    renderSplash(routesWithShell().routeGenerator);
    // One millisecond short of the countdown: the reply is already in and the user loaded, yet the
    // splash has to stay.
    await advance(2999);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/splash']);
    expect(UserInfo.instance.storedMap).toEqual(USER);
    await advance(1);
    // The timer fired in the step before; this one lets the promises behind it finish the
    // navigation.
    await advance(0);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/navigation']);
    expect(screen.getByText('导航')).toBeVisible();
  });


  describe("counts the 3 s from the page's first paint, the boot artwork's, not from the splash's own render", () => {
    // Just the two fields a paint entry needs here; the cast covers the rest of the interface.
    const paintEntry = (startTime: number) => ({ name: 'first-contentful-paint', startTime }) as PerformanceEntry;
    // The check's reply comes in real time: once the clock stands past the countdown, the wait is for the shell.
    const actsAfter = async (ms: number) => {
      // Looks 50 ms before the expected moment and again 50 ms after it. For 2,600 ms the splash
      // must still stand at 2,550, and the shell may open by 2,650.
      await advance(ms - 50);
      expect(routeStack()).toEqual(['/splash']);
      await advance(100);
      await untilHeld(() => routeStack().join() === '/navigation');
    };

    // With a paint 400 ms before the render, 3,000 − 400 = 2,600 ms remain. With 2,500 ms the same
    // sum gives 500, and the lower limit of 2,000 takes over.
    it.each([
      { before: 400, left: 2600 },
      // However late the splash renders, "跳过" shows for two of the seconds.
      { before: 2500, left: 2000 },
    ])('a paint filed $before ms before the splash renders: $left ms left', async ({ before, left }) => {
      await storeSession();
      answerVerify(ok(true));
      const painted = performance.now() - before;
      // Bound before the spy replaces it: entries of other types still go to the real method,
      // which needs `performance` as its receiver.
      const entries = performance.getEntriesByType.bind(performance);
      vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
        type === 'paint' ? [paintEntry(painted)] : entries(type),
      );
      renderSplash(routesWithShell().routeGenerator);
      await actsAfter(left);
    });

    it('a paint filed only after it, as a busy browser files it', async () => {
      await storeSession();
      answerVerify(ok(true));
      let tell: ((entries: PerformanceEntry[]) => void) | undefined;
      // Stands in for the browser's observer. `tell` exists from `observe` until `disconnect`, so
      // the test can file an entry by hand and also see whether the splash stopped observing.
      class PaintObserver {
        static readonly supportedEntryTypes = ['paint'];
        constructor(private readonly callback: (list: { getEntries: () => PerformanceEntry[] }) => void) {}
        observe() {
          tell = (entries) => this.callback({ getEntries: () => entries });
        }
        disconnect() {
          tell = undefined;
        }
      }
      vi.stubGlobal('PerformanceObserver', PaintObserver);
      renderSplash(routesWithShell().routeGenerator);
      await advance(300);
      expect(tell).toBeDefined();
      // The clock is 300 ms past the render and the paint is dated 700 ms back, so it happened 400
      // ms before the splash rendered.
      act(() => tell?.([paintEntry(performance.now() - 700)]));
      // Undefined again means the observer was disconnected as soon as the entry had come.
      expect(tell).toBeUndefined();
      // 700 ms shown when it is filed: 2,300 left.
      await actsAfter(2300);
    });
  });

  it.each([
    { store: 'read at once', atOnce: true, first: '1' },
    { store: 'read only asynchronously', atOnce: false, first: '0' },
  ])('draws "跳过" fading in as the countdown starts, the store $store, without waiting for a frame', async ({
    atOnce,
    first,
  }) => {
    await storeSession();
    answerVerify(ok(true));
    // With undefined from the synchronous read, the splash has to wait for the asynchronous one,
    // so its first render cannot yet know that a countdown starts.
    if (!atOnce) vi.spyOn(preferences, 'peekString').mockReturnValue(undefined);
    renderSplash();
    const skip = screen.getByRole('button', { name: '跳过' });
    expect(skip.style.opacity).toBe(first);
    // Zero milliseconds let pending promises run but bring no animation frame, so a button that
    // waited for one would still be transparent here.
    await advance(0);
    expect(skip.style.opacity).toBe('1');
    expect(skip.style.animation).toMatch(/^splash-skip-in 1s/);
  });

  it('acts at once on a tap, which stops the countdown; after an error reply the next tap asks again', async () => {
    await storeSession();
    const checks = answerVerify(serverError);
    renderSplash();
    await advance(500);
    expect(checks).toHaveBeenCalledTimes(1);
    // This tap takes the answer that is already there, which is why the count below stays at one.
    tapPage();
    await advance(0);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/splash']);
    // If the tap had left the countdown running, it would have ended in this span and sent a
    // second check.
    await advance(5000);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/splash']);

    tapPage();
    await advance(0);
    expect(checks).toHaveBeenCalledTimes(2);
    expect(routeStack()).toEqual(['/splash']);
  });

  it('waits for the check 500 ms after "跳过" under the loading indicator, which an error reply lifts again', async () => {
    await storeSession();
    const held = heldReply();
    const checks = answerVerify(held.reply);
    renderSplash();
    await advance(0);
    tapSkip();
    // One millisecond before the 500 ms are up the indicator must still be missing; the next step
    // reaches them exactly.
    await advance(499);
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    await advance(1);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(checks).toHaveBeenCalledTimes(1);

    // Together with the 500 ms before, the clock now stands 500 ms short of the time-out, so it is
    // the released reply that lifts the indicator and not the time-out.
    await advance(TOKEN_CHECK_TIMEOUT_MS - 1000);
    expect(checks).toHaveBeenCalledTimes(1);
    held.release(serverError);
    await advance(0);
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    expect(routeStack()).toEqual(['/splash']);
  });

  it('keeps a tap made while a check runs: once that check keeps the page, the tap gets a check of its own', async () => {
    await storeSession();
    const held = heldReply();
    // The first check takes the held reply and the second the success. Further checks would get
    // the server error and fail the count at the end.
    const replies = [held.reply, ok(true)];
    const checks = answerVerify(() => (replies.shift() ?? serverError)());
    renderSplash();
    await advance(0);
    // This tap claims the check already under way. The next one comes while that check is claimed,
    // so it is the one to be kept.
    tapPage();
    await advance(0);
    tapPage();
    await advance(0);
    expect(checks).toHaveBeenCalledTimes(1);
    // The error keeps the splash open, and that is when the remembered tap starts the second
    // check.
    held.release(serverError);
    // The second check's reply comes in real time; the clock stays before the countdown's own check.
    await untilHeld(() => routeStack().join() === '/navigation');
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('runs one check at a time: taps and "跳过" while it runs start no other', async () => {
    await storeSession();
    const held = heldReply();
    const checks = answerVerify(held.reply);
    renderSplash();
    await advance(0);
    tapPage();
    tapPage();
    tapSkip();
    // Longer than the 500 ms after "跳过", so a check started by that button would have been
    // counted.
    await advance(600);
    expect(checks).toHaveBeenCalledTimes(1);
    held.release(ok(true));
    await advance(0);
    expect(routeStack()).toEqual(['/navigation']);
  });

  // Replaces the splash with an unrelated page through the navigator, as another part of the app
  // could while a check is open.
  const leaveSplash = () =>
    act(
      () =>
        void appNavigator.pushAndRemoveUntil(
          edgeSlideRoute(() => <p>其他页面</p>, { name: '/other' }),
          removeAllRoutes,
        ),
    );

  it.each([
    { title: 'success', reply: ok(true), taken: true },
    { title: 'a 401', reply: tokenRejected, taken: true },
    { title: 'a refusal', reply: ok(false), taken: true },
    { title: 'success', reply: ok(true), taken: false },
    { title: 'a 401', reply: tokenRejected, taken: false },
    { title: 'a refusal', reply: ok(false), taken: false },
  ])(
    'shows and navigates nothing for $title once the page has gone (check taken by a tap: $taken)',
    async ({ reply, taken }) => {
      await storeSession();
      const held = heldReply();
      answerVerify(held.reply);
      renderSplash();
      await advance(0);
      // Two different moments are covered. With `taken` the tap is already waiting and the reply
      // comes after the page has gone; without it the reply is in, unclaimed, when the page goes.
      if (taken) tapPage();
      else held.release(reply);
      await advance(0);
      leaveSplash();
      if (taken) held.release(reply);
      // Past both the countdown and the check's time-out, so a timer that outlived the page would
      // have acted by now.
      await advance(5000);
      expect(routeStack()).toEqual(['/other']);
      expect(screen.queryByText('请重新登录')).not.toBeInTheDocument();
    },
  );

  it.each([
    { title: 'a token and a user are stored: the shell, for offline work', session: {}, expected: '/navigation' },
    { title: 'no user is stored: the login page', session: { user: false }, expected: '/login' },
  ])('without any reply and $title', async ({ session, expected }) => {
    await storeSession(session);
    // `HttpResponse.error()` makes the request itself fail, so there is no status or body: this is
    // the road without an answer, not the one for an error reply.
    answerVerify(() => HttpResponse.error());
    renderSplash();
    await advance(0);
    tapPage();
    await advance(0);
    expect(routeStack()).toEqual([expected]);
  });

  it.each([
    { title: 'not ready', simulated: false },
    { title: 'ready', simulated: true },
  ])(
    'without a stored token asks nothing and opens the password login at once (carrier $title)',
    async ({ simulated }) => {
      // The stored key makes the simulated carrier ready. The password login is expected even so:
      // without a token the one-click page is not considered.
      if (simulated) localStorage.setItem(SIMULATED_CARRIER_KEY, 'true');
      await storeSession({ token: false });
      const checks = answerVerify(ok(true));
      renderSplash();
      await advance(0);
      tapPage();
      await advance(0);
      expect(checks).not.toHaveBeenCalled();
      expect(routeStack()).toEqual(['/login']);
    },
  );

  const ACTS = ['a tap', 'the countdown'] as const;

  // Pairs the 8 outcomes with the 2 triggers, 16 cases in all. The field `act` is renamed to `by`
  // below, so that it does not hide the testing library's `act`.
  it.each(OUTCOMES.flatMap((row) => ACTS.map((act) => ({ ...row, act }))))(
    'holds $outcome that came early until $act, then acts on it as before',
    async ({ reply, after, act: by }) => {
      await storeSession();
      const checks = answerVerify(reply);
      renderSplash();
      // The reply is in after one second, but neither a tap nor the end of the countdown has asked
      // for it: no status message, dialog or navigation may appear.
      await advance(1000);
      expect(checks).toHaveBeenCalledTimes(1);
      expect(routeStack()).toEqual(['/splash']);
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(screen.queryByText('请重新登录')).not.toBeInTheDocument();

      if (by === 'a tap') tapPage();
      // The countdown case needs the remaining 2,000 ms of its 3,000; a tap acts without moving
      // the clock.
      await advance(by === 'a tap' ? 0 : 2000);
      await advance(0);
      expect(routeStack()).toEqual(after);
      expect(checks).toHaveBeenCalledTimes(1);
      if (after.includes('dialog')) expect(screen.getByText('请重新登录')).toBeVisible();
    },
  );

  it.each(OUTCOMES)('acts on $outcome that comes after the tap as it arrives', async ({ reply, after }) => {
    await storeSession();
    const held = heldReply();
    answerVerify(held.reply);
    renderSplash();
    await advance(500);
    tapPage();
    // The clock stands at 1,500 ms, before the countdown and the time-out, so what follows can
    // come from the released reply alone.
    await advance(1000);
    expect(routeStack()).toEqual(['/splash']);
    held.release(reply);
    await advance(0);
    expect(routeStack()).toEqual(after);
  });

  it.each([
    { title: 'a user is stored: the shell, for offline work', session: {}, tap: true, expected: '/navigation' },
    { title: 'no user is stored: the login page', session: { user: false }, tap: true, expected: '/login' },
    { title: 'no tap, a user is stored: the shell', session: {}, tap: false, expected: '/navigation' },
  ])(
    'gives a silent back end 4 s from the page appearing, then takes the no-reply road; $title',
    async ({ session, tap, expected }) => {
      await storeSession(session);
      const held = heldReply();
      const checks = answerVerify(held.reply);
      renderSplash();
      await advance(1000);
      if (tap) tapPage();
      // 1,000 ms have gone already, which puts the clock one millisecond before the time-out
      // counted from the page's appearance. A count from the tap would end a second later and fail
      // the check below.
      await advance(TOKEN_CHECK_TIMEOUT_MS - 1001);
      expect(routeStack()).toEqual(['/splash']);
      expect(checks).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(routeStack()).toEqual([expected]);
      // The pages after it take the silence as a probe's: they do not ask again at once.
      expect(unansweredRecently(REACH_FRESH_MS)).toBe(true);
      // A reply after the time-out changes nothing.
      held.release(ok(false));
      // The late refusal would lead to the login if it were still heard; the stack must stay as
      // the time-out left it.
      await advance(1000);
      expect(routeStack()).toEqual([expected]);
    },
  );

  it('counts the 4 s from the send, not from a slow read of the stored token before it', async () => {
    const slowRead = 2000;
    await storeSession();
    // Both originals are kept before the spies go in. Calling through `preferences` inside the
    // mocks would call the mocks themselves again.
    const read = preferences.getString.bind(preferences);
    const peek = preferences.peekString.bind(preferences);
    // The token read only asynchronously, and slowly, as a device's secure store may answer.
    vi.spyOn(preferences, 'peekString').mockImplementation((key) => (key === 'token' ? undefined : peek(key)));
    vi.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      if (key === 'token') await new Promise((resolve) => setTimeout(resolve, slowRead));
      return read(key);
    });
    answerVerify(heldReply().reply);
    renderSplash();
    await advance(0);
    tapPage();
    // With a time-out of 4,000 ms this is 2,000 + 4,000 − 1 = 5,999 ms. A count that included the
    // slow read would have left the splash at 4,000.
    await advance(slowRead + TOKEN_CHECK_TIMEOUT_MS - 1);
    expect(routeStack()).toEqual(['/splash']);
    await advance(1);
    expect(routeStack()).toEqual(['/navigation']);
  });

  it('leaves a 401 to the HTTP client and stays below its dialog', async () => {
    await storeSession();
    answerVerify(() => HttpResponse.json({ message: 'token invalid' }, { status: 401 }));
    renderSplash();
    await advance(0);
    tapPage();
    // The dialog's module loads on first need.
    await vi.waitFor(() => expect(routeStack()).toEqual(['/splash', 'dialog']));
    expect(screen.getByText('请重新登录')).toBeVisible();
  });

  it.each([
    { title: 'not ready', simulated: false, expected: '/login', isLoginAuth: null },
    { title: 'ready', simulated: true, expected: '/loginAuth', isLoginAuth: true },
  ])(
    'opens $expected for a refused token when the carrier service is $title',
    async ({ simulated, expected, isLoginAuth }) => {
      if (simulated) localStorage.setItem(SIMULATED_CARRIER_KEY, 'true');
      await storeSession();
      answerVerify(ok(false));
      renderSplash();
      // No tap here: the refusal waits for the end of the countdown, then the carrier's state
      // picks the login page.
      await advance(3000);
      await advance(0);
      expect(routeStack()).toEqual([expected]);
      // null means the flag was not written at all, which is the expected state when the password
      // login opens.
      expect(await preferences.getBool('isLoginAuth')).toBe(isLoginAuth);
    },
  );
  it('opens the one-click login for a refusal tapped before the carrier set-up has loaded', async () => {
    // The service as an earlier start left it: not ready. This start's set-up makes it ready, once its module is in.
    carrier.setup(carrierSetupOptions());
    localStorage.setItem(SIMULATED_CARRIER_KEY, 'true');
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Unlike `vi.mock`, `doMock` is not hoisted, so the factory can use `arrived`, and it applies
    // to imports made from here on. It returns the real module, just later.
    vi.doMock('./carrier_setup', async (original) => {
      await arrived;
      return original();
    });
    try {
      await storeSession();
      answerVerify(ok(false));
      renderSplash();
      await advance(0);
      tapPage();
      await advance(0);
      // The refusal is in and tapped, yet the splash has to wait: picking a login page now would
      // find the carrier not ready and open the password login.
      expect(routeStack()).toEqual(['/splash']);
      arrive();
      await vi.waitFor(() => expect(routeStack()).toEqual(['/loginAuth']));
    } finally {
      // In `finally`, so that a failed expectation does not leave the delayed module to later
      // tests.
      vi.doUnmock('./carrier_setup');
    }
  });
});

describe('a store that cannot be read', () => {
  it.each([
    { unreadable: 'the token', key: 'CapacitorStorage.token', tap: true, after: ['/login'] },
    // The guide replaces the splash by itself.
    { unreadable: 'the first-start flag', key: 'CapacitorStorage.FirstInstallation', tap: false, after: ['/guide'] },
  ])('reads $unreadable as absent: the start goes on to $after, asking nothing', async ({ key, tap, after }) => {
    await storeSession();
    const checks = answerVerify(ok(true));
    const read = Storage.prototype.getItem;
    // A plain function instead of an arrow, because the real `getItem` must be called on the
    // storage it was invoked on. One key fails and the others are read as usual.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, name: string) {
      if (name === key) throw new DOMException('storage is disabled', 'SecurityError');
      return read.call(this, name);
    });
    // The entry's read at once comes first, and leaves the start to the splash.
    expect(() => startTokenCheckAtEntry()).not.toThrow();
    renderSplash();
    await advance(0);
    // A missing token leaves the splash waiting for a tap, while a missing flag moves on without
    // one.
    if (tap) tapPage();
    await advance(0);
    await vi.waitFor(() => expect(routeStack()).toEqual(after));
    expect(checks).not.toHaveBeenCalled();
  });
});

describe('the check sent from the entry', () => {
  const storeDeviceId = () => preferences.setString('pushRegistrationID', 'reg-9');
  // The check's code, fetched by the entry, is there before the clock counts: a module mocked and unmocked by an
  // earlier test is loaded again in real time, which the fake clock cannot wait for.
  beforeEach(() => import('./token_check_request'));

  it('goes out before the splash renders and is the one the splash takes, its 4 s counted from the entry', async () => {
    await storeSession();
    await storeDeviceId();
    const held = heldReply();
    const checks = answerVerify(held.reply);
    // Called before the render, as the entry does it; the check must then be out although no
    // splash exists yet.
    startTokenCheckAtEntry();
    await advance(0);
    expect(checks).toHaveBeenCalledTimes(1);

    await advance(2000);
    renderSplash(routesWithShell().routeGenerator);
    await advance(0);
    tapPage();
    // The 2,000 ms before the render count as well, so this stops one millisecond short of the
    // time-out. If the splash started the count anew, the shell would open 2,000 ms later than
    // expected.
    await advance(TOKEN_CHECK_TIMEOUT_MS - 2001);
    expect(routeStack()).toEqual(['/splash']);
    await advance(1);
    // The shell's page module is imported in real time, however the clock stands.
    await vi.waitFor(() => expect(routeStack()).toEqual(['/navigation']));
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it.each(OUTCOMES)('holds $outcome until the splash acts on it', async ({ reply, after }) => {
    await storeSession();
    await storeDeviceId();
    const checks = answerVerify(reply);
    startTokenCheckAtEntry();
    await advance(0);
    expect(checks).toHaveBeenCalledTimes(1);
    renderSplash();
    await advance(0);
    expect(routeStack()).toEqual(['/splash']);
    // The outcome arrived before the splash was rendered, and it is this tap that first makes it
    // act.
    tapPage();
    await advance(0);
    // The page it leads to is imported in real time, however the clock stands.
    await vi.waitFor(() => expect(routeStack()).toEqual(after));
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it("goes out within the entry's own call, not after a wait for the check's code", async () => {
    await storeSession();
    await storeDeviceId();
    answerVerify(ok(true));
    const send = vi.spyOn(globalThis, 'fetch');
    startTokenCheckAtEntry();
    // Asserted with no await after the call, so a request put off even by one promise step would
    // fail here.
    expect(send).toHaveBeenCalledExactlyOnceWith(VERIFY_URL, expect.objectContaining({ method: 'POST', body: '{}' }));
    renderSplash();
    tapPage();
    await vi.waitFor(() => expect(routeStack()).toEqual(['/navigation']));
    // Still one request at the end: the splash took over the entry's check instead of sending its
    // own.
    expect(send).toHaveBeenCalledOnce();
  });

  it('carries the user headers the HTTP client gives the same stored session, a new device id made once', async () => {
    await storeSession();
    const seen: Record<string, string | null>[] = [];
    const names = ['Authorization', 'source', 'registrationID', 'Content-Type', 'Accept'];
    mswServer.use(
      http.post(`https://backend.test/api/*`, ({ request }) => {
        seen.push(Object.fromEntries(names.map((name) => [name, request.headers.get(name)])));
        return HttpResponse.json({ success: true, errorInfo: null, result: true });
      }),
    );
    startTokenCheckAtEntry();
    await advance(0);
    await httpInstance().post('/api/other', {});
    expect(seen).toHaveLength(2);
    // Equality covers the device id too: had each side made its own, the two random values would
    // differ.
    expect(seen[0]).toEqual(seen[1]);
    expect(seen[0]).toMatchObject({ Authorization: 'stored-token', source: 'XTB_APP' });
    expect(seen[0].registrationID).toMatch(/^[0-9a-f]{32}$/);
    renderSplash();
  });

  it.each([
    { title: 'on a first start', store: () => preferences.setBool('FirstInstallation', false) },
    { title: 'without a stored token', store: () => storeSession({ token: false }).then(storeDeviceId) },
    { title: 'with an empty token', store: () => storeSession().then(() => preferences.setString('token', '')) },
  ])('sends nothing $title', async ({ store }) => {
    await store();
    const checks = answerVerify(ok(true));
    startTokenCheckAtEntry();
    await advance(0);
    expect(checks).not.toHaveBeenCalled();
  });

  it('is aborted when the splash goes without taking it', async () => {
    await storeSession();
    await storeDeviceId();
    let signal: AbortSignal | undefined;
    mswServer.use(
      http.post(VERIFY_URL, ({ request }) => {
        signal = request.signal;
        // A promise that does not settle keeps the request open, so leaving the splash is what has
        // to end it.
        return new Promise<Response>(() => undefined);
      }),
    );
    startTokenCheckAtEntry();
    await advance(0);
    // Checked before the splash is shown, so the abort seen at the end can be put down to its
    // going.
    expect(signal?.aborted).toBe(false);
    renderSplash();
    await advance(0);
    // The splash leaves without a tap or a finished countdown, so the entry's check is still
    // unclaimed at that moment.
    act(
      () =>
        void appNavigator.pushAndRemoveUntil(
          edgeSlideRoute(() => <p>其他页面</p>, { name: '/other' }),
          removeAllRoutes,
        ),
    );
    await advance(0);
    expect(signal?.aborted).toBe(true);
  });
});
