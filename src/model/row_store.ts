import { DBManage, type TableName } from '../data_base/db_manage';
import type { SqlRow } from '../data_base/sqlite/sqlite_driver';
import type { TableItem } from './row_model';

/**
 * Keeps one row per scope: `item` overwrites the first of `rows` under its id, or is inserted under a new id (the
 * epoch milliseconds). Answers the item with its id; a store error reaches the caller.
 */
export async function saveOrUpdateFirst<T extends TableItem & { id?: number }>(
  tableName: TableName,
  rows: readonly SqlRow[],
  item: T,
): Promise<T> {
  const firstId = rows[0]?.id;
  if (typeof firstId === 'number') {
    item.id = firstId;
    await DBManage.instance.updateItem(tableName, item);
  } else {
    item.id = Date.now();
    await DBManage.instance.saveItem(tableName, item);
  }
  return item;
}
