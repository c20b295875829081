import type { RowMap, TableItem } from '../model/row_model';
import { photoFiles } from '../platform/files/photo_files';
import { moveInlinePhotos } from './photo_refs';
import { defaultDriver } from './sqlite/default_driver';
import type { SchemaBatch, SqliteDatabase, SqliteDriver, SqlRow, SqlStatement, SqlValue } from './sqlite/sqlite_driver';
import {
  cacheKey,
  checkedTable,
  columnNames,
  createStatements,
  DB_NAME,
  DB_VERSION,
  ENSURE_PERSONAL_RECORD_SQL,
  hasColumns,
  PHOTO_MOVE_FROM,
  PHOTO_TABLES,
  TABLE_NAMES,
  upgradeStatements,
  type PhotoTable,
  type TableName,
  type TeamProjectTable,
  type UserProjectTable,
} from './schema';

export type { PhotoTable, TableName, TeamProjectTable, UserProjectTable } from './schema';
export { TABLE_NAMES, isTableName } from './schema';

/**
 * The single owner of the local database: opened once, on first use, and kept open. Table names reach SQL
 * text only after the check against the fixed list, column names only after the check against that
 * table's columns; every value is a bound parameter. Nothing here catches a store error: it reaches the
 * caller.
 */
export class DBManage {
  private static _instance: DBManage | undefined;
  private static opened: Promise<SqliteDatabase> | undefined;
  private static testDriver: SqliteDriver | undefined;

  static get instance(): DBManage {
    return (DBManage._instance ??= new DBManage());
  }

  /** Tests: the next open goes through `driver` (the in-memory one). */
  static useDriverForTest(driver: SqliteDriver): void {
    const previous = DBManage.opened;
    DBManage.testDriver = driver;
    DBManage.opened = undefined;
    void previous?.then((db) => db.close()).catch(() => undefined);
  }

  /** Tests: closes the open database and forgets the test driver. */
  static async resetForTest(): Promise<void> {
    const opened = DBManage.opened;
    DBManage.opened = undefined;
    DBManage.testDriver = undefined;
    if (opened) await opened.then((db) => db.close()).catch(() => undefined);
  }

  get db(): Promise<SqliteDatabase> {
    if (!DBManage.opened) {
      const opening = this.initDb();
      DBManage.opened = opening;
      // A failed open is not kept: the next operation tries again.
      opening.catch(() => {
        if (DBManage.opened === opening) DBManage.opened = undefined;
      });
    }
    return DBManage.opened;
  }

  async initDb(): Promise<SqliteDatabase> {
    const driver = DBManage.testDriver ?? (await defaultDriver());
    // Files the photo move wrote: removed again when the upgrade is not committed, so the next open starts clean.
    const moved: string[] = [];
    try {
      return await driver.open({
        name: DB_NAME,
        version: DB_VERSION,
        onCreate: (batch) => {
          for (const sql of createStatements()) batch.execute(sql);
        },
        onUpgrade: async (batch, oldVersion, newVersion, db) => {
          for (const sql of upgradeStatements(oldVersion, newVersion)) batch.execute(sql);
          if (oldVersion < PHOTO_MOVE_FROM) await movePhotosIntoFiles(db, batch, moved);
        },
        onOpen: (db) => db.execute(ENSURE_PERSONAL_RECORD_SQL),
      });
    } catch (error) {
      await Promise.all(moved.map((path) => photoFiles.remove(path).catch(() => undefined)));
      throw error;
    }
  }

  /** Inserts the item's row map; answers the new row's id. */
  async saveItem(tableName: TableName, item: TableItem): Promise<number> {
    const { sql, params } = insertStatement(checkedTable(tableName), item);
    return (await this.db).insert(sql, params);
  }

  /**
   * Inserts the items' row maps in one transaction: all of them or none. Much faster than one `saveItem`
   * each, which pays a durable commit per row.
   */
  async saveItems(tableName: TableName, items: readonly TableItem[]): Promise<void> {
    const table = checkedTable(tableName);
    const statements = items.map((item) => insertStatement(table, item));
    if (statements.length > 0) await (await this.db).batch(statements);
  }

  /** Sets every column of the item's row map on the row with the item's id; answers the rows changed. */
  async updateItem(tableName: TableName, item: TableItem): Promise<number> {
    const table = checkedTable(tableName);
    const map = item.toMap();
    const [columns, values] = checkedRow(table, map);
    const assignments = columns.map((column) => `${column} = ?`).join(', ');
    const sql = `UPDATE ${table} SET ${assignments} WHERE id = ?`;
    return (await this.db).update(sql, [...values, map.id ?? null]);
  }

