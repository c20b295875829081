import type { StripChip } from '../../components/quality_widgets/quality_chip_strip';
import { skin } from '../../utils/skin_config';
import { AUDIT } from '../../model/process_approval/approval_class';
import type { ApprovalEctype } from '../../model/process_approval/approval_ectype';
import { CHECK, NON_STANDARD_CLASS, type ProcessApprovalItem } from '../../model/process_approval/approval_item';
import type { ProcessStage } from '../../model/process_approval/process_node';
import type { ApprovalCommentsListArguments, AddAndEditApprovalArguments } from './approval_routes';

// The pure rules of the approval pages: what a card offers, what a tap does, the bodies the lists send.

/** The badge and text colours of a node or stage status (opaque RGB). */
export function statusColours(status: string): { text: string; fill: string } {
  if (status === '已完成') return { text: skin.mainColor, fill: skin.blueF0F5FFColor };
  if (status === '进行中') return { text: skin.switchColor, fill: skin.greyEFF8F7Color };
  return { text: skin.hintColor, fill: skin.greyF6Color };
}

/** Where a card sits: its class (by name) and whether the user may review it. */
export interface CardScope {
  classify: string;
  mayReview: boolean;
  userId: number | undefined;
  isDefaultProject: boolean;
}

export type CardAction = 'consistent' | 'inconsistent' | 'edit' | 'delete' | 'noSuchItem';

const isOwnItem = (item: ProcessApprovalItem, userId: number | undefined) =>
  userId !== undefined && item.creator === userId;

/** The buttons of an open action row, in their order. */
export function cardActions(item: ProcessApprovalItem, scope: CardScope): CardAction[] {
  const nonStandard = scope.classify === NON_STANDARD_CLASS;
  const actions: CardAction[] = [];
  if (item.check === CHECK.pending || item.check === CHECK.noSuchItem) actions.push('consistent');
  actions.push('inconsistent');
  if (nonStandard && isOwnItem(item, scope.userId)) actions.push('edit', 'delete');
  if (!nonStandard && (item.check === CHECK.pending || item.check === CHECK.consistent)) actions.push('noSuchItem');
  return actions;
}

export type TapOutcome = 'none' | 'toggle' | 'noRight' | 'opinions';

/** What a tap on a card does: nothing (read-only or an unknown check), the row, "暂无权限" or the opinions. */
export function tapOutcome(item: ProcessApprovalItem, scope: CardScope): TapOutcome {
  if (scope.isDefaultProject) return 'none';
  if (item.check === CHECK.inconsistent) return 'opinions';
  if (item.check !== CHECK.pending && item.check !== CHECK.consistent && item.check !== CHECK.noSuchItem) return 'none';
  const nonStandard = scope.classify === NON_STANDARD_CLASS;
  const allowed = scope.mayReview && (!nonStandard || isOwnItem(item, scope.userId));
  return allowed ? 'toggle' : 'noRight';
}

/** Where an item's list lives: stage, class and copy tab. */
export interface ListScope {
  stageId: number;
  classifyId: string;
  classify: string;
  ectypeName: string | undefined;
  ectypeId: string | undefined;
}

export const MINE_TAB = '我创建的';
export const ALL_TAB = '全部';
export const NO_COPY_TAB = '无副本';

/** The item query of a list, `type` in its place; `creator` only on "我创建的" of the non-standard class. */
export function itemQueryBody(scope: ListScope, userId: number | undefined, keyword: string, check: number) {
  const mine = scope.classify === NON_STANDARD_CLASS && scope.ectypeName === MINE_TAB;
  return {
    nodeId: scope.stageId,
    parentId: scope.classifyId,
    ectypeId: scope.ectypeId,
    type: 'content',
    creator: mine ? userId : undefined,
    searchValue: keyword,
    check,
  };
}

