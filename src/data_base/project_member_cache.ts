import { ProjectMembers } from '../model/project/project_members';
import { decodeJson } from '../model/row_model';
import { DBManage } from './db_manage';

/** The current project as the cache files a member list under it. */
export interface MemberCacheScope {
  readonly teamId: number;
  readonly projectId: number;
}

/**
 * Caches a project's member list in the team's row of that project, the one row of the pair: two writes at once
 * leave one row, holding the later list.
 */
export async function addAndUpdateProjectMembersToDb(
  scope: MemberCacheScope,
  projectId: number,
  members: readonly unknown[],
): Promise<void> {
  const row = new ProjectMembers({ teamId: scope.teamId, projectId, userList: JSON.stringify(members) });
  await DBManage.instance.upsertScoped('project_member', ['teamId', 'projectId'], row);
}

/** The member list cached for the current project; undefined without a row or when its text is no list. */
export async function readProjectMembersFromDb(scope: MemberCacheScope): Promise<unknown[] | undefined> {
  const [row] = await DBManage.instance.getListById('project_member', scope.teamId, scope.projectId);
  if (row === undefined) return undefined;
  const list = decodeJson(ProjectMembers.fromMap(row).userList, 'ProjectMembers.userList');
  return Array.isArray(list) ? list : undefined;
}
