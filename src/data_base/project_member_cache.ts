import { ProjectMembers } from '../model/project/project_members';
import { decodeJson } from '../model/row_model';
import { DBManage } from './db_manage';

/** The current project as the cache files a member list under it. */
export interface MemberCacheScope {
  readonly teamId: number;
  readonly projectId: number;
}

/** The write of each team and project still running: a second one waits for it, so the pair never gets two rows. */
const writes = new Map<string, Promise<void>>();

/** Row ids by the clock, but never the same twice: two projects' rows may be written in one millisecond. */
let lastRowId = 0;
const nextRowId = () => (lastRowId = Math.max(Date.now(), lastRowId + 1));

/**
 * Caches a project's member list in the row of the current project (`scope`): inserted when there is none, else
 * overwritten with the given project id and list. Callers make the project current first. Calls for one team and
 * project run one after another, so two calls at once update the one row instead of inserting two.
 */
export function addAndUpdateProjectMembersToDb(
  scope: MemberCacheScope,
  projectId: number,
  members: readonly unknown[],
): Promise<void> {
  const key = `${scope.teamId}:${scope.projectId}`;
  const write = (writes.get(key) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => writeMembers(scope, projectId, JSON.stringify(members)));
  writes.set(key, write);
  void write.finally(() => {
    if (writes.get(key) === write) writes.delete(key);
  }).catch(() => undefined);
  return write;
}

async function writeMembers(scope: MemberCacheScope, projectId: number, userList: string): Promise<void> {
  const db = DBManage.instance;
  const [row] = await db.getListById('project_member', scope.teamId, scope.projectId);
  if (row === undefined) {
    await db.saveItem('project_member', new ProjectMembers({ id: nextRowId(), teamId: scope.teamId, projectId, userList }));
    return;
  }
  const existing = ProjectMembers.fromMap(row);
  await db.updateItem('project_member', new ProjectMembers({ ...existing, projectId, userList }));
}

/** The member list cached for the current project; undefined without a row or when its text is no list. */
export async function readProjectMembersFromDb(scope: MemberCacheScope): Promise<unknown[] | undefined> {
  const [row] = await DBManage.instance.getListById('project_member', scope.teamId, scope.projectId);
  if (row === undefined) return undefined;
  const list = decodeJson(ProjectMembers.fromMap(row).userList, 'ProjectMembers.userList');
  return Array.isArray(list) ? list : undefined;
}
