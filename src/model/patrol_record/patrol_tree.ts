/*
 * Turns the back end's patrol replies into typed trees: entries hold first-level nodes, these hold
 * second-level nodes and standard items, and items hold records with their remedies. Each parser
 * takes one map and hands its nested lists to the parser of the next level down, so a whole tree
 * is read in one call. Inside a map, missing or unreadable fields become defaults, but the
 * exported list parsers, built by listOf, reject a result that is no list. Nothing is kept between
 * calls.
 */
import { resultList, wireId, wireList, wireMap, wireText, wireTexts, type WireMap } from '../wire';
import { parseRecordRemedy, type RecordRemedy } from './record_remedy';

/** A patrol record (a check of a standard item or a question), as the lists, cards and detail pages read it. */
export interface PatrolRecord {
  id: string;
  /**
   * Taken from the record's own creatorId, or from the id in its creator map when that is null or
   * absent.
   */
  creatorId: number | undefined;
  creatorName: string;
  avator: string | undefined;
  /**
   * Whole-number text, as is tmModify; empty when the reply holds no readable number.
   */
  tmCreate: string;
  tmModify: string;
  rsStatus: number;
  /** 1 open, 2 closed; a record without a state counts as closed. */
  status: number | undefined;
  level: number | undefined;
  description: string;
  suggestion: string;
  questionLocation: string;
  source: string;
  /** Photo addresses. */
  imgs: string[];
  majorTags: string[];
  tags: string[];
  questionTags: string[];
  questPortTags: string[];
  periodTags: string[];
  remedyList: RecordRemedy[];
  reId: string | undefined;
  firstRnId: string | undefined;
  secRnId: string | undefined;
  rsId: string | undefined;
  /** The record as it came, for the pages it is handed on to. */
  raw: WireMap;
}

export interface StandardItem {
  id: string;
  no: string;
  content: string;
  reId: string | undefined;
  firstRnId: string | undefined;
  secRnId: string | undefined;
  /** The check state: 1 合格, 2 合格-问题已闭合, 3 不合格, 4 无此项, 5 awaiting its check. */
  status: number;
  recordList: PatrolRecord[];
}

export interface SecondNode {
  id: string;
  name: string;
  stdList: StandardItem[];
}

/**
 * Inside a non-empty statistics map a counter that is missing or unreadable is 0; a missing or
 * empty map gives no NodeStatistics at all.
 */
export interface NodeStatistics {
  stdDealtCount: number;
  stdTotalCount: number;
  nonStdTotalCount: number;
  questTotalCount: number;
  closedQuestCount: number;
  onRemedyQuestCount: number;
  closed: number;
}

/**
 * Items can hang directly on the node in stdList as well as under its children, so a walk over all
 * items has to visit both.
 */
export interface FirstNode {
  id: string;
  name: string;
  status: number;
  /** null when the node came without counters. */
  statisticMap: NodeStatistics | null;
  tmLastCheck: string;
  children: SecondNode[];
  stdList: StandardItem[];
}

export interface PatrolEntry {
  id: string;
  name: string;
  nodeList: FirstNode[];
}

/**
 * Accepts finite numbers and texts that Number can read, so '10' gives 10. Blank text is ruled out
 * first because Number('') is 0, which would turn a missing value into a real zero.
 */
function wireNumber(owner: string, key: string, value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  // Null and undefined count as ordinary absence and stay silent; only a value of an unusable kind
  // is logged.
  if (value !== undefined && value !== null) console.debug(`${owner}.${key} is not a number; read as absent`, value);
  return undefined;
}

/** A photo list of URL texts or maps with `url`. */
export function photoUrls(owner: string, value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // Each entry yields a list of one address or none, so flatMap drops unreadable entries while
  // keeping the order of the rest.
  return value.flatMap((entry) => {
    if (typeof entry === 'string') return [entry];
    const url = wireText(owner, 'imgs[].url', wireMap(owner, 'imgs[]', entry)?.url);
    return url === undefined ? [] : [url];
  });
}

/**
 * Drops any fraction before turning the time into text: 1715240000000.7 becomes '1715240000000'.
 * An absent time gives '', while a real 0 stays '0'.
 */
const timeText = (owner: string, key: string, value: unknown): string => {
  const n = wireNumber(owner, key, value);
  return n === undefined ? '' : String(Math.trunc(n));
};

/**
 * The creator map is read once and supplies the name, the avatar and the fallback id; an empty
 * avatar text becomes undefined. `raw` is the very map passed in, not a copy, so changing it later
 * changes what the record hands on.
 */
export function parsePatrolRecord(map: WireMap): PatrolRecord {
  const o = 'PatrolRecord';
  const creator = wireMap(o, 'creator', map.creator);
  const tags = (key: string) => wireTexts(o, key, map[key]) ?? [];
  return {
    id: wireId(o, 'id', map.id) ?? '',
    creatorId: wireNumber(o, 'creatorId', map.creatorId ?? creator?.id),
    creatorName: wireText(o, 'creator.name', creator?.name) ?? '',
    avator: wireText(o, 'creator.avator', creator?.avator) || undefined,
    tmCreate: timeText(o, 'tmCreate', map.tmCreate),
    tmModify: timeText(o, 'tmModify', map.tmModify),
    rsStatus: wireNumber(o, 'rsStatus', map.rsStatus) ?? 0,
    status: wireNumber(o, 'status', map.status),
    level: wireNumber(o, 'level', map.level),
    description: wireText(o, 'description', map.description) ?? '',
    suggestion: wireText(o, 'suggestion', map.suggestion) ?? '',
    questionLocation: wireText(o, 'questionLocation', map.questionLocation) ?? '',
    source: wireText(o, 'source', map.source) ?? '',
    imgs: photoUrls(o, map.imgs),
    majorTags: tags('majorTags'),
    tags: tags('tags'),
    questionTags: tags('questionTags'),
    questPortTags: tags('questPortTags'),
    periodTags: tags('periodTags'),
    remedyList: wireList(o, map.remedyList, parseRecordRemedy) ?? [],
    reId: wireId(o, 'reId', map.reId),
    firstRnId: wireId(o, 'firstRnId', map.firstRnId),
    secRnId: wireId(o, 'secRnId', map.secRnId),
    rsId: wireId(o, 'rsId', map.rsId),
    raw: map,
  };
}