  /**
   * Keeps `item` as the row of its key (`scope`, the cache table's key): the key's row takes the item's values, or
   * the item is inserted under a fresh id (the epoch milliseconds, above every id of the table). One statement, so
   * two writes of one key at once leave one row, the later values in it. Answers the stored row.
   */
  async upsertScoped(tableName: TableName, scope: readonly string[], item: TableItem): Promise<SqlRow> {
    const table = keyedTable(tableName, scope);
    const { id: _ignored, ...values } = item.toMap();
    const [columns, params] = checkedRow(table, values);
    const scopeParams = scope.map((column) => values[column] ?? null);
    const where = scope.map((column) => `${column} = ?`).join(' AND ');
    const sql =
      `INSERT INTO ${table} (id, ${columns.join(', ')}) ` +
      `VALUES (MAX(?, IFNULL((SELECT MAX(id) FROM ${table}), 0) + 1), ${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT (${scope.join(', ')}) DO UPDATE SET ${columns.map((column) => `${column} = excluded.${column}`).join(', ')}`;
    const db = await this.db;
    await db.execute(sql, [Date.now(), ...params]);
    const [row] = await this.select(`SELECT * FROM ${table} WHERE ${where}`, scopeParams);
    if (row === undefined) throw new Error(`The row of ${table} was not kept`);
    return row;
  }

  /** Puts the item's row (with its own id) in the place of the row with id `oldId`, in one transaction. */
  async replaceItem(tableName: TableName, oldId: number, item: TableItem): Promise<void> {
    const table = checkedTable(tableName);
    await (
      await this.db
    ).batch([{ sql: `DELETE FROM ${table} WHERE id = ?`, params: [oldId] }, insertStatement(table, item)]);
  }

  /** Deletes the row with that id; answers the rows deleted. */
  async deleteItem(tableName: TableName, id: number): Promise<number> {
    const table = checkedTable(tableName);
    return (await this.db).delete(`DELETE FROM ${table} WHERE id = ?`, [id]);
  }

  /** The row of a table with that id, or undefined. */
  async getItem(tableName: TableName, id: number): Promise<SqlRow | undefined> {
    const table = checkedTable(tableName);
    return (await this.select(`SELECT * FROM ${table} WHERE id = ?`, [id]))[0];
  }

  /** The rows of a table scoped by team and project. */
  async getListById(tableName: TeamProjectTable, teamId: number, projectId: number): Promise<SqlRow[]> {
    const table = scopedTable(tableName, ['teamId', 'projectId']);
    return this.select(`SELECT * FROM ${table} WHERE teamId = ? AND projectId = ?`, [teamId, projectId]);
  }

  /** The rows of a table scoped by user and project (the material tables). */
  async getMaterialData(tableName: UserProjectTable, userId: number, projectId: number): Promise<SqlRow[]> {
    const table = scopedTable(tableName, ['userId', 'projectId']);
    return this.select(`SELECT * FROM ${table} WHERE userId = ? AND projectId = ?`, [userId, projectId]);
  }

  getProjectPermissionByProjectIdAndUserId(projectId: number, userId: number): Promise<SqlRow[]> {
    return this.select('SELECT * FROM project_permission WHERE projectId = ? AND userId = ?', [projectId, userId]);
  }

  getEngineeringQuestionListByProjectIdAndUserId(
    projectId: number,
    userId: number,
    funcType: number,
  ): Promise<SqlRow[]> {
    return this.select('SELECT * FROM engineering_question WHERE projectId = ? AND userId = ? AND funcType = ?', [
      projectId,
      userId,
      funcType,
    ]);
  }

  getEngineeringQuestionListByStandardItemId(projectId: number, userId: number, ciId: string): Promise<SqlRow[]> {
    return this.select('SELECT * FROM engineering_question WHERE projectId = ? AND userId = ? AND ciId = ?', [
      projectId,
      userId,
      ciId,
    ]);
  }

  /** The stored reference copy of one user, project and module kind (tree rows: the standard tree only). */
  getEngineeringCopy(table: EngineeringCopyTable, key: EngineeringCopyKey): Promise<SqlRow[]> {
    const { where, params } = engineeringCopyScope(table, key);
    return this.select(`SELECT * FROM ${checkedTable(table)} WHERE ${where} ORDER BY id DESC`, params);
  }

  /** Puts `item` in the place of every row of the key, in one transaction. */
  async replaceEngineeringCopy(table: EngineeringCopyTable, key: EngineeringCopyKey, item: TableItem): Promise<void> {
    const name = checkedTable(table);
    const { where, params } = engineeringCopyScope(table, key);
    await (await this.db).batch([{ sql: `DELETE FROM ${name} WHERE ${where}`, params }, insertStatement(name, item)]);
  }

  /** Removes every reference copy the user downloaded (at logout). */
  async deleteEngineeringCopiesOfUser(userId: number): Promise<void> {
    const statements = ENGINEERING_COPY_TABLES.map((table) => ({
      sql: `DELETE FROM ${checkedTable(table)} WHERE userId = ?`,
      params: [userId],
    }));
    await (await this.db).batch(statements);
  }

