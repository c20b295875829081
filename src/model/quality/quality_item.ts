/*
 * Turns quality-control replies into typed items, with their pictures, coloured passages and
 * appeals. An entry parser returns undefined for an entry that lacks its key value, and the nested
 * lists filter those out, so one bad picture or appeal does not cost the item. In items and
 * appeals, missing texts become '' and missing integers 0, whereas scores and times stay
 * undefined. The list, single-item and search readers share one item parser, so a change there
 * reaches all three.
 */
import { resultList, wireId, wireInteger, wireList, wireMap, wireText, WrongResultError, type WireMap } from '../wire';
import { optionalUser, type QualityUser } from './quality_tab';

/** A picture of an item: `name` the caption (empty when missing); further keys it came with go back unchanged. */
export interface QualityPicture {
  readonly [key: string]: unknown;
  name: string;
  /**
   * Not empty in a parsed picture; parsePicture drops those without one.
   */
  url: string;
}

/** A coloured passage of an item's rule text; `endIdx` absent runs to the end; `argb` may be empty. */
export interface ColourRange {
  startIdx: number;
  /**
   * Taken as sent and not checked against the text's length, so 99 can lie past the end of a short
   * text.
   */
  endIdx?: number;
  /**
   * Four integers or none after parsing.
   */
  argb: number[];
}

/** An appeal of a deduction. Scores are decimal texts, kept exact for the arithmetic. */
export interface QcAppeal {
  id: string;
  content: string;
  images: QualityPicture[];
  /** 0 not decided, 1 passed, 2 rejected. */
  isPassed: number;
  auditOpinion: string;
  auditImages: QualityPicture[];
  myScore2?: string;
  creatorBean?: QualityUser;
  tmModify?: number;
  auditorBean?: QualityUser;
  tmAudit?: number;
}

/** One quality-control item ("/api/qualityControl/query"). */
export interface QualityItem {
  id: string;
  /**
   * A text, so a plain comparison puts '10' before '9'.
   */
  sorting: string;
  content: string;
  colourRanges: ColourRange[];
  images: QualityPicture[];
  importance: number;
  auditStatus: number;
  /** 1 full score, 2 deduction, 0 when missing. */
  isFullScore: number;
  /**
   * Absent means that no readable score came, which differs from a score of '0'.
   */
  totalScore2?: string;
  myScore2?: string;
  auditOpinion: string;
  auditImages: QualityPicture[];
  isAccepted: number;
  note: string;
  scoreRules: string;
  auditorBean?: QualityUser;
  tmScore?: number;
  appeals: QcAppeal[];
}

const OWNER = 'QualityItem';

/** A score sent as a JSON number or as decimal text, as exact decimal text. */
export function wireScore(owner: string, key: string, value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Accepts an optional minus, digits and an optional fraction: ' 10 ' gives '10', while '7.5分',
  // '.5' and '1e3' fall through to undefined.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return value.trim();
  // Null and undefined are ordinary missing values and are not logged.
  if (value !== undefined && value !== null) console.debug(`${owner}.${key} is not a score; read as absent`, value);
  return undefined;
}

function parsePicture(map: WireMap): QualityPicture | undefined {
  const url = wireText('QualityPicture', 'url', map.url);
  if (url === undefined || url === '') return undefined;
  // The raw map comes first so that the checked name and url replace its values; the other way
  // round a null name would win.
  return { ...map, name: wireText('QualityPicture', 'name', map.name) ?? '', url };
}

/**
 * A missing list ends as [], so callers need no null check.
 */
export function pictures(owner: string, value: unknown): QualityPicture[] {
  return (wireList(owner, value, parsePicture) ?? []).filter((picture) => picture !== undefined);
}

function parseRange(map: WireMap): ColourRange | undefined {
  const startIdx = wireInteger('ColourRange', 'startIdx', map.startIdx);
  // Compared with undefined because 0 is a valid start.
  if (startIdx === undefined) return undefined;
  const argb = Array.isArray(map.argb) ? map.argb.filter((n): n is number => Number.isInteger(n)) : [];
  // The colour is all or nothing: [255, 'x', 0, 0] keeps three integers after the filter and
  // becomes [], but the range itself stays.
  return { startIdx, endIdx: wireInteger('ColourRange', 'endIdx', map.endIdx), argb: argb.length === 4 ? argb : [] };
}

/**
 * The ranges sit one level down, under content; without the map the optional access gives
 * undefined and the result is [].
 */
function colourRanges(value: unknown): ColourRange[] {
  const map = wireMap(OWNER, 'fieldColorMap', value);
  return (wireList(OWNER, map?.content, parseRange) ?? []).filter((range) => range !== undefined);
}

