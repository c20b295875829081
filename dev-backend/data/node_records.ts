import type Database from 'better-sqlite3';
import { integerOf, type Body } from '../infra/envelope.ts';
import { questionRecord, type EngineeringQuestionRow } from './engineering_questions.ts';
import { remediesOf } from './engineering_remedies.ts';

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

const listParam = (values: readonly (string | number)[]) => (values.length === 0 ? null : JSON.stringify(values));

// Every filter is a bound value that is null when it does not filter. Orders (`sortType`): 1 latest edit (reply or
// record), 2 newest, 3 oldest, 4 latest reply first.
const RECORDS = `SELECT q.*, u.name AS creatorName FROM engineering_questions q JOIN users u ON u.id = q.creatorId
  WHERE q.projectId = :projectId AND q.funcType = :funcType AND q.isDel = 0
    AND (:firstCnId IS NULL OR q.firstCnId = :firstCnId)
    AND (:ciId IS NULL OR q.ciId = :ciId)
    AND (:isStd IS NULL OR q.isStd = :isStd)
    AND (:tmStart IS NULL OR q.tmCreate >= :tmStart)
    AND (:tmEnd IS NULL OR q.tmCreate <= :tmEnd)
    AND (:keyword IS NULL OR q.description LIKE :keyword ESCAPE '\\')
    AND (:labourTags IS NULL OR EXISTS (SELECT 1 FROM json_each(q.labourTags) t JOIN engineering_record_tags g
      ON g.name = t.value AND g.teamId = :teamId AND g.type = 'OC_LABOUR'
      WHERE g.id IN (SELECT value FROM json_each(:labourTags))))
    AND (:localeTags IS NULL OR EXISTS (SELECT 1 FROM json_each(q.localeTags) t JOIN engineering_record_tags g
      ON g.name = t.value AND g.teamId = :teamId AND g.type = 'NC_SC_LOCALE'
      WHERE g.id IN (SELECT value FROM json_each(:localeTags))))
    AND (:atMe = 0 OR q.description LIKE :mentionOfMe OR q.description LIKE '%"uid":-1}%')
    AND (:statuses IS NULL OR q.status IN (SELECT value FROM json_each(:statuses)))
    AND (:levels IS NULL OR q.level IN (SELECT value FROM json_each(:levels)))
    AND (:remedyChoices IS NULL OR q.remedyChoice IN (SELECT value FROM json_each(:remedyChoices)))
    AND (:isSelf <> 1 OR q.creatorId = :userId)
  ORDER BY
    CASE WHEN :sortType = 3 THEN q.tmCreate END ASC,
    CASE WHEN :sortType = 4 THEN (SELECT MAX(r.tmCreate) FROM engineering_remedies r WHERE r.questId = q.id) IS NULL END,
    CASE WHEN :sortType = 4 THEN (SELECT MAX(r.tmCreate) FROM engineering_remedies r WHERE r.questId = q.id) END DESC,
    CASE WHEN :sortType = 1 THEN COALESCE((SELECT MAX(r.tmUpdate) FROM engineering_remedies r WHERE r.questId = q.id),
      q.tmCreate) END DESC,
    q.tmCreate DESC, q.rowid DESC`;

const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export interface Scope {
  projectId: number;
  funcType: number;
}

/** The bound values of a list body for the asking user. */
function recordParams(db: Database.Database, scope: Scope, body: Body, userId: number) {
  const team = db.prepare('SELECT teamId FROM projects WHERE id = ?').get(scope.projectId) as
    { teamId: number } | undefined;
  const keyword = typeof body.keyword === 'string' && body.keyword.trim() !== '' ? likeOf(body.keyword.trim()) : null;
  return {
    projectId: scope.projectId,
    funcType: scope.funcType,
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
    atMe: body.atMe === true ? 1 : 0,
    mentionOfMe: `%"uid":${String(userId)}}%`,
    statuses: listParam(intList(body.statuses)),
    levels: listParam(intList(body.levels)),
    remedyChoices: listParam(intList(body.remedyChoices)),
    isSelf: integerOf(body.isSelf) ?? 0,
    sortType: integerOf(body.sortType) ?? 2,
  };
}

/** The records of a module matching a list body, each with its replies, in the body's order. */
export function queryRecords(
  db: Database.Database,
  scope: Scope,
  body: Body,
  userId: number,
  origin: string,
): unknown[] {
  const rows = db.prepare(RECORDS).all(recordParams(db, scope, body, userId)) as EngineeringQuestionRow[];
  return rows.map((row) => ({ ...questionRecord(row, origin), remedyList: remediesOf(db, row.id) }));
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
