import { SelectTreeNodeInfo } from '../../../provider/select_tree_node_info';
import { toast } from '../../../utils/function/toast';

export const BLOCKED_FOLDER_TEXT = '请选择其他文件夹';

/**
 * The move sheets' answer to a tap on a folder: a folder being moved is refused with a toast; the chosen
 * folder tapped again is cleared; any other becomes the chosen one.
 */
export function selectTreeNode(
  id: number,
  sourceFile: readonly number[],
  info: SelectTreeNodeInfo = SelectTreeNodeInfo.instance,
): void {
  if (sourceFile.includes(id)) {
    toast(BLOCKED_FOLDER_TEXT);
    return;
  }
  info.changeInfo(info.selectedNodeId === id ? null : id);
}
