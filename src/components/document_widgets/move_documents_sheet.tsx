/*
 * Opens a bottom sheet in which checked entries are moved into a folder picked from a tree. The
 * picked folder's id lives in the shared `SelectTreeNodeInfo`, outside the sheet, so it has to be
 * cleared whenever the tree it belongs to goes away. The sheet's own state says whether a tree or
 * the list of other libraries is shown, and a tree carries the writes of its library, so that new
 * folders and moves go to the library on view. Trees are replaced by changed copies, which is what
 * makes React draw them again.
 */
import { useState, type CSSProperties } from 'react';
import { useSubmit } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { PageStates } from '../base_widgets/page_states';
import { HeyuCachedNetworkImage } from '../../utils/image';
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
import { centredButton, plainButton } from '../base_widgets/styles';
import { LeafNode } from '../view_widgets/tree_view/leaf_node';
import { selectTreeNode } from '../view_widgets/tree_view/select_tree_node';
import { TreeView } from '../view_widgets/tree_view/tree_view';
import { TreeViewController } from '../view_widgets/tree_view/tree_view_controller';
import type { LibraryChoice, LibraryWrites, OtherLibraries } from './library_writes';
import { closesAfter, type FolderEdits } from './use_folder_edits';

const CLOSE = 0xe67e;
const NEW_FOLDER = 0xe6b4;
const MOVE_HERE = 0xe6b6;
const BACK = 0xe678;
const ELSEWHERE = 0xe6c3;
const ARROW = 0xe675;
const PICK_FOLDER = '请选择文件夹';

/** The library's folders under its root (id 0, the top level), only the root open. */
export function folderTreeOf(folders: readonly DocumentRecord[], rootName: string): TreeViewController {
  // Walks the records depth first, passing the level down: a folder directly in the library gets 2
  // and one inside it 3. Records of other types are dropped along with whatever they hold.
  const nodes = (records: readonly DocumentRecord[], level: number): LeafNode[] =>
    records
      .filter((doc) => doc.type === 'folder')
      .map((doc) => new LeafNode({ id: doc.id, name: doc.name, level, children: nodes(doc.children, level + 1) }));
  // The root is a node like the others, so the top level can be picked as a target. Its id is 0,
  // which is why the code below tests a target against `null` and not for being falsy.
  return new TreeViewController({
    children: [new LeafNode({ id: 0, name: rootName, level: 1, expanded: true, children: nodes(folders, 2) })],
  });
}

/** The tree with a folder made inside the target: first among its children, the target open. */
export function withNewFolder(tree: TreeViewController, targetId: number, folder: DocumentRecord): TreeViewController {
  const target = tree.getNode(targetId);
  // Handing back the same controller tells the caller that nothing changed; a folder whose parent
  // is not in this tree is left out.
  if (target === null) return tree;
  const added = tree.copyWith({
    children: tree.addNode(
      targetId,
      new LeafNode({ id: folder.id, name: folder.name, level: target.level + 1, expanded: true }),
    ),
  });
  // The parent is looked up again in the new tree, because `target` was read before the child was
  // added. Opening a copy of that older node could put its former children back.
  const opened = added.getNode(targetId);
  return opened === null
    ? added
    : added.copyWith({ children: added.updateNode(targetId, opened.copyWith({ expanded: true })) });
}

interface MoveSheetProps {
  tree: TreeViewController;
  /**
   * The entries to move. They go into the move request, and also to the tree and its tap handler,
   * which need them to hold back the folders being moved.
   */
  ids: readonly number[];
  writes: LibraryWrites;
  /** The page's move (`useFolderEdits`): it reloads the page after a move done or perhaps done. */
  move: FolderEdits['moveBy'];
  /** The page reloads what it shows (when the name page closes). */
  onChanged: () => void;
  /**
   * Closes the sheet; it resolves with no value, so the page learns of changes through `move` and
   * `onChanged` alone.
   */
  sheet: DialogHandle<void>;
}

/** Which library's tree the sheet shows, or the list of the user's other libraries. */
type SheetView =
  { kind: 'tree'; tree: TreeViewController; writes: LibraryWrites; choice?: LibraryChoice } | { kind: 'list' };

/**
 * Moves the checked entries into a folder picked in the tree; a folder being moved can be neither picked nor
 * opened. Where the library offers it, "移动至其他项目" lists the user's other libraries to move into.
 */
