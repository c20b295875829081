import type { UserInfo } from '../../provider/user_info';
import { saveOrUpdateFirst } from '../row_store';
import { rowModel } from '../row_model';

/** The reviewers of material entries, per user and project, as one JSON list (table material_mobilization_auditor). */
export const MaterialMobilizationAuditor = rowModel('MaterialMobilizationAuditor', {
  id: 'integer',
  userId: 'integer',
  projectId: 'integer',
  auditorData: 'json',
});
export type MaterialMobilizationAuditor = InstanceType<typeof MaterialMobilizationAuditor>;

/** Caches a project's member list (the reviewers to choose from) for the logged-in user; nothing without one. */
export async function addAndUpdateProjectUserRoleListToDb(
  userInfo: UserInfo,
  projectId: number,
  members: readonly unknown[],
): Promise<void> {
  const userId = userInfo.user.id;
  if (typeof userId !== 'number') return;
  const item = new MaterialMobilizationAuditor({ userId, projectId, auditorData: JSON.stringify(members) });
  await saveOrUpdateFirst('material_mobilization_auditor', ['userId', 'projectId'], item);
}
