/*
 * Exercises DBManage on an in-memory SQLite driver: creating and upgrading the file, refusing
 * unknown names, keeping one cache row per key, and filtering reads. Each test starts with a new
 * driver handed to DBManage, which opens the database on first use; the reset afterwards drops
 * that state. Upgrade tests first write an older file through the same driver with writeOldFile
 * and close it, so the next DBManage call finds it and upgrades it. The helpers that list tables,
 * columns and the version also go through DBManage, so calling one of them is enough to trigger
 * the upgrade.
 */
import { EngineeringQuestion } from '../model/engineering/engineering_question';
import { EngineeringTreeData } from '../model/engineering/engineering_tree_data';
import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import { PersonalRecord } from '../model/personal_record/personal_record';
import { ProjectMenu } from '../model/project/project_menu';
import type { TableItem } from '../model/row_model';
import { DBManage, type TableName } from './db_manage';
import { createStatements } from './schema';
import { createMemoryDriver } from './sqlite/memory_driver';
import type { SqliteDatabase, SqliteDriver } from './sqlite/sqlite_driver';

/**
 * Listed in creation order, because the fresh-install test compares the sequence too. The upgrade
 * test sorts both sides, since an upgraded file gets its tables in another order.
 */
const ALL_TABLES = [
  'patrol_record_tags',
  'enterprise_record',
  'patrol_record_tree_data',
  'engineering_question',
  'engineering_tags',
  'engineering_tree_data',
  'engineering_standard_item',
  'project_member',
  'engineering_non_standard_item',
  'engineering_auditor_data',
  'project_menu',
  'material_mobilization_auditor',
  'material_mobilization_inventory',
  'material_mobilization_offline_record',
  'material_mobilization_record',
  'material_mobilization_unit',
  'project_permission',
  'personal_record',
  'maybe_sent_row',
];

// The tables as version 8 of the app created them: no project_menu, no material or permission tables,
// and engineering_question without coordinate, status, attachments and errorStatus.
const VERSION_8_SCHEMA = [
  'CREATE TABLE patrol_record_tags (id integer primary key AUTOINCREMENT, teamId integer, projectId integer, tags Text, majorTags Text, questionTags Text, questionPortTags Text, periodTags Text)',
  'CREATE TABLE enterprise_record (id integer primary key AUTOINCREMENT, userId integer, teamId integer, projectId integer, reId Text, firstRnId Text, secRnId Text, rsId Text, rsStatus integer, questionLocation Text, description Text, suggestion Text, source Text, level integer, remedyChoice integer, imgs Text, tags Text, majorTags Text, questionTags Text, questionPortTags Text, periodTags Text, tagsName Text, majorTagsName Text, questionTagsName Text, questionPortTagsName Text, periodTagsName Text)',
  'CREATE TABLE patrol_record_tree_data (id integer primary key AUTOINCREMENT, teamId integer, projectId integer, treeData Text)',
  'CREATE TABLE engineering_question (id integer primary key AUTOINCREMENT, funcType integer, firstCnId Text, rsStatus integer, isStd integer, ciId Text, userId integer, teamId integer, projectId integer, description Text, suggestion Text, level integer, remedyChoice integer, imgs Text, labourTags Text, labourTagsName Text, localeTags Text, localeTagsName Text)',
  'CREATE TABLE engineering_tags (id integer primary key AUTOINCREMENT, teamId integer, projectId integer, labourTags Text, localeTags Text)',
  'CREATE TABLE engineering_tree_data (id integer primary key AUTOINCREMENT, projectId integer, userId integer, funcType integer, treeData Text, isStd integer)',
  'CREATE TABLE engineering_standard_item (id integer primary key AUTOINCREMENT, projectId integer, userId integer, funcType integer, standardItemData Text)',
  'CREATE TABLE project_member (id integer primary key AUTOINCREMENT, teamId integer, projectId integer, userList Text)',
  'CREATE TABLE engineering_non_standard_item (id integer primary key AUTOINCREMENT, projectId integer, userId integer, funcType integer, nonStandardItemData Text)',
  'CREATE TABLE engineering_auditor_data (id integer primary key AUTOINCREMENT, teamId integer, projectId integer, funcType integer, auditorData Text)',
];

/**
 * Built as version 8 plus changes, so coordinate and status stand at the end of
 * engineering_question, in that order. The expected columns of the version 11 case rely on this.
 */
