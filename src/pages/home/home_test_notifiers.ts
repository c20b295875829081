import { CategoryInfo } from '../../provider/category_info';
import { EnterpriseProjectListInfo } from '../../provider/enterprise_project_list_info';
import { HomeProjectCardInfo } from '../../provider/home_project_card_info';
import { HomeProjectCardRefreshInfo } from '../../provider/home_project_card_refresh_info';
import { MessageCountInfo } from '../../provider/message_count_info';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../provider/project_info';
import { ProjectScreenInfo } from '../../provider/project_screen_info';
import { UriLink } from '../../provider/uri_link';
import { UserInfo } from '../../provider/user_info';
import type { HomeNotifiers } from './home_parts';

/** The home's notifiers as the app provides them, for tests that drive the home's hook without the app. */
export const homeTestNotifiers = (): HomeNotifiers => ({
  projectInfo: ProjectInfo.instance,
  homeProjectCardInfo: HomeProjectCardInfo.instance,
  enterpriseProjectListInfo: EnterpriseProjectListInfo.instance,
  messageCountInfo: MessageCountInfo.instance,
  uriLink: UriLink.instance,
  categoryInfo: CategoryInfo.instance,
  navigationPageRefreshInfo: NavigationPageRefreshInfo.instance,
  homeProjectCardRefreshInfo: HomeProjectCardRefreshInfo.instance,
  projectScreenInfo: ProjectScreenInfo.instance,
  userInfo: UserInfo.instance,
});
