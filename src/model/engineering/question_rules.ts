import type { NodeQuestion } from './node_records';

export type NodeQuestionButton = '编辑' | '删除' | '整改' | '验收' | '重启';

/** What decides a question card's actions. */
export interface QuestionActionContext {
  userId: number | string | undefined;
  online: boolean;
  /** The all-items list lets a passed record of one's own be edited too. */
  inAllItems: boolean;
  rights: Readonly<Record<string, true>>;
  /** The results (`rsStatus`) under which the author may edit a closed record; the all-items list's by default. */
  closedEditable?: readonly number[];
}

export const isOwn = (id: string | null, userId: number | string | undefined): boolean =>
  id !== null && userId !== undefined && id === String(userId);

/** Whether the card has an action row at all: not for another user's "无此项" record. */
export const hasActionRow = (q: NodeQuestion, userId: number | string | undefined): boolean =>
  q.rsStatus !== 4 || isOwn(q.creatorId, userId);

/**
 * The buttons of a question card, in order. Offline there are none. Rectifying needs `rectification`, accepting
 * and reopening `inspection`, and both only the author may accept, reopen, edit or delete.
 */
export function questionButtons(q: NodeQuestion, ctx: QuestionActionContext): NodeQuestionButton[] {
  if (!ctx.online || !hasActionRow(q, ctx.userId)) return [];
  const own = isOwn(q.creatorId, ctx.userId);
  const open = q.status === 1;
  const replied = q.remedyList.length > 0;
  const closedEditable = ctx.closedEditable ?? (ctx.inAllItems ? [1] : []);
  const buttons: NodeQuestionButton[] = [];
  if (own && (open || (q.rsStatus !== null && closedEditable.includes(q.rsStatus)))) buttons.push('编辑');
  if (own) buttons.push('删除');
  if (open && ctx.rights.rectification === true) buttons.push('整改');
  if (replied && own && ctx.rights.inspection === true) buttons.push(open ? '验收' : '重启');
  return buttons;
}

/** The status an accept (of an open question) or a reopen sends. */
export const statusAfterCheck = (status: number | null): 1 | 2 => (status === 1 ? 2 : 1);

export const checkQuestionText = (status: number | null): string =>
  status === 1 ? '确定问题验收通过？' : '问题重启后可以再次编辑，确认重启？';

/** A reply's own tools (edit, delete): its author's, under an open question, online. */
export const hasRemedyTools = (
  remedyCreatorId: string | null,
  q: NodeQuestion,
  userId: number | string | undefined,
  online: boolean,
): boolean => online && q.status === 1 && isOwn(remedyCreatorId, userId);

/** The question put back by its id after a refresh, keeping its fold; a list without it stays as it is. */
export function replaceById(list: readonly NodeQuestion[], fresh: NodeQuestion): NodeQuestion[] {
  return list.map((q) => (q.id === fresh.id ? { ...fresh, remedyIsOpen: q.remedyIsOpen } : q));
}
