import { DBManage, type TableName } from '../data_base/db_manage';
import type { TableItem } from './row_model';

/**
 * Keeps one row per scope (the item's values of the `scope` columns): the scope's row takes the item's values, or
 * the item is inserted under a new id, in one transaction. Answers the item with its stored id; a store error
 * reaches the caller.
 */
export async function saveOrUpdateFirst<T extends TableItem & { id?: number }>(
  tableName: TableName,
  scope: readonly string[],
  item: T,
): Promise<T> {
  const row = await DBManage.instance.upsertScoped(tableName, scope, item);
  if (typeof row.id === 'number') item.id = row.id;
  return item;
}
