/*
 * Checks the pure list operations behind the menu editor: removing, adding back, reordering,
 * splitting into two grids and building the save body. The entries go through the real parser, so
 * the cases also cover how raw `optional` and `classify` values are read. No operation may change
 * its input, since `menu` is shared by the cases of the suite.
 */
import { parseFunctionMenuItem, type ArrangedMenu } from '../../model/project/function_menu_item';
import { addCandidate, currentGrids, moveCurrent, removeCurrent, saveBody } from './arranged_menu';

/**
 * An `optional` of 2, as a number or as a string, makes the entry fixed; the default '1' leaves it
 * free to move and to be removed.
 */
const entry = (id: number, classify = '', optional: unknown = '1') =>
  parseFunctionMenuItem({ id, name: `功能${id}`, route: `/r${id}`, classify, optional });

const names = (items: readonly { name?: string }[]) => items.map((item) => item.name);

describe('the arranged menu', () => {
  const menu: ArrangedMenu = {
    current: [entry(1, '营销推荐'), entry(2, '设计推荐'), entry(3, '', 2), entry(4, '', '2'), entry(5)],
    marketing: [entry(11, '营销推荐')],
    design: [entry(21, '设计推荐')],
  };

  // Each row lists the ids expected after one removal. Entries 3 and 4 are fixed in the two
  // spellings, so indexes 2 and 3 change nothing; entry 5 has no class and vanishes from all three
  // lists.
  it.each([
    { index: 0, current: [2, 3, 4, 5], marketing: [11, 1], design: [21] },
    { index: 1, current: [1, 3, 4, 5], marketing: [11], design: [21, 2] },
    { index: 2, current: [1, 2, 3, 4, 5], marketing: [11], design: [21] },
    { index: 3, current: [1, 2, 3, 4, 5], marketing: [11], design: [21] },
    { index: 4, current: [1, 2, 3, 4], marketing: [11], design: [21] },
  ])('removing entry $index', ({ index, current, marketing, design }) => {
    const next = removeCurrent(menu, index);
    expect(names(next.current)).toEqual(names(current.map((id) => entry(id))));
    expect(names(next.marketing)).toEqual(names(marketing.map((id) => entry(id))));
    expect(names(next.design)).toEqual(names(design.map((id) => entry(id))));
  });

  // Entry 2 lands behind 21 among the design candidates, which is why it is added back from index
  // 1.
  it('a removed design entry added back goes to the end of the current entries', () => {
    const removed = removeCurrent(menu, 1);
    const back = addCandidate(removed, 'design', 1);
    expect(names(back.current)).toEqual(['功能1', '功能3', '功能4', '功能5', '功能2']);
    expect(names(back.design)).toEqual(['功能21']);
  });

  // Only entry 3 is fixed. It can't be dragged or dropped on, yet it shifts when another entry
  // passes it: moving 0 over 4 takes it from index 2 to index 1.
  const list = [1, 2, 3, 4, 5, 6].map((id) => entry(id, '', id === 3 ? '2' : '1'));
  it.each([
    { from: 0, to: 4, order: [2, 3, 4, 5, 1, 6] },
    { from: 5, to: 1, order: [1, 6, 2, 3, 4, 5] },
    { from: 0, to: 2, order: [1, 2, 3, 4, 5, 6], why: 'a fixed entry takes nothing' },
    { from: 2, to: 0, order: [1, 2, 3, 4, 5, 6], why: 'a fixed entry is not picked up' },
    { from: 1, to: 1, order: [1, 2, 3, 4, 5, 6], why: 'its own cell' },
  ] as const)('moving $from over $to', ({ from, to, order }) => {
    expect(names(moveCurrent(list, from, to))).toEqual(order.map((id) => `功能${id}`));
  });

  // The filler target is min(9, 11) = 9. With entry 1 taken out, entry 10 sits at index 8, so
  // inserting at 9 puts entry 1 between 10 and 11.
  it('a filler cell takes the dragged entry as the tenth', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => entry(i + 1));
    expect(names(moveCurrent(twelve, 0, 'filler')).slice(8, 11)).toEqual(['功能10', '功能1', '功能11']);
  });

  // With 12 entries, 12 - 9 = 3 go below the line and 5 - 3 = 2 fillers complete that row of five.
  it.each([
    { count: 12, home: 9, more: 3, fillers: 2 },
    { count: 9, home: 9, more: 0, fillers: 0 },
    { count: 4, home: 4, more: 0, fillers: 0 },
    { count: 15, home: 9, more: 6, fillers: 0 },
  ])('$count entries: $home on the home grid, $more below with $fillers fillers', ({ count, home, more, fillers }) => {
    const grids = currentGrids(Array.from({ length: count }, (_, i) => entry(i)));
    expect([grids.home.length, grids.more.length, grids.fillers]).toEqual([home, more, fillers]);
  });

  it('saves the candidate ids, marketing first, and the current ids in their order, as they came', () => {
    expect(saveBody(1, 7, menu)).toEqual({
      team: { id: 1 },
      projectId: 7,
      addIocn: [11, 21],
      removeIocn: [1, 2, 3, 4, 5],
    });
  });
});
