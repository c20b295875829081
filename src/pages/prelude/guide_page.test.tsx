/*
 * Drives the guide page through real clicks and judges it by the route stack, the open dialogs and
 * the stored preferences. The tests follow the user's way: first the privacy consent, then the tap
 * that chooses a login page, including a carrier check that fails, and last the picture sizes on
 * tablets. Carrier, browser prompt and window functions are replaced only where a test needs a
 * certain answer. The navigator and push service are shared singletons, so they are reset after
 * each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { carrier } from '../../platform/carrier/carrier';
import { SIMULATED_CARRIER_KEY } from '../../platform/carrier/carrier_web';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { pushService, WEB_PUSH_EVENT } from '../../platform/push/push_service';
import { DeviceInfo, type DeviceKind } from '../../provider/device_info';
import { renderPage } from '../../test/render_page';
import { ScreenAdapt } from '../../utils/adapt';
import { GuidePage } from './guide_page';
import { routeStack } from '../../test/route_stack';

/**
 * Renders the guide as a named route, so the stack starts as `/guide`, and returns the user whose
 * clicks drive the test.
 */
function renderGuide() {
  const user = userEvent.setup();
  renderPage(edgeSlideRoute(() => <GuidePage />, { name: '/guide' }));
  return user;
}

/**
 * The wordmark stands in for the whole screen: it is the element with an accessible name, and a
 * click on it bubbles up to the page.
 */
const guideScreen = () => screen.getByRole('img', { name: '溪棠堡' });
const prompt = (title: string) => screen.getByRole('dialog', { name: title });

/** The browser's notification permission, still to be asked; the prompt answers when `answer` is called. */
function stubNotificationPrompt() {
  // Assigned only once `requestPermission` has been called, so a test must wait for the request
  // before answering. The wrapper returned below reads the variable at call time; returning
  // `answer` itself would hand out undefined.
  let answer!: (permission: NotificationPermission) => void;
  const requestPermission = vi.fn(() => new Promise<NotificationPermission>((resolve) => (answer = resolve)));
  vi.stubGlobal('Notification', { permission: 'default', requestPermission });
  return { requestPermission, answer: (permission: NotificationPermission) => answer(permission) };
}

/**
 * The payload travels as a JSON string inside the extras, not as an object. `act` lets React
 * finish any navigation the event causes before the next assertion.
 */
function tapNotification(payload: Record<string, unknown>): void {
  act(() => {
    window.dispatchEvent(
      new CustomEvent(WEB_PUSH_EVENT, { detail: { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } } }),
    );
  });
}

