import { createContext, useContext, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { SelectTreeNodeInfo } from '../../../provider/select_tree_node_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import { AppIcon } from '../../base_widgets/icons';
import { NoData } from '../../base_widgets/no_data';
import { plainButton, singleLine } from '../../base_widgets/styles';
import enterpriseFolder from './enterprise_folder.svg';
import type { LeafNode } from './leaf_node';
import { BLOCKED_FOLDER_TEXT } from './select_tree_node';
import type { TreeViewController } from './tree_view_controller';
import { childPath, siblingKeys, treeKeyAction, visibleRows } from './tree_rows';

const EXPANDER_GLYPH = 0xe6b8;
const OPEN_CLOSE = '200ms ease-in';

interface TreeScope {
  controller: TreeViewController<unknown>;
  sourceFile: readonly number[];
  onTapNode: (id: number) => void;
  onExpandNode: (id: number, expanded: boolean, node: LeafNode<unknown>) => void;
  focusedPath: string | null;
  setFocusedPath: (path: string) => void;
}

const TreeViewContext = createContext<TreeScope | null>(null);

/** The nearest tree's model and callbacks. */
export function useTreeView(): TreeScope {
  const scope = useContext(TreeViewContext);
  if (!scope) throw new Error('useTreeView is used outside a TreeView');
  return scope;
}

export interface TreeViewProps<T> {
  /** The tree; absent while the page is still loading it. */
  controller: TreeViewController<T> | null | undefined;
  /** Ids of the folders that may not be chosen (the ones being moved). */
  sourceFile?: readonly number[];
  /** A folder's name was tapped; the page decides what that chooses. */
  onTapNode: (id: number) => void;
  /**
   * A folder's arrow was tapped; the page stores the new state in its controller through `replaceNode` of
   * `node`, the row's own node, as ids may repeat.
   */
  onExpandNode: (id: number, expanded: boolean, node: LeafNode<T>) => void;
}

const NO_IDS: readonly number[] = [];

/** The folder tree as indented rows that open, close and can be tapped. */
export function TreeView<T>({ controller, sourceFile = NO_IDS, onTapNode, onExpandNode }: TreeViewProps<T>) {
  const [focusedPath, setFocusedPath] = useState<string | null>(null);
  const list = useRef<HTMLUListElement>(null);
  const model = (controller ?? null) as TreeViewController<unknown> | null;
  const children = model?.children ?? [];
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const root = list.current;
    const item = (event.target as Element).closest<HTMLElement>('[role="treeitem"]');
    if (!root || !item || event.target !== item) return;
    const rowOf = (path: string) => root.querySelector<HTMLElement>(`[data-path="${path}"]`);
    const rows = visibleRows(children, (_, path) => rowOf(path)?.getAttribute('aria-expanded') === 'true');
    const index = rows.findIndex((row) => row.path === item.dataset.path);
    const action = treeKeyAction(
      rows.map((row) => ({
        depth: row.depth,
        expandable: row.node.isParent,
        open: rowOf(row.path)?.getAttribute('aria-expanded') === 'true',
      })),
      index,
      event.key,
    );
    if (!action) return;
    event.preventDefault();
    const target = rows[action.index];
    const element = rowOf(target.path);
    if (action.type === 'focus') {
      setFocusedPath(target.path);
      element?.focus();
    } else if (action.type === 'tap') {
      onTapNode(target.node.id);
    } else {
      // The same path as a tap on the arrow, with its refusal for blocked folders.
      element?.querySelector<HTMLElement>(':scope > [data-tree-row] [data-tree-expander]')?.click();
    }
  };

  if (!model || children.length === 0) return <NoData text="暂无数据" />;
  const scope: TreeScope = {
    controller: model,
    sourceFile,
    onTapNode,
    // The rows are built from this controller's nodes, so each node is a LeafNode<T>.
    onExpandNode: onExpandNode as TreeScope['onExpandNode'],
    focusedPath,
    setFocusedPath,
  };
  const keys = siblingKeys(children);
  return (
    <ul
      ref={list}
      role="tree"
      onKeyDown={onKeyDown}
      style={{ margin: 0, padding: 0, listStyle: 'none', height: '100%', overflowY: 'auto' }}
    >
      <TreeViewContext.Provider value={scope}>
        {children.map((node, i) => (
          <TreeNode
            key={keys[i]}
            node={node}
            sourceFile={sourceFile}
            path={childPath('', keys[i])}
            depth={0}
            first={i === 0}
          />
        ))}
      </TreeViewContext.Provider>
    </ul>
  );
}

