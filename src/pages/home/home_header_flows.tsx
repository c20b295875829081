/*
 * Carries out two header taps: putting a project link on the clipboard, and opening the cover
 * editor behind a permission request.
 */
import { CustomCupertinoPageRoute } from '../../components/base_widgets/route_style/custom_cupertino_page_route';
import { clipboard } from '../../platform/clipboard';
import { appNavigator } from '../../platform/navigation/navigator';
import type { AppPermission } from '../../platform/permissions/permissions';
import { toast } from '../../utils/function/toast';
import { requestPermissionView, type PermissionKey } from '../../utils/function/request_permission_view';
import type { HomeActions } from './use_home_page';
import { projectLinkText } from './project_link';

export async function copyProjectLink(base: string, projectId: number): Promise<void> {
  try {
    await clipboard.setText(projectLinkText(base, projectId));
    toast('复制成功');
  } catch (error) {
    // A failed copy ends here: no toast appears, and the caller's promise still resolves.
    console.debug('copying the project link failed', error);
  }
}

export function openCoverEditor(page: HomeActions, fromCamera: boolean): void {
  // The intersection type lets one value serve as both arguments below.
  const permission: AppPermission & PermissionKey = fromCamera ? 'camera' : 'photos';
  void requestPermissionView(permission, permission, async () => {
    page.closeCoverPanel();
    // The editor and its crop component load on first use.
    const { HomeSetBackgroundImagePage } = await import('./home_set_background_image_page');
    // The cover is loaded again only after this await, so a failed import or push skips the
    // reload.
    await appNavigator.push(CustomCupertinoPageRoute(() => <HomeSetBackgroundImagePage fromCamera={fromCamera} />));
    void page.loadCover();
  });
}
