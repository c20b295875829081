import type Database from 'better-sqlite3';
import type { RecordRow } from './patrol_data.ts';

/** The orders of the question lists: 2 newest created, 3 oldest created, 4 latest rectified, 5 most severe. */
export function sortRecords(db: Database.Database, rows: RecordRow[], sortType: number | undefined): RecordRow[] {
  const byModify = (a: RecordRow, b: RecordRow) => b.tmModify - a.tmModify;
  if (sortType === 2) return rows.sort((a, b) => b.tmCreate - a.tmCreate);
  if (sortType === 3) return rows.sort((a, b) => a.tmCreate - b.tmCreate);
  if (sortType === 4) {
    const latest = new Map(
      (
        db.prepare('SELECT recordId, MAX(tmUpdate) AS t FROM patrol_remedies GROUP BY recordId').all() as {
          recordId: string;
          t: number;
        }[]
      ).map((row) => [row.recordId, row.t]),
    );
    return rows.sort((a, b) => (latest.get(b.id) ?? -1) - (latest.get(a.id) ?? -1) || byModify(a, b));
  }
  // Level 1 is the most severe; a question without a level comes last.
  if (sortType === 5) return rows.sort((a, b) => (a.level ?? 4) - (b.level ?? 4) || byModify(a, b));
  return rows.sort(byModify);
}
