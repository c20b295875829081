import type Database from 'better-sqlite3';
import { integerOf, type Body } from '../infra/envelope.ts';
import { TAG_TYPES, mentionedUids, moduleRights } from './engineering_questions.ts';
import { COMMON_FILTERS, NEWEST_FIRST, recordList, type ListedRecord } from './engineering_record_list.ts';
import { EVERY_ROW, listParam, withSqlFunction, type RowWindow } from './list_sql.ts';

/** The work log is the engineering records of kind 1, guarded by the module key "gzrz". */
export const WORK_LOG_FUNC_TYPE = 1;
export const WORK_LOG_KEY = 'gzrz';

export type WorkLogRecord = ListedRecord;

const idList = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? value : null);
const numberOrNull = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/** The names of the team's tags of one type that a filter names by id; ids of other tags match nothing. */
function tagNamesOf(db: Database.Database, teamId: number, type: string, ids: unknown[]): string[] {
  const find = db.prepare('SELECT name FROM engineering_record_tags WHERE id = ? AND teamId = ? AND type = ?');
  const names = new Set<string>();
  for (const id of ids) {
    const tag = find.get(Number(id), teamId, type) as { name: string } | undefined;
    if (tag) names.add(tag.name);
  }
  return [...names];
}

const MENTIONS = 'work_log_mentions';
const mentionsUser = (text: unknown, userId: unknown) =>
  typeof text === 'string' && mentionedUids(text).some((uid) => uid === userId || uid === -1) ? 1 : 0;

// A keyword is searched as sent (spaces kept, case kept) in the text, the author's name and the replies a record
// shows (those whose author is a user); mentions by the stand-in's own reading of them.
const WORK_LOG_FILTERS = {
  ...COMMON_FILTERS,
  keyword: `(instr(q.description, :keyword) > 0 OR instr(u.name, :keyword) > 0 OR EXISTS (SELECT 1
      FROM engineering_remedies r JOIN users ru ON ru.id = r.creatorId
      WHERE r.questId = q.id AND instr(r.reply, :keyword) > 0))`,
  labourNames: `EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(q.labourTags)
      AND json_type(q.labourTags) = 'array' THEN q.labourTags ELSE '[]' END) t
      WHERE t.value IN (SELECT value FROM json_each(:labourNames)))`,
  localeNames: `EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(q.localeTags)
      AND json_type(q.localeTags) = 'array' THEN q.localeTags ELSE '[]' END) t
      WHERE t.value IN (SELECT value FROM json_each(:localeNames)))`,
  atMe: `(work_log_mentions(q.description, :userId) = 1 OR EXISTS (SELECT 1
      FROM engineering_remedies r JOIN users ru ON ru.id = r.creatorId
      WHERE r.questId = q.id AND work_log_mentions(r.reply, :userId) = 1))`,
};

// Orders of `sortType`: 1 edited last (the stand-in keeps no edit time, so creation), 2 newest, 3 oldest,
// 4 replied last; records of one time keep the stored order.
const ORDERS: Readonly<Record<number, string>> = {
  3: 'q.tmCreate ASC, q.rowid DESC',
  4: `max(0, COALESCE((SELECT MAX(r.tmCreate) FROM engineering_remedies r JOIN users ru ON ru.id = r.creatorId
      WHERE r.questId = q.id), 0)) DESC, q.tmCreate DESC, q.rowid DESC`,
};

/**
 * A project's live work-log records with their replies and every filter of a query body: creation period, keyword,
 * location and trade tags (by id), mentions of the caller, states, levels, reply choices and the editor scope; in
 * the body's order, `window` of them.
 */
export function workLogRecords(
  db: Database.Database,
  scope: { projectId: number; teamId: number; userId: number },
  body: Body,
  origin: string,
  window: RowWindow = EVERY_ROW,
): WorkLogRecord[] {
  const { projectId, teamId, userId } = scope;
  const labourIds = idList(body.labourTags);
  const localeIds = idList(body.localeTags);
  // A tag list naming no tag of the team matches nothing: its names are the empty list, not "no filter".
  const names = (ids: unknown[] | null, type: string) => ids && JSON.stringify(tagNamesOf(db, teamId, type, ids));
  const numbers = (value: unknown) => listParam(idList(value)?.map(Number));
  const params = {
    userId,
    tmStart: numberOrNull(body.tmStart),
    tmEnd: numberOrNull(body.tmEnd),
    keyword: typeof body.keyword === 'string' && body.keyword !== '' ? body.keyword : null,
    labourNames: names(labourIds, TAG_TYPES.labour),
    localeNames: names(localeIds, TAG_TYPES.locale),
    statuses: numbers(body.statuses),
    levels: numbers(body.levels),
    remedyChoices: numbers(body.remedyChoices),
    self: integerOf(body.isSelf) === 1 ? 1 : null,
    atMe: body.atMe === true ? 1 : null,
  };
  const orderBy = ORDERS[integerOf(body.sortType) ?? 2] ?? NEWEST_FIRST;
  const query = { projectId, funcType: WORK_LOG_FUNC_TYPE, filters: WORK_LOG_FILTERS, params, orderBy, window };
  return recordList(withSqlFunction(db, MENTIONS, mentionsUser), query, origin);
}

/** The caller's work-log rights in a project. */
export const workLogRights = (db: Database.Database, projectId: number, userId: number): Set<string> =>
  moduleRights(db, projectId, userId, WORK_LOG_KEY);

/** The team of a project, whose tags the work-log filters name. */
export const teamOfProject = (db: Database.Database, projectId: number): number =>
  (db.prepare('SELECT teamId FROM projects WHERE id = ?').get(projectId) as { teamId: number }).teamId;

/** The work-log query: the module's `view` right, then the filters and order of the body, `window` of them. */
export function workLogQuery(
  db: Database.Database,
  body: Body,
  projectId: number,
  userId: number,
  origin: string,
  window: RowWindow = EVERY_ROW,
): WorkLogRecord[] | string {
  if (!workLogRights(db, projectId, userId).has('view')) return '暂无权限';
  return workLogRecords(db, { projectId, teamId: teamOfProject(db, projectId), userId }, body, origin, window);
}
