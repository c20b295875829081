import { useCallback } from 'react';
import { callApi, tell, useSubmit } from '../../api/call_api';
import type { DocumentRecord } from '../../model/document/document_record';
import { useProvider } from '../../provider/multi_provider';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { useMounted } from '../../utils/function/use_mounted';
import { toast } from '../../utils/function/toast';
import { MessageDialog } from '../base_widgets/message_dialog';
import type { LibraryWrites } from './library_writes';
import { showMoveDocumentsSheet, folderTreeOf } from './move_documents_sheet';

const PICK_FILES = '请选择文件';
const FOLDERS_ONLY = '只能拖入文件夹哦';

/**
 * The edit form's actions on a list, generic over the library's writes: move and delete the checked entries, drop
 * one entry onto a folder, make a folder in `folderId`, rename an entry. Each success reloads the list.
 */
export function useDocumentEdits(
  writes: LibraryWrites,
  { folderId, reload }: { folderId: number; reload: () => void },
) {
  const mounted = useMounted();
  const info = useProvider(SelectTreeNodeInfo);

  // One tree load at a time, so a second tap opens no second dialog.
  const treeLoad = useSubmit((_ids: readonly number[]) => writes.folderTree(), {
    label: 'queryDocument',
    onResult: (tree, ids) => {
      showMoveDocumentsSheet({ tree: folderTreeOf(tree, writes.rootName), ids, writes, onChanged: reload, info });
    },
  });
  const moveChecked = (ids: readonly number[]) => {
    if (ids.length === 0) toast(PICK_FILES);
    else void treeLoad.submit(ids);
  };

  const deleteChecked = useCallback(
    (ids: readonly number[]) => {
      if (ids.length === 0) {
        toast(PICK_FILES);
        return;
      }
      let sending = false;
      new MessageDialog({
        content: '确认删除？',
        barrierDismissible: true,
        onCancel: (dialog) => dialog.close(),
        onConfirm: async (dialog) => {
          if (sending) return;
          sending = true;
          const outcome = await callApi(writes.remove(ids), { label: 'batchDeleteDocument' });
          sending = false;
          if (outcome.error !== undefined) {
            tell(outcome.error);
            return;
          }
          dialog.close();
          if (outcome.result !== null) toast(outcome.result);
          if (mounted()) reload();
        },
      }).show();
    },
    [mounted, reload, writes],
  );

  const drop = useCallback(
    async (source: DocumentRecord, target: DocumentRecord) => {
      if (target.type !== 'folder') {
        toast(FOLDERS_ONLY);
        return;
      }
      const outcome = await callApi(writes.move(target.id, [source.id]), { label: 'mobileDocument' });
      if (outcome.error !== undefined) tell(outcome.error);
      else if (mounted()) reload();
    },
    [mounted, reload, writes],
  );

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
    drop,
    newFolder: () => void afterNamePage(writes.createFolder(folderId)),
    rename: (doc: DocumentRecord) => void afterNamePage(writes.rename(doc)),
  };
}
