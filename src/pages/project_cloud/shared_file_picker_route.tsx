import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import type { CloudAreaName } from './cloud_area';
import { ProjectCloudSelectProjectPage } from './project_cloud_select_project_page';

/** The picker is no named route: the shell opens it itself over the home tab. */
export function showSharedFilePicker(type: CloudAreaName, uri: string): Promise<unknown> {
  return appNavigator.push(edgeSlideRoute(() => <ProjectCloudSelectProjectPage type={type} uri={uri} />));
}
