import { resultList, wireCount, wireId, wireText, type WireMap } from '../wire';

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
    accomplishCount: wireCount(OWNER, 'accomplishCount', map.accomplishCount) ?? 0,
    processCount: wireCount(OWNER, 'processCount', map.processCount) ?? 0,
  };
}

/** The copies of a reply. */
export function parseApprovalEctypes(result: unknown): ApprovalEctype[] {
  return resultList(OWNER, result, parseApprovalEctype);
}