const VERSION_11_SCHEMA = [
  ...VERSION_8_SCHEMA,
  'CREATE TABLE project_menu (id integer primary key AUTOINCREMENT, teamId integer, projectId integer, menuList Text)',
  'ALTER TABLE engineering_question ADD COLUMN coordinate TEXT',
  'ALTER TABLE engineering_question ADD COLUMN status integer',
];

/**
 * The 18 columns of engineering_question in the order VERSION_8_SCHEMA creates them; the upgrade
 * test expects them first and unchanged.
 */
const OLD_QUESTION_COLUMNS = [
  'id',
  'funcType',
  'firstCnId',
  'rsStatus',
  'isStd',
  'ciId',
  'userId',
  'teamId',
  'projectId',
  'description',
  'suggestion',
  'level',
  'remedyChoice',
  'imgs',
  'labourTags',
  'labourTagsName',
  'localeTags',
  'localeTagsName',
];

/**
 * Shared by writeOldFile and DBManage: an old file is found again only through the driver that
 * wrote it.
 */
let driver: SqliteDriver;

beforeEach(() => {
  // A new driver per test means an empty store, so fixed ids such as 1 can be reused without
  // clashing with rows of an earlier test.
  driver = createMemoryDriver();
  DBManage.useDriverForTest(driver);
});

afterEach(async () => {
  // Puts console.debug back after the corrupt-JSON test, even when that test fails halfway.
  vi.restoreAllMocks();
  // DBManage is a singleton; without the reset the next test could go on using the database opened
  // here.
  await DBManage.resetForTest();
});

/** Writes a file of an older version with the driver DBManage will open next. */
async function writeOldFile(version: number, schema: readonly string[], fill: (db: SqliteDatabase) => Promise<void>) {
  // The name has to be the one DBManage opens. With another name DBManage would create a fresh
  // file and the upgrade tests would exercise no upgrade.
  const db = await driver.open({
    name: 'sqflite.db',
    version,
    // The store is still empty at this point, so opening takes the create path and runs the old
    // schema in the order given.
    onCreate: (batch) => schema.forEach((sql) => batch.execute(sql)),
    onUpgrade: () => {
      throw new Error('a fresh file is never upgraded');
    },
  });
  await fill(db);
  // Closed before DBManage opens the file, so that its open sees the stored older version and
  // starts the upgrade.
  await db.close();
}

/** The statements of version 18, the last before kept rows named their check item. */
const version18Statements = () => createStatements().map((sql) => sql.replace(', ciNo TEXT, ciContent TEXT', ''));

async function tableNames(): Promise<string[]> {
  // Ordering sqlite_master by rowid gives creation order. The name filter leaves out SQLite's own
  // tables, such as sqlite_sequence, which AUTOINCREMENT brings along.
  const rows = await (
    await DBManage.instance.db
  ).query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
  return rows.map((row) => String(row.name));
}

async function columnsOf(table: string): Promise<string[]> {
  const rows = await (await DBManage.instance.db).query('SELECT name FROM pragma_table_info(?)', [table]);
  return rows.map((row) => String(row.name));
}

async function userVersion(): Promise<unknown> {
  return (await (await DBManage.instance.db).query('PRAGMA user_version'))[0].user_version;
}

