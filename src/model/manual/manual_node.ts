import { resultList, wireId, wireInteger, wireList, wireNumber, wireText, type WireMap } from '../wire';

/** A project's manual; only its id and import kind are read. */
export interface ManualRecord {
  id: string;
  importType?: number;
}

/** One chapter of a manual with the chapters one level down. */
export interface ManualNode {
  id: string;
  serialNumber: string;
  chapter: string;
  content: string;
  sorting: number;
  children: ManualNode[];
}

function parseManualRecord(map: WireMap): ManualRecord {
  return {
    id: wireId('ManualRecord', 'id', map.id) ?? '',
    importType: wireInteger('ManualRecord', 'importType', map.importType),
  };
}

function parseManualNode(map: WireMap): ManualNode {
  return {
    id: wireId('ManualNode', 'id', map.id) ?? '',
    serialNumber: wireText('ManualNode', 'serialNumber', map.serialNumber) ?? '',
    chapter: wireText('ManualNode', 'chapter', map.chapter) ?? '',
    content: wireText('ManualNode', 'content', map.content) ?? '',
    sorting: wireNumber('ManualNode', 'sorting', map.sorting) ?? 0,
    children: wireList('ManualNode', map.children, parseManualNode) ?? [],
  };
}

export const parseManualRecords = (result: unknown): ManualRecord[] =>
  resultList('ManualRecord', result, parseManualRecord);

/** The top-level chapters in the order of their `sorting`; lower levels keep the reply's order. */
export const parseManualChapters = (result: unknown): ManualNode[] =>
  resultList('ManualNode', result, parseManualNode).sort((a, b) => a.sorting - b.sorting);
