import { callApi } from '../../api/call_api';
import { endTicktock } from '../../api/login_api';
import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { JPushActivity } from '../../platform/push/jpush_activity';
import type { ProjectInfo } from '../../provider/project_info';
import type { UserInfo } from '../../provider/user_info';
import { endSessionEra, resetPreferencesAfterLogout } from '../../utils/preference_keys';
import { clearOfflineCopies } from '../../api/offline_reference_data';

/** How long the logout waits for the back end before it ends the session on the device regardless. */
export const LOGOUT_REQUEST_TIMEOUT_MS = 3000;

/** Waits for `work` at most `ms`; how it ends does not matter to the caller. */
async function settleWithin(work: () => Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([work().catch((error: unknown) => console.debug('a logout request failed', error)), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Ends the login on this device. The usage period is closed and the push registration unbound while the token is
 * still stored, each at most for a short while: offline or with a slow back end the user is logged out all the
 * same. Then the current project, the badge and the preferences go (the guide flags are set again) and the login
 * page replaces everything.
 */
export async function logout(
  userInfo: UserInfo,
  projectInfo: ProjectInfo,
  push: JPushActivity = new JPushActivity(),
): Promise<void> {
  const uid = userInfo.user.id ?? null;
  endSessionEra();
  await Promise.all([
    settleWithin(() => callApi(() => endTicktock({}), { label: 'ending the usage period' }), LOGOUT_REQUEST_TIMEOUT_MS),
    settleWithin(() => push.untieRegistrationID(uid), LOGOUT_REQUEST_TIMEOUT_MS),
  ]);
  projectInfo.setProjectInfo({});
  if (uid !== null) {
    await clearOfflineCopies(uid).catch((error: unknown) => console.debug('clearing the offline copies failed', error));
  }
  push.setBadgeToZERO();
  // A store that cannot be cleared must not keep the user behind a page that does nothing.
  await resetPreferencesAfterLogout().catch((error: unknown) =>
    console.debug('clearing the preferences failed', error),
  );
  void appNavigator.pushNamedAndRemoveUntil('/login', removeAllRoutes);
}
