import type Database from 'better-sqlite3';
import { seedPatrolQuestions } from './patrol_question_seed.ts';

const HOUR_MS = 3_600_000;

/**
 * The question list's questions, with rectifications to change: "第1号巡检问题" (q6, by 李工) holds an entry of
 * 李工 and a newer one of 张工; "第2号巡检问题" (q7) holds the rectification kept on the question itself, by 张工.
 */
export function seedPatrolRemedies(db: Database.Database, now = Date.now()): void {
  seedPatrolQuestions(db, now);
  const remedy = db.prepare(
    'INSERT INTO patrol_remedies (recordId, creatorId, reply, imgs, tmUpdate) VALUES (?, ?, ?, ?, ?)',
  );
  remedy.run('q6', 2, '李工的整改回复', '[]', now - 2 * HOUR_MS);
  remedy.run('q6', 1, '张工的整改回复', '[]', now - HOUR_MS);
  db.prepare(
    'INSERT INTO patrol_record_repairs (recordId, creatorId, reply, repairedImages, tmUpdate) VALUES (?, ?, ?, ?, ?)',
  ).run('q7', 1, '问题上的整改', '[]', now - HOUR_MS);
}
