import { getPermissionMap, type PermissionNotifiers, type ProjectPermissionMap } from '../../api/project_permission';
import { askToRetry } from '../base_widgets/retry_dialog';
import { appNavigator } from '../../platform/navigation/navigator';

export const RIGHTS_READ_FAILED = '权限读取失败，请重试';

/** The question on screen; pages of the stack that fail while it stands share its answer, not a dialog each. */
let asking: Promise<boolean> | undefined;

function askOnce(): Promise<boolean> {
  if (asking === undefined) {
    const question = askToRetry(RIGHTS_READ_FAILED);
    asking = question;
    void question.finally(() => {
      if (asking === question) asking = undefined;
    });
  }
  return asking;
}

/**
 * The user's rights in the project, as `getPermissionMap` gives them; when the local store cannot be read the user
 * is told so and asked to retry, once for all the pages whose read failed meanwhile. Leaving instead closes each
 * such page, and the promise then never settles: an unknown set of rights is never answered as "no rights".
 */
export async function readRights(notifiers: PermissionNotifiers, projectId: number): Promise<ProjectPermissionMap> {
  for (;;) {
    try {
      return await getPermissionMap(notifiers, projectId);
    } catch (error) {
      console.debug('reading the rights failed', error);
      if (!(await askOnce())) {
        void appNavigator.maybePop();
        return new Promise<never>(() => undefined);
      }
    }
  }
}
