import { resultList, resultMap, wireId, wireInteger, wireList, wireMap, wireText, wireTexts, type WireMap } from '../wire';

/** A picture of an opinion: its caption and stored address; further keys it came with go back unchanged. */
export interface ApprovalPicture {
  readonly [key: string]: unknown;
  name: string;
  url: string;
}

/** An opinion as the editor reads it ("/api/queryProcessApprovalCommentList"): the form and its link. */
export interface ApprovalOpinion {
  id: string;
  auditOpinion: string;
  auditPicture: ApprovalPicture[];
  solution: string;
  solvePicture: ApprovalPicture[];
  /** 0 none, 1 "低", 2 "中", 3 "高". */
  levelOfRisk: number;
  /** 0 none, 1 main copy, 2 sub copies. */
  relevancy: number;
  mainEctypeId: string;
  /** The linked copies' names; not empty means linked. */
  relevancyEctype: string;
  subclassList: string[];
}

/** A reviewer copy of a class. */
export interface ApprovalEctype {
  id: string;
  ectypeName: string;
}

/** An opinion of a main copy offered for reuse; `bindingState` 1: already bound for the caller's copy. */
export interface MainCopySuggestion {
  id: string;
  auditOpinion: string;
  auditPicture: ApprovalPicture[];
  bindingState: number;
}

export interface OpinionAuthor {
  id: string;
  name: string;
  avator: string;
}

/** One opinion on the opinions page ("/api/queryProcessApprovalInfo" `solution`). */
export interface ItemOpinion {
  solutionId: string;
  user?: OpinionAuthor;
  /** Epoch milliseconds; absent when missing or not a decimal number. */
  tmModify?: number;
  auditOpinion: string;
  auditPicture: ApprovalPicture[];
  solution: string;
  solvePicture: ApprovalPicture[];
  levelOfRisk: number;
}

/** An inconsistent item with its opinions. */
export interface ApprovalItemInfo {
  content: string;
  images: ApprovalPicture[];
  comments: ItemOpinion[];
}

const OWNER = 'ApprovalOpinion';

function picture(item: WireMap): ApprovalPicture {
  return { ...item, name: wireText(OWNER, 'name', item.name) ?? '', url: wireText(OWNER, 'url', item.url) ?? '' };
}

/** A picture list of maps or bare addresses; items without an address are left out. */
export function pictures(value: unknown): ApprovalPicture[] {
  if (!Array.isArray(value)) return wireList(OWNER, value, picture) ?? [];
  return value
    .flatMap((item: unknown) =>
      typeof item === 'string' ? [{ name: '', url: item }] : (wireList(OWNER, [item], picture) ?? []),
    )
    .filter((p) => p.url !== '');
}

function ids(value: unknown): string[] {
  if (!Array.isArray(value)) return wireTexts(OWNER, 'subclassList', value) ?? [];
  return value.map((id) => wireId(OWNER, 'subclassList[]', id)).filter((id): id is string => id !== undefined);
}

export function parseApprovalOpinion(item: WireMap): ApprovalOpinion {
  return {
    id: wireId(OWNER, 'id', item.id) ?? '',
    auditOpinion: wireText(OWNER, 'auditOpinion', item.auditOpinion) ?? '',
    auditPicture: pictures(item.auditPicture),
    solution: wireText(OWNER, 'solution', item.solution) ?? '',
    solvePicture: pictures(item.solvePicture),
    levelOfRisk: wireInteger(OWNER, 'levelOfRisk', item.levelOfRisk) ?? 0,
    relevancy: wireInteger(OWNER, 'relevancy', item.relevancy) ?? 0,
    mainEctypeId: wireId(OWNER, 'mainEctypeId', item.mainEctypeId) ?? '',
    relevancyEctype: wireText(OWNER, 'relevancyEctype', item.relevancyEctype) ?? '',
    subclassList: ids(item.subclassList),
  };
}

export const parseApprovalOpinions = (result: unknown): ApprovalOpinion[] =>
  resultList(OWNER, result, parseApprovalOpinion);

function ectype(item: WireMap): ApprovalEctype {
  return {
    id: wireId('ApprovalEctype', 'id', item.id) ?? '',
    ectypeName: wireText('ApprovalEctype', 'ectypeName', item.ectypeName) ?? '',
  };
}

/** The other reviewers' copies; null is none. Copies without an id cannot be linked and are left out. */
export const parseApprovalEctypes = (result: unknown): ApprovalEctype[] =>
  result === null ? [] : resultList('ApprovalEctype', result, ectype).filter((copy) => copy.id !== '');

function suggestion(item: WireMap): MainCopySuggestion {
  return {
    id: wireId(OWNER, 'id', item.id) ?? '',
    auditOpinion: wireText(OWNER, 'auditOpinion', item.auditOpinion) ?? '',
    auditPicture: pictures(item.auditPicture),
    bindingState: wireInteger(OWNER, 'bindingState', item.bindingState) ?? 0,
  };
}

/** A main copy's opinions on the item; null is none. */
export const parseMainCopySuggestions = (result: unknown): MainCopySuggestion[] =>
  result === null ? [] : resultList(OWNER, result, suggestion).filter((s) => s.id !== '');

function author(value: unknown): OpinionAuthor | undefined {
  const user = wireMap(OWNER, 'user', value);
  if (user === undefined) return undefined;
  return {
    id: wireId(OWNER, 'user.id', user.id) ?? '',
    name: wireText(OWNER, 'user.name', user.name) ?? '',
    avator: wireText(OWNER, 'user.avator', user.avator) ?? '',
  };
}

function millis(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  if (value !== undefined && value !== null) console.debug(`${OWNER}.tmModify is no decimal time`, value);
  return undefined;
}

function itemOpinion(item: WireMap): ItemOpinion {
  return {
    solutionId: wireId(OWNER, 'solutionId', item.solutionId) ?? '',
    user: author(item.user),
    tmModify: millis(item.tmModify),
    auditOpinion: wireText(OWNER, 'auditOpinion', item.auditOpinion) ?? '',
    auditPicture: pictures(item.auditPicture),
    solution: wireText(OWNER, 'solution', item.solution) ?? '',
    solvePicture: pictures(item.solvePicture),
    levelOfRisk: wireInteger(OWNER, 'levelOfRisk', item.levelOfRisk) ?? 0,
  };
}

/** The item of the opinions page; missing `solution`, `content` or `images` read as empty. */
export function parseApprovalItemInfo(result: unknown): ApprovalItemInfo {
  const info = resultMap('ApprovalItemInfo', result);
  return {
    content: wireText('ApprovalItemInfo', 'content', info.content) ?? '',
    images: pictures(info.images),
    comments: wireList(OWNER, info.solution, itemOpinion) ?? [],
  };
}
