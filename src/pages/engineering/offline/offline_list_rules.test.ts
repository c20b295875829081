/*
 * Checks the rules that turn stored rows into the offline lists, using plain rows and no database
 * or screen. The tests follow the path of the data: rows are chosen by list and node, matched to
 * the node's check items, then laid out with titles and results. Many inputs are deliberately out
 * of order, since the rules must order by row id or by the node's items and not by how the rows
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import {
  allItemsEntries,
  itemsWithRows,
  keptResultsOf,
  readCheckItems,
  rowsOfList,
  UNKNOWN_ITEM_TEXT,
  type OfflineListKind,
} from './offline_list_rules';

/**
 * By default a check result of item ci-1 in node cn-1; `over` comes last and replaces single
 * columns, for instance to make a record without a result.
 */
const row = (id: number, over: Partial<Record<string, string | number>> = {}) =>
  new EngineeringQuestion({ id, funcType: 2, firstCnId: 'cn-1', ciId: 'ci-1', isStd: 1, rsStatus: 3, ...over });

/**
 * Deliberately uneven input: a number given as text, one as a numeral, one left out, and an item
 * with no id.
 */
const ITEMS = readCheckItems(
  [
    { id: 'ci-1', content: '墙面平整', no: '1' },
    { id: 'ci-2', content: '阴阳角', no: 2 },
    { content: '没有编号的项' },
    { id: 'ci-3', content: '门窗' },
  ],
  2,
  'cn-1',
);

describe('the rows of each offline list', () => {
  // Row 4 is in another node and drops out everywhere. Row 3 has `isStd` 0 but a result of 1, and
  // the expected lists put it among the standard ones: the result decides, not `isStd`. Only row
  // 2, with result 0, is left for the non-standard list.
  const rows = [
    row(1),
    row(2, { isStd: 0, rsStatus: 0, ciId: '' }),
    row(3, { isStd: 0, rsStatus: 1 }),
    row(4, { firstCnId: 'cn-2' }),
    row(5, { rsStatus: 4 }),
  ];
  it.each([
    { list: 'all', ids: [5, 3, 2, 1] },
    { list: 'standard', ids: [5, 3, 1] },
    { list: 'nonStandard', ids: [2] },
  ] satisfies { list: OfflineListKind; ids: number[] }[])(
    '$list keeps its rows of the node, newest first',
    ({ list, ids }) => {
      expect(rowsOfList(rows, list, 'cn-1').map((r) => r.id)).toEqual(ids);
    },
  );

  // An empty node and a missing one count as the same, so a log stored without a node is found
  // from a page opened with either. A node on one side only is no match.
  it.each([
    { name: 'no node on either side', node: undefined, stored: undefined, listed: true },
    { name: 'an empty node and none', node: '', stored: undefined, listed: true },
    { name: 'a node and none', node: 'cn-1', stored: undefined, listed: false },
    { name: 'no node and a node', node: undefined, stored: 'cn-1', listed: false },
  ])('a work log with $name is listed: $listed', ({ node, stored, listed }) => {
    const log = new EngineeringQuestion({ id: 9, funcType: 1, rsStatus: 0, firstCnId: stored });
    expect(rowsOfList([log], 'nonStandard', node)).toHaveLength(listed ? 1 : 0);
  });
});

