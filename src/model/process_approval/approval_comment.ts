import { resultList, resultMap, wireId, wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';
import { approvalPictures, type ApprovalPicture } from './approval_picture';

/** An author of an opinion. */
export interface ApprovalUser {
  id?: number;
  name: string;
  avator: string;
}

/** Link kinds of an opinion: none, to a main copy, to sub copies. */
export const RELEVANCY = { none: 0, mainCopy: 1, subCopies: 2 } as const;

/**
 * One opinion on an item (`ProcessApprovalComment`): in an item's `suggestChildren`, in the `solution` list of
 * "/api/queryProcessApprovalInfo", or as "/api/queryProcessApprovalCommentList" answers one by its id.
 */
export interface ProcessApprovalComment {
  /** `solutionId` where the reply has one, else `id`. */
  solutionId: string;
  /** `id` where the reply has one, else `solutionId`. */
  id: string;
  user?: ApprovalUser;
  tmModify?: number;
  auditOpinion: string;
  auditPicture: ApprovalPicture[];
  solution: string;
  solvePicture: ApprovalPicture[];
  /** 0 none, 1 "低", 2 "中", 3 "高". */
  levelOfRisk: number;
  relevancy: number;
  mainEctypeId: string;
  relevancyEctype: string;
  subclassList: string[];
  /** 1: already bound for the caller's own copy (main-copy suggestions only). */
  bindingState: number;
}

const OWNER = 'ProcessApprovalComment';

function parseUser(value: unknown): ApprovalUser | undefined {
  const map = wireMap(OWNER, 'user', value);
  if (map === undefined) return undefined;
  return {
    id: wireInteger('ApprovalUser', 'id', map.id),
    name: wireText('ApprovalUser', 'name', map.name) ?? '',
    avator: wireText('ApprovalUser', 'avator', map.avator) ?? '',
  };
}

const ids = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.map((id) => wireId(OWNER, 'subclassList[]', id)).filter((id): id is string => id !== undefined)
    : [];

export function parseApprovalComment(map: WireMap): ProcessApprovalComment | undefined {
  const solutionId = wireId(OWNER, 'solutionId', map.solutionId);
  const id = wireId(OWNER, 'id', map.id);
  const key = solutionId ?? id;
  if (key === undefined) return undefined;
  const tmModify = wireId(OWNER, 'tmModify', map.tmModify);
  return {
    solutionId: key,
    id: id ?? key,
    user: parseUser(map.user),
    tmModify: tmModify !== undefined && /^\d+$/.test(tmModify) ? Number(tmModify) : undefined,
    auditOpinion: wireText(OWNER, 'auditOpinion', map.auditOpinion) ?? '',
    auditPicture: approvalPictures(`${OWNER}.auditPicture`, map.auditPicture),
    solution: wireText(OWNER, 'solution', map.solution) ?? '',
    solvePicture: approvalPictures(`${OWNER}.solvePicture`, map.solvePicture),
    levelOfRisk: wireInteger(OWNER, 'levelOfRisk', map.levelOfRisk) ?? 0,
    relevancy: wireInteger(OWNER, 'relevancy', map.relevancy) ?? RELEVANCY.none,
    mainEctypeId: wireId(OWNER, 'mainEctypeId', map.mainEctypeId) ?? '',
    relevancyEctype: wireText(OWNER, 'relevancyEctype', map.relevancyEctype) ?? '',
    subclassList: ids(map.subclassList),
    bindingState: wireInteger(OWNER, 'bindingState', map.bindingState) ?? 0,
  };
}

export const parseApprovalComments = (owner: string, value: unknown): ProcessApprovalComment[] =>
  (wireList(owner, value, parseApprovalComment) ?? []).filter((comment) => comment !== undefined);

/** A reply's list of opinions (one opinion by id, a main copy's suggestions). */
export function parseApprovalCommentList(result: unknown): ProcessApprovalComment[] {
  return resultList(OWNER, result, parseApprovalComment);
}

/** "/api/queryProcessApprovalInfo": the item's text and pictures and its opinions in the copy asked for. */
export interface ApprovalItemInfo {
  content: string;
  images: ApprovalPicture[];
  comments: ProcessApprovalComment[];
}

export function parseApprovalItemInfo(result: unknown): ApprovalItemInfo {
  const map = resultMap('ApprovalItemInfo', result);
  return {
    content: wireText('ApprovalItemInfo', 'content', map.content) ?? '',
    images: approvalPictures('ApprovalItemInfo.images', map.images),
    comments: parseApprovalComments('ApprovalItemInfo.solution', map.solution),
  };
}
