/**
 * A row of the items list: an item, the word that the node's items are not on the phone yet (offline, with the
 * copy's questions shown), the line before the questions, a question, or the add block at the end.
 */
export type Row =
  | { kind: 'item'; index: number }
  | { kind: 'notReady' }
  | { kind: 'divider' }
  | { kind: 'question'; index: number }
  | { kind: 'add' };

/**
 * The rows for the items and questions shown; the add block only after some, the empty list shows its own. Items
 * not known are told where they go, never left out as if the node had none.
 */
export function itemRows(
  itemCount: number,
  questionCount: number,
  withAddBlock: boolean,
  itemsNotReady = false,
): Row[] {
  const notReady = itemsNotReady && itemCount === 0 && questionCount > 0;
  return [
    ...(notReady ? [{ kind: 'notReady' } as const] : []),
    ...Array.from({ length: itemCount }, (_, index): Row => ({ kind: 'item', index })),
    ...((itemCount > 0 || notReady) && questionCount > 0 ? [{ kind: 'divider' } as const] : []),
    ...Array.from({ length: questionCount }, (_, index): Row => ({ kind: 'question', index })),
    ...(withAddBlock && (itemCount > 0 || questionCount > 0) ? [{ kind: 'add' } as const] : []),
  ];
}
