import { DBManage } from '../../data_base/db_manage';
import type { SqlRow } from '../../data_base/sqlite/sqlite_driver';
import type { UserInfo } from '../../provider/user_info';
import { rowModel } from '../row_model';
import { saveOrUpdateFirst } from '../row_store';

/** A project's material list, per user and project, as one JSON list (table material_mobilization_inventory). */
export const MaterialMobilizationInventory = rowModel('MaterialMobilizationInventory', {
  id: 'integer',
  userId: 'integer',
  projectId: 'integer',
  materialData: 'json',
});
export type MaterialMobilizationInventory = InstanceType<typeof MaterialMobilizationInventory>;

function currentUserId(userInfo: UserInfo): number | undefined {
  const id = userInfo.user.id;
  return typeof id === 'number' ? id : undefined;
}

/** The stored material list rows of the current user in the project; none without a logged-in user. */
export async function getMaterialDataFromDb(userInfo: UserInfo, projectId: number): Promise<SqlRow[]> {
  const userId = currentUserId(userInfo);
  if (userId === undefined) return [];
  return DBManage.instance.getMaterialData('material_mobilization_inventory', userId, projectId);
}

/**
 * Stores `list` as the project's material list of the current user: the first stored row is rewritten,
 * else a new row is made. Resolves once the row is written, so a failed write reaches the caller.
 */
export async function addAndUpdateMaterialListToDb(
  userInfo: UserInfo,
  projectId: number,
  list: unknown[],
): Promise<void> {
  const userId = currentUserId(userInfo);
  const item = new MaterialMobilizationInventory({ userId, projectId, materialData: JSON.stringify(list) });
  await saveOrUpdateFirst('material_mobilization_inventory', ['userId', 'projectId'], item);
}