describe('opening', () => {
  it('creates the 19 tables in order at version 19 on a fresh install', async () => {
    expect(await tableNames()).toEqual(ALL_TABLES);
    expect(await userVersion()).toBe(19);
    // On a fresh install status is the fifth column, while on an upgraded file it stands after the
    // old ones. Code must therefore address columns by name, not by position.
    expect(await columnsOf('engineering_question')).toEqual([
      'id',
      'funcType',
      'firstCnId',
      'rsStatus',
      'status',
      'isStd',
      'ciId',
      'userId',
      'teamId',
      'projectId',
      'description',
      'suggestion',
      'level',
      'remedyChoice',
      'imgs',
      'attachments',
      'errorStatus',
      'labourTags',
      'labourTagsName',
      'localeTags',
      'localeTagsName',
      'coordinate',
      'questionId',
      'ciNo',
      'ciContent',
    ]);
    // There is no teamId or projectId here, which is why a team read of this table is refused
    // further down.
    expect(await columnsOf('personal_record')).toEqual([
      'id',
      'recordProjectId',
      'isStandard',
      'level',
      'description',
      'tags',
      'imgs',
    ]);
  });

  // Both cases must end with the same 25 columns: version 8 has 18 and gains 7; version 11 has 20
  // and gains 5, since the filter in the expectation leaves out coordinate and status, which it
  // already has.
  it.each([
    { version: 8, schema: VERSION_8_SCHEMA, kept: OLD_QUESTION_COLUMNS },
    { version: 11, schema: VERSION_11_SCHEMA, kept: [...OLD_QUESTION_COLUMNS, 'coordinate', 'status'] },
  ] satisfies { version: number; schema: string[]; kept: string[] }[])(
    'upgrades a file of version $version to 19 and keeps its rows',
    async ({ version, schema, kept }) => {
      // One row goes into the table that gains columns, the other into a tag table, so both kinds
      // are seen to survive the upgrade.
      await writeOldFile(version, schema, async (db) => {
        await db.insert('INSERT INTO engineering_question (id, funcType, description) VALUES (?, ?, ?)', [
          7,
          2,
          '旧记录',
        ]);
        await db.insert('INSERT INTO patrol_record_tags (id, teamId, projectId, tags) VALUES (?, ?, ?, ?)', [
          8,
          1,
          2,
          '[]',
        ]);
      });

      // Tables an upgrade adds stand in the order they came.
      expect((await tableNames()).sort()).toEqual([...ALL_TABLES].sort());
      expect(await userVersion()).toBe(19);
      // Added columns stand at the end, after the ones the old file had.
      expect(await columnsOf('engineering_question')).toEqual([
        ...kept,
        ...['coordinate', 'status', 'attachments', 'errorStatus', 'questionId', 'ciNo', 'ciContent'].filter(
          (column) => !kept.includes(column),
        ),
      ]);
      const db = await DBManage.instance.db;
      // The old row reads null in attachments, a column that did not exist when it was written.
      // Readers have to accept null in the added columns.
      expect(await db.query('SELECT id, funcType, description, attachments FROM engineering_question')).toEqual([
        { id: 7, funcType: 2, description: '旧记录', attachments: null },
      ]);
      expect(await DBManage.instance.getListById('patrol_record_tags', 1, 2)).toHaveLength(1);
    },
  );

  it('adds personal_record to a version 14 file that lacks it, keeping the other rows', async () => {
    // Version 11 plus two question columns, the five material tables and project_permission. The
    // upgrade has to create personal_record although the file already says version 14.
    const v14WithoutPersonal = [
      ...VERSION_11_SCHEMA,
      'ALTER TABLE engineering_question ADD COLUMN attachments TEXT',
      'ALTER TABLE engineering_question ADD COLUMN errorStatus integer',
      'CREATE TABLE material_mobilization_auditor (id integer primary key AUTOINCREMENT, userId integer, projectId integer, auditorData Text)',
      'CREATE TABLE material_mobilization_inventory (id integer primary key AUTOINCREMENT, userId integer, projectId integer, materialData Text)',
      'CREATE TABLE material_mobilization_offline_record (id integer primary key AUTOINCREMENT, userId integer, projectId integer, isAddMaterial integer, recordInfo Text, newMaterial Text)',
      'CREATE TABLE material_mobilization_record (id integer primary key AUTOINCREMENT, userId integer, projectId integer, recordData Text)',
      'CREATE TABLE material_mobilization_unit (id integer primary key AUTOINCREMENT, userId integer, projectId integer, unitData Text)',
      'CREATE TABLE project_permission (id integer primary key AUTOINCREMENT, projectId integer, userId integer, permission String)',
    ];
    await writeOldFile(14, v14WithoutPersonal, async (db) => {
      await db.insert('INSERT INTO project_menu (id, teamId, projectId, menuList) VALUES (?, ?, ?, ?)', [
        3,
        1,
        2,
        '[]',
      ]);
    });

    // The leading space and the text 'null' are deliberate edge values: the store must hand back
    // strings exactly as saved, neither trimmed nor turned into a null.
    const note = new PersonalRecord({
      id: 5,
      recordProjectId: 9,
      isStandard: 2,
      level: 3,
      description: ' 笔记',
      tags: 'null',
      imgs: '[]',
    });
    expect(await DBManage.instance.saveItem('personal_record', note)).toBe(5);
    expect(await DBManage.instance.getPersonalRecordListByRecordProjectId(9)).toEqual([note.toMap()]);
    expect(await DBManage.instance.getListById('project_menu', 1, 2)).toHaveLength(1);
  });

  it('opens the database once for concurrent first uses', async () => {
    let opens = 0;
    // Replaces the driver set in beforeEach before anything has been opened, and counts the opens
    // while passing them on to the real one.
    DBManage.useDriverForTest({
      open: (options) => {
        opens += 1;
        return driver.open(options);
      },
    });
    // The three calls start before the first open has finished, so they must share one pending
    // open. Checking merely for a finished database would open it three times.
    await Promise.all([
      DBManage.instance.getListById('project_menu', 1, 1),
      DBManage.instance.getPersonalRecordListByRecordProjectId(1),
      DBManage.instance.deleteItem('project_menu', 1),
    ]);
    expect(opens).toBe(1);
  });

  it('passes a failed open to the caller and tries again on the next use', async () => {
    let fail = true;
    // The flag is read at each open, so the same driver fails first and works later without being
    // replaced.
    DBManage.useDriverForTest({
      open: (options) => (fail ? Promise.reject(new Error('disk gone')) : driver.open(options)),
    });
    await expect(DBManage.instance.getListById('project_menu', 1, 1)).rejects.toThrow('disk gone');
    fail = false;
    // Holds only if the failed open is forgotten. A kept rejected promise would repeat 'disk gone'
    // until the app restarts.
    await expect(DBManage.instance.getListById('project_menu', 1, 1)).resolves.toEqual([]);
  });
});

