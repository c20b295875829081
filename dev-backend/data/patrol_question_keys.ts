import type Database from 'better-sqlite3';

/**
 * The client key of an added record (`tmCreate`): the key the client made once for it and sends with every post of
 * it, online or from its offline row. A whole number travels as text or as a number, the same key either way.
 */
export function clientKeyOf(body: Record<string, unknown>): string | null {
  const key = body.tmCreate;
  if (typeof key === 'number' && Number.isSafeInteger(key)) return String(key);
  return typeof key === 'string' && key.trim() !== '' ? key.trim() : null;
}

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
