import { isJsonMap, type JsonMap } from '../../utils/preference_keys';

/** Above this the badge no longer grows. */
const BADGE_CAP = 99;

/** The unread badge of the messages tab: the total, capped at "99"; null (no badge) for none or an unreadable one. */
export function unreadBadgeText(total: unknown): string | null {
  if (typeof total !== 'number' || !Number.isFinite(total) || total <= 0) return null;
  return total > BADGE_CAP ? String(BADGE_CAP) : String(Math.trunc(total));
}

/** Whether a held work report has not been read yet (the red dot of the me tab). */
export function hasUnreadReport(...reports: readonly JsonMap[]): boolean {
  return reports.some((report) => Object.keys(report).length > 0 && report.readFlag === false);
}

/** The work-log rights and the member flag the shell keeps from the current project's permission map. */
export interface ShellRights {
  readonly workLogRights: JsonMap;
  readonly isInternalMember: boolean;
}

export const NO_SHELL_RIGHTS: ShellRights = { workLogRights: {}, isInternalMember: false };

export function shellRightsOf(permissionMap: JsonMap): ShellRights {
  const workLog = permissionMap.gzrz;
  return { workLogRights: isJsonMap(workLog) ? workLog : {}, isInternalMember: permissionMap.perms === true };
}

/** The team kind whose projects keep a daily work log. */
const WORK_LOG_TEAM_TYPE = 4;

/** The team and rights condition of the centre button; the keyboard does not change the tab slots. */
export function hasWorkLogButton(teamCustomType: unknown, rights: ShellRights): boolean {
  return teamCustomType === WORK_LOG_TEAM_TYPE && rights.workLogRights.add === true;
}

/** The number of equal slots the bar is divided into. */
export function tabSlotCount(withWorkLogButton: boolean): 4 | 5 {
  return withWorkLogButton ? 5 : 4;
}
