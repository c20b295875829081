/*
 * Tests the tree without rendering it: loading maps into LeafNode values, finding and changing
 * nodes through TreeViewController, and working out the visible rows and key actions. The changing
 * methods return a new top-level list and leave the controller alone, so the tests put that list
 * into copyWith to get the tree after the change. Many checks compare by identity, to show which
 * nodes are shared between the old and new tree and which are copied. The last group needs only
 * plain rows and a predicate that tells which paths are open.
 */
import { LeafNode } from './leaf_node';
import { drawingFolderMaps } from './test_support';
import { siblingKeys, treeKeyAction, visibleRows, type TreeKeyAction, type TreeKeyRow } from './tree_rows';
import { TreeViewController } from './tree_view_controller';

/**
 * The added "expanded" is there to be ignored by loading, and the added "data" to be carried
 * along.
 */
const folderMaps = drawingFolderMaps({ expanded: true, data: { path: '/a' } });

/**
 * Builds a fresh tree at each call, so nodes from two calls are equal in content but never the
 * same object.
 */
const loaded = () => new TreeViewController().loadMap(folderMaps);
const names = (nodes: readonly LeafNode[]) => nodes.map((node) => node.name);

describe('loading', () => {
  it('opens only the synthetic root, whatever the maps say', () => {
    const tree = loaded();
    const root = tree.children[0];
    expect(root.expanded).toBe(true);
    // The first of these was sent with expanded true, yet is closed: fromMap opens a node only
    // when its id is 0.
    expect(root.children.map((node) => node.expanded)).toEqual([false, false, false]);
    expect(tree.getNode(1)?.data).toEqual({ path: '/a' });
    // Node 1 has children, but this field is fixed at false; isParent is the one that looks at the
    // children.
    expect(tree.getNode(1)?.parent).toBe(false);
  });

  it('keeps the selected id and loads the same tree from JSON text', () => {
    const tree = new TreeViewController({ selectedId: 7 }).loadJSON(JSON.stringify(folderMaps));
    expect(tree.selectedId).toBe(7);
    expect(tree.toString()).toBe(loaded().toString());
  });

  // Each row breaks one requirement of fromMap. The malformed child shows that the check goes down
  // the tree, so one bad descendant rejects the whole map.
  it.each([
    { name: 'a missing id', map: { name: 'a', level: 1 } },
    { name: 'a text id', map: { id: '1', name: 'a', level: 1 } },
    { name: 'a fractional level', map: { id: 1, name: 'a', level: 1.5 } },
    { name: 'a missing name', map: { id: 1, level: 1 } },
    { name: 'a number as name', map: { id: 1, name: 5, level: 1 } },
    { name: 'children that are not a list', map: { id: 1, name: 'a', level: 1, children: { id: 2 } } },
    { name: 'a malformed child', map: { id: 1, name: 'a', level: 1, children: [{ id: 2, level: 1 }] } },
    { name: 'no map at all', map: 'a' },
  ] satisfies { name: string; map: unknown }[])('rejects $name with a type error', ({ map }) => {
    expect(() => LeafNode.fromMap(map)).toThrow(TypeError);
  });

  // The first two texts are valid JSON but not a list of nodes, the third does not parse. The kind
  // of error is left open here.
  it.each(['{"id":0}', 'null', 'not json'])('rejects the text %s, leaving the controller as it was', (json) => {
    const tree = loaded();
    expect(() => tree.loadJSON(json)).toThrow();
    expect(tree.getNode(111)?.name).toBe('基础');
  });
});

