import { toast } from '../../utils/function/toast';
import { homePageState } from '../../provider/home_page_handle';
import type { UriLink } from '../../provider/uri_link';
import { classifyLink, type SharedFileKind } from './incoming_link';
import { appNavigator, routeNamed } from '../../platform/navigation/navigator';

const SHELL_ROUTE = '/navigation';

/** The shell alone, then the picker of the project a shared-in file goes to; leaving it returns to the home tab. */
async function openSharedFilePicker(fileKind: SharedFileKind, link: string, shellOpen: () => boolean): Promise<void> {
  const { showSharedFilePicker } = await import('../project_cloud/shared_file_picker_route');
  // The shell may have given way while the picker's code came (a 401 puts the login in its place): popping to it
  // then would leave the picker over another page.
  if (!shellOpen()) return;
  appNavigator.popUntil(routeNamed(SHELL_ROUTE));
  void showSharedFilePicker(fileKind, link);
}

/**
 * Acts on one incoming link: a project link goes to the home page; a shared file to the picker of the project
 * whose cloud takes it.
 */
export function dispatchLink(link: string, uriLink: UriLink, shellOpen: () => boolean): void {
  const incoming = classifyLink(link);
  switch (incoming.kind) {
    case 'none':
      return;
    case 'project':
      // Kept only for the home page's first list load; once used it must go, or the next shell would apply it again.
      if (incoming.projectId !== undefined && homePageState.current?.urlJump2Project(incoming.projectId) !== true)
        return;
      break;
    case 'ownFile':
      toast('请选择第三方应用打开图纸');
      return;
    case 'unsupported':
      toast('不支持的文件格式');
      break;
    case 'file':
      void openSharedFilePicker(incoming.fileKind, incoming.link, shellOpen);
      break;
  }
  uriLink.setUriLink(null);
}

