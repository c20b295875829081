import type Database from 'better-sqlite3';
import { questionRecord, type EngineeringQuestionRow } from './engineering_questions.ts';
import { remediesOf } from './engineering_remedies.ts';
import { listSql, type RowWindow } from './list_sql.ts';

// The record lists of the engineering modules (the work log, the node records): one project's live records of one
// kind, narrowed by the filters in force, in the list's order, one window of them, each with its replies.

/** Filters the lists read alike; `self` narrows to the caller's own records. */
export const COMMON_FILTERS = {
  tmStart: 'q.tmCreate >= :tmStart',
  tmEnd: 'q.tmCreate <= :tmEnd',
  statuses: 'q.status IN (SELECT value FROM json_each(:statuses))',
  levels: 'q.level IN (SELECT value FROM json_each(:levels))',
  remedyChoices: 'q.remedyChoice IN (SELECT value FROM json_each(:remedyChoices))',
  self: 'q.creatorId = :userId',
} as const;

/** The stored order: newest first, the later stored of one time first. */
export const NEWEST_FIRST = 'q.tmCreate DESC, q.rowid DESC';

const BASE = ['q.projectId = :projectId', 'q.funcType = :funcType', 'q.isDel = 0'];

export interface RecordListQuery {
  projectId: number;
  funcType: number;
  /** Fragments by the name of their bound value; a fragment filters when its value is set. */
  filters: Readonly<Record<string, string>>;
  params: Readonly<Record<string, unknown>>;
  /** A fixed order; never built from the body. */
  orderBy: string;
  window: RowWindow;
}

export type ListedRecord = ReturnType<typeof questionRecord> & { remedyList: ReturnType<typeof remediesOf> };

export function recordList(db: Database.Database, query: RecordListQuery, origin: string): ListedRecord[] {
  const { projectId, funcType, window } = query;
  const params = { ...query.params, projectId, funcType, offset: window.offset, limit: window.limit };
  const select = 'SELECT q.*, u.name AS creatorName FROM engineering_questions q JOIN users u ON u.id = q.creatorId';
  const sql = listSql({ select, base: BASE, fragments: query.filters, params, orderBy: query.orderBy });
  const rows = db.prepare(sql).all(params) as EngineeringQuestionRow[];
  return rows.map((row) => ({ ...questionRecord(row, origin), remedyList: remediesOf(db, row.id) }));
}
