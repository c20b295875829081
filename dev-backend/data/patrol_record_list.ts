import type Database from 'better-sqlite3';
import { integerOf, ok, pageOf, pageWindow, type Body } from '../infra/envelope.ts';
import { EVERY_ROW, listSql } from './list_sql.ts';
import { recordOf, userNames, type RecordRow } from './patrol_data.ts';
import { RECORD_FILTER_SQL, filterParams, recordFilterOf, withRecordFilter } from './patrol_record_filter.ts';

// The question lists of a patrol project: its place in the tree, the list filter and the order in SQL, one page
// read of the matches.

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

// A node list names its category beside its node: the "+" keeps the category's index, which holds every node of
// it, from standing in for the node's.
const PLACE_SQL = {
  reId: '+r.reId = :reId',
  firstRnId: 'r.firstRnId = :firstRnId',
  secRnId: 'r.secRnId = :secRnId',
  rsId: 'r.rsId = :rsId',
  category: 'r.reId = :category',
  standard: 'r.rsId IS NOT NULL',
  plain: 'r.rsId IS NULL',
};

// Orders of `sortType`: 2 newest created, 3 oldest created, 4 latest rectified, 5 most severe (level 1; none last),
// else edited last; questions alike keep the stored order.
const ORDERS: Readonly<Record<number, string>> = {
  2: 'r.tmCreate DESC, r.rowid',
  3: 'r.tmCreate ASC, r.rowid',
  4: `COALESCE((SELECT MAX(m.tmUpdate) FROM patrol_remedies m WHERE m.recordId = r.id), -1) DESC, r.tmModify DESC,
    r.rowid`,
  5: 'COALESCE(r.level, 4) ASC, r.tmModify DESC, r.rowid',
};
const EDITED_LAST = 'r.tmModify DESC, r.rowid';
const COUNT = 'SELECT COUNT(*) AS total, MIN(r.tmCreate) AS earliest FROM patrol_records r';

/**
 * The questions of a project that a list body asks for, each carrying the earliest creation time among all matches
 * (which seeds the lists' date range); with `page`, that page of them and the count of all.
 */
export function patrolRecordList(db: Database.Database, projectId: number, body: Body, userId: number) {
  const params = {
    ...filterParams(recordFilterOf(body, userId)),
    projectId,
    reId: text(body.reId),
    firstRnId: text(body.firstRnId),
    secRnId: text(body.secRnId),
    rsId: text(body.rsId),
    category: text(body.entryCategoryId),
    standard: body.isStd === true ? 1 : null,
    plain: body.isStd === false ? 1 : null,
  };
  const fragments = { ...PLACE_SQL, ...RECORD_FILTER_SQL };
  const base = ['r.projectId = :projectId'];
  const read = withRecordFilter(db);
  const counted = listSql({ select: COUNT, base, fragments, params });
  const { total, earliest } = read.prepare(counted).get(params) as { total: number; earliest: number | null };
  const window = body.page === undefined ? EVERY_ROW : pageWindow(body.page, body.pageSize);
  const orderBy = ORDERS[integerOf(body.sortType) ?? 0] ?? EDITED_LAST;
  const listed = listSql({ select: 'SELECT r.* FROM patrol_records r', base, fragments, params, orderBy });
  const rows = read.prepare(listed).all({ ...params, ...window }) as RecordRow[];
  const users = userNames(db);
  const earliestTmCreate = earliest === null ? null : String(earliest);
  const records = rows.map((row) => ({ ...recordOf(db, row, users), earliestTmCreate }));
  return body.page === undefined ? ok(records) : pageOf(records, total);
}
