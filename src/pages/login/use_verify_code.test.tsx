/*
 * Checks what useVerifyCode does when its link disappears or is tapped twice, using a bare button
 * in place of a login form. Removing the link while its page stays separates the hook's own
 * cleanup from anything the navigator does on leaving a page. The clock is fake, so each test can
 * stop before or after the captcha's 300 ms delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { answer } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { captchaReports } from './test_support';
import { useVerifyCode } from './use_verify_code';

const PHONE = '13800000001';

function CodeLink() {
  const { linkText, requestCode } = useVerifyCode({ current: PHONE });
  return (
    <button type="button" onClick={requestCode}>
      {linkText}
    </button>
  );
}

/** Renders the link on a page and gives the way to take it away while the page stays. */
function renderCodeLink(): { removeLink: () => void } {
  let removeLink = () => {};
  function LinkHost() {
    const [shown, setShown] = useState(true);
    // Reassigned on each render of the host, so the function returned below, which looks the
    // variable up when called, reaches the mounted host's setter.
    removeLink = () => setShown(false);
    return shown ? <CodeLink /> : <p>没有链接</p>;
  }
  renderPage(<LinkHost />);
  return { removeLink: () => act(() => removeLink()) };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => appNavigator.resetForTest());
});

describe('the code link going away', () => {
  it('before the captcha opens: no captcha opens', async () => {
    const { removeLink } = renderCodeLink();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // 100 ms lies inside the 300 ms delay, so the captcha is still pending when the link goes.
    await advance(100);
    removeLink();
    await advance(1000);
    expect(routeStack()).toEqual(['page']);
  });

  it('while the captcha is open: a pass closes the captcha and asks for no code', async () => {
    const requests = answer('/api/getVerifyCodeV2', { success: true, result: true });
    const { removeLink } = renderCodeLink();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(300);
    expect(routeStack()).toEqual(['page', 'dialog']);
    // The dialog is a route of its own and outlives the link; the cleanup stops just a captcha
    // that has not opened yet.
    removeLink();
    captchaReports({ verifyResult: false });
    expect(routeStack()).toEqual(['page', 'dialog']);
    // The pass still closes the dialog, but the hook sees that it is unmounted and starts neither
    // the request nor the countdown.
    captchaReports({ verifyResult: true, phoneCodeId: 'cid-1' });
    expect(routeStack()).toEqual(['page']);
    await advance(1000);
    expect(requests).toEqual([]);
  });

  it('two taps before the captcha opens open one captcha', async () => {
    renderCodeLink();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The second tap cancels the first pending captcha and starts the delay again, so the stack
    // gains one dialog, not two.
    await advance(300);
    expect(routeStack()).toEqual(['page', 'dialog']);
  });
});