describe('generic operations', () => {
  const menu = (id: number, name: string) =>
    new ProjectMenu({ id, teamId: 1, projectId: 2, menuList: JSON.stringify([{ route: '/x', name }]) });

  it('saves, updates and deletes by id, answering the id and the rows touched', async () => {
    const manage = DBManage.instance;
    // Ids of this size are beyond 32 bits, so they must pass through the driver and come back
    // without being cut.
    expect(await manage.saveItem('project_menu', menu(1700000000001, '巡检'))).toBe(1700000000001);
    expect(await manage.updateItem('project_menu', menu(1700000000001, '验收'))).toBe(1);
    expect(await manage.getListById('project_menu', 1, 2)).toEqual([menu(1700000000001, '验收').toMap()]);
    // Updating an id that is not stored answers 0 and adds nothing. The caller can tell from the
    // count that the row was missing.
    expect(await manage.updateItem('project_menu', menu(42, '无'))).toBe(0);
    expect(await manage.deleteItem('project_menu', 42)).toBe(0);
    expect(await manage.deleteItem('project_menu', 1700000000001)).toBe(1);
    expect(await manage.getListById('project_menu', 1, 2)).toEqual([]);
  });

  it('saves many items in one go, or none of them when one row is refused', async () => {
    const manage = DBManage.instance;
    const note = (id: number) => new PersonalRecord({ id, recordProjectId: 9, description: String(id) });
    await manage.saveItems('personal_record', [note(1), note(2)]);
    expect((await manage.getPersonalRecordListByRecordProjectId(9)).map((row) => row.id)).toEqual([1, 2]);

    // The second row takes an id already stored: the whole write is undone.
    await expect(manage.saveItems('personal_record', [note(3), note(1)])).rejects.toThrow();
    // Row 3 was acceptable by itself and stood before the refused one. Its absence shows that the
    // write is undone as a whole and not merely stopped at the error.
    expect((await manage.getPersonalRecordListByRecordProjectId(9)).map((row) => row.id)).toEqual([1, 2]);
  });

  it('numbers a row itself when the item has no id', async () => {
    const id = await DBManage.instance.saveItem('project_menu', new ProjectMenu({ teamId: 1, projectId: 2 }));
    expect(id).toBeGreaterThan(0);
    // The answered id must be the stored one, because callers have no other way to address a row
    // they saved without an id.
    expect((await DBManage.instance.getListById('project_menu', 1, 2))[0].id).toBe(id);
  });

  // Table and column names cannot be bound as SQL parameters, so DBManage has to compare them with
  // known names before building a statement. The casts get past the compiler to reach that check
  // at run time. The key 'constructor' is included because a plain object inherits it, so a simple
  // property lookup would find something for it.
  it.each([
    {
      name: 'a table outside the list',
      call: () => DBManage.instance.saveItem('users; DROP TABLE project_menu' as TableName, menu(1, 'x')),
    },
    { name: 'a prototype key', call: () => DBManage.instance.deleteItem('constructor' as TableName, 1) },
    {
      name: 'an update of an unknown table',
      // This table exists in any SQLite database, so asking whether the table exists would not be
      // enough to refuse it.
      call: () => DBManage.instance.updateItem('sqlite_master' as TableName, menu(1, 'x')),
    },
    {
      name: 'a scoped read of an unknown table',
      call: () => DBManage.instance.getListById('nope' as 'project_menu', 1, 2),
    },
    {
      name: 'a team read of a table without teamId',
      // The table itself is known; the refusal has to come from its missing teamId column.
      call: () => DBManage.instance.getListById('personal_record' as 'project_menu', 1, 2),
    },
    {
      name: 'many items for an unknown table',
      call: () => DBManage.instance.saveItems('sqlite_master' as TableName, [menu(1, 'x')]),
    },
    {
      name: 'a column the table does not have',
      call: () =>
        DBManage.instance.saveItem('project_menu', {
          // Keys of toMap become column names in the INSERT. Put into the text as it stands, this
          // one would close the column list early and comment out the rest.
          toMap: () => ({ id: 1, 'menuList) VALUES (1); --': 'x' }),
        } satisfies TableItem),
    },
  ] satisfies { name: string; call: () => Promise<unknown> }[])('refuses $name', async ({ call }) => {
    // SQLite's own 'no such table' does not match this pattern, so an unknown table has to be
    // refused by name before the statement reaches the store.
    await expect(call()).rejects.toThrow(/Unknown|has no/);
    expect(await tableNames()).toEqual(ALL_TABLES);
  });

  it('passes a store error of a write to the caller', async () => {
    await DBManage.instance.saveItem('project_menu', menu(5, 'a'));
    // The second row repeats both the id and the team and project of the first, so either
    // constraint may be the one reported; the pattern accepts both wordings.
    await expect(DBManage.instance.saveItem('project_menu', menu(5, 'b'))).rejects.toThrow(/UNIQUE|constraint/i);
    await DBManage.resetForTest();
    DBManage.useDriverForTest(driver);
    const db = await DBManage.instance.db;
    // Removes the table underneath DBManage, so its own name check still passes and the error
    // comes from SQLite.
    await db.execute('DROP TABLE project_menu');
    // The update must reject here. Answering 0 would look the same as an id that is not stored.
    await expect(DBManage.instance.updateItem('project_menu', menu(5, 'c'))).rejects.toThrow(/no such table/);
  });
});

