import type Database from 'better-sqlite3';
import { integerOf, type Body } from '../infra/envelope.ts';
import { COMMON_FILTERS, NEWEST_FIRST, recordList, type ListedRecord } from './engineering_record_list.ts';
import { EVERY_ROW, listParam, type RowWindow } from './list_sql.ts';

// The record lists of a check node: the filters of the lists' bodies, applied in SQL with bound values only.

const idList = (value: unknown): (string | number)[] =>
  Array.isArray(value) ? value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number') : [];

const intList = (value: unknown): number[] =>
  idList(value).flatMap((v) => {
    const n = integerOf(v);
    return n === undefined ? [] : [n];
  });

const epoch = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
};

// The node lists' own filters beside the common ones. Orders (`sortType`): 1 latest edit (reply or record),
// 2 newest, 3 oldest, 4 latest reply first.
const NODE_FILTERS = {
  ...COMMON_FILTERS,
  firstCnId: 'q.firstCnId = :firstCnId',
  ciId: 'q.ciId = :ciId',
  isStd: 'q.isStd = :isStd',
  keyword: "q.description LIKE :keyword ESCAPE '\\'",
  labourTags: `EXISTS (SELECT 1 FROM json_each(q.labourTags) t JOIN engineering_record_tags g
      ON g.name = t.value AND g.teamId = :teamId AND g.type = 'OC_LABOUR'
      WHERE g.id IN (SELECT value FROM json_each(:labourTags)))`,
  localeTags: `EXISTS (SELECT 1 FROM json_each(q.localeTags) t JOIN engineering_record_tags g
      ON g.name = t.value AND g.teamId = :teamId AND g.type = 'NC_SC_LOCALE'
      WHERE g.id IN (SELECT value FROM json_each(:localeTags)))`,
  atMe: `(q.description LIKE :mentionOfMe OR q.description LIKE '%"uid":-1}%')`,
};

const ORDERS: Readonly<Record<number, string>> = {
  1: `COALESCE((SELECT MAX(r.tmUpdate) FROM engineering_remedies r WHERE r.questId = q.id), q.tmCreate) DESC,
    q.tmCreate DESC, q.rowid DESC`,
  3: 'q.tmCreate ASC, q.rowid DESC',
  4: `(SELECT MAX(r.tmCreate) FROM engineering_remedies r WHERE r.questId = q.id) IS NULL,
    (SELECT MAX(r.tmCreate) FROM engineering_remedies r WHERE r.questId = q.id) DESC, q.tmCreate DESC, q.rowid DESC`,
};

const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export interface Scope {
  projectId: number;
  funcType: number;
}

/** The bound values of a list body for the asking user; null where the body does not filter. */
function recordParams(db: Database.Database, scope: Scope, body: Body, userId: number) {
  const team = db.prepare('SELECT teamId FROM projects WHERE id = ?').get(scope.projectId) as
    { teamId: number } | undefined;
  const keyword = typeof body.keyword === 'string' && body.keyword.trim() !== '' ? likeOf(body.keyword.trim()) : null;
  return {
    teamId: team?.teamId ?? -1,
    userId,
    firstCnId: typeof body.firstCnId === 'string' ? body.firstCnId : null,
    ciId: typeof body.ciId === 'string' ? body.ciId : null,
    isStd: typeof body.isStd === 'boolean' ? (body.isStd ? 1 : 0) : null,
    tmStart: epoch(body.tmStart) ?? null,
    tmEnd: epoch(body.tmEnd) ?? null,
    keyword,
    labourTags: listParam(idList(body.labourTags)),
    localeTags: listParam(idList(body.localeTags)),
    atMe: body.atMe === true ? 1 : null,
    mentionOfMe: `%"uid":${String(userId)}}%`,
    statuses: listParam(intList(body.statuses)),
    levels: listParam(intList(body.levels)),
    remedyChoices: listParam(intList(body.remedyChoices)),
    self: integerOf(body.isSelf) === 1 ? 1 : null,
  };
}

/** The records of a module matching a list body, each with its replies, in the body's order; `window` of them. */
export function queryRecords(
  db: Database.Database,
  scope: Scope,
  body: Body,
  userId: number,
  origin: string,
  window: RowWindow = EVERY_ROW,
): ListedRecord[] {
  const orderBy = ORDERS[integerOf(body.sortType) ?? 2] ?? NEWEST_FIRST;
  const params = recordParams(db, scope, body, userId);
  return recordList(db, { ...scope, filters: NODE_FILTERS, params, orderBy, window }, origin);
}

/** The body asks for something beyond the check result: an item then shows only with a matching record. */
const filtersRecords = (body: Body) =>
  epoch(body.tmStart) !== undefined ||
  epoch(body.tmEnd) !== undefined ||
  (typeof body.keyword === 'string' && body.keyword.trim() !== '') ||
  idList(body.labourTags).length > 0 ||
  idList(body.localeTags).length > 0 ||
  body.atMe === true ||
  intList(body.statuses).length > 0 ||
  intList(body.levels).length > 0 ||
  intList(body.remedyChoices).length > 0 ||
  integerOf(body.isSelf) === 1;

interface ItemRow {
  id: string;
  projectId: number;
  funcType: number;
  firstCnId: string;
  no: string;
  content: string;
  tmCreate: number;
  state: number;
}

/**
 * A node's check items with their results: the stored result until a record is made, then the latest record's
 * (a failure whose questions are all closed reads "合格-问题已闭合"); the stand-in's 0 is "待处理" (5).
 */
const ITEMS = `SELECT * FROM (
  SELECT i.id, i.projectId, i.funcType, i.firstCnId, i.no, i.content, i.tmCreate,
    CASE
      WHEN last.rsStatus IS NULL THEN CASE WHEN i.status = 0 THEN 5 ELSE i.status END
      WHEN last.rsStatus = 3 AND NOT EXISTS (SELECT 1 FROM engineering_questions f WHERE f.ciId = i.id
        AND f.isStd = 1 AND f.isDel = 0 AND f.rsStatus = 3 AND f.status <> 2) THEN 2
      ELSE last.rsStatus
    END AS state
  FROM check_items i
  LEFT JOIN engineering_questions last ON last.id = (SELECT q.id FROM engineering_questions q
    WHERE q.ciId = i.id AND q.isStd = 1 AND q.isDel = 0 AND q.rsStatus <> 0 ORDER BY q.tmCreate DESC, q.rowid DESC LIMIT 1)
  ) WHERE projectId = :projectId AND funcType = :funcType
  AND (:firstCnId IS NULL OR firstCnId = :firstCnId)
  AND (:states IS NULL OR state IN (SELECT value FROM json_each(:states)))
  ORDER BY firstCnId, CAST(no AS INTEGER), no`;

/** The check items of a node (all of the module without `firstCnId`), each with its matching records. */
export function queryItems(db: Database.Database, scope: Scope, body: Body, userId: number, origin: string) {
  const items = db.prepare(ITEMS).all({
    projectId: scope.projectId,
    funcType: scope.funcType,
    firstCnId: typeof body.firstCnId === 'string' ? body.firstCnId : null,
    states: listParam(intList(body.rsStatuses)),
  }) as ItemRow[];
  const narrowed = filtersRecords(body);
  return items.flatMap(({ state, ...item }) => {
    const questions = queryRecords(
      db,
      scope,
      { ...body, firstCnId: undefined, ciId: item.id, isStd: true, sortType: body.sortType ?? 3 },
      userId,
      origin,
    );
    if (narrowed && questions.length === 0) return [];
    return [{ ...item, status: state, images: [], questions }];
  });
}
