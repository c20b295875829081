import type { RequestMap } from '../../api/http_instance';
import type { FormatKeys } from './export_format_rules';
import type { EngineeringFuncType } from '../../records/kinds/engineering_question';

/** A filter of the opening list, handed on as the opener holds it. */
export type ExportFilterValue = string | number | boolean | null | readonly (string | number)[];

/** What the openers of both engineering export pages hand over. */
export interface EngineeringExportArguments {
  /** 1 work log, 2 node acceptance, 3 sub-divisional acceptance; picks the templates, sort and endpoint. */
  funcType?: EngineeringFuncType;
  /**
   * "all": the page offers the module's first-level check nodes; "noNodeList" (node export page): the nodes of
   * `selectFirstCnId` are exported without chips; "standardItem" / "nonStandardItem": the records or filters below.
   */
  type?: 'all' | 'noNodeList' | 'standardItem' | 'nonStandardItem';
  /** The records ticked in the opening list; when not empty they alone are exported. */
  recordIds?: readonly string[] | null;
  /** With `recordIds`: the first-level node they belong to. */
  firstNodeId?: string | null;
  /** Without `recordIds`: the first-level node of the opening list. */
  firstCnId?: string | null;
  tmStart?: ExportFilterValue;
  tmEnd?: ExportFilterValue;
  level?: ExportFilterValue;
  isSelf?: ExportFilterValue;
  /** Sent as `statuses`. */
  status?: ExportFilterValue;
  localeTags?: ExportFilterValue;
  labourTags?: ExportFilterValue;
}

/** The node export page's own: the opener's chosen nodes, which the page changes in place (see docs/REFERENCE.md). */
export interface EngineeringNodeAcceptanceExportArguments extends EngineeringExportArguments {
  selectFirstCnId?: string[];
}

/** The template type of "/api/queryPpt" for a record kind. */
export function templateTypeOf(funcType: EngineeringFuncType | undefined): number {
  if (funcType === 1) return 5;
  if (funcType === 2) return 6;
  return 7;
}

/** Work logs go to the question export, every other kind to the check-node export. */
export const exportsQuestions = (args: EngineeringExportArguments): boolean => args.funcType === 1;

const exportTypeOf = (keys: FormatKeys): string => keys.exportType.toUpperCase();

/**
 * The export body: ticked records, else (with `nodeIds`, the nodes the page chose) whole nodes, else the opening
 * list's filters. Work logs carry no nodes.
 */
export function engineeringExportBody(
  args: EngineeringExportArguments,
  projectId: number | null,
  nodeIds: readonly string[] | null,
  keys: FormatKeys,
): RequestMap {
  const workLog = args.funcType === 1;
  const nodes = (ids: readonly (string | null | undefined)[]) => (workLog ? null : ids.map((id) => id ?? null));
  const head = { sortType: workLog ? 2 : 1, funcType: args.funcType ?? null, projectId };
  const format = { exportType: exportTypeOf(keys), isHorizontal: keys.isHorizontal, pptDocument: keys.pptDocument };
  if (args.recordIds !== undefined && args.recordIds !== null && args.recordIds.length > 0)
    return { ...head, firstCnIds: nodes([args.firstNodeId]), ids: [...args.recordIds], email: null, ...format };
  if (nodeIds !== null) return { ...head, firstCnIds: nodes(nodeIds), ...format };
  return {
    ...head,
    firstCnIds: nodes([args.firstCnId]),
    tmStart: args.tmStart ?? null,
    tmEnd: args.tmEnd ?? null,
    level: args.level ?? null,
    isSelf: args.isSelf ?? null,
    statuses: args.status ?? null,
    localeTags: args.localeTags ?? null,
    labourTags: args.labourTags ?? null,
    email: null,
    ...format,
  };
}
