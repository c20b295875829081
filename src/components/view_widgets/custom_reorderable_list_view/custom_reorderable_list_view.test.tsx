/*
 * Checks the drag arithmetic on plain numbers, then drives the mounted list through simulated
 * touches. The list tests rest on fake timers, which let a long press elapse at once, and on
 * rectangles computed from a row's place among its siblings. Each gesture starts on a row but
 * moves and ends on the list, because that element holds the move and release handlers. Expected
 * new indices count places before the row is taken out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TestReorderableListView, rowMoves } from './custom_reorderable_list_view';
import { dropSlot, reportedIndex } from './reorder_math';

const ROW = 50;

describe('reorder maths', () => {
  const tops = [0, 50, 100, 150, 200];
  const heights = [50, 50, 50, 50, 50];
  // The held row's own middle is skipped. For row 1 at 130 the other middles are 25, 125, 175 and
  // 225; two are passed, giving slot 2, which is reported as 3 because it lies below the start.
  it.each([
    { from: 1, centre: 75, slot: 1, reported: 1 },
    { from: 1, centre: 130, slot: 2, reported: 3 },
    { from: 1, centre: 180, slot: 3, reported: 4 },
    { from: 3, centre: 20, slot: 0, reported: 0 },
    { from: 0, centre: 999, slot: 4, reported: 5 },
  ])('row $from held at $centre takes slot $slot, reported as $reported', ({ from, centre, slot, reported }) => {
    expect(dropSlot(from, centre, tops, heights)).toBe(slot);
    expect(reportedIndex(from, slot)).toBe(reported);
  });

  it.each([
    {
      index: 0,
      count: 3,
      moves: [
        ['下移', 2],
        ['移到末尾', 3],
      ],
    },
    {
      index: 2,
      count: 3,
      moves: [
        ['移到开头', 0],
        ['上移', 1],
      ],
    },
    { index: 0, count: 1, moves: [] },
  ])('row $index of $count offers $moves', ({ index, count, moves }) => {
    expect(rowMoves(index, count)).toEqual(moves);
  });
});

describe('TestReorderableListView', () => {
  beforeEach(() => {
    // Animation frames are faked too, since a lifted row requests another frame from each one
    // until the drag ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // jsdom lays nothing out: rows are 50 high and stacked from the top; the list is 400 wide.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const rows = [...(this.parentElement?.children ?? [])];
      const index = this.getAttribute('role') === 'listitem' ? rows.indexOf(this) : -1;
      const top = index >= 0 ? index * ROW : 0;
      // Five rows make the list 250 high, which bounds a valid drop; the scroller falls through to
      // 844.
      const height = index >= 0 ? ROW : this.getAttribute('role') === 'list' ? this.children.length * ROW : 844;
      return { x: 0, y: top, top, left: 0, width: 400, height, right: 400, bottom: top + height, toJSON: () => ({}) };
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const names = ['甲', '乙', '丙', '丁', '戊'];
  function mount(manage: boolean, onReorder = vi.fn()) {
    render(
      <TestReorderableListView manage={manage} onReorder={onReorder}>
        {names.map((name) => (
          <p key={name}>{name}</p>
        ))}
      </TestReorderableListView>,
    );
    return onReorder;
  }
  // The text's parent is the list item, which carries the press handler, `data-lifted` and the
  // drag's transform.
  const row = (name: string) => screen.getByText(name).parentElement as HTMLElement;

  /** Presses `name` long, moves by `dy` and lets go at (x, centre + dy). */
  function longPressDrag(name: string, dy: number, x = 200) {
    const index = names.indexOf(name);
    const y = index * ROW + ROW / 2;
    fireEvent.pointerDown(row(name), { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
    // 600 ms outlasts the 500 ms hold. Moving more than 8 px before that would cancel the press.
    act(() => vi.advanceTimersByTime(600));
    const list = screen.getByRole('list');
    // The last step must reach the full `dy`: the slot is worked out on moves, and the release
    // uses the one found last.
    for (let i = 1; i <= 4; i += 1)
      fireEvent.pointerMove(list, { pointerId: 1, clientX: x, clientY: y + (dy * i) / 4 });
    fireEvent.pointerUp(list, { pointerId: 1, clientX: x, clientY: y + dy });
  }

  it('lifts a row on a long press with the shadow, and reports a drop two places lower as (i, i + 3)', () => {
    const onReorder = mount(true);
    fireEvent.pointerDown(row('乙'), { pointerId: 1, clientX: 200, clientY: 75, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(600));
    expect(row('乙')).toHaveAttribute('data-lifted', 'true');
    expect(row('乙').style.boxShadow).toContain('8px');
    // Released where it was pressed, the row still has its own slot, so nothing is reported. This
    // also ends the drag; a new press is ignored while one is current.
    fireEvent.pointerUp(screen.getByRole('list'), { pointerId: 1, clientX: 200, clientY: 75 });
    expect(onReorder).not.toHaveBeenCalled();

    // The extra 5 px matter: the centre lands at 180, past row 3's middle at 175. At exactly 175
    // the slot would be 2, as the comparison is strict.
    longPressDrag('乙', 2 * ROW + 5);
    expect(onReorder).toHaveBeenCalledWith(1, 4);
    expect(row('乙')).toHaveAttribute('data-lifted', 'false');
  });

  it('reports a move up with the new index itself', () => {
    const onReorder = mount(true);
    // The centre goes from 175 to 25, level with row 0's middle but not past it, so the slot is 0.
    longPressDrag('丁', -3 * ROW);
    expect(onReorder).toHaveBeenCalledWith(3, 0);
  });

  it('does nothing on a long press when not managed', () => {
    const onReorder = mount(false);
    longPressDrag('乙', 2 * ROW);
    expect(row('乙')).toHaveAttribute('data-lifted', 'false');
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('puts a row dropped outside the list back where it was', () => {
    const onReorder = mount(true);
    // x = 900 is beyond the list's right edge at 400. The slot has already changed to 2, so only
    // the bounds check holds back the report.
    expect(() => longPressDrag('乙', 2 * ROW, 900)).not.toThrow();
    expect(onReorder).not.toHaveBeenCalled();
    expect(row('乙').style.transform).toBe('');
  });

  it('does not lift a row when the finger moves before the long press is over', () => {
    const onReorder = mount(true);
    fireEvent.pointerDown(row('乙'), { pointerId: 1, clientX: 200, clientY: 75, pointerType: 'touch' });
    // 45 px exceeds the 8 px slop, so the pending press is dropped and its timeout cleared.
    fireEvent.pointerMove(screen.getByRole('list'), { pointerId: 1, clientX: 200, clientY: 120 });
    act(() => vi.advanceTimersByTime(600));
    expect(row('乙')).toHaveAttribute('data-lifted', 'false');
    fireEvent.pointerUp(screen.getByRole('list'), { pointerId: 1, clientX: 200, clientY: 175 });
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('offers the assistive moves of each row', async () => {
    // user-event waits on timeouts between its steps, which would never fire under the fake clock.
    vi.useRealTimers();
    const onReorder = mount(true);
    await userEvent.setup().click(within(row('甲')).getByRole('button', { name: '移到末尾', hidden: true }));
    expect(onReorder).toHaveBeenCalledWith(0, 5);
  });

  it('splits the insets around the header', () => {
    render(
      <TestReorderableListView
        manage={false}
        onReorder={() => {}}
        header={<h2>标题</h2>}
        insets={{ left: 10, top: 10, right: 10, bottom: 10 }}
      >
        {[<p key="a">甲</p>]}
      </TestReorderableListView>,
    );
    expect(screen.getByTestId('reorderable-header').style.padding).toBe('10px 10px 0px');
    expect(screen.getByRole('list').style.padding).toBe('0px 10px 10px');
  });
});
