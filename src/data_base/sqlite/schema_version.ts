import type { OpenOptions, SchemaBatch, SqliteDatabase, SqlStatement } from './sqlite_driver';

async function readUserVersion(db: SqliteDatabase): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const value = rows[0]?.user_version;
  return typeof value === 'number' ? value : 0;
}

/**
 * Brings a freshly opened database to `options.version`, kept in PRAGMA user_version. The callbacks'
 * statements and the new version are committed together, so a failed create or upgrade leaves the file
 * as it was and the next open tries again.
 */
export async function settleSchemaVersion(db: SqliteDatabase, options: OpenOptions): Promise<void> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1) throw new Error('Database version must be a positive integer');
  const current = await readUserVersion(db);
  // A newer file (a later app wrote it) is opened as it is; nothing here knows how to go back.
  if (current < version) {
    const statements: SqlStatement[] = [];
    const batch: SchemaBatch = { execute: (sql, params) => void statements.push({ sql, params }) };
    if (current === 0) await options.onCreate(batch, version);
    else await options.onUpgrade(batch, current, version, db);
    // PRAGMA takes no bound parameter; the version is a checked integer, never outside text.
    statements.push({ sql: `PRAGMA user_version = ${version}` });
    await db.batch(statements);
  }
  await options.onOpen?.(db);
}
