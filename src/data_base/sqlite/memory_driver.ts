import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { settleSchemaVersion } from './schema_version';
import type { SqliteDatabase, SqliteDriver } from './sqlite_driver';
import { WasmConnection } from './wasm_connection';

let engine: Promise<Sqlite3Static> | undefined;
let driverCount = 0;

/**
 * The same wasm engine without OPFS, for tests. Its files live in the engine's memory file system, so a
 * name closed and opened again through the same driver keeps its content (as a file on disk would),
 * while every driver starts empty.
 */
export function createMemoryDriver(): SqliteDriver {
  driverCount += 1;
  const prefix = `/memory-${driverCount}-`;
  return {
    async open(options) {
      engine ??= sqlite3InitModule();
      const sqlite3 = await engine;
      const connection = new WasmConnection(new sqlite3.oo1.DB(`${prefix}${options.name}`, 'c'), sqlite3.capi);
      const db = wrapSync(connection);
      try {
        await settleSchemaVersion(db, options);
      } catch (error) {
        connection.close();
        throw error;
      }
      return db;
    },
  };
}

function wrapSync(connection: WasmConnection): SqliteDatabase {
  return {
    execute: async (sql, params) => connection.execute(sql, params),
    insert: async (sql, params) => connection.insert(sql, params),
    update: async (sql, params) => connection.change(sql, params),
    delete: async (sql, params) => connection.change(sql, params),
    query: async (sql, params) => connection.query(sql, params),
    batch: async (statements) => connection.batch(statements),
    close: async () => connection.close(),
  };
}