interface TreeNodeProps {
  node: LeafNode<unknown>;
  sourceFile: readonly number[];
  path: string;
  depth: number;
  first: boolean;
}

/** One folder row, with its children's rows below it while it is open. */
function TreeNode({ node, sourceFile, path, depth, first }: TreeNodeProps) {
  useScreenAdapt();
  const tree = useTreeView();
  const selectedId = useNotifier(useProvider(SelectTreeNodeInfo), (info) => info.selectedNodeId);
  const [open, setOpen] = useState(node.expanded);
  const [modelExpanded, setModelExpanded] = useState(node.expanded);
  // The row follows a new expanded state that the page stored.
  if (modelExpanded !== node.expanded) {
    setModelExpanded(node.expanded);
    setOpen(node.expanded);
  }

  const blocked = sourceFile.includes(node.id);
  const selected = selectedId === node.id;
  const focusable = tree.focusedPath === path || (tree.focusedPath === null && first && depth === 0);

  const expand = () => {
    if (blocked) {
      toast(BLOCKED_FOLDER_TEXT);
      return;
    }
    const next = !open;
    setOpen(next);
    tree.onExpandNode(node.id, next, node);
  };

  const keys = siblingKeys(node.children);
  return (
    <li
      role="treeitem"
      aria-label={node.name}
      aria-level={depth + 1}
      aria-expanded={node.isParent ? open : undefined}
      aria-selected={selected}
      data-path={path}
      tabIndex={focusable ? 0 : -1}
      onFocus={(event) => {
        if (event.target === event.currentTarget) tree.setFocusedPath(path);
      }}
      style={{ outlineOffset: -2 }}
    >
      <div
        data-tree-row
        style={{
          boxSizing: 'border-box',
          height: ScreenAdapt.height(112),
          maxWidth: '100vw',
          paddingLeft: ScreenAdapt.width(24) + (node.level - 1) * ScreenAdapt.width(64),
          paddingRight: ScreenAdapt.width(24),
          display: 'flex',
          alignItems: 'center',
          backgroundColor: selected ? skin.backgroundColor : skin.cardColor,
          borderTop: `${ScreenAdapt.height(1)}px solid ${skin.dividerColor}`,
        }}
      >
        <div
          onClick={() => tree.onTapNode(node.id)}
          style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <img
            src={enterpriseFolder}
            alt=""
            style={{
              display: 'block',
              flexShrink: 0,
              width: ScreenAdapt.width(42),
              height: ScreenAdapt.height(36),
              objectFit: 'fill',
            }}
          />
          <span
            style={{
              ...singleLine,
              marginLeft: ScreenAdapt.width(24),
              fontSize: FontSize.sp_28,
              color: blocked ? skin.hintColor : skin.textColor,
            }}
          >
            {node.name}
          </span>
        </div>
        {node.isParent && <TreeNodeExpander expanded={node.expanded} open={open} onTap={expand} />}
      </div>
      {node.isParent && (
        <ChildRows open={open}>
          {node.children.map((child, i) => (
            <TreeNode
              key={keys[i]}
              node={child}
              sourceFile={sourceFile}
              path={childPath(path, keys[i])}
              depth={depth + 1}
              first={false}
            />
          ))}
        </ChildRows>
      )}
    </li>
  );
}

/**
 * The children slide open and closed; once closed they are hidden from focus and screen readers, and once they have
 * slid shut they leave the page, so a tree of thousands of folders holds only the rows of the open ones.
 */
function ChildRows({ open, children }: { open: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  return (
    <div
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && !open) setMounted(false);
      }}
      inert={!open}
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        visibility: open ? 'visible' : 'hidden',
        transition: open ? `grid-template-rows ${OPEN_CLOSE}` : `grid-template-rows ${OPEN_CLOSE}, visibility 0s 200ms`,
      }}
    >
      <ul role="group" style={{ margin: 0, padding: 0, listStyle: 'none', minHeight: 0, overflow: 'hidden' }}>
        {mounted && children}
      </ul>
    </div>
  );
}

/** The arrow: up while the model holds the folder open, turned half round while it holds it closed. */
function TreeNodeExpander({ expanded, open, onTap }: { expanded: boolean; open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-tree-expander
      tabIndex={-1}
      aria-label={open ? '收起' : '展开'}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        ...plainButton,
        flexShrink: 0,
        width: 22,
        height: 22,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon
        codePoint={EXPANDER_GLYPH}
        size={FontSize.sp_26}
        color={skin.greyIconColor}
        style={{ transform: `rotate(${expanded ? 0 : -180}deg)`, transition: 'transform 200ms' }}
      />
    </button>
  );
}
