/*
 * Exercises the folder tree through a small host page, checking what a user sees: which rows are
 * shown, where the arrow points, which row is selected and where focus sits. Most tests render the
 * host with renderTree, act by pointer or keyboard, then read ARIA attributes and the shared
 * SelectTreeNodeInfo instance. Two states are kept apart throughout: the open state a row holds
 * itself, and the expanded state the page stores in its controller. A tap travels from the tree to
 * the host's callback, and a stored change returns as a new controller.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SelectTreeNodeInfo } from '../../../provider/select_tree_node_info';
import { tapTreeItem, toggleTreeItem, treeItem } from '../../../test/widget_queries';
import { ScreenAdapt } from '../../../utils/adapt';
import { LeafNode } from './leaf_node';
import { selectTreeNode } from './select_tree_node';
import { drawingFolderMaps } from './test_support';
import { TreeView } from './tree_view';
import { TreeViewController } from './tree_view_controller';

/**
 * In this fixture the root has id 0, and its folders 设计图, 竣工图 and 空文件夹 have ids 1, 2 and 3; the
 * numbers in the expectations below rely on that.
 */
const folders = drawingFolderMaps();

interface HostProps {
  maps?: unknown[];
  /**
   * These ids go both to TreeView, which refuses to open them, and to selectTreeNode, which
   * refuses to choose them.
   */
  sourceFile?: number[];
  /** Like the move sheets, store each new expanded state in the controller. */
  storesExpansion?: boolean;
}

/**
 * MoveSheet reassigns this on each render, so a test can change the tree from outside; until a
 * sheet has rendered, a call does nothing.
 */
let addFolder: (parentId: number, node: LeafNode) => void = () => undefined;

/** A move sheet in miniature: keeps the controller and answers taps as the pages do. */
function MoveSheet({
  maps = folders,
  sourceFile = [],
  storesExpansion = true,
  onExpand,
}: HostProps & { onExpand: (id: number, expanded: boolean) => void }) {
  // The initializer runs on mount only, so a later change of `maps` would not reload the tree.
  const [controller, setController] = useState(() => new TreeViewController().loadMap(maps));
  // The updater form works on the latest controller, so an added folder does not overwrite an
  // expansion stored just before it.
  addFolder = (parentId, node) => setController((c) => c.copyWith({ children: c.addNode(parentId, node) }));
  return (
    <TreeView
      controller={controller}
      sourceFile={sourceFile}
      onTapNode={(id) => selectTreeNode(id, sourceFile)}
      onExpandNode={(id, expanded, node) => {
        // Recorded before the early return, so the spy sees the call whether or not the sheet
        // stores the state.
        onExpand(id, expanded);
        if (!storesExpansion) return;
        // Replaces by object identity rather than by id, so a sibling with the same id stays
        // untouched. The copied node's new `expanded` value then flows back into its row.
        setController((c) => c.copyWith({ children: c.replaceNode(node, node.copyWith({ expanded })) }));
      }}
    />
  );
}

function renderTree(props: HostProps = {}) {
  const onExpand = vi.fn<(id: number, expanded: boolean) => void>();
  render(<MoveSheet {...props} onExpand={onExpand} />);
  return { onExpand, user: userEvent.setup() };
}

/**
 * Role queries skip inaccessible elements, so a row under a closed folder counts as not shown even
 * while it is still mounted, hidden, awaiting the end of the closing transition.
 */
const shown = (name: string) => screen.queryByRole('treeitem', { name }) !== null;
/**
 * A folder's list item also contains its descendants' rows, so `:scope >` keeps the lookup to the
 * folder's own arrow. The result is undefined for a row without one.
 */
const arrowTurn = (name: string) =>
  treeItem(name).querySelector<HTMLElement>(':scope > [data-tree-row] [data-tree-expander] svg')?.style.transform;

