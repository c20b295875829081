import { resultList, wireBoolean, wireId, wireInteger, wireList, wireText, type WireMap } from '../wire';
import { parseApprovalComments, type ProcessApprovalComment } from './approval_comment';
import { approvalPictures, type ApprovalPicture } from './approval_picture';

/** The check of an item in a copy (`ApprovalCheckState`). */
export const CHECK = { pending: -2, inconsistent: -1, consistent: 1, noSuchItem: 2 } as const;
export type ApprovalCheck = (typeof CHECK)[keyof typeof CHECK];

export const CHECK_TEXT: Readonly<Record<ApprovalCheck, string>> = {
  [-2]: '待处理',
  [-1]: '不一致',
  1: '一致',
  2: '无此项',
};

/** The class of non-standard items. */
export const NON_STANDARD_CLASS = '非标项';

/** An approval item (`ProcessApprovalItem` of type "content"), as the item list and the search read it. */
export interface ProcessApprovalItem {
  id: string;
  /** The item's number in its text form, whatever its type on the wire. */
  sorting: string;
  content: string;
  /** The item's check in the copy asked for; absent when the reply has none (no icon, no actions). */
  check?: number;
  images: ApprovalPicture[];
  /** The user id of the creator of a non-standard item. */
  creator?: number;
  suggestChildren: ProcessApprovalComment[];
  /** Search results: the item's class id, class name and the copy its `check` belongs to. */
  parentId: string;
  classify: string;
  ectypeId?: string;
}

const OWNER = 'ProcessApprovalItem';

export function parseApprovalItem(map: WireMap): ProcessApprovalItem | undefined {
  const id = wireId(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  return {
    id,
    sorting: wireId(OWNER, 'sorting', map.sorting) ?? '',
    content: wireText(OWNER, 'content', map.content) ?? '',
    check: wireInteger(OWNER, 'check', map.check),
    images: approvalPictures(`${OWNER}.images`, map.images),
    creator: wireInteger(OWNER, 'creator', map.creator),
    suggestChildren: parseApprovalComments(`${OWNER}.suggestChildren`, map.suggestChildren),
    parentId: wireId(OWNER, 'parentId', map.parentId) ?? '',
    classify: wireText(OWNER, 'classify', map.classify) ?? '',
    ectypeId: wireId(OWNER, 'ectypeId', map.ectypeId) || undefined,
  };
}

/** The items of a "content" reply. */
export function parseApprovalItems(result: unknown): ProcessApprovalItem[] {
  return resultList(OWNER, result, parseApprovalItem);
}

/** One class block of "/api/searchProcessApprovalForApp". */
export interface ApprovalSearchGroup {
  title: string;
  isAuditPermit: boolean;
  children: ProcessApprovalItem[];
}

function parseSearchGroup(map: WireMap): ApprovalSearchGroup {
  return {
    title: wireText('ApprovalSearchGroup', 'title', map.title) ?? '',
    isAuditPermit: wireBoolean('ApprovalSearchGroup', 'isAuditPermit', map.isAuditPermit) ?? false,
    children: (wireList('ApprovalSearchGroup', map.children, parseApprovalItem) ?? []).filter(
      (item) => item !== undefined,
    ),
  };
}

/** The groups of a search. */
export function parseApprovalSearch(result: unknown): ApprovalSearchGroup[] {
  return resultList('ApprovalSearchGroup', result, parseSearchGroup);
}
