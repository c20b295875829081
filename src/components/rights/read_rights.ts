import { getPermissionMap, type PermissionNotifiers, type ProjectPermissionMap } from '../../api/project_permission';
import { askToRetry } from '../base_widgets/retry_dialog';
import { appNavigator } from '../../platform/navigation/navigator';

export const RIGHTS_READ_FAILED = '权限读取失败，请重试';

/**
 * The user's rights in the project, as `getPermissionMap` gives them; when the local store cannot be read the user
 * is told so and asked to retry. Leaving instead closes the page, and the promise then never settles: an unknown
 * set of rights is never answered as "no rights".
 */
export async function readRights(notifiers: PermissionNotifiers, projectId: number): Promise<ProjectPermissionMap> {
  for (;;) {
    try {
      return await getPermissionMap(notifiers, projectId);
    } catch (error) {
      console.debug('reading the rights failed', error);
      if (!(await askToRetry(RIGHTS_READ_FAILED))) {
        void appNavigator.maybePop();
        return new Promise<never>(() => undefined);
      }
    }
  }
}