describe('the check items of the standard and all-items lists', () => {
  it('reads the items leniently, leaving out one without an id', () => {
    // `no` keeps the type it came in, text or number, and becomes an empty text when missing. Kind
    // and node are not in the input; they come from the arguments.
    expect(ITEMS.map((item) => [item.id, item.card.no, item.funcType, item.firstCnId])).toEqual([
      ['ci-1', '1', 2, 'cn-1'],
      ['ci-2', 2, 2, 'cn-1'],
      ['ci-3', '', 2, 'cn-1'],
    ]);
    // No item list at all reads as an empty one instead of throwing.
    expect(readCheckItems(undefined, 2, 'cn-1')).toEqual([]);
  });

  it("shows each item with rows once, in the node's order whatever the rows' order; an unknown one after them", () => {
    // ci-3 and x have two rows each but must be shown once. Row 3 of ci-1 comes third yet is shown
    // first, because the node lists ci-1 before ci-3; x is not in the node and goes last under a
    // placeholder.
    const rows = [
      row(1, { ciId: 'x' }),
      row(2, { ciId: 'ci-3' }),
      row(3, { ciId: 'ci-1' }),
      row(4, { ciId: 'ci-3' }),
      row(5, { ciId: 'x' }),
    ];
    const shown = itemsWithRows(ITEMS, rows, 2);
    expect(shown.map((item) => [item.id, item.content])).toEqual([
      ['ci-1', '墙面平整'],
      ['ci-3', '门窗'],
      ['x', UNKNOWN_ITEM_TEXT],
    ]);
    // The placeholder opens the kept rows of its item in their node and kind.
    expect(shown[2]).toMatchObject({ funcType: 2, firstCnId: 'cn-1', card: { status: 5, questions: [] } });
  });

  it.each([
    { name: 'a record without an item', over: { isStd: 0, rsStatus: 0, ciId: '' } },
    { name: 'a non-standard record naming an item', over: { isStd: 0, rsStatus: 0, ciId: 'y' } },
  ] satisfies { name: string; over: Partial<Record<string, string | number>> }[])(
    'no placeholder for $name',
    ({ over }) => {
      // A row without a check result belongs to no item in this list, even when it names one, so
      // it must not create a placeholder.
      expect(itemsWithRows(ITEMS, [row(1, over)])).toEqual([]);
    },
  );

  // Items come first, then the line, then the records without an item. Records run oldest first
  // here, 7 before 9, though the input has 9 first. The line needs something on both sides, so a
  // list of one sort has none.
  it.each([
    {
      name: 'items and non-standard rows, a line between, the rows oldest first',
      rows: [
        row(9, { isStd: 0, rsStatus: 0, ciId: '' }),
        row(8, { ciId: 'ci-2' }),
        row(7, { isStd: 0, rsStatus: 1, ciId: '' }),
      ],
      entries: ['item ci-2', 'line', 'record 7', 'record 9'],
    },
    { name: 'items only: no line', rows: [row(8, { ciId: 'ci-2' })], entries: ['item ci-2'] },
    { name: 'records only: no line', rows: [row(9, { isStd: 0, rsStatus: 0, ciId: '' })], entries: ['record 9'] },
    {
      name: 'a check result of an unknown item: under a placeholder',
      rows: [row(5, { ciId: 'gone', rsStatus: 4 }), row(6, { isStd: 0, rsStatus: 0, ciId: '' })],
      entries: ['item gone', 'line', 'record 6'],
    },
  ])('all items: $name', ({ rows, entries }) => {
    // Reduces each entry to a short text, so order and kind are compared together.
    expect(
      allItemsEntries(ITEMS, rows).map((entry) =>
        entry.kind === 'line' ? 'line' : entry.kind === 'item' ? `item ${entry.item.id}` : `record ${entry.row.id}`,
      ),
    ).toEqual(entries);
  });
});

describe("a gone item's title", () => {
  // An item gone from the node takes its title from its own rows. In the second case row 9 is
  // newest but kept no title, and row 8 belongs to another item, so row 7 wins over the older row
  // 3. In the third, row 5 carries only the placeholder text, which must not hide the real title
  // of the older row 2.
  it.each([
    { name: 'a row that kept none', rows: [row(1, { ciId: 'gone' })], title: ['', UNKNOWN_ITEM_TEXT] },
    {
      name: 'the newest row that kept one, whatever the order',
      rows: [
        row(3, { ciId: 'gone', ciNo: '4', ciContent: '旧的名字' }),
        row(9, { ciId: 'gone' }),
        row(7, { ciId: 'gone', ciNo: '4', ciContent: '墙面平整' }),
        row(8, { ciId: 'other', ciNo: '1', ciContent: '别的项' }),
      ],
      title: ['4', '墙面平整'],
    },
    {
      name: "a placeholder's own name kept by a later check, never over a real title",
      rows: [
        row(2, { ciId: 'gone', ciNo: '4', ciContent: '墙面平整' }),
        row(5, { ciId: 'gone', ciNo: '', ciContent: UNKNOWN_ITEM_TEXT }),
      ],
      title: ['4', '墙面平整'],
    },
  ])('is $name', ({ rows, title }) => {
    const [shown] = itemsWithRows(ITEMS, rows, 2);
    // The title has to be the same on the card and on the item itself, hence its second entry
    // expected twice.
    expect([shown.card.no, shown.card.content, shown.content]).toEqual([...title, title[1]]);
  });
});

describe('the kept result of each item', () => {
  it('is the newest kept row of the item, in whatever order the rows come; a record without a result names none', () => {
    // For ci-1, row 30 beats row 10 although it comes first; for ci-2, row 25 beats row 20
    // although it comes last. So the greater id decides and the result is 4 and 3. Rows 40 and 50
    // have result 0 and add no entry, not even one of zero.
    const rows = [
      row(30, { ciId: 'ci-1', rsStatus: 4 }),
      row(10, { ciId: 'ci-1', rsStatus: 3 }),
      row(20, { ciId: 'ci-2', rsStatus: 1 }),
      row(25, { ciId: 'ci-2', rsStatus: 3 }),
      row(40, { ciId: 'ci-3', rsStatus: 0, isStd: 0 }),
      row(50, { ciId: '', rsStatus: 0, isStd: 0 }),
    ];
    expect(Object.fromEntries(keptResultsOf(rows))).toEqual({ 'ci-1': 4, 'ci-2': 3 });
  });
});
