import { appNavigator } from '../../platform/navigation/navigator';
import type { UserInfo } from '../../provider/user_info';
import { lateModule } from '../../utils/function/late_module';

/**
 * The stored user asked for again. Its request waits for the HTTP client, which comes once the shell stands still;
 * the reading of the reply comes then too.
 */
const userRefresh = lateModule(
  () => appNavigator.whenStill(),
  () => import('./user_refresh'),
);

export function refreshUser(userInfo: UserInfo): void {
  userRefresh()
    .then(({ queryUserInfo }) => queryUserInfo(userInfo))
    .catch((error: unknown) => console.debug('refreshing the user failed', error));
}
