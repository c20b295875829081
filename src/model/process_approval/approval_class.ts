import { resultList, wireId, wireInteger, wireList, wireText, type WireMap } from '../wire';
import type { ApprovalUser } from './approval_comment';

/** The audit authority of a class or a route: "1" may review, "-1" may not. */
export const AUDIT = { haveAuthority: '1', noPermission: '-1' } as const;

/** An approval class of a stage (`ProcessApprovalItem` of type "classify"). */
export interface ApprovalClass {
  id: string;
  classify: string;
  auditStatus: string;
  auditUser: ApprovalUser[];
}

const OWNER = 'ApprovalClass';

function parseReviewer(map: WireMap): ApprovalUser {
  return {
    id: wireInteger('ApprovalUser', 'id', map.id),
    name: wireText('ApprovalUser', 'name', map.name) ?? '',
    avator: wireText('ApprovalUser', 'avator', map.avator) ?? '',
  };
}

function parseClass(map: WireMap): ApprovalClass | undefined {
  const id = wireId(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  return {
    id,
    classify: wireText(OWNER, 'classify', map.classify) ?? '',
    auditStatus: wireId(OWNER, 'auditStatus', map.auditStatus) ?? AUDIT.noPermission,
    auditUser: wireList(OWNER, map.auditUser, parseReviewer) ?? [],
  };
}

/** The classes of a "classify" reply. */
export function parseApprovalClasses(result: unknown): ApprovalClass[] {
  return resultList(OWNER, result, parseClass);
}