describe('a cache row per key', () => {
  // No id is given, so a row can be matched only by its team and project.
  const menu = (projectId: number, name: string) =>
    new ProjectMenu({ teamId: 1, projectId, menuList: JSON.stringify([{ route: '/x', name }]) });
  // Sorted by id, so rows come in the order they were first inserted, and an update in place does
  // not move a row.
  const menuNames = async () =>
    (await (await DBManage.instance.db).query('SELECT projectId, menuList FROM project_menu ORDER BY id')).map(
      (row) => [row.projectId, JSON.parse(String(row.menuList))[0].name],
    );

  it('is one row after writes of one key at once, holding the later values; other keys keep theirs', async () => {
    const manage = DBManage.instance;
    // Started together, the first two writes could each find no row and both insert. They also
    // name the key columns in different order, which must count as the same key.
    await Promise.all([
      manage.upsertScoped('project_menu', ['teamId', 'projectId'], menu(2, '巡检')),
      manage.upsertScoped('project_menu', ['projectId', 'teamId'], menu(2, '验收')),
      manage.upsertScoped('project_menu', ['teamId', 'projectId'], menu(3, '整改')),
    ]);
    expect(await menuNames()).toEqual([
      [2, '验收'],
      [3, '整改'],
    ]);
    // The answer is the row as it stands after the write, so the caller need not read it again.
    const kept = await manage.upsertScoped('project_menu', ['teamId', 'projectId'], menu(2, '材料'));
    expect(kept).toMatchObject({ projectId: 2, menuList: JSON.stringify([{ route: '/x', name: '材料' }]) });
    expect(await menuNames()).toEqual([
      [2, '材料'],
      [3, '整改'],
    ]);
  });

  // An upsert needs columns that identify one row. personal_record has no such key, and projectId
  // alone could match rows of several teams, so a write might replace another team's menu.
  it.each([
    { name: 'a record table', table: 'personal_record' as TableName, scope: ['recordProjectId'] },
    { name: 'a part of the key', table: 'project_menu' as TableName, scope: ['projectId'] },
  ])('refuses an upsert on $name', async ({ table, scope }) => {
    await expect(DBManage.instance.upsertScoped(table, scope, menu(2, 'x'))).rejects.toThrow(/not keyed/);
  });

  it('a file of version 16 holding several rows of one key keeps the first, which every read took', async () => {
    // Without the unique indexes the file can hold duplicate keys, which the upgrade has to clear
    // before it can make the keys unique.
    await writeOldFile(
      16,
      version18Statements().filter((sql) => !sql.startsWith('CREATE UNIQUE INDEX')),
      async (db) => {
        const insert = 'INSERT INTO project_permission (id, projectId, userId, permission) VALUES (?, ?, ?, ?)';
        // This row and the next share project 7 and user 5. The one with the lower id, ending in
        // 5, stays and the one ending in 9 goes; project 8 is a different key.
        await db.insert(insert, [1700000000005, 7, 5, '{"gzrz":{"view":true}}']);
        await db.insert(insert, [1700000000009, 7, 5, '{}']);
        await db.insert(insert, [1700000000007, 8, 5, '{"cljc":{"view":true}}']);
        // A row missing its user matches no read: it stays as it was.
        await db.insert(insert, [1700000000003, 7, null, '{}']);
        // Two rows with project 7 and a null user can stay side by side, because a SQLite unique
        // index treats nulls as different from each other.
        await db.insert(insert, [1700000000004, 7, null, '{}']);
      },
    );
    const manage = DBManage.instance;
    const rows = await (await manage.db).query('SELECT id, projectId, permission FROM project_permission ORDER BY id');
    expect(rows).toEqual([
      { id: 1700000000003, projectId: 7, permission: '{}' },
      { id: 1700000000004, projectId: 7, permission: '{}' },
      { id: 1700000000005, projectId: 7, permission: '{"gzrz":{"view":true}}' },
      { id: 1700000000007, projectId: 8, permission: '{"cljc":{"view":true}}' },
    ]);
    // The key now holds: a write lands in the kept row.
    const write = { toMap: () => ({ projectId: 7, userId: 5, permission: '{"zlgl":{"view":true}}' }) };
    // The write carries no id, so getting 1700000000005 back shows that the existing row was
    // updated and not replaced by a new one.
    expect(await manage.upsertScoped('project_permission', ['projectId', 'userId'], write)).toMatchObject({
      id: 1700000000005,
    });
    expect(await manage.getProjectPermissionByProjectIdAndUserId(7, 5)).toHaveLength(1);
  });

  it("a file of version 18 gets the check item's number and text on the kept rows, which keep what they held", async () => {
    const version18 = version18Statements();
    // Guards the text replacement in version18Statements: if the schema's wording changes, the
    // replacement matches nothing and this test would start from the current schema without
    // noticing.
    expect(version18.join(';')).not.toContain('ciNo');
    await writeOldFile(18, version18, async (db) => {
      await db.insert('INSERT INTO engineering_question (id, ciId, rsStatus, description) VALUES (?, ?, ?, ?)', [
        1700000000001,
        'c1',
        4,
        '',
      ]);
    });
    const manage = DBManage.instance;
    expect(await userVersion()).toBe(19);
    // A missing row becomes an empty map, so a lost record fails at the comparison below with a
    // readable difference.
    const old = EngineeringQuestion.fromMap((await manage.getItem('engineering_question', 1700000000001)) ?? {});
    expect(old).toMatchObject({ ciId: 'c1', rsStatus: 4 });
    // The added columns are null on the old row, and fromMap turns that into undefined, the same
    // as for an item built without them.
    expect([old.ciNo, old.ciContent]).toEqual([undefined, undefined]);
    await manage.saveItem(
      'engineering_question',
      new EngineeringQuestion({ id: 1700000000002, ciId: 'c2', rsStatus: 1, ciNo: '3', ciContent: '墙面平整' }),
    );
    const kept = EngineeringQuestion.fromMap((await manage.getItem('engineering_question', 1700000000002)) ?? {});
    expect([kept.ciNo, kept.ciContent]).toEqual(['3', '墙面平整']);
  });

  it('a file of version 17 gets the table of rows that may have been sent; each row is marked once', async () => {
    // Leaving out the statements that mention the table gives a file where the upgrade has to
    // create it.
    await writeOldFile(
      17,
      version18Statements().filter((sql) => !sql.includes('maybe_sent_row')),
      async (db) => {
        await db.insert('INSERT INTO personal_record (id, description) VALUES (?, ?)', [1700000000001, '旧笔记']);
      },
    );
    const manage = DBManage.instance;
    expect(await manage.getItem('personal_record', 1700000000001)).toMatchObject({ description: '旧笔记' });
    expect(await manage.isMaybeSent('personal_record', 1700000000001)).toBe(false);
    await manage.markMaybeSent('personal_record', 1700000000001);
    // Marking again must neither fail nor add a second row; the count further down checks the
    // latter.
    await manage.markMaybeSent('personal_record', 1700000000001);
    expect(await manage.isMaybeSent('personal_record', 1700000000001)).toBe(true);
    // The same id in another table is another row.
    expect(await manage.isMaybeSent('enterprise_record', 1700000000001)).toBe(false);
    expect(await (await manage.db).query('SELECT COUNT(*) AS n FROM maybe_sent_row')).toEqual([{ n: 1 }]);
    // Clearing takes the mark away, so the row counts as unsent again.
    await manage.clearMaybeSent('personal_record', 1700000000001);
    expect(await manage.isMaybeSent('personal_record', 1700000000001)).toBe(false);
  });
});

