import type Database from 'better-sqlite3';
import { integerOf, jsonList, type Body } from '../infra/envelope.ts';
import { listParam, withSqlFunction } from './list_sql.ts';

/** What a record filter of the lists may hold; absent fields do not filter. */
export interface RecordFilter {
  tmStart?: number;
  tmEnd?: number;
  tmPeriod?: number;
  level?: number[];
  remedyChoice?: number[];
  tags?: string[];
  majorTags?: string[];
  questionTags?: string[];
  questPortTags?: string[];
  periodTags?: string[];
  status?: number;
  selfId?: number;
  keyword?: string;
}

const bodyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const bodyTexts = (value: unknown): string[] | undefined => (Array.isArray(value) ? value.map(String) : undefined);
const bodyNumbers = (value: unknown): number[] | undefined =>
  Array.isArray(value) ? value.map(integerOf).filter((n): n is number => n !== undefined) : undefined;

/** The list filter a query body sends; `isSelf` 1 narrows to the caller's own records. */
export function recordFilterOf(body: Body, userId: number): RecordFilter {
  return {
    tmStart: integerOf(body.tmStart),
    tmEnd: integerOf(body.tmEnd),
    tmPeriod: integerOf(body.tmPeriod),
    level: bodyNumbers(body.level),
    remedyChoice: bodyNumbers(body.remedyChoice),
    tags: bodyTexts(body.tags),
    majorTags: bodyTexts(body.majorTags),
    questionTags: bodyTexts(body.questionTags),
    questPortTags: bodyTexts(body.questPortTags),
    periodTags: bodyTexts(body.periodTags),
    status: integerOf(body.status),
    selfId: integerOf(body.isSelf) === 1 ? userId : undefined,
    keyword: bodyText(body.keyword),
  };
}

export const isFilterEmpty = (filter: RecordFilter): boolean =>
  Object.entries(filter).every(
    ([key, value]) =>
      value === undefined || (Array.isArray(value) && value.length === 0) || (key === 'status' && value === 0),
  );

const HOLDS_TAG = 'patrol_holds_tag';
/** Whether a stored tag list holds one of the wanted tags (JSON texts); a stored number matches its text. */
const holdsTag = (stored: unknown, wanted: unknown) => {
  const tags = new Set(jsonList(String(wanted)).map(String));
  return jsonList(String(stored)).some((tag) => tags.has(String(tag))) ? 1 : 0;
};

/** The connection able to read `RECORD_FILTER_SQL`. */
export const withRecordFilter = (db: Database.Database): Database.Database => withSqlFunction(db, HOLDS_TAG, holdsTag);

/**
 * A record filter in SQL over `patrol_records r` (on a connection `withRecordFilter`), by the name of its bound value
 * (`filterParams`): a question without
 * a level or a reply choice matches none of a list; the keyword is looked for in the text, the suggestion and the
 * place written one after another.
 */
export const RECORD_FILTER_SQL = {
  tmStart: 'r.tmCreate >= :tmStart',
  tmEnd: 'r.tmCreate <= :tmEnd',
  tmPeriod: 'r.tmCreate >= :tmPeriod',
  level: 'COALESCE(r.level, -1) IN (SELECT value FROM json_each(:level))',
  remedyChoice: 'COALESCE(r.remedyChoice, -1) IN (SELECT value FROM json_each(:remedyChoice))',
  status: 'r.status = :status',
  selfId: 'r.creatorId = :selfId',
  keyword: 'instr(r.description || r.suggestion || r.questionLocation, :keyword) > 0',
  tags: 'patrol_holds_tag(r.tags, :tags) = 1',
  majorTags: 'patrol_holds_tag(r.majorTags, :majorTags) = 1',
  questionTags: 'patrol_holds_tag(r.questionTags, :questionTags) = 1',
  questPortTags: 'patrol_holds_tag(r.questPortTags, :questPortTags) = 1',
  periodTags: 'patrol_holds_tag(r.periodTags, :periodTags) = 1',
} as const;

/** The bound values of a filter; null where it does not filter (state 0 is every state). */
export function filterParams(filter: RecordFilter): Record<keyof typeof RECORD_FILTER_SQL, string | number | null> {
  return {
    tmStart: filter.tmStart ?? null,
    tmEnd: filter.tmEnd ?? null,
    tmPeriod: filter.tmPeriod ?? null,
    level: listParam(filter.level),
    remedyChoice: listParam(filter.remedyChoice),
    status: filter.status === undefined || filter.status === 0 ? null : filter.status,
    selfId: filter.selfId ?? null,
    keyword: filter.keyword ?? null,
    tags: listParam(filter.tags),
    majorTags: listParam(filter.majorTags),
    questionTags: listParam(filter.questionTags),
    questPortTags: listParam(filter.questPortTags),
    periodTags: listParam(filter.periodTags),
  };
}
