import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutScrollers } from '../../../test/virtual_layout';
import { ScreenAdapt } from '../../../utils/adapt';
import { StoredRowList } from './stored_row_list';

const ROWS = 200;
const keys = Array.from({ length: ROWS }, (_, index) => `row-${index}`);

/** The rows the list holds in the page, by their text. */
const shown = () => screen.queryAllByText(/^问题\d+$/).map((row) => Number(row.textContent?.slice(2)));

describe('StoredRowList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A view of three cards as tall as estimated.
    const card = ScreenAdapt.height(520);
    layOutScrollers(390, 3 * card);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(card);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the rows in view first, then those kept below for a scroll, while it holds every row', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(
      <StoredRowList label="离线问题" scroller={scroller} keys={keys} row={(index) => <p>{`问题${index}`}</p>} />,
      {
        container: scroller,
      },
    );
    expect(screen.getByRole('list', { name: '离线问题' }).dataset.rows).toBe(String(ROWS));
    const first = shown();
    // The three cards in view, and the one that starts where the view ends.
    expect(first).toEqual([0, 1, 2, 3]);
    act(() => void vi.runAllTimers());
    const after = shown();
    expect(after.slice(0, first.length)).toEqual(first);
    // A view more below the first one, and never all 200.
    expect(after.length).toBeGreaterThanOrEqual(first.length + 3);
    expect(after.length).toBeLessThan(ROWS);
  });
});
