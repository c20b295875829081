import { act, screen } from '@testing-library/react';
import { preferences } from '../../platform/preferences';
import { BACK_END } from '../../test/replies';

// Shared by the login pages' tests.

export async function storedSession(): Promise<{ token: string | null; userInfo: unknown }> {
  return { token: await preferences.getString('token'), userInfo: await preferences.getJson('userInfo') };
}

/** The open captcha page reports a result through its handler. */
export function captchaReports(result: unknown): void {
  const frame = screen.getByTitle<HTMLIFrameElement>('安全验证');
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { handler: 'appGetAliyunCaptchaResult', args: [{ result }] },
        origin: BACK_END,
        source: frame.contentWindow,
      }),
    );
  });
}
