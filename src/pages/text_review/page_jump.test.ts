/*
 * Checks how a typed page number becomes a position in the page list, and how many rows the grid
 * scrolls to reveal a cell.
 */
import { describe, expect, it } from 'vitest';
import { gridRowsAbove, jumpTarget, type JumpTarget } from './page_jump';

const PAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('a typed page number', () => {
  // The leading zero is refused before any lookup, so '007' never finds page 7. The twenty-digit
  // number loses precision as a Number but still equals no page.
  it.each([
    { typed: '', target: { message: '请输入数字', clears: false } },
    { typed: '0', target: { message: '请输入非0开头的数字', clears: true } },
    { typed: '007', target: { message: '请输入非0开头的数字', clears: true } },
    { typed: '12', target: { message: '此页面不存在', clears: true } },
    { typed: '99999999999999999999', target: { message: '此页面不存在', clears: true } },
    { typed: '7', target: { index: 6 } },
  ] satisfies { typed: string; target: JumpTarget }[])('"$typed" leads to $target', ({ typed, target }) => {
    expect(jumpTarget(typed, PAGES)).toEqual(target);
  });

  it('goes to the first page of that number', () => {
    expect(jumpTarget('3', [1, 3, 3, 4])).toEqual({ index: 1 });
  });
});

describe('the rows the page grid scrolls by', () => {
  // With six columns, cell 7 gives ceil(7 / 6) - 1 = 1 row, while cell 6, the first of the second
  // row, gives 0 and keeps the row above in view.
  it.each([
    { index: 0, rows: 0 },
    { index: 5, rows: 0 },
    { index: 6, rows: 0 },
    { index: 7, rows: 1 },
    { index: 12, rows: 1 },
    { index: 13, rows: 2 },
  ] satisfies { index: number; rows: number }[])('cell $index: $rows', ({ index, rows }) => {
    expect(gridRowsAbove(index)).toBe(rows);
  });
});
