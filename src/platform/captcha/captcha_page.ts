/** The JavaScript handler through which the captcha page reports its result. */
export const CAPTCHA_RESULT_HANDLER = 'appGetAliyunCaptchaResult';

const CAPTCHA_PATH = '/aliyun_captcha.html';

/**
 * The captcha page for a phone number. Each back end serves its own captcha page, so the page's host is the
 * back end's origin. The number is percent-encoded like every value in a URL; a valid number is digits only,
 * which encoding leaves as typed.
 */
export function captchaPageUrl(backEndBaseUrl: string, phone: string): string {
  return `${new URL(backEndBaseUrl).origin}${CAPTCHA_PATH}?phone=${encodeURIComponent(phone)}`;
}

/**
 * The result the page passes: the first argument's `result`, or null when there is none, since the page may call
 * the handler without one.
 */
export function captchaResultOf(args: readonly unknown[]): unknown {
  const first = args[0];
  if (typeof first !== 'object' || first === null) return null;
  return (first as { result?: unknown }).result ?? null;
}