describe('finding and changing nodes', () => {
  it('finds a node three levels down, and null for an absent id', () => {
    expect(loaded().getNode(111)?.name).toBe('基础');
    expect(loaded().getNode(999)).toBeNull();
    // With a parent given, the search stays below that node: 111 lies under 11, while 2 is
    // elsewhere in the tree and gives null.
    const structure = loaded().getNode(11)!;
    expect(loaded().getNode(111, { parent: structure })?.name).toBe('基础');
    expect(loaded().getNode(2, { parent: structure })).toBeNull();
  });

  // Pre-order visits A, then its child, and only then the second top node, so the deeper node is
  // met first.
  it('of two nodes with the same id, finds the first in pre-order', () => {
    const tree = new TreeViewController().loadMap([
      { id: 1, name: 'A', level: 1, children: [{ id: 5, name: 'deep', level: 2 }] },
      { id: 5, name: 'top', level: 1 },
    ]);
    expect(tree.getNode(5)?.name).toBe('deep');
  });

  it('adds a new folder first among the parent children, keeping their order and the old tree', () => {
    const tree = loaded();
    const added = new LeafNode({ id: 13, name: '新建文件夹', level: 3 });
    // This is the whole new top-level list, not just the children of folder 1.
    const children = tree.addNode(1, added);
    const after = tree.copyWith({ children });
    expect(names(after.getNode(1)!.children)).toEqual(['新建文件夹', '结构', '建筑']);
    expect(names(tree.getNode(1)!.children)).toEqual(['结构', '建筑']);
    expect(after.getNode(111)?.name).toBe('基础');
  });

  // An unknown parent is no error: nothing is added, and the caller gets no sign of it other than
  // the unchanged content.
  it('adding under an absent id gives a list equal in content', () => {
    const tree = loaded();
    expect(JSON.stringify(tree.addNode(999, new LeafNode({ id: 5, name: 'x', level: 1 })).map((n) => n.asMap()))).toBe(
      tree.toString(),
    );
  });

  // Nodes are immutable, so old and new tree can share them. The root must be a new object because
  // one of its descendants changed.
  it('replaces a node and reuses the leaves it did not touch', () => {
    const tree = loaded();
    const design = tree.getNode(1)!;
    const after = tree.copyWith({ children: tree.updateNode(1, design.copyWith({ expanded: true })) });
    expect(after.getNode(1)?.expanded).toBe(true);
    expect(after.getNode(12)).toBe(tree.getNode(12));
    expect(after.getNode(21)).toBe(tree.getNode(21));
    expect(after.getNode(0)).not.toBe(tree.getNode(0));
    expect(tree.getNode(1)?.expanded).toBe(false);
  });

  // Id 5 occurs twice, at the top and inside folder 8. A search by id would stop at the first, so
  // the second can be replaced only by comparing the objects themselves.
  it('replaceNode replaces the very node given, not another with its id, and copies only its folders', () => {
    const tree = new TreeViewController().loadMap([
      { id: 5, name: '甲', level: 1, children: [{ id: 6, name: '甲一', level: 2 }] },
      {
        id: 8,
        name: '丙',
        level: 1,
        children: [{ id: 5, name: '乙', level: 2, children: [{ id: 7, name: '乙一', level: 3 }] }],
      },
    ]);
    const [first, outer] = tree.children;
    const second = outer.children[0];
    const after = tree.replaceNode(second, second.copyWith({ expanded: true }));
    expect(names(after)).toEqual(['甲', '丙']);
    expect(after[0]).toBe(first);
    // The folder around the replaced node has to be copied to hold the new child; the top node
    // before it is kept as it is.
    expect(after[1]).not.toBe(outer);
    expect(after[1].children.map((node) => [node.name, node.expanded])).toEqual([['乙', true]]);
    expect(after[1].children[0].children[0]).toBe(second.children[0]);
    expect(second.expanded).toBe(false);
  });

  // The stranger has the id and name of a real folder but is another object. Matching by id would
  // put the opened copy into the list and break the equality below.
  it('replaceNode of a node that is not in the tree gives an equal list', () => {
    const tree = loaded();
    const stranger = new LeafNode({ id: 1, name: '设计图', level: 2 });
    const after = tree.replaceNode(stranger, stranger.copyWith({ expanded: true }));
    expect(after).not.toBe(tree.children);
    expect(after).toEqual(tree.children);
  });

  // Null means "keep", so copyWith cannot be used to clear the selection.
  it('copyWith keeps a value given as null or not at all', () => {
    const tree = new TreeViewController({ selectedId: 3 }).loadMap(folderMaps);
    expect(tree.copyWith({ selectedId: null }).selectedId).toBe(3);
    expect(tree.copyWith({ children: null }).children).toBe(tree.children);
    expect(tree.copyWith({ selectedId: 4 }).selectedId).toBe(4);
  });
});

describe('node values', () => {
  it('leaves the payload out of the map form, and its text is valid JSON', () => {
    const node = loaded().getNode(1)!;
    expect(node.asMap()).not.toHaveProperty('data');
    // The order of the keys counts as well, since toString writes them in this order and other
    // tests compare that text.
    expect(Object.keys(node.asMap())).toEqual(['id', 'name', 'level', 'expanded', 'parent', 'children']);
    expect(JSON.parse(node.toString())).toEqual(node.asMap());
  });

  // The id and level are fixed, so two such children differ by name alone.
  const child = (name: string) => new LeafNode({ id: 9, name, level: 2 });
  const base = { id: 1, name: 'A', level: 1, expanded: false };
  // Payloads are compared by kind only: 1 and 2 are both numbers and count as equal, 1 and "1" do
  // not. Children are compared by count, so x and y make no difference but one child against none
  // does.
  it.each([
    {
      name: 'equal fields, other children of the same count',
      a: { ...base, children: [child('x')] },
      b: { ...base, children: [child('y')] },
      equal: true,
    },
    { name: 'another child count', a: { ...base, children: [child('x')] }, b: { ...base }, equal: false },
    { name: 'another expanded state', a: base, b: { ...base, expanded: true }, equal: false },
    { name: 'another name', a: base, b: { ...base, name: 'B' }, equal: false },
    { name: 'payloads of one kind', a: { ...base, data: 1 }, b: { ...base, data: 2 }, equal: true },
    { name: 'payloads of other kinds', a: { ...base, data: 1 }, b: { ...base, data: '1' }, equal: false },
  ] satisfies {
    name: string;
    a: ConstructorParameters<typeof LeafNode>[0];
    b: ConstructorParameters<typeof LeafNode>[0];
    equal: boolean;
  }[])('$name: equal is $equal', ({ a, b, equal }) => {
    expect(new LeafNode(a).equals(new LeafNode(b))).toBe(equal);
  });

  // isParent follows the children of each copy, while the parent field stays false whatever the
  // copy holds.
  it('a node without children is no parent, and copies stay no parent', () => {
    const leaf = new LeafNode({ id: 1, name: 'A', level: 1, children: [] });
    expect(leaf.isParent).toBe(false);
    expect(leaf.copyWith({ children: [child('x')] }).isParent).toBe(true);
    expect(leaf.copyWith({ expanded: true }).parent).toBe(false);
  });
});