const time = (owner: string, key: string, value: unknown) => {
  const text = wireId(owner, key, value);
  // Only plain digits count, so '1500' gives 1500, while 'yesterday', '-5' and '1.5' give
  // undefined.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
};

function parseAppeal(map: WireMap): QcAppeal | undefined {
  const id = wireId('QcAppeal', 'id', map.id);
  // Makes parseQualityItem leave out this appeal and keep the others.
  if (id === undefined) return undefined;
  return {
    id,
    content: wireText('QcAppeal', 'content', map.content) ?? '',
    images: pictures('QcAppeal.images', map.images),
    isPassed: wireInteger('QcAppeal', 'isPassed', map.isPassed) ?? 0,
    auditOpinion: wireText('QcAppeal', 'auditOpinion', map.auditOpinion) ?? '',
    auditImages: pictures('QcAppeal.auditImages', map.auditImages),
    myScore2: wireScore('QcAppeal', 'myScore2', map.myScore2),
    creatorBean: optionalUser('QcAppeal', 'creatorBean', map.creatorBean),
    tmModify: time('QcAppeal', 'tmModify', map.tmModify),
    auditorBean: optionalUser('QcAppeal', 'auditorBean', map.auditorBean),
    tmAudit: time('QcAppeal', 'tmAudit', map.tmAudit),
  };
}

/**
 * Returns undefined when no id can be read, which tells the list readers to skip the entry. Two
 * keys change their names here: fieldColorMap becomes colourRanges and qcAppealList becomes
 * appeals.
 */
export function parseQualityItem(map: WireMap): QualityItem | undefined {
  const id = wireId(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  return {
    id,
    sorting: wireId(OWNER, 'sorting', map.sorting) ?? '',
    content: wireText(OWNER, 'content', map.content) ?? '',
    colourRanges: colourRanges(map.fieldColorMap),
    images: pictures('QualityItem.images', map.images),
    importance: wireInteger(OWNER, 'importance', map.importance) ?? 0,
    auditStatus: wireInteger(OWNER, 'auditStatus', map.auditStatus) ?? 0,
    isFullScore: wireInteger(OWNER, 'isFullScore', map.isFullScore) ?? 0,
    totalScore2: wireScore(OWNER, 'totalScore2', map.totalScore2),
    myScore2: wireScore(OWNER, 'myScore2', map.myScore2),
    auditOpinion: wireText(OWNER, 'auditOpinion', map.auditOpinion) ?? '',
    auditImages: pictures('QualityItem.auditImages', map.auditImages),
    isAccepted: wireInteger(OWNER, 'isAccepted', map.isAccepted) ?? 0,
    note: wireText(OWNER, 'note', map.note) ?? '',
    scoreRules: wireText(OWNER, 'scoreRules', map.scoreRules) ?? '',
    auditorBean: optionalUser(OWNER, 'auditorBean', map.auditorBean),
    tmScore: time(OWNER, 'tmScore', map.tmScore),
    appeals: (wireList(OWNER, map.qcAppealList, parseAppeal) ?? []).filter((appeal) => appeal !== undefined),
  };
}

/**
 * An empty list gives []; null, a map or a list without a single readable item throws.
 */
export function parseQualityItems(result: unknown): QualityItem[] {
  return resultList(OWNER, result, parseQualityItem);
}

/** The one item asked for by `id`: the first of the list; a reply without it is broken. */
export function parseOneQualityItem(result: unknown): QualityItem {
  const [item] = resultList(OWNER, result, parseQualityItem);
  // Needed because resultList accepts an empty list, which leaves item undefined.
  if (item === undefined) throw new WrongResultError(OWNER, 'a list holding the item', result);
  return item;
}

/** A group of keyword matches ("/api/qualityControl/fuzzyQuery"). */
export interface QcSearchGroup {
  title: string;
  isAuditPermit: boolean;
  children: QualityItem[];
}

/**
 * Has no undefined result, so a group without title or children is kept with '' and [].
 */
function parseSearchGroup(map: WireMap): QcSearchGroup {
  return {
    title: wireText('QcSearchGroup', 'title', map.title) ?? '',
    isAuditPermit: map.isAuditPermit === true,
    children: (wireList('QcSearchGroup', map.children, parseQualityItem) ?? []).filter((item) => item !== undefined),
  };
}

/** The matches of a keyword search. */
export function parseSearchGroups(result: unknown): QcSearchGroup[] {
  return resultList('QcSearchGroup', result, parseSearchGroup);
}
