import { getPermissionMap, type PermissionNotifiers, type ProjectPermissionMap } from '../../api/project_permission';
import { CustomDialog } from '../../components/base_widgets/custom_dialog';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

export const RIGHTS_READ_FAILED = '权限读取失败，请重试';

/** Whether the user asks to read again ("重试") or leaves the page ("取消"). */
function askToRetry(): Promise<boolean> {
  const dialog = new CustomDialog<boolean>({
    label: RIGHTS_READ_FAILED,
    width: 590,
    height: 338,
    confirmText: '重试',
    content: (
      <p
        style={{
          margin: 0,
          padding: ScreenAdapt.width(40),
          textAlign: 'center',
          fontSize: FontSize.sp_32,
          color: skin.textColor,
        }}
      >
        {RIGHTS_READ_FAILED}
      </p>
    ),
    onCancel: (handle) => handle.close(false),
    onConfirm: (handle) => handle.close(true),
  }).show();
  return dialog.result.then((again) => again === true);
}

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
      if (!(await askToRetry())) {
        void appNavigator.maybePop();
        return new Promise<never>(() => undefined);
      }
    }
  }
}
