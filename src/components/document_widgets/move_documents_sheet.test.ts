/*
 * Checks the two pure tree builders of the move sheet, without rendering it: one turns library
 * records into a folder tree, the other puts a newly made folder into it.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentRecord } from '../../model/document/document_record';
import { folderTreeOf, withNewFolder } from './move_documents_sheet';

const doc = (id: number, type: string, children: DocumentRecord[] = []): DocumentRecord => ({
  id,
  name: `夹${id}`,
  type,
  url: '',
  children,
});

/**
 * Folder 1 holds a folder and a file, and file 2 lies at the top, so leaving files out is checked
 * at both depths.
 */
const LIBRARY = [doc(1, 'folder', [doc(11, 'folder'), doc(12, 'file')]), doc(2, 'file')];

describe('the move dialog’s tree', () => {
  it('puts the folders under the open root 文档首页, levelled, leaving files out', () => {
    const [root] = folderTreeOf(LIBRARY, '文档首页').children;
    expect(root).toMatchObject({ id: 0, name: '文档首页', level: 1, expanded: true });
    expect(root.children.map((node) => [node.id, node.level, node.expanded])).toEqual([[1, 2, false]]);
    // Levels count from the root at 1: folder 1 gets 2, folder 11 inside it 3.
    expect(root.children[0].children.map((node) => [node.id, node.level])).toEqual([[11, 3]]);
  });

  it('adds a folder made from the dialog first under its parent, and opens the parent', () => {
    const tree = withNewFolder(folderTreeOf(LIBRARY, '文档首页'), 1, doc(99, 'folder'));
    const parent = tree.getNode(1);
    expect(parent?.expanded).toBe(true);
    expect(parent?.children.map((node) => [node.id, node.level])).toEqual([
      [99, 3],
      [11, 3],
    ]);
    // An unknown parent must give back the very same object, hence `toBe` and not an equality of
    // contents.
    const untouched = folderTreeOf(LIBRARY, '文档首页');
    expect(withNewFolder(untouched, 404, doc(99, 'folder'))).toBe(untouched);
  });
});
