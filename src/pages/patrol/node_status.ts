import type { FirstNode } from '../../model/patrol_record/patrol_tree';
import { skin } from '../../utils/skin_config';

export interface NodeChip {
  label: '未开始' | '进行中' | '已完成';
  fill: string;
  color: string;
}

const NOT_STARTED: NodeChip = { label: '未开始', fill: skin.greyF6Color, color: skin.hintColor };
const IN_PROGRESS: NodeChip = { label: '进行中', fill: skin.greyEFF8F7Color, color: skin.switchColor };
const DONE: NodeChip = { label: '已完成', fill: skin.blueF0F5FFColor, color: skin.mainColor };

/** The status chip of a node: its own state, or for state 0 what its question counts say. */
export function nodeChip(node: Pick<FirstNode, 'status' | 'statisticMap'>): NodeChip {
  if (node.status === 1) return NOT_STARTED;
  if (node.status === 2) return IN_PROGRESS;
  if (node.status !== 0) return DONE;
  const stats = node.statisticMap;
  if (stats === null || stats.questTotalCount === 0) return NOT_STARTED;
  return stats.questTotalCount === stats.closed ? DONE : IN_PROGRESS;
}

/** The new position of a node dropped at `dropIndex` (counted before its removal) and the step sent. */
export function moveOf(oldIndex: number, dropIndex: number): { newIndex: number; step: number } {
  const newIndex = dropIndex > oldIndex ? dropIndex - 1 : dropIndex;
  return { newIndex, step: newIndex - oldIndex };
}
