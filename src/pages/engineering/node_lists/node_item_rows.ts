/** A row of the items list: an item, the line before the questions, a question, or the add block at the end. */
export type Row =
  { kind: 'item'; index: number } | { kind: 'divider' } | { kind: 'question'; index: number } | { kind: 'add' };

/** The rows for the items and questions shown; the add block only after some, the empty list shows its own. */
export function itemRows(itemCount: number, questionCount: number, withAddBlock: boolean): Row[] {
  return [
    ...Array.from({ length: itemCount }, (_, index): Row => ({ kind: 'item', index })),
    ...(itemCount > 0 && questionCount > 0 ? [{ kind: 'divider' } as const] : []),
    ...Array.from({ length: questionCount }, (_, index): Row => ({ kind: 'question', index })),
    ...(withAddBlock && (itemCount > 0 || questionCount > 0) ? [{ kind: 'add' } as const] : []),
  ];
}
