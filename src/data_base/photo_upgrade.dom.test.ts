/*
 * Checks how a row's photo list is read and how opening an older database moves inline photos into
 * files. The upgrade tests seed a version 14 database straight through the driver, close it, then
 * read through `DBManage`, whose first access opens it again and so runs the upgrade. Both sides
 * share one in-memory driver, which carries the rows over, and one in-memory photo store, where
 * the tests look for files written or left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../test/memory_photo_files';
import { DBManage } from './db_manage';
import { photoList, type StoredPhoto } from './photo_refs';
import { createTableSql, TABLE_NAMES } from './schema';
import { createMemoryDriver } from './sqlite/memory_driver';
import type { SqliteDatabase, SqliteDriver } from './sqlite/sqlite_driver';

/**
 * The base64 bodies stand apart from their data addresses so that a written file's bytes can be
 * compared with them.
 */
const PNG = 'iVBORw0KGgo=';
const JPEG = '/9j/4AAQSkZJRg==';
const png = `data:image/png;base64,${PNG}`;
const jpeg = `data:image/jpeg;base64,${JPEG}`;
/**
 * The `data:` prefix gets it chosen for the move, but its body cannot be decoded, so the move of
 * its row throws.
 */
const BROKEN = 'data:image/jpeg;base64,@@not base64@@';
/**
 * File names are random, so the tests can match only their form; the extension follows the
 * picture's type.
 */
const PATH = /^offline-photos\/[0-9a-f-]{36}\.(png|jpg)$/;

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

let driver: SqliteDriver;
let files: MemoryPhotoFiles;

beforeEach(() => {
  driver = createMemoryDriver();
  DBManage.useDriverForTest(driver);
  files = memoryPhotoFiles();
  setPhotoFilesForTest(files);
});

afterEach(() => DBManage.resetForTest());

/**
 * A file of version 14 (every table of today but the columns versions 16 and 19 added) holding the given rows, as the
 * last build before files left it.
 */
async function version14File(fill: (db: SqliteDatabase) => Promise<unknown>, tables = TABLE_NAMES) {
  // Opened through the driver and not through `DBManage`, which would bring the file to today's
  // version at once.
  const db = await driver.open({
    name: 'sqflite.db',
    version: 14,
    onCreate: (batch) => {
      tables.forEach((table) => batch.execute(createTableSql(table)));
      // Versions 16 and 19 added them.
      if (tables.includes('engineering_question'))
        ['questionId', 'ciNo', 'ciContent'].forEach((column) =>
          batch.execute(`ALTER TABLE engineering_question DROP COLUMN ${column}`),
        );
    },
    onUpgrade: () => {
      throw new Error('a fresh file is never upgraded');
    },
  });
  await fill(db);
  // The database is closed before `DBManage` opens it, so the upgrade starts from a finished
  // version 14 file.
  await db.close();
}

const question = (db: SqliteDatabase, id: number, imgs: string) =>
  db.insert('INSERT INTO enterprise_record (id, userId, projectId, description, imgs) VALUES (?, 9, 1, ?, ?)', [
    id,
    `问题${id}`,
    imgs,
  ]);

/**
 * The first call in a test also opens the database and runs the upgrade. A missing row makes
 * `JSON.parse` throw, so it cannot pass for an empty photo list.
 */
async function stored(table: 'enterprise_record' | 'personal_record', id: number) {
  const row = await DBManage.instance.getItem(table, id);
  return { row, photos: JSON.parse(String(row?.imgs)) as Record<string, unknown>[] };
}

describe('reading the photos of a row', () => {
  // Must fit the strict path form of `photo_refs`; otherwise the entry counts as unreadable, like
  // the foreign path below.
  const ref = 'offline-photos/0b0e6d5c-3f1e-4a55-9a0e-2f9d1c2b3a4d.jpg';
  it.each([
    { case: 'a bare address', list: ['a.jpg'], photos: [{ source: 'a.jpg', name: '' }], unreadable: 0 },
    {
      case: 'an inline entry',
      list: [{ url: png, name: '现场' }],
      photos: [{ source: png, name: '现场' }],
      unreadable: 0,
    },
    {
      case: 'an inline entry the back end already took',
      list: [{ url: png, name: '现场', uploaded: 'https://f.test/0' }],
      photos: [{ source: png, name: '现场', url: 'https://f.test/0' }],
      unreadable: 0,
    },
    { case: 'a file', list: [{ path: ref, name: '留档' }], photos: [{ path: ref, name: '留档' }], unreadable: 0 },
    {
      case: 'an uploaded file',
      list: [{ path: ref, name: '', url: 'https://f.test/1' }],
      photos: [{ path: ref, name: '', url: 'https://f.test/1' }],
      unreadable: 0,
    },
    {
      case: 'a path the app did not make',
      list: [{ path: '../../databases/sqflite.db', name: '' }],
      photos: [],
      unreadable: 1,
    },
    { case: 'entries without an address', list: [{ name: '无地址' }, 7], photos: [], unreadable: 2 },
    { case: 'no list', list: null, photos: [], unreadable: 0 },
    { case: 'a list that is none', list: { url: png }, photos: [], unreadable: 1 },
  ] satisfies { case: string; list: unknown; photos: StoredPhoto[]; unreadable: number }[])(
    'reads $case',
    ({ list, photos, unreadable }) => {
      expect(photoList(list)).toEqual({ photos, unreadable });
    },
  );
});

