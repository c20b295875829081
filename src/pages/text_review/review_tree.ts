import type { ReviewTreeEntry } from '../../model/text_review/review_document';

/** A row of the document tree as it is drawn: the level decides the kind, whatever keys the entry holds. */
export type TreeRow =
  | { kind: 'category' | 'folder'; key: string; entry: ReviewTreeEntry; open: boolean }
  | { kind: 'document'; key: string; entry: ReviewTreeEntry; indented: boolean };

/**
 * The rows shown for the tree and the open branches: categories open unless toggled, folders under a named
 * category closed unless toggled (under an unnamed one open); documents under folders are indented. Deeper levels
 * are never shown.
 */
export function visibleRows(tree: readonly ReviewTreeEntry[], toggled: ReadonlySet<string>): TreeRow[] {
  const rows: TreeRow[] = [];
  tree.forEach((category, i) => {
    const key = `${i}`;
    const open = !toggled.has(key);
    rows.push({ kind: 'category', key, entry: category, open });
    if (!open) return;
    category.children.forEach((child, j) => {
      const childKey = `${key}/${j}`;
      if (child.classifyName === '') {
        rows.push({ kind: 'document', key: childKey, entry: child, indented: false });
        return;
      }
      const folderOpen = (category.classifyName === '') !== toggled.has(childKey);
      rows.push({ kind: 'folder', key: childKey, entry: child, open: folderOpen });
      if (!folderOpen) return;
      child.children.forEach((document, k) =>
        rows.push({ kind: 'document', key: `${childKey}/${k}`, entry: document, indented: true }),
      );
    });
  });
  return rows;
}

export function toggledOnce(toggled: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(toggled);
  if (!next.delete(key)) next.add(key);
  return next;
}
