/*
 * Answers a check item's records as a list, or a plain string holding the refusal, so callers must
 * tell the two apart by type.
 */
import type Database from 'better-sqlite3';
import { integerOf, type Body } from '../infra/envelope.ts';
import { MODULE_KEYS, moduleRights, questionRecord, type EngineeringQuestionRow } from './engineering_questions.ts';
import { remediesOf } from './engineering_remedies.ts';

/**
 * The live records of one standard check item with their replies, newest first; refused without the module's
 * `view` right in the project.
 */
export function itemRecords(db: Database.Database, body: Body, userId: number, origin: string): unknown[] | string {
  const projectId = integerOf(body.project);
  const funcType = integerOf(body.funcType);
  // Kinds outside the `MODULE_KEYS` table give undefined and are refused together with a missing
  // project.
  const moduleKey = funcType === undefined ? undefined : MODULE_KEYS[funcType];
  if (projectId === undefined || moduleKey === undefined || typeof body.ciId !== 'string') return '缺少项目或模块';
  if (!moduleRights(db, projectId, userId, moduleKey).has('view')) return '暂无权限';
  // The inner join leaves out a record whose creator has no user row.
  const rows = db
    .prepare(
      `SELECT q.*, u.name AS creatorName FROM engineering_questions q JOIN users u ON u.id = q.creatorId
       WHERE q.projectId = ? AND q.funcType = ? AND q.ciId = ? AND q.isStd = 1 AND q.isDel = 0
       ORDER BY q.tmCreate DESC`,
    )
    .all(projectId, funcType, body.ciId) as EngineeringQuestionRow[];
  // Replies are fetched per record, after the query, and `origin` completes the addresses of
  // seeded pictures.
  return rows.map((row) => ({ ...questionRecord(row, origin), remedyList: remediesOf(db, row.id) }));
}
