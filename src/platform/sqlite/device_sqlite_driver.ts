/*
 * Opens a named database through the plugin, wraps the connection in the driver's interface and
 * settles the schema version before handing it out, so a caller never gets a database whose
 * version step failed. Plugin calls run inside `native`, which turns bare rejections into Errors.
 * Single writes share `run`, reads use `query`, and a batch goes out as one set.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { settleSchemaVersion } from '../../data_base/sqlite/schema_version';
import type { SqliteDatabase, SqliteDriver, SqlRow, SqlValue } from '../../data_base/sqlite/sqlite_driver';

/**
 * The phone's database through the native SQLite plugin. The plugin keeps its files in the app's database
 * folder under its own naming; the version lives in PRAGMA user_version, as in the other drivers.
 */
export function createDeviceDriver(): SqliteDriver {
  const plugin = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(options) {
      const connection = await native(async () => {
        // A name already registered is retrieved, not created again. The read-only flag (false) is
        // part of the connection's key, so it must match in the calls that check, create, retrieve
        // and close it.
        const existing = (await plugin.isConnection(options.name, false)).result === true;
        const conn = existing
          ? await plugin.retrieveConnection(options.name, false)
          : await plugin.createConnection(options.name, false, 'no-encryption', options.version, false);
        await conn.open();
        return conn;
      });
      const db = wrap(plugin, connection, options.name);
      try {
        await settleSchemaVersion(db, options);
      } catch (error) {
        // A failure to close is swallowed so that the caller sees the error that stopped the
        // schema step.
        await db.close().catch(() => undefined);
        throw error;
      }
      return db;
    },
  };
}

function wrap(plugin: SQLiteConnection, conn: SQLiteDBConnection, name: string): SqliteDatabase {
  // The last argument keeps the plugin from wrapping the statement in its own transaction, which
  // would clash with one already open.
  const run = (sql: string, params: readonly SqlValue[] = []) => native(() => conn.run(sql, [...params], false));
  return {
    execute: async (sql, params) => void (await run(sql, params)),
    insert: async (sql, params) => (await run(sql, params)).changes?.lastId ?? 0,
    update: async (sql, params) => (await run(sql, params)).changes?.changes ?? 0,
    delete: async (sql, params) => (await run(sql, params)).changes?.changes ?? 0,
    query: async (sql, params = []) => ((await native(() => conn.query(sql, [...params]))).values ?? []) as SqlRow[],
    batch: async (statements) => {
      const set = statements.map((s) => ({ statement: s.sql, values: [...(s.params ?? [])] }));
      // Here the plugin does open a transaction: if one statement fails, the whole set is rolled
      // back.
      await native(() => conn.executeSet(set, true));
    },
    close: async () => {
      await native(async () => {
        await conn.close();
        // Dropping the name after closing lets a later `open` create a fresh connection.
        await plugin.closeConnection(name, false);
      });
    },
  };
}

/** The plugin rejects with bare strings at times; callers always get an Error. */
async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  }
}
