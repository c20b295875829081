import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { AppIcon } from '../base_widgets/icons';
import { IconButton } from '../base_widgets/icon_button';
import { centredButton } from '../base_widgets/styles';
import { LeafNode } from '../view_widgets/tree_view/leaf_node';
import { selectTreeNode } from '../view_widgets/tree_view/select_tree_node';
import { TreeView } from '../view_widgets/tree_view/tree_view';
import { TreeViewController } from '../view_widgets/tree_view/tree_view_controller';
import type { LibraryWrites } from './library_writes';

const CLOSE = 0xe67e;
const NEW_FOLDER = 0xe6b4;
const MOVE_HERE = 0xe6b6;
const ROOT_NAME = '文档首页';
const PICK_FOLDER = '请选择文件夹';

/** The library's folders under the root "文档首页" (id 0, the top level), only the root open. */
export function folderTreeOf(folders: readonly DocumentRecord[]): TreeViewController {
  const nodes = (records: readonly DocumentRecord[], level: number): LeafNode[] =>
    records
      .filter((doc) => doc.type === 'folder')
      .map((doc) => new LeafNode({ id: doc.id, name: doc.name, level, children: nodes(doc.children, level + 1) }));
  return new TreeViewController({
    children: [new LeafNode({ id: 0, name: ROOT_NAME, level: 1, expanded: true, children: nodes(folders, 2) })],
  });
}

/** The tree with a folder made inside the target: first among its children, the target open. */
export function withNewFolder(tree: TreeViewController, targetId: number, folder: DocumentRecord): TreeViewController {
  const target = tree.getNode(targetId);
  if (target === null) return tree;
  const added = tree.copyWith({
    children: tree.addNode(
      targetId,
      new LeafNode({ id: folder.id, name: folder.name, level: target.level + 1, expanded: true }),
    ),
  });
  const opened = added.getNode(targetId);
  return opened === null
    ? added
    : added.copyWith({ children: added.updateNode(targetId, opened.copyWith({ expanded: true })) });
}

interface MoveSheetProps {
  tree: TreeViewController;
  ids: readonly number[];
  writes: LibraryWrites;
  /** The page reloads what it shows (after a move, and when the name page closes). */
  onChanged: () => void;
  sheet: DialogHandle<void>;
}

/** Moves the checked entries into a folder picked in the tree; a folder being moved can be neither picked nor opened. */
function MoveDocumentsSheet({ tree: first, ids, writes, onChanged, sheet }: MoveSheetProps) {
  useScreenAdapt();
  const [tree, setTree] = useState(first);
  const info = useProvider(SelectTreeNodeInfo);
  const target = useNotifier(info, (n) => n.selectedNodeId);
  const move = useSubmit((targetId: number) => writes.move(targetId, ids), {
    label: 'mobileDocument',
    onResult: () => {
      info.changeInfo(null);
      sheet.close();
      onChanged();
    },
  });
  const newFolder = async () => {
    if (target === null) {
      toast(PICK_FOLDER);
      return;
    }
    const made = await writes.createFolder(target);
    onChanged();
    if (made !== undefined) setTree((current) => withNewFolder(current, target, made));
  };
  const bar = { background: skin.fillColor, flexShrink: 0 } as const;
  const action = (label: string, glyph: number, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      disabled={move.busy}
      style={{
        ...centredButton,
        gap: ScreenAdapt.width(23),
        width: ScreenAdapt.width(320),
        height: ScreenAdapt.height(74),
        borderRadius: ScreenAdapt.width(8),
        background: skin.themeColor(),
        color: skin.inverseColor,
        fontSize: FontSize.sp_28,
      }}
    >
      <AppIcon codePoint={glyph} size={FontSize.sp_40} color={skin.inverseColor} />
      {label}
    </button>
  );
  return (
    <div
      style={{
        height: 'calc(100dvh - env(safe-area-inset-top, 0px))',
        display: 'flex',
        flexDirection: 'column',
        background: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          ...bar,
          height: ScreenAdapt.height(100),
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <IconButton
          label="关闭"
          icon={<AppIcon codePoint={CLOSE} size={FontSize.sp_26} color={skin.subTextColor} />}
          onTap={() => sheet.close()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overscrollBehavior: 'contain' }}>
        <TreeView
          controller={tree}
          sourceFile={ids}
          onTapNode={(id) => selectTreeNode(id, ids, info)}
          onExpandNode={(_id, expanded, node) =>
            setTree((current) => current.copyWith({ children: current.replaceNode(node, node.copyWith({ expanded })) }))
          }
        />
      </div>
      <div
        style={{
          ...bar,
          height: ScreenAdapt.height(138),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${ScreenAdapt.width(24)}px env(safe-area-inset-bottom, 0px)`,
        }}
      >
        {action('新建文件夹', NEW_FOLDER, () => void newFolder())}
        {action('移动至当前目录', MOVE_HERE, () => {
          if (target === null) toast(PICK_FOLDER);
          else void move.submit(target);
        })}
      </div>
    </div>
  );
}

/** Opens the move dialog over the loaded tree, with no folder chosen. */
export function showMoveDocumentsSheet(settings: Omit<MoveSheetProps, 'sheet'> & { info: SelectTreeNodeInfo }): void {
  const { info, ...props } = settings;
  info.changeInfo(null);
  appNavigator.showModalBottomSheet<void>({
    label: '移动至',
    isScrollControlled: true,
    builder: (sheet) => <MoveDocumentsSheet {...props} sheet={sheet} />,
  });
}
