import { verifyToken } from '../../api/login_api';
import { carrier } from '../../platform/carrier/carrier';
import { getToken } from '../../platform/token_store';
import { NetworkError, RequestTimeoutError } from '../../utils/http_errors';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';

/** Where the start goes after the token check. */
export type StartExit = '/navigation' | '/loginAuth' | '/login';

/** Offline work needs the stored session: a token and a user. */
async function hasStoredSession(): Promise<boolean> {
  const [token, user] = await Promise.all([getToken(), readStoredJsonMap(PreferenceKeys.userInfo)]);
  return token !== null && token !== '' && user !== null && Object.keys(user).length > 0;
}

/** The one-click login when the carrier service is ready on this device, else the password login. */
export async function loginPageByCarrier(): Promise<'/loginAuth' | '/login'> {
  const { result } = await carrier.isInitSuccess();
  return result === true ? '/loginAuth' : '/login';
}

/**
 * Asks the back end whether the stored token is still valid and decides the next page; null keeps the
 * splash page (an error reply: the user may tap to try again; a 401: the HTTP client has taken over).
 */
export async function checkToken(): Promise<StartExit | null> {
  try {
    const reply = await verifyToken({});
    return reply.data.success === true ? '/navigation' : await loginPageByCarrier();
  } catch (error) {
    const noReply = error instanceof NetworkError || error instanceof RequestTimeoutError;
    if (!noReply) return null;
    return (await hasStoredSession()) ? '/navigation' : '/login';
  }
}
