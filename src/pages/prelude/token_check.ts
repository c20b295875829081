import { callApi, RefusedError } from '../../api/call_api';
import { httpInstance, noResult, parsed } from '../../api/http_instance';
import { verifyToken } from '../../api/login_api';
import { getToken } from '../../platform/token_store';
import { NetworkError, RequestCanceledError, RequestTimeoutError, TokenLostError } from '../../utils/http_errors';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { hasStoredToken } from './likely_exit';
import { loginPageByCarrier } from './login_page_by_carrier';
import type { TokenVerdict } from './token_verdict';

/** Where the start goes after the token check. */
export type StartExit = '/navigation' | '/loginAuth' | '/login';

/**
 * A back end that accepts the connection but never answers counts as no reply this long after the check was sent;
 * the client's own connect time-out (minutes) would keep the splash up far too long.
 */
export const TOKEN_CHECK_TIMEOUT_MS = 10_000;

/** Offline work needs the stored user beside the token. */
async function hasStoredUser(): Promise<boolean> {
  const user = await readStoredJsonMap(PreferenceKeys.userInfo);
  return user !== null && Object.keys(user).length > 0;
}

/** Sends the check, ended when `dropped` aborts or after `TOKEN_CHECK_TIMEOUT_MS` of silence counted from here. */
async function sendCheck(dropped: AbortSignal) {
  const ended = new AbortController();
  let silent = false;
  const timer = setTimeout(() => {
    silent = true;
    ended.abort();
  }, TOKEN_CHECK_TIMEOUT_MS);
  const drop = () => ended.abort();
  dropped.addEventListener('abort', drop);
  try {
    const outcome = await callApi((signal) => parsed(verifyToken({}, signal, { tokenLoss: 'held' }), noResult), {
      signal: ended.signal,
      label: 'the token check',
    });
    return { outcome, silent };
  } finally {
    clearTimeout(timer);
    dropped.removeEventListener('abort', drop);
  }
}

/**
 * Asks the back end whether the stored token is still valid, acting on nothing: a 401 comes back held, so the
 * splash decides when its road is taken. Without a stored token there is nothing to ask.
 */
export async function askTokenCheck(dropped: AbortSignal): Promise<TokenVerdict> {
  if (!hasStoredToken(await getToken())) return 'noToken';
  const { outcome, silent } = await sendCheck(dropped);
  const { error } = outcome;
  if (error === undefined) return 'valid';
  if (error instanceof RefusedError) return 'refused';
  if (error instanceof TokenLostError) return 'tokenLost';
  const noReply =
    error instanceof NetworkError ||
    error instanceof RequestTimeoutError ||
    (error instanceof RequestCanceledError && silent);
  return noReply ? 'noReply' : 'errorReply';
}

/**
 * What the start does for a verdict, once the splash acts on it; null keeps the splash page (an error reply: the
 * user may tap to try again; a 401: the HTTP client's road has been taken).
 */
export async function exitFor(verdict: Exclude<TokenVerdict, 'failed'>): Promise<StartExit | null> {
  switch (verdict) {
    // As after the 401 the back end would give: the password login, whatever the carrier service says.
    case 'noToken':
      return '/login';
    case 'valid':
      return '/navigation';
    case 'refused':
      return await loginPageByCarrier();
    case 'tokenLost':
      await httpInstance().actOnTokenLoss();
      return null;
    case 'errorReply':
      return null;
    case 'noReply':
      return (await hasStoredUser()) ? '/navigation' : '/login';
  }
}