  /**
   * Replaces the team and project's cached patrol tree in one transaction: after it exactly one row holds the
   * pair, also when two downloads overlap (the later one wins).
   */
  async replacePatrolTree(teamId: number, projectId: number, item: TableItem): Promise<void> {
    const remove = {
      sql: 'DELETE FROM patrol_record_tree_data WHERE teamId = ? AND projectId = ?',
      params: [teamId, projectId],
    };
    await (await this.db).batch([remove, insertStatement('patrol_record_tree_data', item)]);
  }

  /** The offline patrol questions under a first-level node, oldest first. */
  getPatrolRecordListByProjectIdAndUserId(projectId: number, userId: number, firstRnId: string): Promise<SqlRow[]> {
    return this.select(
      'SELECT * FROM enterprise_record WHERE projectId = ? AND userId = ? AND firstRnId = ? ORDER BY id',
      [projectId, userId, firstRnId],
    );
  }

  /**
   * The offline patrol questions of a first-level node outside the standard items (a row without a status among
   * them, as they are counted), newest first.
   */
  getNonStandardPatrolRecords(projectId: number, userId: number, firstRnId: string): Promise<SqlRow[]> {
    return this.select(
      'SELECT * FROM enterprise_record WHERE projectId = ? AND userId = ? AND firstRnId = ? AND IFNULL(rsStatus, 0) = 0 ORDER BY id DESC',
      [projectId, userId, firstRnId],
    );
  }

  /** The offline patrol questions of a whole category (tree entry). */
  getPatrolRecordListByCategory(projectId: number, userId: number, reId: string): Promise<SqlRow[]> {
    return this.select('SELECT * FROM enterprise_record WHERE projectId = ? AND userId = ? AND reId = ?', [
      projectId,
      userId,
      reId,
    ]);
  }

  getPatrolRecordListByStandardItemId(projectId: number, userId: number, rsId: string): Promise<SqlRow[]> {
    return this.select('SELECT * FROM enterprise_record WHERE projectId = ? AND userId = ? AND rsId = ?', [
      projectId,
      userId,
      rsId,
    ]);
  }

  /** The offline personal notes of one personal project, oldest first. */
  getPersonalRecordListByRecordProjectId(recordProjectId: number): Promise<SqlRow[]> {
    return this.select('SELECT * FROM personal_record WHERE recordProjectId = ? ORDER BY id', [recordProjectId]);
  }

  /** How many offline questions a category (tree entry) holds. */
  countPatrolRecordsByCategory(projectId: number, userId: number, reId: string): Promise<number> {
    return this.count('SELECT COUNT(*) AS n FROM enterprise_record WHERE projectId = ? AND userId = ? AND reId = ?', [
      projectId,
      userId,
      reId,
    ]);
  }

  /** How many offline questions of a first-level node belong to no standard item (`rsStatus` 0 or none). */
  countNonStandardPatrolRecords(projectId: number, userId: number, firstRnId: string): Promise<number> {
    return this.count(
      'SELECT COUNT(*) AS n FROM enterprise_record WHERE projectId = ? AND userId = ? AND firstRnId = ? AND IFNULL(rsStatus, 0) = 0',
      [projectId, userId, firstRnId],
    );
  }

  /** The standard items of a first-level node that hold offline rows, one entry per row. */
  async standardItemIdsOfPatrolRecords(projectId: number, userId: number, firstRnId: string): Promise<SqlRow[]> {
    return this.select(
      'SELECT rsId FROM enterprise_record WHERE projectId = ? AND userId = ? AND firstRnId = ? AND IFNULL(rsStatus, 0) <> 0',
      [projectId, userId, firstRnId],
    );
  }

  /** Sets the photo list of one row; answers the rows changed. */
  async updatePhotos(tableName: PhotoTable, id: number, imgs: string): Promise<number> {
    const table = photoTable(tableName);
    return (await this.db).update(`UPDATE ${table} SET imgs = ? WHERE id = ?`, [imgs, id]);
  }

  /** Marks the offline row `rowId` of `tableName` as one whose post may have reached the back end. */
  async markMaybeSent(tableName: TableName, rowId: number): Promise<void> {
    const table = checkedTable(tableName);
    await (
      await this.db
    ).execute('INSERT OR IGNORE INTO maybe_sent_row (rowTable, rowId) VALUES (?, ?)', [table, rowId]);
  }

  /** Whether the offline row was marked as maybe sent. */
  async isMaybeSent(tableName: TableName, rowId: number): Promise<boolean> {
    const table = checkedTable(tableName);
    return (
      (await this.count('SELECT COUNT(*) AS n FROM maybe_sent_row WHERE rowTable = ? AND rowId = ?', [table, rowId])) >
      0
    );
  }

