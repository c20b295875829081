import { DBManage } from '../../data_base/db_manage';
import type { SqlRow } from '../../data_base/sqlite/sqlite_driver';
import { EnterpriseRecord } from '../../model/patrol_record/enterprise_record';

/** The user's offline questions under a first-level node that belong to a standard item. */
export async function offlineQuestionsOf(
  projectId: number | undefined,
  userId: unknown,
  firstNodeId: string,
): Promise<EnterpriseRecord[]> {
  if (projectId === undefined || typeof userId !== 'number') return [];
  const rows = await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(projectId, userId, firstNodeId);
  return rows.map((row) => EnterpriseRecord.fromMap(row)).filter((row) => (row.rsStatus ?? 0) !== 0);
}

/** The user's offline rows of one standard item, newest first. */
export async function offlineRowsOfItem(projectId: number, userId: number, rsId: string): Promise<EnterpriseRecord[]> {
  const rows = await DBManage.instance.getPatrolRecordListByStandardItemId(projectId, userId, rsId);
  return rows.map((row) => EnterpriseRecord.fromMap(row)).reverse();
}

/**
 * The stored rows of the user's offline questions of a first node that belong to no standard item, newest first, as
 * the store holds them: a list decodes only the rows it draws.
 */
export function nonStandardRowMaps(projectId: number, userId: number, firstNodeId: string): Promise<SqlRow[]> {
  return DBManage.instance.getNonStandardPatrolRecords(projectId, userId, firstNodeId);
}

/** The user's offline questions of a first node that belong to no standard item, newest first. */
export async function nonStandardRows(
  projectId: number,
  userId: number,
  firstNodeId: string,
): Promise<EnterpriseRecord[]> {
  return (await nonStandardRowMaps(projectId, userId, firstNodeId)).map((map) => EnterpriseRecord.fromMap(map));
}

/**
 * How many offline questions a question list has: the node's outside the standard items, or the category's; null
 * when the store could not be read, so the caller keeps what it showed rather than hiding rows that are there.
 */
export async function offlineQuestionCount(
  projectId: number | undefined,
  userId: unknown,
  scope: { firstNodeId: string } | { categoryId: string },
): Promise<number | null> {
  if (projectId === undefined || typeof userId !== 'number') return 0;
  try {
    if ('categoryId' in scope)
      return await DBManage.instance.countPatrolRecordsByCategory(projectId, userId, scope.categoryId);
    return await DBManage.instance.countNonStandardPatrolRecords(projectId, userId, scope.firstNodeId);
  } catch (error) {
    console.debug('counting the offline questions failed', error);
    return null;
  }
}

/**
 * How many offline checks and questions of standard items a first-level node holds, and which items have them;
 * null when the store could not be read.
 */
export async function offlineItemMarks(
  projectId: number | undefined,
  userId: unknown,
  firstNodeId: string,
): Promise<{ count: number; rsIds: Set<string> } | null> {
  if (projectId === undefined || typeof userId !== 'number') return { count: 0, rsIds: new Set() };
  try {
    const rows = await DBManage.instance.standardItemIdsOfPatrolRecords(projectId, userId, firstNodeId);
    const ids = rows.flatMap(({ rsId }) => (typeof rsId === 'string' && rsId !== '' ? [rsId] : []));
    return { count: rows.length, rsIds: new Set(ids) };
  } catch (error) {
    console.debug('counting the offline questions failed', error);
    return null;
  }
}