describe('table queries', () => {
  // Each value would change or break a query that pasted it in. The third, placed between quotes,
  // reads = 'x' OR '1'='1', which is true for all rows, so the decoy row 2 would come back as
  // well.
  it.each([
    { name: 'a quote', value: "node'1" },
    { name: 'a double quote', value: 'node"1' },
    { name: 'SQL text', value: "x' OR '1'='1" },
  ] satisfies { name: string; value: string }[])('matches a text id containing $name exactly', async ({ value }) => {
    // The text is stored in both firstRnId and rsId, so one saved row can answer both patrol
    // queries.
    const record = (id: number, text: string) =>
      new EnterpriseRecord({ id, projectId: 1, userId: 2, firstRnId: text, rsId: text, rsStatus: 1 });
    await DBManage.instance.saveItem('enterprise_record', record(1, value));
    await DBManage.instance.saveItem('enterprise_record', record(2, 'node1'));
    await DBManage.instance.saveItem(
      'engineering_question',
      new EngineeringQuestion({ id: 3, projectId: 1, userId: 2, ciId: value }),
    );

    const byNode = await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(1, 2, value);
    const byItem = await DBManage.instance.getPatrolRecordListByStandardItemId(1, 2, value);
    const byCheckItem = await DBManage.instance.getEngineeringQuestionListByStandardItemId(1, 2, value);
    expect(byNode.map((row) => row.id)).toEqual([1]);
    expect(byItem.map((row) => row.id)).toEqual([1]);
    expect(byCheckItem.map((row) => row.id)).toEqual([3]);
  });

  it('filters on every named column', async () => {
    const manage = DBManage.instance;
    // Rows 30 and 10 match; 20 differs only in the user and 40 only in the project, so dropping
    // either filter brings in a wrong id. Row 30 is saved before 10, so the expected order must
    // come from sorting and not from insertion.
    const rows = [
      new EnterpriseRecord({ id: 30, projectId: 1, userId: 2, firstRnId: 'a' }),
      new EnterpriseRecord({ id: 10, projectId: 1, userId: 2, firstRnId: 'a' }),
      new EnterpriseRecord({ id: 20, projectId: 1, userId: 3, firstRnId: 'a' }),
      new EnterpriseRecord({ id: 40, projectId: 9, userId: 2, firstRnId: 'a' }),
    ];
    for (const row of rows) await manage.saveItem('enterprise_record', row);
    // Oldest first, as the offline list shows them.
    expect((await manage.getPatrolRecordListByProjectIdAndUserId(1, 2, 'a')).map((row) => row.id)).toEqual([10, 30]);

    // A plain object with toMap is enough for saveItem; it need not be a model class.
    await manage.saveItem('project_permission', {
      toMap: () => ({ id: 1, projectId: 1, userId: 2, permission: '{"bzhxj":{"view":true}}' }),
    });
    await manage.saveItem('project_permission', {
      toMap: () => ({ id: 2, projectId: 1, userId: 3, permission: '{}' }),
    });
    expect(await manage.getProjectPermissionByProjectIdAndUserId(1, 2)).toEqual([
      { id: 1, projectId: 1, userId: 2, permission: '{"bzhxj":{"view":true}}' },
    ]);

    await manage.saveItem(
      'engineering_question',
      new EngineeringQuestion({ id: 1, projectId: 1, userId: 2, funcType: 1 }),
    );
    await manage.saveItem(
      'engineering_question',
      new EngineeringQuestion({ id: 2, projectId: 1, userId: 2, funcType: 2 }),
    );
    // The two questions differ only in id and funcType, so this fails if the third argument is
    // ignored.
    expect((await manage.getEngineeringQuestionListByProjectIdAndUserId(1, 2, 2)).map((row) => row.id)).toEqual([2]);
  });

  it('reads and replaces engineering reference copies by user, project and module kind', async () => {
    const manage = DBManage.instance;
    const tree = (userId: number, funcType: number, isStd: number, treeData: string) =>
      new EngineeringTreeData({ projectId: 1, userId, funcType, treeData, isStd });
    // Only 'a' fits the key below with isStd 1. The others each differ in one value: 'b' in
    // funcType, 'c' in isStd, 'd' in the user.
    for (const row of [tree(1, 3, 1, 'a'), tree(1, 2, 1, 'b'), tree(1, 3, 0, 'c'), tree(2, 3, 1, 'd')]) {
      await manage.saveItem('engineering_tree_data', row);
    }
    const key = { userId: 1, projectId: 1, funcType: 3 };
    // The key does not mention isStd, yet 'c' with isStd 0 is left out: for this table the read
    // adds that condition itself.
    expect((await manage.getEngineeringCopy('engineering_tree_data', key)).map((row) => row.treeData)).toEqual(['a']);
    // 'e' takes the place of 'a' while 'c' survives, so the delete inside the replacement must be
    // as narrow as the read.
    await manage.replaceEngineeringCopy('engineering_tree_data', key, tree(1, 3, 1, 'e'));
    const left = await (await manage.db).query('SELECT treeData FROM engineering_tree_data ORDER BY treeData');
    expect(left.map((row) => row.treeData)).toEqual(['b', 'c', 'd', 'e']);
    // Wider than the replacement: it removes 'b', 'c' and 'e' whatever their funcType or isStd,
    // and leaves the copy of user 2.
    await manage.deleteEngineeringCopiesOfUser(1);
    const after = await (await manage.db).query('SELECT treeData FROM engineering_tree_data');
    expect(after.map((row) => row.treeData)).toEqual(['d']);
  });
});

