import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { folderTreeOf, withNewFolder } from '../../components/document_widgets/move_documents_sheet';
import { closesAfter, type useFolderEdits } from '../../components/document_widgets/use_folder_edits';
import type { TreeViewController } from '../../components/view_widgets/tree_view/tree_view_controller';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { toast } from '../../utils/function/toast';
import { DOCUMENTS, type CloudArea } from './cloud_area';
import { askCloudName } from './cloud_dialogs';

const TREE_ROOT = '文档首页';
const PICK_FOLDER = '请选择文件夹';

/**
 * Moving the marked entries through the folder tree: the tree read when the move starts, a new folder made in it,
 * and the move into the folder chosen, which closes the sheet.
 */
export function useCloudMove({
  area,
  projectId,
  target,
  edits,
  onChanged,
  sheet,
  startMoving,
}: {
  area: CloudArea;
  projectId: number;
  /** The folder chosen in the tree. */
  target: number | null;
  edits: ReturnType<typeof useFolderEdits>;
  onChanged: () => void;
  sheet: DialogHandle<void>;
  /** The ids to move; none when nothing is marked. */
  startMoving: () => readonly number[];
}) {
  const info = useProvider(SelectTreeNodeInfo);
  const [tree, setTree] = useState<TreeViewController | null>(null);
  const [moving, setMoving] = useState<readonly number[]>([]);
  const treeLoad = useSubmit(() => area.folderTree(projectId), {
    label: 'folderTree',
    onResult: (folders) => setTree(folderTreeOf(folders, TREE_ROOT)),
  });
  const moveHere = async (into: number) => {
    if (closesAfter(await edits.move(into, moving))) {
      info.changeInfo(null);
      sheet.close();
    }
  };

  const toTree = () => {
    const ids = startMoving();
    if (ids.length === 0) return;
    setMoving(ids);
    setTree(null);
    info.changeInfo(null);
    void treeLoad.submit();
  };
  const newTreeFolder = async () => {
    if (target === null) {
      toast(PICK_FOLDER);
      return;
    }
    const name = await askCloudName({ type: 'folder', initial: '', focus: area.name === DOCUMENTS });
    if (name === null) return;
    const made = await edits.write(area.addFolder(projectId, target, name), 'addFolder', onChanged);
    if (made?.kind === 'done')
      setTree((current) => (current === null ? current : withNewFolder(current, target, made.result)));
    // Its reply was lost: the tree is read again, with the folder if it was made.
    else if (made?.kind === 'lost') void treeLoad.submit();
  };

  return { tree, setTree, moving, moveHere, toTree, newTreeFolder };
}
