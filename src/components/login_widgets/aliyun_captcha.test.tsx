/*
 * Checks the captcha component from outside: its loading cover, the messages it accepts from its
 * frame, and how it goes away. Frame messages are simulated by dispatching `message` events on the
 * window, with origin and source chosen by the test. Where a delay matters the clock is faked and
 * stepped to one millisecond before the limit, then over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AliyunCaptcha } from './aliyun_captcha';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { BACK_END } from '../../test/replies';

/**
 * `getByTitle` throws when no frame is present, so every use of this also asserts that the web
 * view is on screen.
 */
function captchaFrame(): HTMLIFrameElement {
  return screen.getByTitle('安全验证');
}

/**
 * With `source` left out, the event seems to come from the captcha's own frame. Only `undefined`
 * triggers that, so an explicit null stays null.
 */
function post(
  data: unknown,
  { origin = BACK_END, source }: { origin?: string; source?: MessageEventSource | null } = {},
) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin,
        source: source === undefined ? captchaFrame().contentWindow : source,
      }),
    );
  });
}

/**
 * `call()` with no arguments gives an empty `args` list, which is one of the ignored cases below.
 */
const call = (...args: unknown[]) => ({ handler: 'appGetAliyunCaptchaResult', args });

afterEach(() => {
  vi.useRealTimers();
});

describe('AliyunCaptcha', () => {
  it('loads the back end captcha page for the number and lifts its cover 200 ms after the load', async () => {
    // Only the timeout functions are faked; promises and everything else keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<AliyunCaptcha phone="13800000001" onResult={() => undefined} />);
    expect(captchaFrame()).toHaveAttribute('src', `${BACK_END}/aliyun_captcha.html?phone=13800000001`);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    fireEvent.load(captchaFrame());
    // 199 ms after the load the cover must still be there; 1 ms more reaches the 200 ms of
    // `SETTLE_MS`.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
  });

  it('passes each present result on, as often as the page reports one', () => {
    const results: unknown[] = [];
    render(<AliyunCaptcha phone="13800000001" onResult={(result) => results.push(result)} />);
    post(call({ result: { verifyResult: false } }));
    post(call({ result: { verifyResult: true, phoneCodeId: 'cid-1' } }, 'ignored second argument'));
    expect(results).toEqual([{ verifyResult: false }, { verifyResult: true, phoneCodeId: 'cid-1' }]);
  });

  // The last two rows carry a result that would otherwise be delivered, so only the wrong origin
  // or the wrong window can be what stops it.
  it.each([
    { name: 'a call without result', data: call({ other: 1 }), origin: BACK_END, fromFrame: true },
    { name: 'a null result', data: call({ result: null }), origin: BACK_END, fromFrame: true },
    { name: 'a call without arguments', data: call(), origin: BACK_END, fromFrame: true },
    {
      name: 'another handler',
      data: { handler: 'somethingElse', args: [{ result: 1 }] },
      origin: BACK_END,
      fromFrame: true,
    },
    { name: 'a message that is no handler call', data: 'hello', origin: BACK_END, fromFrame: true },
    {
      name: 'another origin',
      data: call({ result: { verifyResult: true } }),
      origin: 'https://evil.test',
      fromFrame: true,
    },
    {
      name: 'another window of the back end origin',
      data: call({ result: { verifyResult: true } }),
      origin: BACK_END,
      fromFrame: false,
    },
  ] satisfies { name: string; data: unknown; origin: string; fromFrame: boolean }[])(
    'ignores $name',
    ({ data, origin, fromFrame }) => {
      const results: unknown[] = [];
      render(<AliyunCaptcha phone="13800000001" onResult={(result) => results.push(result)} />);
      // Passing `undefined` makes `post` fall back to the frame's own window; `window` is the test
      // page itself, with the right origin but the wrong source.
      post(data, { origin, source: fromFrame ? undefined : window });
      expect(results).toEqual([]);
    },
  );

  it('stops the page and takes no more results once it is removed', () => {
    const results: unknown[] = [];
    const { unmount } = render(<AliyunCaptcha phone="13800000001" onResult={(result) => results.push(result)} />);
    const frame = captchaFrame();
    // Read before the unmount, because a removed iframe has no `contentWindow`, and `post` could
    // no longer find the frame.
    const source = frame.contentWindow;
    unmount();
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: call({ result: { verifyResult: true } }), origin: BACK_END, source }),
      );
    });
    expect(results).toEqual([]);
  });

  it('on back, while still loading, drops the web view first and closes its dialog 320 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderPage(edgeSlideRoute(() => <p>登录</p>, { name: '/smsLogin' }));
    act(() => {
      appNavigator.showDialog({ builder: () => <AliyunCaptcha phone="13800000001" onResult={() => undefined} /> });
    });
    expect(captchaFrame()).toBeInTheDocument();
    let backDone = false;
    // Not awaited: the pop guard waits on the faked clock, so awaiting here would hang. The flag
    // records when the back press is settled.
    act(() => {
      void appNavigator.handleSystemBack().then(() => {
        backDone = true;
      });
    });
    // The guard marks the widget closed before it starts waiting, so the frame is gone while the
    // dialog is still on the stack.
    expect(screen.queryByTitle('安全验证')).not.toBeInTheDocument();
    expect(routeStack()).toEqual(['/smsLogin', 'dialog']);
    // 319 + 1 makes the 320 ms of `CLOSE_DELAY_MS`.
    await act(() => vi.advanceTimersByTimeAsync(319));
    expect(routeStack()).toEqual(['/smsLogin', 'dialog']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(backDone).toBe(true);
    expect(routeStack()).toEqual(['/smsLogin']);
  });
});