describe('a row with corrupt JSON', () => {
  it('is read with that field empty, leaves the other rows readable and stays stored', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const manage = DBManage.instance;
    // The closing bracket is missing, so this text cannot be parsed as JSON.
    await manage.saveItem(
      'enterprise_record',
      new EnterpriseRecord({ id: 1, projectId: 1, userId: 2, firstRnId: 'a', imgs: '["/p/1.jpg"' }),
    );
    await manage.saveItem(
      'enterprise_record',
      new EnterpriseRecord({ id: 2, projectId: 1, userId: 2, firstRnId: 'a', imgs: '[]' }),
    );

    // The query returns raw rows; the damaged field is dropped in fromMap, one row at a time, so
    // row 2 is not affected.
    const records = (await manage.getPatrolRecordListByProjectIdAndUserId(1, 2, 'a')).map((row) =>
      EnterpriseRecord.fromMap(row),
    );

    expect(records.map((record) => [record.id, record.imgs])).toEqual([
      [1, undefined],
      [2, '[]'],
    ]);
    // The message names class and field, which is how a damaged value can be traced, since the
    // reader sees merely an empty field.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('EnterpriseRecord.imgs'));
    // Reading must not write the emptied field back: the damaged text is still the only copy of
    // what the user saved.
    const stored = await (await manage.db).query('SELECT imgs FROM enterprise_record WHERE id = ?', [1]);
    expect(stored).toEqual([{ imgs: '["/p/1.jpg"' }]);
  });
});
