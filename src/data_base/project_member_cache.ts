import { ProjectMembers } from '../model/project/project_members';
import { decodeJson } from '../model/row_model';
import { DBManage } from './db_manage';

/** The current project as the cache files a member list under it. */
export interface MemberCacheScope {
  readonly teamId: number;
  readonly projectId: number;
}

/**
 * Caches a project's member list in the row of the current project (`scope`): inserted when there is none, else
 * overwritten with the given project id and list. Callers make the project current first.
 */
export async function addAndUpdateProjectMembersToDb(
  scope: MemberCacheScope,
  projectId: number,
  members: readonly unknown[],
): Promise<void> {
  const db = DBManage.instance;
  const [row] = await db.getListById('project_member', scope.teamId, scope.projectId);
  const userList = JSON.stringify(members);
  if (row === undefined) {
    await db.saveItem(
      'project_member',
      new ProjectMembers({ id: Date.now(), teamId: scope.teamId, projectId, userList }),
    );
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
