/*
 * Checks the row arithmetic of `RowLayout` without any DOM: starts and total height, the range of
 * rows in a view, and what survives when the list changes. Rows are fed in through `sync` with
 * keys and an estimate, corrected through `measure`, and then read back. Most expectations can be
 * worked out by hand, since an unmeasured row is 100 high unless a test says otherwise.
 */
import { describe, expect, it } from 'vitest';
import { RowLayout } from './row_layout';

/**
 * Makes a new function on each call, so a later `sync` can't return early on an unchanged `keyOf`
 * and really compares the keys.
 */
const keysOf = (keys: readonly string[]) => (index: number) => keys[index];

function layoutOf(keys: readonly string[], estimate = 100): RowLayout {
  const layout = new RowLayout();
  layout.sync(keys.length, keysOf(keys), estimate);
  return layout;
}

describe('RowLayout', () => {
  it('stacks estimated rows and moves only the rows after a measured one', () => {
    const layout = layoutOf(['a', 'b', 'c', 'd']);
    expect(layout.totalSize).toBe(400);
    // The answer is the change against the estimate, 250 - 100 = 150, which is also how far rows 2
    // and 3 move.
    expect(layout.measure(1, 250)).toBe(150);
    expect([0, 1, 2, 3].map((index) => layout.startOf(index))).toEqual([0, 100, 350, 450]);
    expect(layout.totalSize).toBe(550);
    // The same height again changes nothing.
    expect(layout.measure(1, 250)).toBe(0);
    // An index out of the rows, or none (an element without one), is ignored.
    expect(layout.measure(9, 10)).toBe(0);
    // `Number(undefined)` is NaN, which fails both bounds of the index check.
    expect(layout.measure(Number(undefined), 10)).toBe(0);
    expect(layout.totalSize).toBe(550);
  });

  it('places every row after several measured together, and after an element without an index', () => {
    const layout = layoutOf(['a', 'b', 'c', 'd']);
    // Comes first on purpose: a NaN let through would make the first stale row NaN, and no later
    // read would then restack the starts.
    layout.measure(Number(undefined), 10);
    layout.measure(2, 50);
    // Measured after a later row, so the stale mark has to fall back from 2 to 0. The heights are
    // now 10, 100, 50 and 100.
    layout.measure(0, 10);
    expect([0, 1, 2, 3].map((index) => layout.startOf(index))).toEqual([0, 10, 110, 160]);
    // The view spans 105 to 115. Row 1 runs from 10 to 110 and row 2 from 110 to 160, so both
    // reach in; row 3 starts at 160.
    expect(layout.rangeOf(105, 10, 0)).toEqual({ first: 1, end: 3 });
    layout.measure(3, 300);
    expect(layout.totalSize).toBe(460);
  });

  // Ten rows of 100 each. With overscan 120, a view from 450 to 550 widens to 330 to 670, which
  // takes row 3 (300 to 400) up to row 6 (600 to 700), so `end` is 7.
  const views = [
    { case: 'the top', top: 0, height: 250, overscan: 0, range: { first: 0, end: 3 } },
    { case: 'the middle', top: 450, height: 100, overscan: 0, range: { first: 4, end: 6 } },
    { case: 'the middle with overscan', top: 450, height: 100, overscan: 120, range: { first: 3, end: 7 } },
    // A row that ends where the view starts, and one that starts where it ends, touch it: both are taken.
    { case: 'rows touching its edges', top: 400, height: 200, overscan: 0, range: { first: 3, end: 7 } },
    { case: 'the end', top: 900, height: 300, overscan: 50, range: { first: 8, end: 10 } },
    { case: 'past the end', top: 5000, height: 300, overscan: 0, range: { first: 10, end: 10 } },
  ];

  it.each(views)('takes the rows reaching into the view at $case', ({ top, height, overscan, range }) => {
    const layout = layoutOf(Array.from({ length: 10 }, (_, index) => `r${index}`));
    expect(layout.rangeOf(top, height, overscan)).toEqual(range);
  });

  it.each(views)('tells whether a range holds the rows of the view at $case', ({ top, height, overscan, range }) => {
    const layout = layoutOf(Array.from({ length: 10 }, (_, index) => `r${index}`));
    expect(layout.holds(range, top, height, overscan)).toBe(true);
    // A wider range holds the view too, so the list needs no new one. The bounds are only
    // compared, so -1 and 11 do no harm here.
    expect(layout.holds({ first: range.first - 1, end: range.end + 1 }, top, height, overscan)).toBe(true);
    // One row short at either end.
    expect(layout.holds({ first: range.first + 1, end: range.end }, top, height, overscan)).toBe(false);
    expect(layout.holds({ first: range.first, end: range.end - 1 }, top, height, overscan)).toBe(false);
  });

  it.each([
    { case: 'the top', offset: 0, row: 0 },
    { case: 'inside a row', offset: 150, row: 1 },
    { case: 'where a row ends and the next starts', offset: 200, row: 2 },
    { case: 'past the end', offset: 5000, row: 9 },
  ])('finds the row at $case', ({ offset, row }) => {
    const layout = layoutOf(Array.from({ length: 10 }, (_, index) => `r${index}`));
    // A row counts only if it ends after the offset: at 200, row 1 has just ended and row 2 is
    // found. Past the end the search gives 10, cut back to 9.
    expect(layout.rowAt(offset)).toBe(row);
    expect(layoutOf([]).rowAt(offset)).toBe(0);
  });

  it('takes every row when the rows have no height yet and none when there are none', () => {
    const layout = layoutOf(['a', 'b', 'c']);
    [0, 1, 2].forEach((index) => layout.measure(index, 0));
    // Every row ends at 0, exactly at the view's top. Ends on the limit count for the first row;
    // were they left out, the range would start at 3 and be empty.
    expect(layout.rangeOf(0, 844, 0)).toEqual({ first: 0, end: 3 });
    expect(layoutOf([]).rangeOf(0, 844, 100)).toEqual({ first: 0, end: 0 });
  });

  it('keeps the measured heights of rows that moved, by their keys', () => {
    const layout = layoutOf(['a', 'b']);
    layout.measure(0, 300);
    layout.measure(1, 50);
    // A refresh put a new row first; the old ones keep their heights, the new one is estimated.
    layout.sync(3, keysOf(['n', 'a', 'b']), 100);
    expect([0, 1, 2].map((index) => layout.startOf(index))).toEqual([0, 100, 400]);
    expect(layout.totalSize).toBe(450);
    expect(layout.keyAt(0)).toBe('n');
  });

  it('keeps the rows of a list grown by a page where they were, with a height measured just before', () => {
    const layout = layoutOf(['a', 'b']);
    layout.measure(0, 300);
    // Measured, then the next page came before any start was read.
    layout.measure(1, 50);
    // The first two keys are kept, yet their starts are stale. Stacking from row 2 alone would
    // leave row 1 at 100 instead of 300.
    layout.sync(5, keysOf(['a', 'b', 'c', 'd', 'e']), 100);
    expect([0, 1, 2, 3, 4, 5].map((index) => layout.startOf(index))).toEqual([0, 300, 350, 450, 550, 650]);
    layout.measure(3, 10);
    expect(layout.totalSize).toBe(560);
  });

  it.each([
    ['a row replaced in the middle', [['a', 'x', 'c']], [0, 300, 400, 410]],
    ['the list cut short', [['a']], [0, 300]],
    ['the list cut short, then grown again with other rows', [['a'], ['a', 'y', 'c', 'z']], [0, 300, 400, 410, 510]],
  ])('takes the heights again from the first row whose key changed: %s', (_, syncs, starts) => {
    const layout = layoutOf(['a', 'b', 'c']);
    [300, 50, 10].forEach((height, index) => layout.measure(index, height));
    // Heights outlive their rows: `c` is cut from the list and comes back with its 10, while `y`
    // and `z` get the estimate. Each list of starts has one entry more than the rows, the total
    // height.
    for (const keys of syncs) layout.sync(keys.length, keysOf(keys), 100);
    const keys = syncs[syncs.length - 1];
    expect(starts.map((_, index) => layout.startOf(index))).toEqual(starts);
    expect(keys.map((_, index) => layout.keyAt(index))).toEqual(keys);
  });

  it('estimates every row anew, measured or not, when the estimate changes', () => {
    const layout = layoutOf(['a', 'b']);
    layout.measure(0, 300);
    // A new estimate keeps no row's entry, so each height is looked up again: `a` finds its 300 by
    // key, `b` and `c` take 40.
    layout.sync(3, keysOf(['a', 'b', 'c']), 40);
    expect([1, 2, 3].map((index) => layout.startOf(index))).toEqual([300, 340, 380]);
  });
});
