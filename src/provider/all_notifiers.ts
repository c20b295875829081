/*
 * Lists the shared-state notifier classes in one array and resets them together between tests. The
 * array holds the classes, not their instances, so listing them creates no notifier; an instance
 * is built when something first reads `instance`. The reset walks the array and has each class
 * drop its own static instance, and the next read of `instance` then builds a new one with its
 * default fields. A new notifier class needs both an import and an entry here, or its state
 * outlives the reset.
 */
import type { NotifierClass } from './multi_provider';
import { CategoryInfo } from './category_info';
import { CompanyInfo } from './company_info';
import { ConnectivityInfo } from './connectivity_info';
import { DateInfo } from './date_info';
import { DeviceInfo } from './device_info';
import { DictionaryDialogInfo } from './dictionary_dialog_info';
import { DictionarySearchHistoryInfo } from './dictionary_search_history_info';
import { EngineeringAuditInfo } from './engineering_audit_info';
import { EnterpriseProjectListInfo } from './enterprise_project_list_info';
import { HomeProjectCardInfo } from './home_project_card_info';
import { HomeProjectCardRefreshInfo } from './home_project_card_refresh_info';
import { IncomingFileInfo } from './incoming_file_info';
import { MessageCountInfo } from './message_count_info';
import { NavigationPageRefreshInfo } from './navigation_page_refresh_info';
import { PatrolRecordOfflineInfo } from './patrol_record_offline_info';
import { PersonalProjectListInfo } from './personal_project_list_info';
import { PkInfo } from './pk_info';
import { ProjectCloudSelectProjectInfo } from './project_cloud_select_project_info';
import { ProjectInfo } from './project_info';
import { ProjectPermissionInfo } from './project_permission_info';
import { ProjectScreenInfo } from './project_screen_info';
import { SelectTreeNodeInfo } from './select_tree_node_info';
import { ShowHomeGuideInfo } from './show_home_guide_info';
import { SkinStyleInfo } from './skin_style_info';
import { TeamMemberInfo } from './team_member_info';
import { ToolBarStatusInfo } from './tool_bar_status_info';
import { UriLink } from './uri_link';
import { UserInfo } from './user_info';
import { UserReportInfo } from './user_report_info';


/**
 * Every shared-state notifier class, for the test reset. Kept apart from the provider, so that the start-up code
 * does not load every notifier to provide the few it reads.
 */
export const providers: readonly NotifierClass[] = [
  PkInfo,
  DateInfo,
  UserInfo,
  DeviceInfo,
  CompanyInfo,
  ProjectInfo,
  CategoryInfo,
  SkinStyleInfo,
  UserReportInfo,
  IncomingFileInfo,
  ConnectivityInfo,
  MessageCountInfo,
  ProjectScreenInfo,
  ToolBarStatusInfo,
  ShowHomeGuideInfo,
  SelectTreeNodeInfo,
  HomeProjectCardInfo,
  EngineeringAuditInfo,
  DictionaryDialogInfo,
  ProjectPermissionInfo,
  PatrolRecordOfflineInfo,
  PersonalProjectListInfo,
  NavigationPageRefreshInfo,
  EnterpriseProjectListInfo,
  HomeProjectCardRefreshInfo,
  DictionarySearchHistoryInfo,
  ProjectCloudSelectProjectInfo,
  TeamMemberInfo,
  UriLink,
];

/** Drops every process-wide instance, so no state leaks from one test into the next. */
export function resetAllNotifiers(): void {
  // Code that kept a reference from before the reset still holds the old object, and a disposed
  // notifier takes no new listeners and notifies no one. Read `instance` again after a reset, as a
  // listener added to the old object is never called.
  for (const notifierClass of providers) notifierClass.resetForTest();
}
