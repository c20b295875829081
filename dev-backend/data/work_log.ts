import type Database from 'better-sqlite3';
import { integerOf, type Body } from '../infra/envelope.ts';
import {
  TAG_TYPES,
  mentionedUids,
  moduleRights,
  questionRecord,
  type EngineeringQuestionRow,
} from './engineering_questions.ts';
import { remediesOf } from './engineering_remedies.ts';

/** The work log is the engineering records of kind 1, guarded by the module key "gzrz". */
export const WORK_LOG_FUNC_TYPE = 1;
export const WORK_LOG_KEY = 'gzrz';

type Reply = ReturnType<typeof remediesOf>[number];
export type WorkLogRecord = ReturnType<typeof questionRecord> & { remedyList: Reply[] };

/** The live work-log records of a project with their replies, in stored order (newest first). */
export function workLogRecords(db: Database.Database, projectId: number, origin: string): WorkLogRecord[] {
  const rows = db
    .prepare(
      `SELECT q.*, u.name AS creatorName FROM engineering_questions q JOIN users u ON u.id = q.creatorId
       WHERE q.projectId = ? AND q.funcType = ? AND q.isDel = 0 ORDER BY q.tmCreate DESC, q.rowid DESC`,
    )
    .all(projectId, WORK_LOG_FUNC_TYPE) as EngineeringQuestionRow[];
  return rows.map((row) => ({ ...questionRecord(row, origin), remedyList: remediesOf(db, row.id) }));
}

const idList = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? value : null);
const numberOrNull = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/** The names of the team's tags of one type that a filter names by id; ids of other tags match nothing. */
function tagNamesOf(db: Database.Database, teamId: number, type: string, ids: unknown[]): Set<string> {
  const find = db.prepare('SELECT name FROM engineering_record_tags WHERE id = ? AND teamId = ? AND type = ?');
  const names = new Set<string>();
  for (const id of ids) {
    const tag = find.get(Number(id), teamId, type) as { name: string } | undefined;
    if (tag) names.add(tag.name);
  }
  return names;
}

const lastReplyTime = (record: WorkLogRecord): number =>
  record.remedyList.reduce((latest, reply) => Math.max(latest, reply.tmCreate), 0);

/** Orders of the query: 1 edited last (the stand-in keeps no edit time, so creation), 2 newest, 3 oldest, 4 replied last. */
function sortRecords(records: WorkLogRecord[], sortType: number): WorkLogRecord[] {
  const sorted = [...records];
  if (sortType === 3) return sorted.sort((a, b) => a.tmCreate - b.tmCreate);
  if (sortType === 4) return sorted.sort((a, b) => lastReplyTime(b) - lastReplyTime(a) || b.tmCreate - a.tmCreate);
  return sorted.sort((a, b) => b.tmCreate - a.tmCreate);
}

/** Whether the text, the author's name or a reply's text holds the keyword (as sent, spaces included). */
function holdsKeyword(record: WorkLogRecord, keyword: string): boolean {
  return (
    record.description.includes(keyword) ||
    record.creator.name.includes(keyword) ||
    record.remedyList.some((reply) => reply.reply.includes(keyword))
  );
}

const mentions = (text: string, userId: number) => mentionedUids(text).some((uid) => uid === userId || uid === -1);

/**
 * The records of the work-log query with every filter of its body: creation period, keyword, location and trade
 * tags (by id), mentions of the caller, states, levels, reply choices and the editor scope; then its order.
 */
export function filterWorkLog(
  db: Database.Database,
  records: readonly WorkLogRecord[],
  body: Body,
  teamId: number,
  userId: number,
): WorkLogRecord[] {
  const tmStart = numberOrNull(body.tmStart);
  const tmEnd = numberOrNull(body.tmEnd);
  const keyword = typeof body.keyword === 'string' && body.keyword !== '' ? body.keyword : null;
  const labourIds = idList(body.labourTags);
  const localeIds = idList(body.localeTags);
  const labour = labourIds && tagNamesOf(db, teamId, TAG_TYPES.labour, labourIds);
  const locale = localeIds && tagNamesOf(db, teamId, TAG_TYPES.locale, localeIds);
  const statuses = idList(body.statuses)?.map(Number) ?? null;
  const levels = idList(body.levels)?.map(Number) ?? null;
  const remedyChoices = idList(body.remedyChoices)?.map(Number) ?? null;
  const onlyMine = integerOf(body.isSelf) === 1;
  const atMe = body.atMe === true;
  const matches = (record: WorkLogRecord) =>
    (tmStart === null || record.tmCreate >= tmStart) &&
    (tmEnd === null || record.tmCreate <= tmEnd) &&
    (keyword === null || holdsKeyword(record, keyword)) &&
    (labour === null || (record.labourTags as string[]).some((name) => labour.has(name))) &&
    (locale === null || (record.localeTags as string[]).some((name) => locale.has(name))) &&
    (statuses === null || statuses.includes(record.status)) &&
    (levels === null || levels.includes(record.level)) &&
    (remedyChoices === null || remedyChoices.includes(record.remedyChoice)) &&
    (!onlyMine || record.creatorId === userId) &&
    (!atMe || mentions(record.description, userId) || record.remedyList.some((r) => mentions(r.reply, userId)));
  return sortRecords(records.filter(matches), integerOf(body.sortType) ?? 2);
}

/** The records that mention the caller, by their text or a reply's, newest first. */
export function workLogMentions(records: readonly WorkLogRecord[], userId: number): WorkLogRecord[] {
  return records.filter(
    (record) => mentions(record.description, userId) || record.remedyList.some((r) => mentions(r.reply, userId)),
  );
}

/** The caller's work-log rights in a project. */
export const workLogRights = (db: Database.Database, projectId: number, userId: number): Set<string> =>
  moduleRights(db, projectId, userId, WORK_LOG_KEY);

/** The work-log query: the module's `view` right, then the filters and order of the body; the page asks for all. */
export function workLogQuery(
  db: Database.Database,
  body: Body,
  projectId: number,
  userId: number,
  origin: string,
): WorkLogRecord[] | string {
  if (!workLogRights(db, projectId, userId).has('view')) return '暂无权限';
  const team = db.prepare('SELECT teamId FROM projects WHERE id = ?').get(projectId) as { teamId: number };
  return filterWorkLog(db, workLogRecords(db, projectId, origin), body, team.teamId, userId);
}
