import { preferences } from '../../platform/preferences';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { loginPageByCarrier } from './login_page_by_carrier';
import type { TokenVerdict } from './token_verdict';

/** Where the start goes after the token check. */
export type StartExit = '/navigation' | '/loginAuth' | '/login';

/** Offline work needs the stored user beside the token. */
async function hasStoredUser(): Promise<boolean> {
  const user = await readStoredJsonMap(PreferenceKeys.userInfo);
  return user !== null && Object.keys(user).length > 0;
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
    case 'tokenLost': {
      // Only this road needs the HTTP client; the others open their page without waiting for it.
      const { httpInstance } = await import('../../api/http_instance');
      await httpInstance().actOnTokenLoss();
      return null;
    }
    case 'errorReply':
      return null;
    case 'noReply':
      return (await hasStoredUser()) ? '/navigation' : '/login';
  }
}

/** The one-click page reads this flag as it opens. A failed write is only noted: the page still opens. */
export async function rememberLoginAuth(): Promise<void> {
  await preferences
    .setBool(PreferenceKeys.isLoginAuth, true)
    .catch((error: unknown) => console.debug('writing "isLoginAuth" failed', error));
}
