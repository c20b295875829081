import { callApi, RefusedError } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { verifyToken } from '../../api/login_api';
import { getToken } from '../../platform/token_store';
import { NetworkError, RequestCanceledError, RequestTimeoutError } from '../../utils/http_errors';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { hasStoredToken } from './likely_exit';
import { loginPageByCarrier } from './login_page_by_carrier';

/** Where the start goes after the token check. */
export type StartExit = '/navigation' | '/loginAuth' | '/login';

/** Offline work needs the stored user beside the token. */
async function hasStoredUser(): Promise<boolean> {
  const user = await readStoredJsonMap(PreferenceKeys.userInfo);
  return user !== null && Object.keys(user).length > 0;
}

/**
 * Asks the back end whether the stored token is still valid and decides the next page; null keeps the
 * splash page (an error reply: the user may tap to try again; a 401: the HTTP client has taken over).
 * Without a stored token there is nothing to ask. `silence` aborts once the check has waited long enough.
 */
export async function checkToken(silence: AbortSignal): Promise<StartExit | null> {
  // As after the 401 the back end would give: the password login, whatever the carrier service says.
  if (!hasStoredToken(await getToken())) return '/login';
  const outcome = await callApi((signal) => parsed(verifyToken({}, signal), noResult), {
    signal: silence,
    label: 'the token check',
  });
  const { error } = outcome;
  if (error === undefined) return '/navigation';
  if (error instanceof RefusedError) return await loginPageByCarrier();
  const noReply =
    error instanceof NetworkError ||
    error instanceof RequestTimeoutError ||
    (error instanceof RequestCanceledError && silence.aborted);
  if (!noReply) return null;
  return (await hasStoredUser()) ? '/navigation' : '/login';
}
