import type { NodeItem, NodeQuestion } from '../../../model/engineering/node_records';
import type { ItemGroup, QuestionGroup } from '../../../model/engineering/result_groups';

/** One row of a result list: a node heading, a check item, the dotted line between the sections, or a record. */
export type ResultRow =
  | { kind: 'heading'; text: string; key: string }
  | { kind: 'item'; item: NodeItem }
  | { kind: 'divider' }
  | { kind: 'question'; question: NodeQuestion };

const headed = (text: string, key: string): ResultRow[] => (text === '' ? [] : [{ kind: 'heading', text, key }]);

/**
 * The rows of the check items and the records, in reply order, each group under its node's name when it has one.
 * The dotted line stands between the sections when the first item group has items and there are records.
 */
export function resultRows(items: readonly ItemGroup[], questions: readonly QuestionGroup[]): ResultRow[] {
  const rows: ResultRow[] = [];
  items.forEach((group, g) => {
    rows.push(...headed(group.nodeName, `hi:${String(g)}`));
    for (const item of group.stdList) rows.push({ kind: 'item', item });
  });
  if ((items[0]?.stdList.length ?? 0) > 0 && questions.length > 0) rows.push({ kind: 'divider' });
  questions.forEach((group, g) => {
    rows.push(...headed(group.nodeName, `hq:${String(g)}`));
    for (const question of group.nonStdList) rows.push({ kind: 'question', question });
  });
  return rows;
}

export function rowKey(row: ResultRow): string {
  switch (row.kind) {
    case 'heading':
      return row.key;
    case 'item':
      return `i:${row.item.id}`;
    case 'question':
      return `q:${row.question.id}`;
    case 'divider':
      return 'divider';
  }
}

/**
 * What a tap on a check item does: an item without records, online (or offline where the list allows it) and not
 * "无此项", opens its check bar; any other opens its detail page.
 */
export const itemTap = (item: NodeItem, online: boolean, offlineBar = false): 'checkBar' | 'detail' =>
  item.questions.length === 0 && (online || offlineBar) && item.status !== 4 ? 'checkBar' : 'detail';

/** Every record folded (after each load) and every item showing its records. */
export const foldedQuestions = (list: readonly NodeQuestion[]): NodeQuestion[] =>
  list.map((q) => ({ ...q, remedyIsOpen: false }));

export const shownItems = (groups: readonly ItemGroup[]): ItemGroup[] =>
  groups.map((group) => ({ ...group, stdList: group.stdList.map((item) => ({ ...item, isShowQuestion: true })) }));

/** A question changed in whichever group holds it. */
export const changeGroupedQuestions = (
  groups: readonly QuestionGroup[],
  change: (list: readonly NodeQuestion[]) => NodeQuestion[],
): QuestionGroup[] => groups.map((group) => ({ ...group, nonStdList: change(group.nonStdList) }));
