import { resultList, wireId, wireInteger, wireList, wireText, type WireMap } from '../wire';

/** One entry of the tree of documents under review: a category, a folder or a document. */
export interface ReviewTreeEntry {
  classifyName: string;
  fileCount?: number;
  fileName: string;
  /** The document's id. */
  id?: string;
  hasUnread: boolean;
  children: ReviewTreeEntry[];
}

const OWNER = 'ReviewTreeEntry';

function parseEntry(map: WireMap): ReviewTreeEntry {
  return {
    classifyName: wireText(OWNER, 'classifyName', map.classifyName) ?? '',
    fileCount: wireInteger(OWNER, 'fileCount', map.fileCount),
    fileName: wireText(OWNER, 'fileName', map.fileName) ?? '',
    id: wireId(OWNER, 'id', map.id),
    hasUnread: wireInteger(OWNER, 'hasUnread', map.hasUnread) === 1,
    children: wireList(OWNER, map.children, parseEntry) ?? [],
  };
}

/** The tree's top-level entries. */
export function parseReviewTree(result: unknown): ReviewTreeEntry[] {
  return resultList(OWNER, result, parseEntry);
}
