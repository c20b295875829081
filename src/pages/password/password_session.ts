import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { clearToken } from '../../platform/token_store';
import type { ProjectInfo } from '../../provider/project_info';
import { toast } from '../../utils/function/toast';
import { PreferenceKeys } from '../../utils/preference_keys';

/**
 * After the password changed: the stored session of the old one goes (token and user record) before the login
 * page replaces every page, so a restart cannot pass the login with it.
 */
export async function leaveForLogin(projectInfo: ProjectInfo, message: string): Promise<void> {
  toast(message);
  projectInfo.setProjectInfo({});
  await Promise.all([clearToken(), preferences.remove(PreferenceKeys.userInfo)]).catch((error: unknown) =>
    console.debug('clearing the session failed', error),
  );
  void appNavigator.pushNamedAndRemoveUntil('/login', removeAllRoutes);
}
