import { parseCurrentUser } from '../../model/profile/current_user';
import { JPushActivity } from '../../platform/push/jpush_activity';
import { requestNotificationPermission, requestPermissionView } from '../../utils/function/request_permission_view';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';

const push = new JPushActivity();

/**
 * Push set-up, then for a known user the badge reset and the notification permission, which binds the push
 * registration to the user when granted and unbinds it otherwise.
 */
export async function startPush(): Promise<void> {
  await push.initPlatFromState();
  const user = await readStoredJsonMap(PreferenceKeys.userInfo);
  if (user === null) return;
  const { id } = parseCurrentUser(user);
  push.setBadgeToZERO();
  await requestPermissionView(
    'notification',
    'notification',
    async () => {
      if (await requestNotificationPermission()) await push.bindRegistrationID(id);
      else await push.untieRegistrationID(id);
    },
    { tellWhenBlocked: false },
  );
}

export function clearBadge(): void {
  push.setBadgeToZERO();
}
