/*
 * Checks how opening through the memory driver settles a database's version, and what a failure
 * leaves behind. A test opens a name, closes it and opens it again through the same driver, which
 * finds the same content, so the stored version decides whether creation, upgrade or neither runs.
 * Two further tests cover the rollback of a batch that fails midway and the separation of drivers
 * from each other.
 */
import { createMemoryDriver } from './memory_driver';
import type { OpenOptions, SqliteDatabase } from './sqlite_driver';

/**
 * Only queues the statements: they run after the callback has returned, in one batch with the new
 * version.
 */
const create =
  (sql: string[]): OpenOptions['onCreate'] =>
  (batch) =>
    sql.forEach((s) => batch.execute(s));

async function versionOf(db: SqliteDatabase): Promise<unknown> {
  return (await db.query('PRAGMA user_version'))[0].user_version;
}

describe('opening by version', () => {
  it('creates a new file, upgrades a lower version and leaves a newer file as it is', async () => {
    const driver = createMemoryDriver();
    // The spy queues a real ALTER, so reading column b later proves that the statement ran and not
    // just that the callback was called.
    const onUpgrade = vi.fn<OpenOptions['onUpgrade']>((batch) => batch.execute('ALTER TABLE t ADD COLUMN b integer'));

    const first = await driver.open({
      name: 'a.db',
      version: 2,
      onCreate: create(['CREATE TABLE t (a integer)']),
      onUpgrade,
    });
    await first.insert('INSERT INTO t (a) VALUES (?)', [1]);
    expect(await versionOf(first)).toBe(2);
    expect(onUpgrade).not.toHaveBeenCalled();
    await first.close();

    const onCreate = vi.fn();
    const second = await driver.open({ name: 'a.db', version: 5, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 2, 5, expect.anything());
    expect(await second.query('SELECT a, b FROM t')).toEqual([{ a: 1, b: null }]);
    expect(await versionOf(second)).toBe(5);
    await second.close();

    // Forgets the upgrade from 2 to 5, which would otherwise fail the check below.
    onUpgrade.mockClear();
    const older = await driver.open({ name: 'a.db', version: 3, onCreate, onUpgrade });
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await versionOf(older)).toBe(5);
    await older.close();
  });

  it('leaves a file untouched when its creation fails, so the next open creates it again', async () => {
    const driver = createMemoryDriver();
    // The second statement fails after the first has succeeded, so there is a created table to
    // roll back.
    const broken = create(['CREATE TABLE t (a integer)', 'CREATE TABLE t (a integer)']);
    await expect(driver.open({ name: 'b.db', version: 1, onCreate: broken, onUpgrade: vi.fn() })).rejects.toThrow(
      /already exists/,
    );

    // The version is still 0 here, so creation runs again; a table left over from the failed try
    // would make it fail.
    const db = await driver.open({
      name: 'b.db',
      version: 1,
      onCreate: create(['CREATE TABLE t (a integer)']),
      onUpgrade: vi.fn(),
    });
    expect(await versionOf(db)).toBe(1);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
    await db.close();
  });

  it('rolls back a whole batch when one statement fails', async () => {
    const db = await createMemoryDriver().open({
      name: 'c.db',
      version: 1,
      onCreate: create(['CREATE TABLE t (a integer primary key)']),
      onUpgrade: vi.fn(),
    });
    // The duplicate key fails the second insert, and the first must vanish with it.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (a) VALUES (?)', params: [1] },
        { sql: 'INSERT INTO t (a) VALUES (?)', params: [1] },
      ]),
    ).rejects.toThrow(/UNIQUE|constraint/i);
    expect(await db.query('SELECT a FROM t')).toEqual([]);
    await db.close();
  });

  it('keeps each memory driver apart', async () => {
    const options = {
      name: 'same.db',
      version: 1,
      onCreate: create(['CREATE TABLE t (a integer)']),
      onUpgrade: vi.fn(),
    };
    // Same file name, but each driver puts its own numbered prefix before it.
    const one = await createMemoryDriver().open(options);
    await one.insert('INSERT INTO t (a) VALUES (?)', [1]);
    const other = await createMemoryDriver().open(options);
    expect(await other.query('SELECT a FROM t')).toEqual([]);
    await one.close();
    await other.close();
  });
});
