import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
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

/** A shared-state notifier class: its process-wide instance and the test reset. */
export interface NotifierClass<N extends ChangeNotifier = ChangeNotifier> {
  readonly instance: N;
  resetForTest(): void;
}

/** Every shared-state notifier, in the order they are provided. */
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

/** Notifiers supplied in place of the process-wide instances, keyed by their class. */
type Overrides = ReadonlyMap<unknown, ChangeNotifier>;

const NotifierContext = createContext<Overrides>(new Map());
const NO_NOTIFIERS: readonly ChangeNotifier[] = [];

/**
 * Provides the notifiers to everything below. Without `notifiers` every lookup gives the class's
 * process-wide instance (created on first use); tests pass fresh instances to replace some of them.
 */
export function MultiProvider({
  notifiers = NO_NOTIFIERS,
  children,
}: {
  notifiers?: readonly ChangeNotifier[];
  children?: ReactNode;
}) {
  const overrides = useMemo(
    () => new Map<unknown, ChangeNotifier>(notifiers.map((n) => [n.constructor, n])),
    [notifiers],
  );
  return <NotifierContext.Provider value={overrides}>{children}</NotifierContext.Provider>;
}

/** The provided instance of a notifier class; it does not subscribe (see `useNotifier`). */
export function useProvider<N extends ChangeNotifier>(notifierClass: NotifierClass<N>): N {
  const overrides = useContext(NotifierContext);
  return (overrides.get(notifierClass) as N | undefined) ?? notifierClass.instance;
}

/** Drops every process-wide instance, so no state leaks from one test into the next. */
export function resetAllNotifiers(): void {
  for (const notifierClass of providers) notifierClass.resetForTest();
}
