import { callApi, tellRefusal } from '../../api/call_api';
import { queryTeamByAdmin } from '../../api/project_api';
import { queryUserReportByType } from '../../api/work_report_api';
import type { UserInfo } from '../../provider/user_info';
import type { UserReportInfo } from '../../provider/user_report_info';

/** How long a pull shows its spinner before the requests go out. */
export const REFRESH_DELAY_MS = 1000;

/**
 * Loads the latest weekly and monthly summaries into the shared notifier; a refusal or a failed request keeps the
 * held ones and tells nobody. A reply whose request was overtaken (aborted `signal`) is dropped.
 */
export async function queryUserReportSummaries(reports: UserReportInfo, signal: AbortSignal): Promise<void> {
  const { result } = await callApi(() => queryUserReportByType({ types: [1, 2] }), {
    signal,
    label: 'the report summaries',
  });
  if (result === undefined || signal.aborted) return;
  reports.setWeeklyReport(result.weekly);
  reports.setMonthlyReport(result.monthly);
}

/** Asks for the teams the user administers; only a refusal is told. */
export async function getCurrentProjectTeamInfo(userInfo: UserInfo, signal: AbortSignal): Promise<void> {
  const { error } = await callApi(() => queryTeamByAdmin({ admin: { id: userInfo.user.id } }), {
    signal,
    label: 'the administered teams',
  });
  if (error !== undefined && !signal.aborted) tellRefusal(error);
}
