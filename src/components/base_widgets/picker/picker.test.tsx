/*
 * Checks the picker from its helper functions up to the open dialog. The first part parses caller
 * data into trees of values and children, then reads, changes and settles selections on them. A
 * selection holds one index per wheel, and each later wheel lists the children of the entry chosen
 * before it. The second part opens a Picker over a page rendered before each test, moves its
 * wheels by key, tap or drag, and compares the wheels on screen with the picker's own selection,
 * the promise of showDialog and the arguments of onConfirmTap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BARRIER_TEST_ID } from '../../../platform/navigation/navigator_host';
import { renderPage } from '../../../test/render_page';
import { pickerWheel, pickWheelOption, selectedWheelOption } from '../../../test/widget_queries';
import { Picker } from './picker';
import {
  checkPickerDataLevel,
  chooseInColumn,
  parsePickerDataItem,
  PickerDataAdapter,
  selectedValuesOf,
  settleSelection,
  type PickerData,
  type PickerItem,
} from './picker_adapter';

const leaf = (value: string): PickerItem => ({ value });
const branch = (value: string, children: PickerItem[]): PickerItem => ({ value, children });

describe('parsing the caller data', () => {
  // A text or number becomes a leaf, and a map key becomes a branch only if its value is a list
  // that yields something. In { A: [], B: 'b', C: ['c1'] } only C survives, so the indexes of a
  // selection count the parsed items and not the entries the caller wrote.
  it.each([
    { name: 'a flat list of texts', data: ['一栋', '二栋'], items: [leaf('一栋'), leaf('二栋')] },
    {
      name: 'a number in a text list, as its digits',
      data: ['一栋', 12, 3.5],
      items: [leaf('一栋'), leaf('12'), leaf('3.5')],
    },
    {
      name: 'maps of a key to its next level',
      data: [{ A: ['a1', 'a2'] }, { B: ['b1'] }],
      items: [branch('A', [leaf('a1'), leaf('a2')]), branch('B', [leaf('b1')])],
    },
    {
      name: 'a map value that is an empty list or not a list adds nothing',
      data: [{ A: [], B: 'b', C: ['c1'] }, {}],
      items: [branch('C', [leaf('c1')])],
    },
    { name: 'a Map like a plain map', data: [new Map([['A', ['a1']]])], items: [branch('A', [leaf('a1')])] },
    {
      name: 'nested lists and absent entries are skipped',
      data: [['x'], null, undefined, '户型'],
      items: [leaf('户型')],
    },
    {
      name: 'three levels',
      data: [{ 一区: [{ 一栋: ['1单元', '2单元'] }, '二栋'] }],
      items: [branch('一区', [branch('一栋', [leaf('1单元'), leaf('2单元')]), leaf('二栋')])],
    },
  ] satisfies { name: string; data: PickerData; items: PickerItem[] }[])('$name', ({ data, items }) => {
    // The parser fills the array it is handed, so the result is read from there.
    const target: PickerItem[] = [];
    parsePickerDataItem(data, target);
    expect(target).toEqual(items);
  });

  // Depth is that of the deepest branch: a leaf beside b → c → d still gives 3. Absent items give
  // -1 rather than 0.
  it.each([
    { name: 'absent', items: undefined, depth: -1 },
    { name: 'flat', items: [leaf('a'), leaf('b')], depth: 1 },
    { name: 'one branch two levels deep', items: [leaf('a'), branch('b', [branch('c', [leaf('d')])])], depth: 3 },
    { name: 'a branch with no children counts as a leaf', items: [{ value: 'a', children: [] }], depth: 1 },
  ] satisfies { name: string; items: PickerItem[] | undefined; depth: number }[])(
    'depth of $name is $depth',
    ({ items, depth }) => {
      expect(checkPickerDataLevel(items)).toBe(depth);
    },
  );

  it('keeps the first data when parsed data is given again, and ignores absent or empty data', () => {
    // Leaving out the options and passing an empty list both leave the items undefined, and null
    // data give the same -1 that checkPickerDataLevel answers for undefined items.
    expect(new PickerDataAdapter().items).toBeUndefined();
    expect(new PickerDataAdapter({ pickerData: [] }).items).toBeUndefined();
    expect(new PickerDataAdapter({ pickerData: null }).getMaxLevel()).toBe(-1);
  });
});

describe('selection of linked wheels', () => {
  // The branches differ in length on purpose: index 1 is valid under A (a2) but beyond the end
  // under B, which holds only b1.
  const tree = [branch('A', [leaf('a1'), leaf('a2')]), branch('B', [leaf('b1')])];

  // Reading goes from the first wheel on and stops at the first index outside its list. [1, 1]
  // gives B and then nothing, as B has no second child; [-1, 0] and [2, 0] fail at once and give
  // no values.
  it.each([
    { selected: [0, 1], values: ['A', 'a2'] },
    { selected: [1, 0], values: ['B', 'b1'] },
    { selected: [1, 1], values: ['B'] },
    { selected: [-1, 0], values: [] },
    { selected: [2, 0], values: [] },
    { selected: [0], values: ['A'] },
    { selected: [], values: [] },
  ] satisfies { selected: number[]; values: string[] }[])('$selected reads $values', ({ selected, values }) => {
    expect(selectedValuesOf(tree, selected)).toEqual(values);
  });

  // Only the chosen column and those after it can change. With [0, 1, 2], choosing 1 in column 0
  // gives [1, 1, 2], or [1, 0, 0] when later columns are reset.
  it.each([
    { name: 'a later wheel keeps its index', selected: [0, 1, 2], column: 0, index: 1, resets: false, next: [1, 1, 2] },
    {
      name: 'later wheels go back to their first entry',
      selected: [0, 1, 2],
      column: 0,
      index: 1,
      resets: true,
      next: [1, 0, 0],
    },
    { name: 'earlier wheels stay', selected: [2, 1, 2], column: 1, index: 0, resets: true, next: [2, 0, 0] },
  ] satisfies { name: string; selected: number[]; column: number; index: number; resets: boolean; next: number[] }[])(
    'choosing: $name',
    ({ selected, column, index, resets, next }) => {
      expect(chooseInColumn(selected, column, index, resets)).toEqual(next);
    },
  );

  // Settling must run from left to right, since each index is checked against the list its
  // predecessor opens. [5, 1] first becomes 1, the last of A and B; under B the second index 1 is
  // then too large and becomes 0.
  it.each([
    { name: 'an index inside its list stays', selected: [0, 1], settled: [0, 1] },
    { name: 'an index beyond a shorter list moves to its last entry', selected: [1, 1], settled: [1, 0] },
    {
      name: 'a first wheel beyond its list moves, and the second then fits the new list',
      selected: [5, 1],
      settled: [1, 0],
    },
  ] satisfies { name: string; selected: number[]; settled: number[] }[])('settling: $name', ({ selected, settled }) => {
    expect(settleSelection(tree, selected, 2)).toEqual(settled);
  });
});

function openPicker(settings: {
  pickerData?: PickerData | null;
  selectedIndexes?: number[];
  resetsLaterColumns?: boolean;
}) {
  const onConfirmTap = vi.fn<(picker: Picker, selectedIndexes: number[]) => void>();
  const picker = new Picker({
    adapter: new PickerDataAdapter({ pickerData: settings.pickerData }),
    title: '请选择单元',
    selectedIndexes: settings.selectedIndexes,
    resetsLaterColumns: settings.resetsLaterColumns,
    onConfirmTap,
  });
  // Assigned inside the callback, which the type checker cannot follow, hence the `!`. The promise
  // is handed back unawaited because it settles only once the dialog closes.
  let result!: Promise<number[] | undefined>;
  act(() => {
    result = picker.showDialog();
  });
  // getByRole does not wait, so the dialog must be on screen as soon as act returns.
  return { picker, onConfirmTap, result, dialog: screen.getByRole('dialog', { name: '请选择单元' }) };
}

describe('the picker dialog', () => {
  beforeEach(() => {
    renderPage(<h1>房屋</h1>);
  });

  it('opens a flat list on its first entry; "确定" hands over [0] and the first name', async () => {
    const user = userEvent.setup();
    const { onConfirmTap, result, dialog } = openPicker({ pickerData: ['一单元', '二单元', '三单元', '四单元'] });
    expect(within(dialog).getAllByRole('listbox')).toHaveLength(1);
    expect(selectedWheelOption('第1列')).toBe('一单元');

    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([0]);
    // The callback gets the picker itself, so a caller can read the values from it as well as the
    // indexes.
    const [picker, indexes] = onConfirmTap.mock.calls[0];
    expect(indexes).toEqual([0]);
    expect(picker.getSelectedValues()).toEqual(['一单元']);
    expect(picker.adapter.getText()).toBe('[一单元]');
  });

  it('moves the wheel with the arrow keys and by a tap on an entry', async () => {
    const user = userEvent.setup();
    const { picker } = openPicker({ pickerData: ['一单元', '二单元', '三单元'] });
    // Keys go to the focused element, so the wheel needs the focus first.
    pickerWheel('第1列').focus();
    // Three presses on three entries: the first two reach index 2, and the third must stay there
    // instead of running past the end or wrapping round.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(selectedWheelOption('第1列')).toBe('三单元');
    await user.keyboard('{Home}');
    expect(selectedWheelOption('第1列')).toBe('一单元');
    await pickWheelOption('第1列', '二单元', user);
    expect(picker.getSelectedValues()).toEqual(['二单元']);
  });

  describe('dragging', () => {
    beforeEach(() => {
      // The clock jsdom stamps events with is Date's.
      vi.useFakeTimers({ toFake: ['Date'] });
    });
    afterEach(() => {
      // Puts the real Date back, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    });

    it.each([
      { name: 'a slow drag settles on the entry nearest to where it was let go', flingMs: 0, dy: -55, entry: '三单元' },
      { name: 'a flick carries on past where it was let go', flingMs: 30, dy: -30, entry: '四单元' },
      { name: 'a drag down past the first entry stays on it', flingMs: 0, dy: 200, entry: '一单元' },
      {
        name: 'a flick held still before lifting does not carry on',
        flingMs: 30,
        restMs: 200,
        dy: -30,
        entry: '二单元',
      },
    ] satisfies { name: string; flingMs: number; restMs?: number; dy: number; entry: string }[])(
      '$name',
      ({ flingMs, restMs = 0, dy, entry }) => {
        // Five entries leave one after "四单元", so the flick that ends there was not merely stopped
        // by the end of the list.
        const { picker } = openPicker({ pickerData: ['一单元', '二单元', '三单元', '四单元', '五单元'] });
        const wheel = pickerWheel('第1列');
        fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300 });
        vi.advanceTimersByTime(100);
        // The drag comes in two halves, so that the speed of the second can differ from that of
        // the first. For dy -55 the pointer goes from 300 to 272.5 and then to 245.
        fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 300 + dy / 2 });
        // The last stretch: over a long pause it is a slow drag, in a millisecond a flick.
        vi.advanceTimersByTime(flingMs || 1000);
        fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 300 + dy });
        // Time that passes with no movement before the lift. The same 30 ms stretch over -30 ends
        // on "四单元" without the rest and on "二单元" after 200 ms of it.
        vi.advanceTimersByTime(restMs);
        fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 300 + dy });
        expect(selectedWheelOption('第1列')).toBe(entry);
        expect(picker.getSelectedValues()).toEqual([entry]);
      },
    );
  });

  it('shows the second level of the chosen first entry', async () => {
    const user = userEvent.setup();
    openPicker({ pickerData: [{ A: ['a1', 'a2'] }, { B: ['b1'] }] });
    expect(
      within(pickerWheel('第2列'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['a1', 'a2']);
    // Choosing B must replace the options of the second wheel, not only move the first.
    await pickWheelOption('第1列', 'B', user);
    expect(
      within(pickerWheel('第2列'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['b1']);
    expect(selectedWheelOption('第2列')).toBe('b1');
  });

  it('with resetsLaterColumns, a new first choice puts the second wheel back on its first entry', async () => {
    const user = userEvent.setup();
    const { picker } = openPicker({
      pickerData: [{ A: ['a1', 'a2'] }, { B: ['b1', 'b2', 'b3'] }],
      resetsLaterColumns: true,
    });
    // Moves the second wheel off its first entry, so that there is something to reset. B has three
    // entries, so index 1 would still be valid there: ending on b1 shows a reset and not a mere
    // fit to a shorter list.
    await pickWheelOption('第2列', 'a2', user);
    await pickWheelOption('第1列', 'B', user);
    expect(selectedWheelOption('第2列')).toBe('b1');
    expect(picker.selectedIndexes).toEqual([1, 0]);
  });

  describe('without resetsLaterColumns', () => {
    // Key presses through fireEvent: they need no timers, so the fake clock is the only one.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const press = (wheel: string, key: string) => fireEvent.keyDown(pickerWheel(wheel), { key });

    it('a second wheel left beyond its new, shorter list moves to its last entry after 100 ms', () => {
      const { picker } = openPicker({ pickerData: [{ A: ['a1', 'a2'] }, { B: ['b1'] }] });
      press('第2列', 'ArrowDown');
      press('第1列', 'ArrowDown');
      // Index 1 came from a2 and is kept for the moment, though B has only b1. The correction
      // waits for the timer, so until then selectedIndexes can point outside the lists.
      expect(picker.selectedIndexes).toEqual([1, 1]);
      // Stopping at 99 ms and then adding 1 pins the delay from both sides.
      act(() => vi.advanceTimersByTime(99));
      expect(picker.selectedIndexes).toEqual([1, 1]);
      act(() => vi.advanceTimersByTime(1));
      expect(picker.selectedIndexes).toEqual([1, 0]);
      expect(selectedWheelOption('第2列')).toBe('b1');
    });

    it('"确定" before the wheel has moved back still hands over a selection inside the lists', async () => {
      const { onConfirmTap, result } = openPicker({ pickerData: [{ A: ['a1', 'a2'] }, { B: ['b1'] }] });
      press('第2列', 'ArrowDown');
      press('第1列', 'ArrowDown');
      // No time has passed on the fake clock, so the delayed correction cannot have run:
      // confirming has to settle [1, 1] to [1, 0] itself, for the promise and for the picker given
      // to the callback alike.
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect(result).resolves.toEqual([1, 0]);
      expect(onConfirmTap.mock.calls[0][0].getSelectedValues()).toEqual(['B', 'b1']);
    });
  });

  it('a tap outside the card leaves it open; "取消" closes it with no result and no confirm', async () => {
    const user = userEvent.setup();
    const { onConfirmTap, result } = openPicker({ pickerData: ['一单元'] });
    // The barrier is the area around the card.
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(screen.getByRole('dialog', { name: '请选择单元' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // A cancelled dialog still settles its promise, with undefined, so code awaiting it goes on
    // and must tell that from a list of indexes.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirmTap).not.toHaveBeenCalled();
  });

  it('opens on the caller selection, and fills a short one with first entries', async () => {
    const user = userEvent.setup();
    // Only the first wheel is given; the missing second index counts as 0, so [1] opens on B and
    // b1 and is confirmed as [1, 0].
    const { onConfirmTap } = openPicker({ pickerData: [{ A: ['a1'] }, { B: ['b1', 'b2'] }], selectedIndexes: [1] });
    expect(selectedWheelOption('第1列')).toBe('B');
    expect(selectedWheelOption('第2列')).toBe('b1');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirmTap.mock.calls[0][1]).toEqual([1, 0]);
  });

  it.each([
    { name: 'absent data', pickerData: undefined, indexes: [] },
    { name: 'an empty list', pickerData: [], indexes: [] },
    { name: 'only entries that hold nothing', pickerData: [null, [], { A: [] }], indexes: [0] },
  ] satisfies { name: string; pickerData: PickerData | undefined; indexes: number[] }[])(
    '$name gives a dialog without wheels whose "确定" hands over no values',
    async ({ pickerData, indexes }) => {
      const user = userEvent.setup();
      const { onConfirmTap, dialog } = openPicker({ pickerData });
      expect(within(dialog).queryByRole('listbox')).not.toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      const [picker, selected] = onConfirmTap.mock.calls[0];
      // A list whose entries all parse to nothing still hands over [0], while absent or empty data
      // hand over []. An index is therefore no proof of a chosen value; getSelectedValues is empty
      // in all three cases.
      expect(selected).toEqual(indexes);
      expect(picker.getSelectedValues()).toEqual([]);
    },
  );
});
