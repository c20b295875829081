// The route arguments of the process-approval pages, as their openers push them. Audit texts and creators only
// hide or show actions on the client; the back end checks every write against the logged-in user.

/** "/approveList": the approval list of one stage. */
export interface ApproveListArguments {
  processStageId?: number;
  processStageName?: string;
  /** Sent by the stage page (-1); not read. */
  auditAuthority?: number | string;
}

/** "/approvalCommentsList": the opinions of an inconsistent item. */
export interface ApprovalCommentsListArguments {
  /** The item. */
  id: string;
  /** The item's class id and name ("非标项" marks a non-standard item). */
  typeId: string;
  type: string;
  /** The reviewer copy the user works in; absent for the pseudo copies. */
  subTypeId?: string;
  /** The creator of a non-standard item. */
  creator?: number;
  /** "1" may review, "-1" may not. */
  auditAuthority: string;
  auditStatus: string;
  processStageName?: string;
}

/** "/addAndEditApproval": the opinion editor. */
export interface AddAndEditApprovalArguments {
  /** "check": an inconsistent verdict with its first opinion; "add": one more opinion; "edit": `solutionId`. */
  handle: 'check' | 'add' | 'edit';
  id: string;
  typeId: string;
  subTypeId?: string;
  content: string;
  solutionId?: string;
}

/** "/addAndEditNonstandard": adding a non-standard item to a class, or editing its text. */
export type AddAndEditNonstandardArguments =
  { type: 'add'; nodeId: number; parentId: string } | { type: 'edit'; id: string; content: string };

/** "/processApprovalSearch": the keyword search over one stage. */
export interface ProcessApprovalSearchArguments {
  nodeId: number;
}

/** "/approvalExport": stages of the project ("node") or classes of one stage ("type"). */
export type ApprovalExportArguments = { exportFrom: 'node' } | { exportFrom: 'type'; processStageId: number };
