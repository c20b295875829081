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

/** Rights known for one project: reported by its card, or stored by an earlier run. */
export interface KnownRights {
  readonly projectId: number;
  readonly rights: ShellRights;
}

/**
 * The centre button for the current project, or null while its rights are not known yet (the bar then keeps the
 * shape it has, so that a placeholder never moves the tabs).
 */
export function workLogButtonOf(
  project: { readonly id?: number; readonly teamCustomType?: unknown },
  known: KnownRights | null,
): boolean | null {
  if (project.teamCustomType !== WORK_LOG_TEAM_TYPE) return false;
  if (known === null || known.projectId !== project.id) return null;
  return hasWorkLogButton(project.teamCustomType, known.rights);
}

/** The rights an earlier run stored for the current project (its permission record), or null for another one. */
export function storedRightsOf(
  record: JsonMap | null,
  projectId: number | undefined,
  userId: unknown,
): KnownRights | null {
  if (record === null || projectId === undefined || record.projectId !== projectId || record.userId !== userId)
    return null;
  if (typeof record.permission !== 'string') return null;
  try {
    const map: unknown = JSON.parse(record.permission);
    return isJsonMap(map) ? { projectId, rights: shellRightsOf(map) } : null;
  } catch (error) {
    console.debug('the stored permission is not JSON', error);
    return null;
  }
}