/** The chips of a class: the back end's copies, the two fixed ones of "非标项", or "无副本" without copies. */
export function copyChips(classify: string, copies: readonly ApprovalEctype[]): ApprovalEctype[] {
  const fixed = (ectypeName: string): ApprovalEctype => ({
    ectypeName,
    status: '',
    accomplishCount: 0,
    processCount: 0,
  });
  if (classify === NON_STANDARD_CLASS) return [fixed(ALL_TAB), fixed(MINE_TAB)];
  return copies.length === 0 ? [fixed(NO_COPY_TAB)] : [...copies];
}

/** A copy as its chip shows it: a tick when finished and its bar, none of either on "非标项"; no items count as one. */
export function stripChip(chip: ApprovalEctype, classify: string): StripChip {
  const nonStandard = classify === NON_STANDARD_CLASS;
  return {
    name: chip.ectypeName,
    ticked: chip.status === '2' && !nonStandard,
    finishedCount: nonStandard ? 0 : chip.accomplishCount,
    totalCount: nonStandard ? 0 : chip.processCount === 0 ? 1 : chip.processCount,
  };
}

/** The chip chosen after a reload: the same fixed chip on "非标项", else the last tapped copy by id, else the first. */
export function chipIndexAfterLoad(
  chips: readonly ApprovalEctype[],
  classify: string,
  chosenId: string | undefined,
  chosenIndex: number,
): number {
  if (classify === NON_STANDARD_CLASS) return Math.min(chosenIndex, chips.length - 1);
  const found = chips.findIndex((chip) => chip.id !== undefined && chip.id === chosenId);
  return found < 0 ? 0 : found;
}

/** Where an item is acted on from: its class id and name and the copy its check belongs to. */
export interface ItemPlace {
  classifyId: string;
  classify: string;
  ectypeId: string | undefined;
  mayReview: boolean;
}

const auditText = (mayReview: boolean) => (mayReview ? AUDIT.haveAuthority : AUDIT.noPermission);

export function commentsListArguments(item: ProcessApprovalItem, place: ItemPlace): ApprovalCommentsListArguments {
  return {
    auditAuthority: auditText(place.mayReview),
    creator: item.creator,
    id: item.id,
    typeId: place.classifyId,
    type: place.classify,
    subTypeId: place.ectypeId,
    auditStatus: auditText(place.mayReview),
  };
}

export function inconsistentArguments(item: ProcessApprovalItem, place: ItemPlace): AddAndEditApprovalArguments {
  return { handle: 'check', id: item.id, typeId: place.classifyId, subTypeId: place.ectypeId, content: item.content };
}

export const statusBody = (item: ProcessApprovalItem, place: ItemPlace, check: 1 | 2) => ({
  processId: item.id,
  classifyId: place.classifyId,
  ectypeId: place.ectypeId,
  check,
});

/** An option of the export: a stage or a class. */
export interface ExportOption {
  id: string | number;
  tags: string;
}

export const stageOptions = (stages: readonly ProcessStage[]): ExportOption[] =>
  stages.map((stage) => ({ id: stage.id, tags: stage.name }));

/** The export request: the ticked options in option order, or all of them when none is ticked. */
export function approvalExportBody(choices: {
  projectId: number | undefined;
  exportFrom: 'node' | 'type';
  processStageId: number | undefined;
  options: readonly ExportOption[];
  ticked: ReadonlySet<string | number>;
  isEncrypted: number;
  exportType: string;
  pptDocument: Readonly<Record<string, unknown>> | null;
}) {
  const ticked = choices.options.filter((option) => choices.ticked.has(option.id)).map((option) => option.id);
  const chosen = ticked.length === 0 ? choices.options.map((option) => option.id) : ticked;
  const byType = choices.exportFrom === 'type';
  return {
    projectId: choices.projectId,
    nodeId: byType ? choices.processStageId : null,
    classifyList: byType ? chosen : null,
    nodeList: byType ? null : chosen,
    isEncrypted: choices.isEncrypted,
    exportType: choices.exportType,
    isHorizontal: 0,
    pptDocument: choices.exportType === 'ppt' ? choices.pptDocument : null,
  };
}
