import { resultList, wireId, wireNumber, wireText, type WireMap } from '../wire';

/** A reviewer copy of a class (`ApprovalEctype`) with its progress, as the copy chips and the editor read it. */
export interface ApprovalEctype {
  /** None for the page's fixed entries ("全部", "我创建的", "无副本"). */
  id?: string;
  ectypeName: string;
  /** "2": every item of the copy is checked. */
  status: string;
  accomplishCount: number;
  processCount: number;
}

const OWNER = 'ApprovalEctype';

export function parseApprovalEctype(map: WireMap): ApprovalEctype {
  return {
    id: wireId(OWNER, 'id', map.id) || undefined,
    ectypeName: wireText(OWNER, 'ectypeName', map.ectypeName) ?? '',
    status: wireId(OWNER, 'status', map.status) ?? '',
    accomplishCount: wireNumber(OWNER, 'accomplishCount', map.accomplishCount) ?? 0,
    processCount: wireNumber(OWNER, 'processCount', map.processCount) ?? 0,
  };
}

/** The copies of a reply; null or absent counts as none. */
export function parseApprovalEctypes(result: unknown): ApprovalEctype[] {
  if (result === null || result === undefined) return [];
  return resultList(OWNER, result, parseApprovalEctype);
}
