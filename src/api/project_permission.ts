import { DBManage } from '../data_base/db_manage';
import { ProjectPermission } from '../model/project/project_permission';
import type { ProjectPermissionInfo } from '../provider/project_permission_info';
import type { UserInfo } from '../provider/user_info';
import { OFFLINE_ROAD_WAIT_MS } from './answer_wait';
import { callApi } from './call_api';
import { queryProjectByUser } from './project_api';
import { backEndInReach, onNetwork } from './back_end_reachable';
import { sessionEra } from '../utils/preference_keys';

// The reach check has a module of its own, which the shell's first frame imports without the database.
export { checkConnectivity, REACH_FRESH_MS, REACH_TIMEOUT_MS } from './back_end_reachable';

/** Module key → right name → true; "perms" is the one flag among them (false for an external team member). */
export type ProjectPermissionMap = Record<string, unknown>;

/** A module's rights, or nothing when the map lacks the module. */
export function moduleRights(map: ProjectPermissionMap | null | undefined, key: string): Record<string, true> | null {
  const rights = map?.[key];
  return typeof rights === 'object' && rights !== null && !Array.isArray(rights)
    ? (rights as Record<string, true>)
    : null;
}

/** Whether the module's rights hold `right` (the `view` right when not named). */
export function hasRight(map: ProjectPermissionMap | null | undefined, key: string, right = 'view'): boolean {
  return moduleRights(map, key)?.[right] === true;
}

/** What getPermissionMap reads of the shared state. */
export interface PermissionNotifiers {
  readonly userInfo: UserInfo;
  readonly projectPermissionInfo: ProjectPermissionInfo;
}

const EXTERNAL_MEMBER = '外部成员';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The role's permission text as module entries; a text that is not a JSON object throws. */
function modulesOf(permissionText: string): ProjectPermissionMap {
  const decoded: unknown = JSON.parse(permissionText);
  if (!isMap(decoded)) throw new Error('the permission text is not a JSON object');
  const modules: ProjectPermissionMap = {};
  for (const [key, rights] of Object.entries(decoded)) {
    if (!Array.isArray(rights)) continue;
    const granted: Record<string, true> = {};
    for (const right of rights) if (typeof right === 'string') granted[right] = true;
    modules[key] = granted;
  }
  return modules;
}

async function cachedRows(projectId: number, userId: number): Promise<ProjectPermission[]> {
  const rows = await DBManage.instance.getProjectPermissionByProjectIdAndUserId(projectId, userId);
  return rows.map((row) => ProjectPermission.fromMap(row));
}

/** The local store could not be read: the rights are unknown, which is not the same as none. */
export class PermissionReadError extends Error {
  constructor(readonly cause: unknown) {
    super('权限读取失败');
    this.name = 'PermissionReadError';
  }
}

/** The map stored for the project and user; empty without a row or with a row that is not a map. */
async function cachedMap(projectId: number, userId: number): Promise<ProjectPermissionMap> {
  let text: string | undefined;
  try {
    text = (await cachedRows(projectId, userId))[0]?.permission;
  } catch (error) {
    throw new PermissionReadError(error);
  }
  try {
    const decoded: unknown = text === undefined ? undefined : JSON.parse(text);
    return isMap(decoded) ? { ...decoded } : {};
  } catch (error) {
    console.debug('the cached permission is not JSON', error);
    return {};
  }
}

/** Writes the whole map (the grade and membership entries included, so offline answers equal online ones). */
// A reply that lands after the user logged out is not kept: it would put the last user's rights back on the phone.
async function cacheMap(
  notifiers: PermissionNotifiers,
  projectId: number,
  userId: number,
  map: ProjectPermissionMap,
  era: number,
): Promise<void> {
  try {
    if (sessionEra() !== era) return;
    const permission = JSON.stringify(map);
    const row = await DBManage.instance.upsertScoped(
      'project_permission',
      ['projectId', 'userId'],
      new ProjectPermission({ projectId, userId, permission }),
    );
    if (sessionEra() !== era) return;
    notifiers.projectPermissionInfo.setProjectPermissionInfo(ProjectPermission.fromMap(row));
  } catch (error) {
    console.debug('保存缓存失败:', error);
  }
}

/** The map of a granted reply's result, or null when it cannot be read (the fallback then answers). */
function mapOfResult(result: unknown): ProjectPermissionMap | null {
  if (!Array.isArray(result)) return null;
  const first: unknown = result[0];
  if (!isMap(first)) return null;
  const role = first.projectRoleNew;
  const grade = first.grade;
  if (!isMap(role) || typeof grade !== 'number' || !Number.isInteger(grade)) return null;
  let map: ProjectPermissionMap = {};
  if (Object.keys(role).length > 0) {
    if (typeof role.permission !== 'string') return null;
    if (role.permission !== '') map = modulesOf(role.permission);
  }
  if (grade === 1) map.xmcy = { view: true, manage: true };
  const member = first.teamMember;
  map.perms = !(isMap(member) && member.perms === EXTERNAL_MEMBER);
  return map;
}

function readableMap(result: unknown): ProjectPermissionMap | null {
  try {
    return mapOfResult(result);
  } catch (error) {
    console.debug('queryProjectByUser answered rights that cannot be read', error);
    return null;
  }
}

/**
 * The user's rights in the project. Online from the back end (and cached); offline (`knownOffline`: the caller has
 * just found so), or when the back end does not deliver, from the cache of that project and user; an empty map
 * means no rights are known. Rejects with `PermissionReadError` when that cache cannot be read, so that a broken
 * store never reads as "no rights".
 */
export async function getPermissionMap(
  notifiers: PermissionNotifiers,
  projectId: number,
  { knownOffline = false }: { knownOffline?: boolean } = {},
): Promise<ProjectPermissionMap> {
  const userId = notifiers.userInfo.user.id;
  if (typeof userId !== 'number') return {};
  const era = sessionEra();
  if (knownOffline || !(await onNetwork())) return cachedMap(projectId, userId);
  // Asked beside the back end's reach, not after it: one after the other they held every module's first screen.
  // A back end that answered a moment ago and then went silent must not hold the module: the cache answers.
  const asked = callApi(() => queryProjectByUser({ project: { id: projectId }, user: { id: userId } }), {
    label: 'queryProjectByUser',
    timeoutMs: OFFLINE_ROAD_WAIT_MS,
  });
  if (!(await backEndInReach())) return cachedMap(projectId, userId);
  const outcome = await asked;
  const map = outcome.error === undefined ? readableMap(outcome.result) : null;
  if (map === null) return cachedMap(projectId, userId);
  void cacheMap(notifiers, projectId, userId, map, era);
  return map;
}
