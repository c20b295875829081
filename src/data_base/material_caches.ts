import { MaterialMobilizationAuditor } from '../model/material_mobilization/material_mobilization_auditor';
import { MaterialMobilizationInventory } from '../model/material_mobilization/material_mobilization_inventory';
import type { CurrentUser } from '../model/profile/current_user';
import { DBManage } from './db_manage';
import { saveOrUpdateFirst } from './row_store';
import type { SqlRow } from './sqlite/sqlite_driver';

/** Whose caches these are: the logged-in user (the shared user state fits). */
export interface CacheOwner {
  readonly user: CurrentUser;
}

function currentUserId(owner: CacheOwner): number | undefined {
  const id = owner.user.id;
  return typeof id === 'number' ? id : undefined;
}

/** The stored material list rows of the current user in the project; none without a logged-in user. */
export async function getMaterialDataFromDb(owner: CacheOwner, projectId: number): Promise<SqlRow[]> {
  const userId = currentUserId(owner);
  if (userId === undefined) return [];
  return DBManage.instance.getMaterialData('material_mobilization_inventory', userId, projectId);
}

/**
 * Stores `list` as the project's material list of the current user, the one row of the user and project. Resolves
 * once the row is written, so a failed write reaches the caller.
 */
export async function addAndUpdateMaterialListToDb(owner: CacheOwner, projectId: number, list: unknown[]): Promise<void> {
  const userId = currentUserId(owner);
  const item = new MaterialMobilizationInventory({ userId, projectId, materialData: JSON.stringify(list) });
  await saveOrUpdateFirst('material_mobilization_inventory', ['userId', 'projectId'], item);
}

/** Caches a project's member list (the reviewers to choose from) for the logged-in user; nothing without one. */
export async function addAndUpdateProjectUserRoleListToDb(
  owner: CacheOwner,
  projectId: number,
  members: readonly unknown[],
): Promise<void> {
  const userId = currentUserId(owner);
  if (userId === undefined) return;
  const item = new MaterialMobilizationAuditor({ userId, projectId, auditorData: JSON.stringify(members) });
  await saveOrUpdateFirst('material_mobilization_auditor', ['userId', 'projectId'], item);
}