describe('opening and closing', () => {
  it('shows the open root with its folders closed', () => {
    renderTree();
    expect(treeItem('图纸首页')).toHaveAttribute('aria-expanded', 'true');
    expect(['设计图', '竣工图', '空文件夹'].map(shown)).toEqual([true, true, true]);
    expect(treeItem('设计图')).toHaveAttribute('aria-expanded', 'false');
    expect(shown('结构')).toBe(false);
  });

  it('the arrow opens and closes a folder and tells the page, whose stored state turns the arrow', async () => {
    const { onExpand, user } = renderTree();
    // The angle follows the node's stored `expanded` value: -180 degrees when closed, 0 when open.
    expect(arrowTurn('设计图')).toBe('rotate(-180deg)');
    await toggleTreeItem('设计图', user);
    expect(onExpand).toHaveBeenLastCalledWith(1, true);
    expect(treeItem('设计图')).toHaveAttribute('aria-expanded', 'true');
    expect(['结构', '建筑'].map(shown)).toEqual([true, true]);
    expect(shown('基础')).toBe(false);
    expect(arrowTurn('设计图')).toBe('rotate(0deg)');

    await toggleTreeItem('设计图', user);
    expect(onExpand).toHaveBeenLastCalledWith(1, false);
    expect(shown('结构')).toBe(false);
    expect(arrowTurn('设计图')).toBe('rotate(-180deg)');
  });

  // The row flips its own open state before calling the page, so its children appear without a
  // stored change, while the arrow still reads the unchanged node.
  it('opens the rows even when the page does not store the state, but the arrow keeps its direction', async () => {
    const { user } = renderTree({ storesExpansion: false });
    await toggleTreeItem('竣工图', user);
    expect(shown('总图')).toBe(true);
    expect(arrowTurn('竣工图')).toBe('rotate(-180deg)');
  });

  it('a folder with an empty children list is a single row without an arrow', () => {
    renderTree();
    const item = treeItem('空文件夹');
    expect(item).not.toHaveAttribute('aria-expanded');
    expect(item.querySelector('[data-tree-expander]')).toBeNull();
    expect(within(item).queryByRole('group')).not.toBeInTheDocument();
  });

  it('a folder added by the page appears first, and the other rows keep their open state', async () => {
    const { user } = renderTree({ storesExpansion: false });
    await toggleTreeItem('竣工图', user);
    // The state update starts outside a React event, so `act` flushes it before the rows are read.
    // Siblings are keyed by id, so putting id 4 in front does not remount 竣工图 or lose its open
    // state.
    act(() => addFolder(0, new LeafNode({ id: 4, name: '新建文件夹', level: 2 })));
    // The query also returns deeper rows such as 总图, which is open here at level 3; the filter
    // leaves the root's direct children.
    const names = within(treeItem('图纸首页'))
      .getAllByRole('treeitem')
      .filter((item) => item.getAttribute('aria-level') === '2');
    expect(names.map((item) => item.getAttribute('aria-label'))).toEqual([
      '新建文件夹',
      '设计图',
      '竣工图',
      '空文件夹',
    ]);
    expect(treeItem('竣工图')).toHaveAttribute('aria-expanded', 'true');
    expect(shown('总图')).toBe(true);
  });

  it('holds only the rows of open folders in the page: of 5,000 folders the root shows its 50', async () => {
    // 50 folders with 99 inner ones each make 50 + 4,950 = 5,000 below the root. Ids step by 100
    // per top folder, so the first uses 1000 to 1099 and the next starts at 1100 without overlap.
    const maps = [
      {
        id: 0,
        name: '文档首页',
        level: 1,
        children: Array.from({ length: 50 }, (_, top) => ({
          id: 1000 + top * 100,
          name: `目录${top + 1}`,
          level: 2,
          children: Array.from({ length: 99 }, (_, inner) => ({
            id: 1000 + top * 100 + inner + 1,
            name: `目录${top + 1}-${inner + 1}`,
            level: 3,
          })),
        })),
      },
    ];
    const { user } = renderTree({ maps });
    // Counts elements in the DOM rather than accessible rows, so children mounted but hidden would
    // raise the number.
    const inPage = () => document.querySelectorAll('[role="treeitem"]').length;
    // The root plus its 50 folders; opening one adds its 99 children, giving 150.
    expect(inPage()).toBe(51);
    await toggleTreeItem('目录1', user);
    expect(inPage()).toBe(150);
    expect(shown('目录1-99')).toBe(true);
  });

  // The indent is 24 plus 64 for each level below the first, so level 3 gives 24 + 2 × 64 = 152.
  it.each([
    { level: 1, indent: 24 },
    { level: 3, indent: 152 },
  ])('indents a row of level $level by $indent design units', async ({ level, indent }) => {
    const { user } = renderTree();
    await toggleTreeItem('设计图', user);
    const name = level === 1 ? '图纸首页' : '结构';
    const row = treeItem(name).querySelector<HTMLElement>(':scope > [data-tree-row]')!;
    // The component adds separately scaled widths while the test scales the sum, so floating-point
    // results may differ slightly.
    expect(Number.parseFloat(row.style.paddingLeft)).toBeCloseTo(ScreenAdapt.width(indent));
  });
});