/**
 * `no` may arrive as a number or a text and is kept as text, so 2 becomes '2'. An item without a
 * readable status gets 5, which makes it count as awaiting its check.
 */
export function parseStandardItem(map: WireMap): StandardItem {
  const o = 'StandardItem';
  const no = map.no;
  return {
    id: wireId(o, 'id', map.id) ?? '',
    no: typeof no === 'number' || typeof no === 'string' ? String(no) : '',
    content: wireText(o, 'content', map.content) ?? '',
    reId: wireId(o, 'reId', map.reId),
    firstRnId: wireId(o, 'firstRnId', map.firstRnId),
    secRnId: wireId(o, 'secRnId', map.secRnId),
    status: wireNumber(o, 'status', map.status) ?? 5,
    recordList: wireList(o, map.recordList, parsePatrolRecord) ?? [],
  };
}

/**
 * Has to name every field of NodeStatistics: parseStatistics fills its object through a cast, so a
 * key left out here would stay undefined without a type error.
 */
const STATISTIC_KEYS = [
  'stdDealtCount',
  'stdTotalCount',
  'nonStdTotalCount',
  'questTotalCount',
  'closedQuestCount',
  'onRemedyQuestCount',
  'closed',
] as const;

/**
 * Keeps "no counters" apart from "all zero". A missing or empty map gives null, while {
 * stdTotalCount: '10', stdDealtCount: 3 } gives 10 and 3 with the other five counters at 0.
 */
function parseStatistics(value: unknown): NodeStatistics | null {
  const map = wireMap('FirstNode', 'statisticMap', value);
  if (map === undefined || Object.keys(map).length === 0) return null;
  const statistics = {} as NodeStatistics;
  for (const key of STATISTIC_KEYS) statistics[key] = wireNumber('FirstNode', key, map[key]) ?? 0;
  return statistics;
}

export function parseSecondNode(map: WireMap): SecondNode {
  return {
    id: wireId('SecondNode', 'id', map.id) ?? '',
    name: wireText('SecondNode', 'name', map.name) ?? '',
    stdList: wireList('SecondNode', map.stdList, parseStandardItem) ?? [],
  };
}

export function parseFirstNode(map: WireMap): FirstNode {
  const o = 'FirstNode';
  return {
    id: wireId(o, 'id', map.id) ?? '',
    name: wireText(o, 'name', map.name) ?? '',
    status: wireNumber(o, 'status', map.status) ?? 0,
    statisticMap: parseStatistics(map.statisticMap),
    tmLastCheck: timeText(o, 'tmLastCheck', map.tmLastCheck),
    children: wireList(o, map.children, parseSecondNode) ?? [],
    stdList: wireList(o, map.stdList, parseStandardItem) ?? [],
  };
}

export function parsePatrolEntry(map: WireMap): PatrolEntry {
  return {
    id: wireId('PatrolEntry', 'id', map.id) ?? '',
    name: wireText('PatrolEntry', 'name', map.name) ?? '',
    nodeList: wireList('PatrolEntry', map.nodeList, parseFirstNode) ?? [],
  };
}

/** A list reply: anything but a list (absent too) is a bad reply, never an empty list. */
export const listOf =
  <T>(parse: (map: WireMap) => T) =>
  (result: unknown): T[] =>
    resultList('list', result, parse);

/**
 * These parsers are built while the module loads, so they must stay below listOf, which is a
 * const; the parse functions they pass are hoisted and may stand anywhere.
 */
export const parsePatrolEntries = listOf(parsePatrolEntry);
export const parseFirstNodes = listOf(parseFirstNode);
export const parseSecondNodes = listOf(parseSecondNode);
export const parseStandardItems = listOf(parseStandardItem);
export const parsePatrolRecords = listOf(parsePatrolRecord);

/** A group of the keyword search: the second-level node's name and its matching items. */
export interface StandardItemGroup {
  nodeName: string;
  stdList: StandardItem[];
}

/**
 * The written return type fixes the element type that listOf infers, so callers get
 * StandardItemGroup[].
 */
export const parseStandardItemGroups = listOf((map): StandardItemGroup => ({
  nodeName: wireText('StandardItemGroup', 'nodeName', map.nodeName) ?? '',
  stdList: wireList('StandardItemGroup', map.stdList, parseStandardItem) ?? [],
}));

/** The earliest record time as epoch milliseconds, or null when the reply holds none that reads as a number. */
export function parseEarliestTime(result: unknown): number | null {
  // Takes the bare result rather than a map: '1715240000000' gives 1715240000000, and a null
  // result gives null instead of throwing.
  return wireNumber('EarliestTime', 'result', result) ?? null;
}
