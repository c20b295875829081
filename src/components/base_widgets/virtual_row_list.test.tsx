/*
 * Checks which rows a list renders again after a scroll and after a render of its host. The host's
 * row function logs each index it is called with; the log is emptied before either step, so each
 * expectation covers that step alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { layOutScrollers } from '../../test/virtual_layout';
import { VirtualRowList } from './virtual_row_list';

const ROW_PX = 100;
const keyOf = (index: number) => `row-${index}`;

function scrollTo(scroller: HTMLElement, top: number) {
  // An own property shadows the inherited scrollTop, so the hook reads this offset without real
  // layout; configurable lets a later call define it again.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => void fireEvent.scroll(scroller));
}

describe('VirtualRowList', () => {
  beforeEach(() => {
    // A view of three rows.
    layOutScrollers(390, 3 * ROW_PX);
    // Equal to the estimate, so rows measured by it keep their estimated places.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX);
  });
  afterEach(() => vi.restoreAllMocks());

  it('renders only the rows coming into reach as the list scrolls, and every row again when its host renders', () => {
    const rendered: number[] = [];
    let rename: (name: string) => void = () => undefined;
    function Host({ scroller }: { scroller: HTMLElement }) {
      const [name, setName] = useState('检查项');
      rename = setName;
      return (
        <VirtualRowList
          count={100}
          keyOf={keyOf}
          estimate={ROW_PX}
          scroller={scroller}
          overscan={0}
          row={(index) => {
            rendered.push(index);
            return <p>{`${name}${index}`}</p>;
          }}
        />
      );
    }
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(<Host scroller={scroller} />, { container: scroller });
    // Row 3 starts at 300, right at the view's bottom edge, and still counts as in reach.
    expect(screen.getAllByText(/^检查项\d+$/).map((row) => row.textContent)).toEqual([
      '检查项0',
      '检查项1',
      '检查项2',
      '检查项3',
    ]);

    rendered.length = 0;
    // The view now spans 150 to 450: row 0 ended at 100, and row 4 starts at 400.
    scrollTo(scroller, ROW_PX + ROW_PX / 2);
    // Rows 1 to 3 stayed; only row 4 came in.
    expect(rendered).toEqual([4]);
    expect(screen.getAllByText(/^检查项\d+$/).map((row) => row.textContent)).toEqual([
      '检查项1',
      '检查项2',
      '检查项3',
      '检查项4',
    ]);

    // New data from the host reaches the rows that stayed too.
    rendered.length = 0;
    // The host's render passes a new row function, so the memoized contents cannot skip theirs.
    act(() => rename('记录'));
    expect(rendered).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText('检查项2')).toBeNull();
    expect(screen.getByText('记录2')).toBeInTheDocument();
  });
});