describe('choosing a target folder', () => {
  it('a tap on a name chooses it in SelectTreeNodeInfo and marks its row; a second tap clears it', async () => {
    const { user } = renderTree();
    await tapTreeItem('竣工图', user);
    expect(SelectTreeNodeInfo.instance.selectedNodeId).toBe(2);
    expect(treeItem('竣工图')).toHaveAttribute('aria-selected', 'true');
    expect(treeItem('设计图')).toHaveAttribute('aria-selected', 'false');

    await tapTreeItem('设计图', user);
    expect(SelectTreeNodeInfo.instance.selectedNodeId).toBe(1);
    expect(treeItem('竣工图')).toHaveAttribute('aria-selected', 'false');

    await tapTreeItem('设计图', user);
    expect(SelectTreeNodeInfo.instance.selectedNodeId).toBeNull();
    expect(treeItem('设计图')).toHaveAttribute('aria-selected', 'false');
  });

  it('marks the row chosen elsewhere, following the notifier', () => {
    renderTree();
    // The notifier changes outside React, so `act` lets the subscribed rows render again before
    // the check.
    act(() => SelectTreeNodeInfo.instance.changeInfo(3));
    expect(treeItem('空文件夹')).toHaveAttribute('aria-selected', 'true');
  });

  it('a folder being moved refuses its arrow with a toast, and its name tap is refused by the page', async () => {
    const { onExpand, user } = renderTree({ sourceFile: [1] });
    await toggleTreeItem('设计图', user);
    expect(await screen.findByText('请选择其他文件夹')).toBeInTheDocument();
    // The refusal comes before the row flips its state or calls the page, so neither changes.
    expect(onExpand).not.toHaveBeenCalled();
    expect(treeItem('设计图')).toHaveAttribute('aria-expanded', 'false');

    // The tree passes name taps on even for a blocked folder; here the refusal lies in
    // selectTreeNode.
    await tapTreeItem('设计图', user);
    expect(SelectTreeNodeInfo.instance.selectedNodeId).toBeNull();
    await tapTreeItem('竣工图', user);
    expect(SelectTreeNodeInfo.instance.selectedNodeId).toBe(2);
  });

  it('the tap on a blocked name still reaches the page', async () => {
    const onTapNode = vi.fn();
    render(
      <TreeView
        controller={new TreeViewController().loadMap(folders)}
        sourceFile={[0]}
        onTapNode={onTapNode}
        onExpandNode={() => undefined}
      />,
    );
    await tapTreeItem('图纸首页');
    expect(onTapNode).toHaveBeenCalledWith(0);
  });
});

