/** Declared column types, written as the file has always declared them. */
type DeclaredType = 'integer' | 'Text' | 'TEXT' | 'String';
type ColumnList = readonly (readonly [name: string, type: DeclaredType])[];

export const DB_VERSION = 19;
export const DB_NAME = 'sqflite.db';

const ID_COLUMN = 'id integer primary key AUTOINCREMENT';

/** Every table in the order of creation, with its columns after `id`. */
// prettier-ignore
const TABLES = {
  patrol_record_tags: [
    ['teamId', 'integer'], ['projectId', 'integer'], ['tags', 'Text'], ['majorTags', 'Text'], ['questionTags', 'Text'],
    ['questionPortTags', 'Text'], ['periodTags', 'Text'],
  ],
  enterprise_record: [
    ['userId', 'integer'], ['teamId', 'integer'], ['projectId', 'integer'], ['reId', 'Text'], ['firstRnId', 'Text'],
    ['secRnId', 'Text'], ['rsId', 'Text'], ['rsStatus', 'integer'], ['questionLocation', 'Text'], ['description', 'Text'],
    ['suggestion', 'Text'], ['source', 'Text'], ['level', 'integer'], ['remedyChoice', 'integer'], ['imgs', 'Text'],
    ['tags', 'Text'], ['majorTags', 'Text'], ['questionTags', 'Text'], ['questionPortTags', 'Text'], ['periodTags', 'Text'],
    ['tagsName', 'Text'], ['majorTagsName', 'Text'], ['questionTagsName', 'Text'], ['questionPortTagsName', 'Text'],
    ['periodTagsName', 'Text'],
  ],
  patrol_record_tree_data: [['teamId', 'integer'], ['projectId', 'integer'], ['treeData', 'Text']],
  engineering_question: [
    ['funcType', 'integer'], ['firstCnId', 'Text'], ['rsStatus', 'integer'], ['status', 'integer'], ['isStd', 'integer'],
    ['ciId', 'Text'], ['userId', 'integer'], ['teamId', 'integer'], ['projectId', 'integer'], ['description', 'Text'],
    ['suggestion', 'Text'], ['level', 'integer'], ['remedyChoice', 'integer'], ['imgs', 'Text'], ['attachments', 'Text'],
    ['errorStatus', 'integer'], ['labourTags', 'Text'], ['labourTagsName', 'Text'], ['localeTags', 'Text'],
    ['localeTagsName', 'Text'], ['coordinate', 'Text'], ['questionId', 'Text'], ['ciNo', 'TEXT'], ['ciContent', 'TEXT'],
  ],
  engineering_tags: [['teamId', 'integer'], ['projectId', 'integer'], ['labourTags', 'Text'], ['localeTags', 'Text']],
  engineering_tree_data: [
    ['projectId', 'integer'], ['userId', 'integer'], ['funcType', 'integer'], ['treeData', 'Text'], ['isStd', 'integer'],
  ],
  engineering_standard_item: [
    ['projectId', 'integer'], ['userId', 'integer'], ['funcType', 'integer'], ['standardItemData', 'Text'],
  ],
  project_member: [['teamId', 'integer'], ['projectId', 'integer'], ['userList', 'Text']],
  engineering_non_standard_item: [
    ['projectId', 'integer'], ['userId', 'integer'], ['funcType', 'integer'], ['nonStandardItemData', 'Text'],
  ],
  engineering_auditor_data: [
    ['teamId', 'integer'], ['projectId', 'integer'], ['funcType', 'integer'], ['auditorData', 'Text'],
  ],
  project_menu: [['teamId', 'integer'], ['projectId', 'integer'], ['menuList', 'Text']],
  material_mobilization_auditor: [['userId', 'integer'], ['projectId', 'integer'], ['auditorData', 'Text']],
  material_mobilization_inventory: [['userId', 'integer'], ['projectId', 'integer'], ['materialData', 'Text']],
  material_mobilization_offline_record: [
    ['userId', 'integer'], ['projectId', 'integer'], ['isAddMaterial', 'integer'], ['recordInfo', 'Text'],
    ['newMaterial', 'Text'],
  ],
  material_mobilization_record: [['userId', 'integer'], ['projectId', 'integer'], ['recordData', 'Text']],
  material_mobilization_unit: [['userId', 'integer'], ['projectId', 'integer'], ['unitData', 'Text']],
  project_permission: [['projectId', 'integer'], ['userId', 'integer'], ['permission', 'String']],
  personal_record: [
    ['recordProjectId', 'integer'], ['isStandard', 'integer'], ['level', 'integer'], ['description', 'Text'],
    ['tags', 'Text'], ['imgs', 'Text'],
  ],
  // An offline row whose post may have reached the back end (its reply lost, or the app gone before it came).
  maybe_sent_row: [['rowTable', 'Text'], ['rowId', 'integer']],
} as const satisfies Record<string, ColumnList>;

export type TableName = keyof typeof TABLES;

export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

export function isTableName(name: unknown): name is TableName {
  return typeof name === 'string' && Object.hasOwn(TABLES, name);
}

/** Table names reach SQL text only through this check; everything else is a bound value. */
export function checkedTable(name: unknown): TableName {
  if (!isTableName(name)) throw new Error(`Unknown table: ${String(name)}`);
  return name;
}

type ColumnsOf<T extends TableName> = (typeof TABLES)[T][number][0];
type TablesWith<C extends string> = { [T in TableName]: [C] extends [ColumnsOf<T>] ? T : never }[TableName];

/** Tables that hold one row per team and project. */
export type TeamProjectTable = TablesWith<'teamId' | 'projectId'>;
/** Tables that hold rows per user and project. */
export type UserProjectTable = TablesWith<'userId' | 'projectId'>;