describe('rows shown and keys', () => {
  // Two siblings share the id 4, so the path of the second gets "#1". Without that suffix, opening
  // one would open the other too.
  it('lists a row children only while it is open, with paths that tell repeated ids apart', () => {
    const tree = new TreeViewController().loadMap([
      {
        id: 0,
        name: 'root',
        level: 1,
        children: [
          { id: 4, name: 'a', level: 2, children: [{ id: 6, name: 'c', level: 3 }] },
          { id: 4, name: 'b', level: 2 },
        ],
      },
    ]);
    const open = new Set(['/0']);
    // The predicate alone decides what is open here; it looks at the path and ignores the node's
    // own expanded field.
    const rows = visibleRows(tree.children, (_, path) => open.has(path));
    expect(rows.map((row) => [row.node.name, row.path, row.depth])).toEqual([
      ['root', '/0', 0],
      ['a', '/0/4', 1],
      ['b', '/0/4#1', 1],
    ]);
    // Opening the first of the two brings in its child directly below it, before the next sibling.
    open.add('/0/4');
    expect(visibleRows(tree.children, (_, path) => open.has(path)).map((row) => row.node.name)).toEqual([
      'root',
      'a',
      'c',
      'b',
    ]);
  });

  // The first node with an id keeps the bare id and later ones are numbered from 1, so the third 1
  // becomes "1#2".
  it('keys repeated ids by their order', () => {
    const nodes = [1, 2, 1, 1].map((id) => new LeafNode({ id, name: String(id), level: 1 }));
    expect(siblingKeys(nodes)).toEqual(['1', '2', '1#1', '1#2']);
  });

  // An open root, then a closed folder, a leaf and an open folder below it, and at the end the
  // child of that last folder. Parents are known only by the depth of earlier rows.
  const rows: TreeKeyRow[] = [
    { depth: 0, expandable: true, open: true },
    { depth: 1, expandable: true, open: false },
    { depth: 1, expandable: false, open: false },
    { depth: 1, expandable: true, open: true },
    { depth: 2, expandable: false, open: false },
  ];
  // Up and down stop at the ends without wrapping. Right opens a closed row, steps from an open
  // one to its first child and does nothing on a leaf. Left closes an open row, otherwise goes to
  // the parent: from row 4 at depth 2 to row 3 at depth 1, and from row 1 past nothing to row 0.
  it.each([
    { key: 'ArrowDown', index: 0, action: { type: 'focus', index: 1 } },
    { key: 'ArrowDown', index: 4, action: null },
    { key: 'ArrowUp', index: 0, action: null },
    { key: 'ArrowUp', index: 2, action: { type: 'focus', index: 1 } },
    { key: 'Home', index: 3, action: { type: 'focus', index: 0 } },
    { key: 'End', index: 1, action: { type: 'focus', index: 4 } },
    { key: 'ArrowRight', index: 1, action: { type: 'open', index: 1 } },
    { key: 'ArrowRight', index: 3, action: { type: 'focus', index: 4 } },
    { key: 'ArrowRight', index: 2, action: null },
    { key: 'ArrowLeft', index: 3, action: { type: 'close', index: 3 } },
    { key: 'ArrowLeft', index: 4, action: { type: 'focus', index: 3 } },
    { key: 'ArrowLeft', index: 1, action: { type: 'focus', index: 0 } },
    { key: 'ArrowLeft', index: 0, action: { type: 'close', index: 0 } },
    { key: 'Enter', index: 2, action: { type: 'tap', index: 2 } },
    { key: ' ', index: 2, action: { type: 'tap', index: 2 } },
    { key: 'a', index: 2, action: null },
  ] satisfies { key: string; index: number; action: TreeKeyAction | null }[])(
    '"$key" on row $index',
    ({ key, index, action }) => {
      // The result only describes what to do; null means the key has no effect on that row.
      expect(treeKeyAction(rows, index, key)).toEqual(action);
    },
  );
});
