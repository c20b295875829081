import { parseCurrentUser } from '../../model/profile/current_user';
import { useEffect, useRef } from 'react';
import { analytics } from '../../platform/analytics/analytics';
import type { JPushActivity } from '../../platform/push/jpush_activity';
import { wechat } from '../../platform/wechat/wechat';
import { requestNotificationPermission, requestPermissionView } from '../../utils/function/request_permission_view';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';

const SHELL_PAGE_NAME = '/navigation';

async function startAnalytics(): Promise<void> {
  await analytics.init();
  analytics.pageStart(SHELL_PAGE_NAME);
  analytics.pageEnd(SHELL_PAGE_NAME);
}

/**
 * Push set-up, then for a known user the badge reset and the notification permission, which binds the push
 * registration to the user when granted and unbinds it otherwise.
 */
async function startPush(push: JPushActivity): Promise<void> {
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

/** The services the shell starts once; none waits for another and none reports to the user. */
export function useShellStartup(push: JPushActivity): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startAnalytics().catch((error: unknown) => console.debug('analytics start failed', error));
    wechat
      .isInstalled()
      .then((installed) => console.debug('WeChat installed', installed))
      .catch((error: unknown) => console.debug('asking for WeChat failed', error));
    startPush(push).catch((error: unknown) => console.debug('push set-up failed', error));
  }, [push]);
}