  /** Takes the mark off the offline row (its post was refused, or the row is gone). */
  async clearMaybeSent(tableName: TableName, rowId: number): Promise<void> {
    const table = checkedTable(tableName);
    await (await this.db).delete('DELETE FROM maybe_sent_row WHERE rowTable = ? AND rowId = ?', [table, rowId]);
  }

  /** The texts of every row, in any table, that hold `fragment` (the photo sweep's look for paths still named). */
  async textsHolding(fragment: string): Promise<string[]> {
    const texts: string[] = [];
    for (const table of TABLE_NAMES) {
      const columns = columnNames(table);
      const where = columns.map((column) => `instr(${column}, ?) > 0`).join(' OR ');
      const rows = await this.select(
        `SELECT * FROM ${table} WHERE ${where}`,
        columns.map(() => fragment),
      );
      for (const row of rows) for (const value of Object.values(row)) if (typeof value === 'string') texts.push(value);
    }
    return texts;
  }

  private async count(sql: string, params: readonly SqlValue[]): Promise<number> {
    const value = (await this.select(sql, params))[0]?.n;
    return typeof value === 'number' ? value : 0;
  }

  private async select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.db).query(sql, params);
  }
}

function photoTable(name: string): PhotoTable {
  const table = checkedTable(name);
  if (!(PHOTO_TABLES as readonly string[]).includes(table)) throw new Error(`Table ${table} keeps no photos`);
  return table as PhotoTable;
}

/**
 * The upgrade to photo files: each row's inline photos are written to files and the row's new `imgs` joins the
 * upgrade's transaction. A row whose photos cannot all be written keeps its content as it was (read as before).
 */
async function movePhotosIntoFiles(db: SqliteDatabase, batch: SchemaBatch, written: string[]): Promise<void> {
  for (const table of PHOTO_TABLES) {
    // Older files may lack the notes' table; it is made at open.
    const exists = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
    if (exists.length === 0) continue;
    // Only the ids first: rows with inline photos are large, so each is read alone.
    const ids = await db.query(`SELECT id FROM ${table} WHERE imgs LIKE '%data:%'`);
    for (const { id } of ids) {
      const imgs = (await db.query(`SELECT imgs FROM ${table} WHERE id = ?`, [id]))[0]?.imgs;
      try {
        const moved = await moveInlinePhotos(typeof imgs === 'string' ? imgs : undefined, photoFiles);
        if (!moved) continue;
        written.push(...moved.written);
        batch.execute(`UPDATE ${table} SET imgs = ? WHERE id = ?`, [moved.imgs, id]);
      } catch (error) {
        console.warn(`the photos of ${table} row ${String(id)} stay in the row`, error);
      }
    }
  }
}

function checkedRow(table: TableName, map: RowMap): [columns: string[], values: SqlValue[]] {
  const columns = Object.keys(map);
  const known = columnNames(table);
  const unknown = columns.filter((column) => !known.includes(column));
  if (unknown.length > 0) throw new Error(`Unknown column ${unknown.join(', ')} in table ${table}`);
  return [columns, columns.map((column) => map[column])];
}

function insertStatement(table: TableName, item: TableItem): SqlStatement {
  const [columns, params] = checkedRow(table, item.toMap());
  const placeholders = columns.map(() => '?').join(', ');
  return { sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`, params };
}

export const ENGINEERING_COPY_TABLES = [
  'engineering_tree_data',
  'engineering_standard_item',
  'engineering_non_standard_item',
] as const;
export type EngineeringCopyTable = (typeof ENGINEERING_COPY_TABLES)[number];
export interface EngineeringCopyKey {
  userId: number;
  projectId: number;
  funcType: number;
}

function engineeringCopyScope(table: EngineeringCopyTable, { userId, projectId, funcType }: EngineeringCopyKey) {
  const tree = table === 'engineering_tree_data' ? ' AND isStd = 1' : '';
  return { where: `userId = ? AND projectId = ? AND funcType = ?${tree}`, params: [userId, projectId, funcType] };
}

/** A cache table whose key is exactly `scope` (in any order). */
function keyedTable(tableName: string, scope: readonly string[]): TableName {
  const table = scopedTable(tableName, scope);
  const key = cacheKey(table);
  if (key === undefined || key.length !== scope.length || !key.every((column) => scope.includes(column)))
    throw new Error(`Table ${table} is not keyed by ${scope.join(' and ')}`);
  return table;
}

function scopedTable(tableName: string, scope: readonly string[]): TableName {
  const table = checkedTable(tableName);
  if (!hasColumns(table, scope)) throw new Error(`Table ${table} has no ${scope.join(' and ')}`);
  return table;
}