describe('the upgrade that moves photos into files', () => {
  it('writes the data addresses of questions and notes to files and keeps every other entry and column', async () => {
    await version14File(async (db) => {
      await question(
        db,
        1,
        JSON.stringify([
          { url: png, name: '现场' },
          jpeg,
          { url: 'https://f.test/old.jpg', name: '已传' },
          { url: png, name: '已收', uploaded: 'https://f.test/taken.jpg' },
        ]),
      );
      // A list without `data:` is not picked by the move's query, so its text must come back
      // unchanged.
      await question(db, 2, '[]');
      await db.insert('INSERT INTO personal_record (id, recordProjectId, description, imgs) VALUES (?, 3, ?, ?)', [
        5,
        '笔记',
        JSON.stringify([png]),
      ]);
    });

    const first = await stored('enterprise_record', 1);
    expect(first.row).toMatchObject({ id: 1, userId: 9, projectId: 1, description: '问题1' });
    expect(first.photos).toEqual([
      { path: expect.stringMatching(PATH), name: '现场' },
      { path: expect.stringMatching(PATH), name: '' },
      { url: 'https://f.test/old.jpg', name: '已传' },
      // The address the back end gave stays with the photo, so a retry does not send it again.
      { path: expect.stringMatching(PATH), name: '已收', url: 'https://f.test/taken.jpg' },
    ]);
    expect(await files.bytes(String(first.photos[0].path))).toEqual(bytesOf(PNG));
    expect(await files.bytes(String(first.photos[1].path))).toEqual(bytesOf(JPEG));
    expect((await stored('enterprise_record', 2)).row?.imgs).toBe('[]');
    const note = await stored('personal_record', 5);
    expect(note.photos).toEqual([{ path: expect.stringMatching(PATH), name: '' }]);
    // Three files come from question 1 (its web address makes none) and one from the note.
    expect(files.stored.size).toBe(4);
    expect((await (await DBManage.instance.db).query('PRAGMA user_version'))[0].user_version).toBe(19);
  });

  it('upgrades a file without the notes table', async () => {
    await version14File(
      (db) => question(db, 1, JSON.stringify([png])),
      TABLE_NAMES.filter((table) => table !== 'personal_record'),
    );
    // The move skips a table that is not there, so the question's photo still gets its file.
    expect((await stored('enterprise_record', 1)).photos).toEqual([{ path: expect.stringMatching(PATH), name: '' }]);
    // An empty list and not an error: the table was made when the database opened.
    expect(await DBManage.instance.getPersonalRecordListByRecordProjectId(3)).toEqual([]);
  });

  it('keeps a row whose photo is no readable data address as it was, and leaves none of its files behind', async () => {
    // The good photo comes first, so its file is already written when the broken one throws and
    // there is something to remove.
    const imgs = JSON.stringify([{ url: png, name: '现场' }, BROKEN]);
    await version14File(async (db) => {
      await question(db, 1, imgs);
      await question(db, 2, JSON.stringify([jpeg]));
    });
    expect((await stored('enterprise_record', 1)).row?.imgs).toBe(imgs);
    const moved = await stored('enterprise_record', 2);
    // Row 2's file is the only one left: row 1's failure neither stops the later row nor keeps its
    // own first file.
    expect([...files.stored.keys()]).toEqual([moved.photos[0].path]);
  });

  it('keeps every row as it was when the files cannot be written, and the photos stay readable there', async () => {
    const imgs = JSON.stringify([{ url: png, name: '现场' }]);
    await version14File((db) => question(db, 1, imgs));
    // Set before the first read, because that read is what starts the upgrade.
    files.failWrites();
    expect((await stored('enterprise_record', 1)).row?.imgs).toBe(imgs);
    expect(files.stored.size).toBe(0);
  });

  it('removes the files again when the upgrade is not committed, and moves the photos at the next open', async () => {
    await version14File((db) => question(db, 1, JSON.stringify([png])));
    DBManage.useDriverForTest({
      open: (options) =>
        driver.open({
          ...options,
          onUpgrade: async (batch, oldVersion, newVersion, db) => {
            // The real upgrade runs first, so the photo files exist by the time the added
            // statement makes the whole upgrade fail.
            await options.onUpgrade(batch, oldVersion, newVersion, db);
            batch.execute('INSERT INTO no_such_table VALUES (1)');
          },
        }),
    });
    await expect(DBManage.instance.getItem('enterprise_record', 1)).rejects.toThrow(/no such table/);
    expect(files.stored.size).toBe(0);

    // The failed upgrade left the row with its inline photo, so opening through the plain driver
    // moves it afresh and exactly one file remains, the one the row names.
    DBManage.useDriverForTest(driver);
    const { photos } = await stored('enterprise_record', 1);
    expect([...files.stored.keys()]).toEqual([photos[0].path]);
  });
});