// The reset runs inside `act` because a page may still be mounted and would render again when its
// navigator changes.
afterEach(() => {
  act(() => appNavigator.resetForTest());
  pushService.resetForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('privacy consent', () => {
  it('covers the guide: taps beside its card do nothing and nothing is set up yet', async () => {
    // Rendering comes first, so the spy counts only what the click beside the card causes.
    const user = renderGuide();
    const checkVerifyEnable = vi.spyOn(carrier, 'checkVerifyEnable');
    // The cover, not the guide screen below it, takes the tap.
    await user.click(prompt('隐私保护提示').parentElement!);
    expect(checkVerifyEnable).not.toHaveBeenCalled();
    expect(prompt('隐私保护提示')).toBeVisible();
    // Null means the flag was never written, which is different from a stored false.
    expect(await preferences.getBool('FirstInstallation')).toBeNull();
    // A tapped notification probes whether push is listening: before consent the stack stays put,
    // whereas the same payload after consent opens `/navigation`.
    tapNotification({ path: '/x' });
    expect(routeStack()).toEqual(['/guide']);
  });

  it('links the agreement and the policy to the web host of the back end, opened in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const user = renderGuide();
    const links = [
      { name: '《用户服务协议》', url: 'https://backend.test/userAgreement' },
      { name: '《隐私政策》', url: 'https://backend.test/privacyPolicy' },
    ];
    for (const { name, url } of links) {
      expect(screen.getByRole('link', { name })).toHaveAttribute('href', url);
      await user.click(screen.getByRole('link', { name }));
    }
    // Comparing the whole call list checks the order, the window features and that each click
    // opened exactly one tab.
    expect(open.mock.calls).toEqual(links.map(({ url }) => [url, '_blank', 'noopener,noreferrer']));
    expect(prompt('隐私保护提示')).toBeVisible();
    expect(routeStack()).toEqual(['/guide']);
  });

  // Both ways to consent must end in the same state, so they share every assertion after the
  // prompts.
  it.each([
    { title: 'directly', refuseFirst: false },
    { title: 'after "不同意" and the second prompt', refuseFirst: true },
  ])(
    'given $title marks the installation, sets up push and asks for notifications under the card',
    async ({ refuseFirst }) => {
      const notifications = stubNotificationPrompt();
      const user = renderGuide();
      if (refuseFirst) {
        await user.click(within(prompt('隐私保护提示')).getByRole('button', { name: '不同意' }));
        expect(screen.queryByRole('dialog', { name: '隐私保护提示' })).not.toBeInTheDocument();
        await user.click(within(prompt('温馨提示')).getByRole('button', { name: '同意' }));
      } else {
        await user.click(within(prompt('隐私保护提示')).getByRole('button', { name: '同意' }));
      }
      expect(screen.queryByRole('dialog', { name: '隐私保护提示' })).not.toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: '温馨提示' })).not.toBeInTheDocument();

      // The permission promise is still pending here, which keeps the explaining card on screen
      // long enough to be checked.
      expect(await screen.findByRole('dialog', { name: '通知权限' })).toHaveTextContent(
        '用于向您提供项目任务消息通知功能。',
      );
      expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
      expect(await preferences.getBool('FirstInstallation')).toBe(true);
      // The async `act` also runs the promise callbacks that follow the answer; the card closes in
      // one of them.
      await act(async () => notifications.answer('denied'));
      await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '通知权限' })).not.toBeInTheDocument());

      tapNotification({ path: '/x' });
      expect(routeStack()).toEqual(['/navigation']);
    },
  );

  it('refused twice ends the app and leaves the installation unmarked', async () => {
    // Replaced so that the call can be counted without really closing the test's window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const user = renderGuide();
    await user.click(within(prompt('隐私保护提示')).getByRole('button', { name: '不同意' }));
    expect(prompt('温馨提示')).toHaveTextContent('如不同意该政策，很遗憾我们将无法提供服务');
    await user.click(within(prompt('温馨提示')).getByRole('button', { name: '不同意' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(await preferences.getBool('FirstInstallation')).toBeNull();
  });
});

describe('the way to log in, on a tap of the guide screen', () => {
  // Shared by the login tests. Any carrier set-up a test needs must be in place before this call,
  // since both the consent and the tap happen in it.
  async function consentAndTap(): Promise<void> {
    const user = renderGuide();
    await user.click(within(prompt('隐私保护提示')).getByRole('button', { name: '同意' }));
    await user.click(guideScreen());
  }

  // No simulated carrier is stored here, and that alone leads to the password login.
  it('opens the password login when the carrier service is not ready', async () => {
    await consentAndTap();
    await vi.waitFor(() => expect(routeStack()).toEqual(['/login']));
    expect(await preferences.getBool('isLoginAuth')).toBe(false);
  });

  it('opens the one-click login after a successful pre-fetch', async () => {
    localStorage.setItem(SIMULATED_CARRIER_KEY, 'true');
    await consentAndTap();
    await vi.waitFor(() => expect(routeStack()).toEqual(['/loginAuth']));
    expect(await preferences.getBool('isLoginAuth')).toBe(true);
  });

  it('still opens the one-click login after a failed pre-fetch, noting it in "isLoginAuth"', async () => {
    localStorage.setItem(SIMULATED_CARRIER_KEY, 'true');
    // The failure is a resolved result with another code, not a rejection, so it takes a different
    // path from the pre-check that throws below.
    vi.spyOn(carrier, 'preLogin').mockResolvedValue({ code: 7001, message: 'pre-login not possible' });
    await consentAndTap();
    // The one-click page itself goes on to the password login when the pre-fetch failed.
    await vi.waitFor(() => expect(routeStack()[0]).toBe('/loginAuth'));
    // The page and the flag part ways here: the one-click route opens just as after a success, and
    // only this false tells that page that the pre-fetch failed.
    expect(await preferences.getBool('isLoginAuth')).toBe(false);
  });
});

describe('a carrier service that fails its pre-check', () => {
  it('keeps the guide without a word, and a later tap tries again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const user = renderGuide();
    await user.click(within(prompt('隐私保护提示')).getByRole('button', { name: '同意' }));
    // Set after the consent, so only the tap on the guide counts. It rejects once; the second tap
    // reaches the real method again and can succeed.
    const check = vi.spyOn(carrier, 'checkVerifyEnable').mockRejectedValueOnce(new Error('sdk not ready'));
    await user.click(guideScreen());
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // Gives the handling of the rejection a turn to run, so that a wrong navigation or message
    // would be visible to the checks that follow.
    await act(() => Promise.resolve());
    expect(routeStack()).toEqual(['/guide']);
    expect(screen.queryByText('手机号获取失败')).not.toBeInTheDocument();
    // Still null, because the failed check ends the attempt before any login choice is noted.
    expect(await preferences.getBool('isLoginAuth')).toBeNull();

    await user.click(guideScreen());
    await vi.waitFor(() => expect(routeStack()).toEqual(['/login']));
  });
});

describe('guide pictures', () => {
  // The properties stay configurable so that they can be defined again, both by the next row and
  // by the restore. The resize event then tells listeners about the new size.
  const setWindow = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    act(() => void window.dispatchEvent(new Event('resize')));
  };
  // Taken while the tests are being collected, before a row changes the window, so the restore
  // brings back the real starting size.
  const original = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => setWindow(original.width, original.height));

  // Of these rows only the iPad held wide shrinks the artwork, to 375 and 221; the upright iPad
  // and the wide Android tablet keep 600 and 400. Device kind and orientation therefore count
  // together.
  it.each([
    { device: 'iosPad', width: 1112, height: 834, animation: 375, wordmark: 221 },
    { device: 'iosPad', width: 834, height: 1112, animation: 600, wordmark: 400 },
    { device: 'androidPad', width: 1280, height: 800, animation: 600, wordmark: 400 },
  ] satisfies Array<{ device: DeviceKind; width: number; height: number; animation: number; wordmark: number }>)(
    'on $device at $width × $height are $animation and $wordmark design units wide',
    ({ device, width, height, animation, wordmark }) => {
      setWindow(width, height);
      renderGuide();
      // Changed after the first render, so the page must also react to a new device kind while it
      // is showing.
      act(() => DeviceInfo.instance.changeDevice(device));
      // Takes the first hidden SVG beside the wordmark, so the picture has to come before any
      // other hidden artwork there. A missing one becomes NaN and fails the comparison.
      const picture = guideScreen().parentElement?.querySelector('svg[aria-hidden]');
      // The expected width is scaled for the same window as the page, and compared loosely because
      // scaling may leave fractions.
      expect(Number(picture?.getAttribute('width'))).toBeCloseTo(ScreenAdapt.width(animation));
      expect(Number(guideScreen().getAttribute('width'))).toBeCloseTo(ScreenAdapt.width(wordmark));
    },
  );
});
