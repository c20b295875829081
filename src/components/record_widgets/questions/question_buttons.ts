import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';

export type QuestionButton = '编辑' | '删除' | '整改' | '验收' | '重启';

/**
 * The actions under a question card, in their order. Anybody may rectify an open question; only its creator edits
 * it while open, deletes it, and accepts or reopens it once it has a rectification.
 */
export function questionButtons(question: PatrolRecord, userId: number | undefined): QuestionButton[] {
  const open = question.status === 1;
  const mine = question.creatorId !== undefined && question.creatorId === userId;
  const buttons: QuestionButton[] = [];
  if (open && mine) buttons.push('编辑');
  if (mine) buttons.push('删除');
  if (open) buttons.push('整改');
  if (mine && question.remedyList.length > 0) buttons.push(open ? '验收' : '重启');
  return buttons;
}

/** The state a confirmed accept (open) or reopen (closed or without a state) sends. */
export const statusAfterCheck = (status: number | undefined): number => (status === 1 ? 2 : 1);
