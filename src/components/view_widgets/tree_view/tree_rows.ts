import type { LeafNode } from './leaf_node';

/**
 * Keys of sibling rows: the id, with a running count for an id met again, so rows keep their own state
 * when a folder is added in front of them and a repeated id does not mix two rows up.
 */
export function siblingKeys(nodes: readonly LeafNode<unknown>[]): string[] {
  const seen = new Map<number, number>();
  return nodes.map((node) => {
    const count = seen.get(node.id) ?? 0;
    seen.set(node.id, count + 1);
    return count === 0 ? String(node.id) : `${node.id}#${count}`;
  });
}

export function childPath(parentPath: string, key: string): string {
  return `${parentPath}/${key}`;
}

export interface VisibleRow<T> {
  node: LeafNode<T>;
  path: string;
  /** 0 for the top rows. */
  depth: number;
}

/** The rows shown, top to bottom: a row's children follow it while it is open. */
export function visibleRows<T>(
  nodes: readonly LeafNode<T>[],
  isOpen: (node: LeafNode<T>, path: string) => boolean,
  parentPath = '',
  depth = 0,
): VisibleRow<T>[] {
  const keys = siblingKeys(nodes);
  return nodes.flatMap((node, i) => {
    const path = childPath(parentPath, keys[i]);
    const row: VisibleRow<T> = { node, path, depth };
    return node.isParent && isOpen(node, path) ? [row, ...visibleRows(node.children, isOpen, path, depth + 1)] : [row];
  });
}

export interface TreeKeyRow {
  depth: number;
  expandable: boolean;
  open: boolean;
}

export type TreeKeyAction =
  | { type: 'focus'; index: number }
  | { type: 'open'; index: number }
  | { type: 'close'; index: number }
  | { type: 'tap'; index: number };

/** What a key does on the focused row: Up/Down/Home/End move, Right opens or enters, Left closes or leaves, Enter taps. */
export function treeKeyAction(rows: readonly TreeKeyRow[], index: number, key: string): TreeKeyAction | null {
  const row = rows[index];
  if (!row) return null;
  switch (key) {
    case 'ArrowDown':
      return index + 1 < rows.length ? { type: 'focus', index: index + 1 } : null;
    case 'ArrowUp':
      return index > 0 ? { type: 'focus', index: index - 1 } : null;
    case 'Home':
      return index > 0 ? { type: 'focus', index: 0 } : null;
    case 'End':
      return index < rows.length - 1 ? { type: 'focus', index: rows.length - 1 } : null;
    case 'ArrowRight':
      if (!row.expandable) return null;
      return row.open ? { type: 'focus', index: index + 1 } : { type: 'open', index };
    case 'ArrowLeft': {
      if (row.expandable && row.open) return { type: 'close', index };
      for (let i = index - 1; i >= 0; i -= 1) if (rows[i].depth < row.depth) return { type: 'focus', index: i };
      return null;
    }
    case 'Enter':
    case ' ':
      return { type: 'tap', index };
    default:
      return null;
  }
}
