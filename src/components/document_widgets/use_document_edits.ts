import { useCallback } from 'react';
import { useSubmit, type CallOutcome } from '../../api/call_api';
import type { DocumentRecord } from '../../model/document/document_record';
import { useProvider } from '../../provider/multi_provider';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { useMounted } from '../../utils/function/use_mounted';
import { toast } from '../../utils/function/toast';
import type { LibraryWrites } from './library_writes';
import { showMoveDocumentsSheet, folderTreeOf } from './move_documents_sheet';
import { useFolderEdits } from './use_folder_edits';

const PICK_FILES = '请选择文件';
const DELETE_DIALOG = { barrierDismissible: true } as const;

/**
 * The edit form's actions on a list, generic over the library's writes: move and delete the checked entries, drop
 * one entry onto a folder, make a folder in `folderId`, rename an entry. The list is read again after each edit
 * that was done or may have been (`useFolderEdits`).
 */
export function useDocumentEdits(
  writes: LibraryWrites,
  {
    folderId,
    reload,
    readShown,
  }: {
    folderId: number;
    reload: () => void;
    /** The entries shown, read again after a move or delete whose reply cannot be trusted. */
    readShown: () => Promise<CallOutcome<readonly DocumentRecord[]>>;
  },
) {
  const mounted = useMounted();
  const info = useProvider(SelectTreeNodeInfo);
  const edits = useFolderEdits(writes, { reload, readShown, dialog: DELETE_DIALOG });

  // One tree load at a time, so a second tap opens no second dialog.
  const treeLoad = useSubmit((_ids: readonly number[]) => writes.folderTree(), {
    label: 'queryDocument',
    onResult: (tree, ids) => {
      showMoveDocumentsSheet({
        tree: folderTreeOf(tree, writes.rootName),
        ids,
        writes,
        move: edits.moveBy,
        onChanged: reload,
        info,
      });
    },
  });
  const moveChecked = (ids: readonly number[]) => {
    if (ids.length === 0) toast(PICK_FILES);
    else void treeLoad.submit(ids);
  };

  const { confirmDelete } = edits;
  const deleteChecked = useCallback(
    (ids: readonly number[]) => {
      if (ids.length === 0) toast(PICK_FILES);
      else confirmDelete(ids);
    },
    [confirmDelete],
  );

  // The name page tells its own failures; whatever it did, the list is read again.
  const afterNamePage = useCallback(
    async (opened: Promise<unknown>) => {
      await opened;
      if (mounted()) reload();
    },
    [mounted, reload],
  );

  return {
    moveChecked,
    deleteChecked,
    drop: edits.drop,
    newFolder: () => void afterNamePage(writes.createFolder(folderId)),
    rename: (doc: DocumentRecord) => void afterNamePage(writes.rename(doc)),
  };
}
