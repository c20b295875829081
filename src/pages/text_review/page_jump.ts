/** What a typed page number leads to: the position of its page, or the message why not. */
export type JumpTarget = { index: number } | { message: string; clears: boolean };

/** The first position of the typed page number among the document's pages. */
export function jumpTarget(typed: string, pageNumbers: readonly (number | undefined)[]): JumpTarget {
  if (typed === '') return { message: '请输入数字', clears: false };
  if (typed.startsWith('0')) return { message: '请输入非0开头的数字', clears: true };
  const index = pageNumbers.indexOf(Number(typed));
  return index < 0 ? { message: '此页面不存在', clears: true } : { index };
}

export const GRID_COLUMNS = 6;

/** How far the page grid scrolls, in rows, to show cell `index`: the first cell of a row keeps the row above. */
export const gridRowsAbove = (index: number): number => Math.max(0, Math.ceil(index / GRID_COLUMNS) - 1);
