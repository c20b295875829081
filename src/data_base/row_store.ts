import type { TableItem } from '../model/row_model';
import { DBManage, type TableName } from './db_manage';

/**
 * Keeps one row per key (the item's values of the `scope` columns, the cache table's key): the key's row takes the
 * item's values, or the item is inserted under a new id, in one statement. Answers the item with its stored id; a
 * store error reaches the caller.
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
