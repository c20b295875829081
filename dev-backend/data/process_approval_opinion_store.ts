import type Database from 'better-sqlite3';
import type { OpinionRow } from './process_approval_data.ts';

// The keys of added opinions (a save whose reply was lost and is sent again lands once) and the lookup of the
// opinion a reviewer holds bound from a main copy's one.

export const PROCESS_APPROVAL_OPINION_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS pa_opinion_keys (userId INTEGER NOT NULL, clientKey TEXT NOT NULL,
    opinionId TEXT NOT NULL, PRIMARY KEY (userId, clientKey))`,
];

export function opinionById(db: Database.Database, id: unknown): OpinionRow | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return db.prepare('SELECT * FROM pa_opinions WHERE id = ?').get(String(id)) as OpinionRow | undefined;
}

/** The opinion the user holds in an own copy bound from the main copy's opinion `mainId`. */
export function boundOpinionOf(db: Database.Database, mainId: string, userId: number): OpinionRow | undefined {
  return db
    .prepare(
      `SELECT o.* FROM pa_opinions o JOIN pa_ectypes e ON e.id = o.ectypeId
       WHERE o.boundFromId = ? AND e.userId = ? ORDER BY o.rowid LIMIT 1`,
    )
    .get(mainId, userId) as OpinionRow | undefined;
}

export function keyedOpinion(db: Database.Database, userId: number, clientKey: string): OpinionRow | undefined {
  const row = db
    .prepare('SELECT opinionId FROM pa_opinion_keys WHERE userId = ? AND clientKey = ?')
    .get(userId, clientKey) as { opinionId: string } | undefined;
  return row && opinionById(db, row.opinionId);
}

export function keepOpinionKey(db: Database.Database, userId: number, clientKey: string, opinionId: string): void {
  db.prepare('INSERT OR REPLACE INTO pa_opinion_keys (userId, clientKey, opinionId) VALUES (?, ?, ?)').run(
    userId,
    clientKey,
    opinionId,
  );
}
