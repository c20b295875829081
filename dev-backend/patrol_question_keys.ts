import type Database from 'better-sqlite3';

/** The id of the record a user already posted under this client key, when it still exists. */
export function storedRecordOf(db: Database.Database, creatorId: number, clientKey: string): string | undefined {
  const row = db
    .prepare(
      `SELECT k.recordId FROM patrol_record_keys k JOIN patrol_records r ON r.id = k.recordId
       WHERE k.creatorId = ? AND k.clientKey = ?`,
    )
    .get(creatorId, clientKey) as { recordId: string } | undefined;
  return row?.recordId;
}

export function keepClientKey(db: Database.Database, creatorId: number, clientKey: string, recordId: string): void {
  db.prepare('INSERT OR REPLACE INTO patrol_record_keys (creatorId, clientKey, recordId) VALUES (?, ?, ?)').run(
    creatorId,
    clientKey,
    recordId,
  );
}