function MoveDocumentsSheet({ tree: first, ids, writes: own, move: moveBy, onChanged, sheet }: MoveSheetProps) {
  useScreenAdapt();
  // `first` and `own` only seed the state. From then on the sheet changes its own copy of the
  // tree, and later values of the `tree` prop are not read.
  const [view, setView] = useState<SheetView>({ kind: 'tree', tree: first, writes: own });
  const info = useProvider(SelectTreeNodeInfo);
  // `null` until a folder is picked. Subscribing here redraws the sheet on each pick, so the
  // button handlers see the present target.
  const target = useNotifier(info, (n) => n.selectedNodeId);
  const elsewhere = own.elsewhere;
  // No choice stands for the library the sheet was opened from, here as in `treeLoad` and in the
  // view's `choice`.
  const writesOf = (choice: LibraryChoice | undefined) =>
    choice === undefined || elsewhere === undefined ? own : elsewhere.writesFor(choice);
  // Reads a library's folders and shows them once the reply is there. Until then the former view
  // stays, so choosing from the list keeps the list in place while the tree loads.
  const treeLoad = useSubmit((choice: LibraryChoice | undefined) => writesOf(choice).folderTree(), {
    label: 'folderTree',
    onResult: (folders, choice) => {
      const writes = writesOf(choice);
      // Ids are those of one library: folder 5 picked in the former tree could be a different
      // folder 5 in the new one, or none. The pick is dropped before the new tree is shown.
      info.changeInfo(null);
      setView({ kind: 'tree', tree: folderTreeOf(folders, writes.rootName), writes, choice });
    },
  });
  // The list has no library of its own, so `own` only fills the gap there; the buttons that use
  // these writes are drawn for a tree alone.
  const writes = view.kind === 'tree' ? view.writes : own;
  const [moving, setMoving] = useState(false);
  const move = async (targetId: number) => {
    setMoving(true);
    // `writes.move` supplies the request for the library on view, while `moveBy` belongs to the
    // page and runs it, so the page can reload what it shows. That holds for a move into another
    // library too, since the entries leave this page.
    const end = await moveBy(writes.move(targetId, ids), ids);
    setMoving(false);
    // When the outcome does not call for closing, the sheet stays open with its tree and target,
    // and the user can try again or pick another folder.
    if (!closesAfter(end)) return;
    info.changeInfo(null);
    sheet.close();
  };
  const newFolder = async () => {
    // Only `null` means that nothing is picked. With the root picked the target is 0, and the
    // folder is made at the top level.
    if (target === null) {
      toast(PICK_FOLDER);
      return;
    }
    // `target` stays the folder picked at the tap, even if another is picked while the name page
    // is open. Of the three results, a folder is put into the tree, `null` has the tree read
    // again, and `undefined` leaves it alone. The insertion starts from the view current at that
    // moment, so branches opened meanwhile stay open, and it is skipped if the list is showing.
    const made = await writes.createFolder(target);
    // Runs for all three results, so the page behind also reloads when the name page was left
    // without a folder.
    onChanged();
    // Its reply was lost: the tree is read again, with the folder if it was made.
    if (made === null) void treeLoad.submit(view.kind === 'tree' ? view.choice : undefined);
    else if (made !== undefined)
      setView((current) =>
        current.kind === 'tree' ? { ...current, tree: withNewFolder(current.tree, target, made) } : current,
      );
  };
  // One step back: from another library's tree to the list, from the list to the own tree. The own
  // tree is read afresh on the way, as the view state no longer holds it. On the own tree this
  // does nothing, and no back button is shown there.
  const back = () => {
    if (view.kind === 'list') void treeLoad.submit(undefined);
    else if (view.choice !== undefined) {
      // The picked id belongs to the tree being left and would mean nothing in the next one.
      info.changeInfo(null);
      setView({ kind: 'list' });
    }
  };
  const showsBack = view.kind === 'list' || view.choice !== undefined;
  // The list has no title, another library's tree shows that library's name, and the own tree
  // shows `ownName`, or nothing where no other libraries are offered.
  const title = view.kind === 'list' ? '' : (view.choice?.name ?? elsewhere?.ownName ?? '');
  // The header and button bars keep their height while the middle part takes the rest and scrolls
  // by itself; `minHeight: 0` lets it become smaller than a long tree. Opening or closing a node
  // replaces it with a copy inside the current tree, so the open state is part of the view and not
  // of the tree widget.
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
      <SheetHeader title={title} onBack={showsBack ? back : undefined} onClose={() => sheet.close()} />
      {elsewhere !== undefined && view.kind === 'tree' && view.choice === undefined && (
        <button
          type="button"
          onClick={() => {
            // Leaving the tree drops its target, so a folder picked here cannot become the target
            // in another library.
            info.changeInfo(null);
            setView({ kind: 'list' });
          }}
          style={{
            ...plainButton,
            flexShrink: 0,
            height: ScreenAdapt.height(112),
            display: 'flex',
            alignItems: 'center',
            gap: ScreenAdapt.width(16),
            padding: `0 ${ScreenAdapt.width(32)}px`,
            borderBottom: `1px solid ${skin.borderColor}`,
            fontSize: FontSize.sp_28,
            color: skin.textColor,
          }}
        >
          <AppIcon codePoint={ELSEWHERE} size={FontSize.sp_36} color={skin.themeColor()} />
          移动至其他项目
        </button>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {view.kind === 'list' && elsewhere !== undefined ? (
          <LibraryChoices list={elsewhere.list} onChoose={(choice) => void treeLoad.submit(choice)} />
        ) : (
          view.kind === 'tree' && (
            <TreeView
              controller={view.tree}
              sourceFile={ids}
              onTapNode={(id) => selectTreeNode(id, ids, info)}
              onExpandNode={(_id, expanded, node) =>
                setView((current) =>
                  current.kind === 'tree'
                    ? {
                        ...current,
                        tree: current.tree.copyWith({
                          children: current.tree.replaceNode(node, node.copyWith({ expanded })),
                        }),
                      }
                    : current,
                )
              }
            />
          )
        )}
      </div>
      {view.kind === 'tree' && (
        <SheetActions
          disabled={moving}
          onNewFolder={() => void newFolder()}
          onMoveHere={() => {
            // The missing pick is told first; a move starts only when none is running, so the same
            // entries are not sent twice.
            if (target === null) toast(PICK_FOLDER);
            else if (!moving) void move(target);
          }}
        />
      )}
    </div>
  );
}

/** The sheet's grey bars, above and below the tree: a row spread across them, `height` design units high. */
const barStyle = (height: number): CSSProperties => ({
  background: skin.fillColor,
  flexShrink: 0,
  height: ScreenAdapt.height(height),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
});

/** The sheet's title between "返回" (given `onBack`: in another library or its list) and "关闭". */
function SheetHeader({ title, onBack, onClose }: { title: string; onBack?: () => void; onClose: () => void }) {
  // Without a back button an empty span takes its place. `space-between` then still has three
  // children, and the title does not slide to the left edge.
  return (
    <div style={barStyle(100)}>
      {onBack ? (
        <IconButton
          label="返回"
          icon={<AppIcon codePoint={BACK} size={FontSize.sp_32} color={skin.textColor} />}
          onTap={onBack}
        />
      ) : (
        <span style={{ width: 44 }} />
      )}
      <h2
        style={{
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: FontSize.sp_32,
          fontWeight: 500,
          color: skin.textColor,
        }}
      >
        {title}
      </h2>
      <IconButton
        label="关闭"
        icon={<AppIcon codePoint={CLOSE} size={FontSize.sp_26} color={skin.subTextColor} />}
        onTap={onClose}
      />
    </div>
  );
}

/** The tree's two buttons, held while a move is under way. */
function SheetActions(props: { disabled: boolean; onNewFolder: () => void; onMoveHere: () => void }) {
  const { disabled, onNewFolder, onMoveHere } = props;
  // Both buttons share one look and one `disabled` flag, so while a move runs no folder can be
  // made either.
  const action = (label: string, glyph: number, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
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
  // The inset at the foot keeps the buttons clear of the system's gesture area; it is 0 where the
  // device reports none.
  return (
    <div style={{ ...barStyle(138), padding: `0 ${ScreenAdapt.width(24)}px env(safe-area-inset-bottom, 0px)` }}>
      {action('新建文件夹', NEW_FOLDER, onNewFolder)}
      {action('移动至当前目录', MOVE_HERE, onMoveHere)}
    </div>
  );
}

/** The user's other libraries, each with its logo; a tap opens its tree. */
function LibraryChoices({
  list,
  onChoose,
}: {
  list: OtherLibraries['list'];
  onChoose: (choice: LibraryChoice) => void;
}) {
  // With no dependencies the list is loaded once per mount. Showing a tree unmounts it, so coming
  // back to the list loads it again. `isEmpty` is always false, so a reply without libraries shows
  // an empty list and no special empty state.
  const choices = usePageLoad(list(), [], { label: 'getIsDefaultLogo' });
  return (
    <PageStates load={choices} isEmpty={() => false}>
      {(shown) => (
        <ul aria-label="其他项目" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {shown.map((choice, index) => (
            <li key={choice.id} style={{ borderTop: index === 0 ? undefined : `1px solid ${skin.borderColor}` }}>
              <button
                type="button"
                onClick={() => onChoose(choice)}
                style={{
                  ...plainButton,
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: ScreenAdapt.width(20),
                  padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(32)}px`,
                  textAlign: 'left',
                }}
              >
                <span
                  style={{
                    width: ScreenAdapt.width(70),
                    height: ScreenAdapt.width(70),
                    borderRadius: ScreenAdapt.width(8),
                    overflow: 'hidden',
                    flexShrink: 0,
                    background: skin.fillColor,
                  }}
                >
                  {choice.logo !== undefined && (
                    <HeyuCachedNetworkImage url={choice.logo} width="100%" height="100%" fit="cover" />
                  )}
                </span>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    fontSize: FontSize.sp_28,
                    color: skin.textColor,
                  }}
                >
                  {choice.name}
                </span>
                <AppIcon codePoint={ARROW} size={FontSize.sp_28} color={skin.subTextColor} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </PageStates>
  );
}

/** Opens the move dialog over the loaded tree, with no folder chosen. */
export function showMoveDocumentsSheet(settings: Omit<MoveSheetProps, 'sheet'> & { info: SelectTreeNodeInfo }): void {
  // `info` is taken out of the props because the sheet gets it from its provider; here it serves
  // only to clear the pick.
  const { info, ...props } = settings;
  // Closing with "关闭" leaves the pick in the shared object. Without this line the next opening
  // would start with that folder as its target, and a tap on the move button would send the
  // entries there.
  info.changeInfo(null);
  appNavigator.showModalBottomSheet<void>({
    label: '移动至',
    isScrollControlled: true,
    builder: (sheet) => <MoveDocumentsSheet {...props} sheet={sheet} />,
  });
}