export function columnNames(table: TableName): string[] {
  return ['id', ...TABLES[table].map(([name]) => name)];
}

export function hasColumns(table: TableName, columns: readonly string[]): boolean {
  const known = columnNames(table);
  return columns.every((column) => known.includes(column));
}

export function createTableSql(table: TableName, ifNotExists = false): string {
  const columns = [ID_COLUMN, ...TABLES[table].map(([name, type]) => `${name} ${type}`)].join(', ');
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${table} (${columns})`;
}

/**
 * The caches that hold one row per key (a project's rights, menu, tags, members, the material lists): written as
 * one upsert on that key, which a unique index holds.
 */
export const CACHE_KEYS = {
  patrol_record_tags: ['teamId', 'projectId'],
  engineering_tags: ['teamId', 'projectId'],
  project_member: ['teamId', 'projectId'],
  project_menu: ['teamId', 'projectId'],
  material_mobilization_auditor: ['userId', 'projectId'],
  material_mobilization_inventory: ['userId', 'projectId'],
  material_mobilization_record: ['userId', 'projectId'],
  material_mobilization_unit: ['userId', 'projectId'],
  project_permission: ['projectId', 'userId'],
} as const satisfies Partial<Record<TableName, readonly string[]>>;
export type CachedTable = keyof typeof CACHE_KEYS;
const CACHED_TABLES = Object.keys(CACHE_KEYS) as CachedTable[];

/** The key of a cache table; undefined for a table of records. */
export function cacheKey(table: TableName): readonly string[] | undefined {
  return Object.hasOwn(CACHE_KEYS, table) ? CACHE_KEYS[table as CachedTable] : undefined;
}

function cacheKeyIndexSql(table: CachedTable): string {
  return `CREATE UNIQUE INDEX ${table}_key ON ${table} (${CACHE_KEYS[table].join(', ')})`;
}

/**
 * Older versions read a cache and then inserted, so a file can hold several rows of one key. Every read took the
 * first of them (rowid order) and every later write went to it, so that one is kept. Rows missing a key column
 * match no read and are left as they are.
 */
function collapseCacheRowsSql(table: CachedTable): string {
  const key = CACHE_KEYS[table];
  const complete = key.map((column) => `${column} IS NOT NULL`).join(' AND ');
  return `DELETE FROM ${table} WHERE ${complete} AND id NOT IN (SELECT MIN(id) FROM ${table} GROUP BY ${key.join(', ')})`;
}

/** One mark per offline row. */
const MAYBE_SENT_KEY_SQL = 'CREATE UNIQUE INDEX IF NOT EXISTS maybe_sent_row_key ON maybe_sent_row (rowTable, rowId)';

/** The statements that build a new file, every table in the order of creation. */
export function createStatements(): string[] {
  return [
    ...TABLE_NAMES.map((table) => createTableSql(table)),
    ...CACHED_TABLES.map(cacheKeyIndexSql),
    MAYBE_SENT_KEY_SQL,
  ];
}

/** The statements of each version step N to N+1, keyed by N. */
const UPGRADE_STEPS: Readonly<Record<number, readonly string[]>> = {
  9: ['ALTER TABLE engineering_question ADD COLUMN coordinate TEXT'],
  10: ['ALTER TABLE engineering_question ADD COLUMN status integer'],
  11: [
    'ALTER TABLE engineering_question ADD COLUMN attachments TEXT',
    'ALTER TABLE engineering_question ADD COLUMN errorStatus integer',
  ],
  12: [
    createTableSql('material_mobilization_auditor'),
    createTableSql('material_mobilization_inventory'),
    createTableSql('material_mobilization_offline_record'),
    createTableSql('material_mobilization_record'),
    createTableSql('material_mobilization_unit'),
  ],
  13: [createTableSql('project_permission')],
  // 14 to 15 changes no table: the photos kept inside rows move into files (DBManage, `PHOTO_MOVE_FROM`).
  // An engineering row whose record the back end took while its files did not arrive keeps the record's id.
  15: ['ALTER TABLE engineering_question ADD COLUMN questionId TEXT'],
  16: [...CACHED_TABLES.map(collapseCacheRowsSql), ...CACHED_TABLES.map(cacheKeyIndexSql)],
  // Rows kept before this version were never marked: a row kept after a lost reply was answered by the key rule.
  17: [createTableSql('maybe_sent_row', true), MAYBE_SENT_KEY_SQL],
  // A kept check result names its item's number and text, so it shows under them once the item is gone from the
  // copy; rows kept before have neither.
  18: [
    'ALTER TABLE engineering_question ADD COLUMN ciNo TEXT',
    'ALTER TABLE engineering_question ADD COLUMN ciContent TEXT',
  ],
};

/** The tables whose rows keep photos in `imgs`; from version 15 as file paths (data/photo_refs.ts). */
export const PHOTO_TABLES = ['enterprise_record', 'personal_record'] as const satisfies readonly TableName[];
export type PhotoTable = (typeof PHOTO_TABLES)[number];

/** The first version whose rows keep their photos as files. */
export const PHOTO_MOVE_FROM = 15;

/** What brings a file of version `oldVersion` to `newVersion`; existing rows are never touched. */
export function upgradeStatements(oldVersion: number, newVersion: number): string[] {
  const statements = oldVersion < 9 ? [createTableSql('project_menu')] : [];
  for (let step = oldVersion; step < newVersion; step += 1) statements.push(...(UPGRADE_STEPS[step] ?? []));
  return statements;
}

/**
 * Personal notes were written to a table that older files never created, so every open makes sure it is
 * there; a new file already has it.
 */
export const ENSURE_PERSONAL_RECORD_SQL = createTableSql('personal_record', true);