describe('keyboard', () => {
  it('moves with Up and Down, opens with Right, enters and leaves with Right and Left, chooses with Enter', async () => {
    const { onExpand, user } = renderTree();
    // Before any row has had focus, the first top row alone has tabIndex 0, and the arrows have
    // -1, so one Tab lands on the root.
    await user.tab();
    expect(treeItem('图纸首页')).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(treeItem('设计图')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(onExpand).toHaveBeenLastCalledWith(1, true);
    expect(treeItem('设计图')).toHaveAttribute('aria-expanded', 'true');
    await user.keyboard('{ArrowRight}');
    expect(treeItem('结构')).toHaveFocus();
    // The visible order is now 图纸首页, 设计图, 结构, 建筑, 竣工图, so two steps from index 2 reach index 4.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(treeItem('竣工图')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(SelectTreeNodeInfo.instance.selectedNodeId).toBe(2);
    // Up lands on 建筑 at depth 2. Left then walks back past 结构, which has the same depth, to the
    // first shallower row, 设计图.
    await user.keyboard('{ArrowUp}{ArrowLeft}');
    expect(treeItem('设计图')).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(treeItem('设计图')).toHaveAttribute('aria-expanded', 'false');
    expect(shown('结构')).toBe(false);
    // Left closes an open folder first; with 设计图 now closed, the same key moves to its parent.
    await user.keyboard('{ArrowLeft}');
    expect(treeItem('图纸首页')).toHaveFocus();
  });

  it('Right on a folder being moved shows the toast and leaves it closed', async () => {
    const { user } = renderTree({ sourceFile: [1] });
    await user.tab();
    // Right on a closed folder clicks its arrow element, so the keyboard meets the same refusal as
    // a tap.
    await user.keyboard('{ArrowDown}{ArrowRight}');
    expect(await screen.findByText('请选择其他文件夹')).toBeInTheDocument();
    expect(treeItem('设计图')).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('bad input', () => {
  it.each([
    { name: 'no controller yet', controller: null },
    { name: 'no controller at all', controller: undefined },
    { name: 'an empty tree', controller: new TreeViewController() },
  ])('$name shows the empty state', ({ controller }) => {
    render(<TreeView controller={controller} onTapNode={() => undefined} onExpandNode={() => undefined} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('treeitem')).not.toBeInTheDocument();
  });

  // Both folders have id 5, but their sibling keys are "5" and "5#1", which gives them separate
  // paths and row state. With storing on, this also depends on the page replacing the very node it
  // was handed.
  it.each([
    { name: 'the page stores the state', storesExpansion: true },
    { name: 'the page does not store the state', storesExpansion: false },
  ])('opens the second of two folders with one id as itself when $name', async ({ storesExpansion }) => {
    const { user } = renderTree({
      storesExpansion,
      maps: [
        { id: 5, name: '甲', level: 1, children: [{ id: 6, name: '甲一', level: 2 }] },
        { id: 5, name: '乙', level: 1, children: [{ id: 7, name: '乙一', level: 2 }] },
      ],
    });
    await toggleTreeItem('乙', user);
    expect(['甲', '乙', '乙一', '甲一'].map(shown)).toEqual([true, true, true, false]);
    expect(treeItem('甲')).toHaveAttribute('aria-expanded', 'false');
    expect(arrowTurn('乙')).toBe(storesExpansion ? 'rotate(0deg)' : 'rotate(-180deg)');
    await toggleTreeItem('乙', user);
    expect(['甲', '乙', '乙一'].map(shown)).toEqual([true, true, false]);
  });

  it('shows folders that repeat an id as rows of their own', async () => {
    // React reports duplicate keys through console.error, so the spy must be in place before
    // rendering; a key built from the id alone would trigger it here.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = renderTree({
      storesExpansion: false,
      maps: [
        { id: 5, name: '甲', level: 1, children: [{ id: 6, name: '甲一', level: 2 }] },
        { id: 5, name: '乙', level: 1, children: [{ id: 7, name: '乙一', level: 2 }] },
      ],
    });
    await toggleTreeItem('乙', user);
    expect(shown('乙一')).toBe(true);
    expect(shown('甲一')).toBe(false);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
