/*
 * Checks the list and tree helpers: dropping duplicates by chosen fields, numbering the levels of
 * a tree, copying deeply and building the mention choices. Besides the values, the tests look at
 * object identity, because dropping duplicates must hand back the caller's own objects while the
 * two copying helpers must leave their input alone.
 */
import { emoveDuplicatesFroMultipleFields, handleProjectMemberListToAt, objectAssignment, treeAddLevel } from './lists';

describe('emoveDuplicatesFroMultipleFields', () => {
  type Row = Record<string, unknown>;
  it.each([
    {
      case: 'keys 1|x, 1|y, 1|x keep the first two',
      items: [
        { id: 1, kind: 'x', n: 'a' },
        { id: 1, kind: 'y', n: 'b' },
        { id: 1, kind: 'x', n: 'c' },
      ],
      fields: ['id', 'kind'],
      kept: ['a', 'b'],
    },
    {
      case: 'a missing field and null both read "null"',
      items: [
        { id: 1, n: 'a' },
        { id: 1, kind: null, n: 'b' },
        { id: 1, kind: 'null', n: 'c' },
      ],
      fields: ['id', 'kind'],
      kept: ['a'],
    },
    {
      case: 'field order is part of the key',
      items: [
        { a: 1, b: 2, n: 'a' },
        { a: 2, b: 1, n: 'b' },
      ],
      fields: ['a', 'b'],
      kept: ['a', 'b'],
    },
    {
      case: 'object values are told apart by their content',
      items: [
        { pos: { x: 1 }, n: 'a' },
        { pos: { x: 2 }, n: 'b' },
        { pos: { x: 1 }, n: 'c' },
      ],
      fields: ['pos'],
      kept: ['a', 'b'],
    },
    { case: 'no fields: only the first survives', items: [{ n: 'a' }, { n: 'b' }], fields: [], kept: ['a'] },
  ] satisfies { case: string; items: Row[]; fields: string[]; kept: string[] }[])(
    '$case',
    ({ items, fields, kept }) => {
      // A row's key joins the text of its fields with "|": id 1 and kind "x" give "1|x". A missing
      // kind, null and the text "null" all give "1|null", so only the first of those rows stays.
      // With no fields every row has the same key.
      expect(emoveDuplicatesFroMultipleFields(items, fields).map((row) => row.n)).toEqual(kept);
    },
  );

  it('takes any sequence and keeps the same map objects', () => {
    const first = { id: 1 };
    function* rows() {
      yield first;
      yield { id: 1 };
    }
    // `rows` is called anew for each check, since a generator can be walked only once.
    expect(emoveDuplicatesFroMultipleFields(rows(), ['id'])).toStrictEqual([first]);
    // toBe compares identity: an equal copy of the row would pass the check above but not this
    // one.
    expect(emoveDuplicatesFroMultipleFields(rows(), ['id'])[0]).toBe(first);
  });
});

describe('treeAddLevel', () => {
  // A function, so that each test gets a fresh tree and none can see another's changes.
  const tree = () => [
    {
      id: 'a',
      children: [
        { id: 'a1', children: [{ id: 'a1x' }] },
        { id: 'a2', children: [] },
      ],
    },
    { id: 'b', children: null },
  ];

  it('numbers the roots 1 and every generation one deeper', () => {
    // A node's level is the depth plus 1, and that level is the depth its children start from: 0
    // gives a 1, a1 2 and a1x 3. An empty list and null stay as they are, and a1x, which has no
    // `children`, gains none.
    expect(treeAddLevel(tree(), 0)).toEqual([
      {
        id: 'a',
        level: 1,
        children: [
          { id: 'a1', level: 2, children: [{ id: 'a1x', level: 3 }] },
          { id: 'a2', level: 2, children: [] },
        ],
      },
      { id: 'b', level: 1, children: null },
    ]);
  });

  it('starts from the given depth and leaves the input unchanged', () => {
    const input = tree();
    // The clone shares no object with the input, so a level written into any nested node of the
    // input would show in the comparison.
    const snapshot = structuredClone(input);
    const levelled = treeAddLevel(input, 2);
    // Depth 2 numbers the roots 2 + 1 = 3.
    expect(levelled[0].level).toBe(3);
    expect(input).toEqual(snapshot);
    expect(levelled[0]).not.toBe(input[0]);
  });
});

describe('objectAssignment', () => {
  it('copies deeply, so changing the copy leaves the original alone', () => {
    // Only values that JSON can hold are used, since the copy goes through it; undefined or a Date
    // would not come back the same.
    const original = [{ name: '一号楼', floors: [1, 2], meta: { ok: true } }, [3, 4]];
    const copy = objectAssignment(original);
    expect(copy).toEqual(original);
    // The changes are made inside nested arrays, because a shallow copy would share those with the
    // original.
    (copy[0] as { floors: number[] }).floors.push(3);
    (copy[1] as number[])[0] = 9;
    expect(original).toEqual([{ name: '一号楼', floors: [1, 2], meta: { ok: true } }, [3, 4]]);
  });
});

describe('handleProjectMemberListToAt', () => {
  it.each([
    { members: [], list: ['@所有人'] },
    { members: [{ name: '张三' }, { name: '李四' }], list: ['@所有人', '@张三', '@李四'] },
  ] satisfies { members: { name: string }[]; list: string[] }[])('$members', ({ members, list }) => {
    // The entry for everyone does not depend on the members, so an empty project still has one
    // choice.
    expect(handleProjectMemberListToAt(members)).toEqual(list);
  });
});
