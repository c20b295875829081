import { useCallback, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { AppIcon } from '../../components/base_widgets/icons';
import { IconButton } from '../../components/base_widgets/icon_button';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { folderTreeOf, withNewFolder } from '../../components/document_widgets/move_documents_sheet';
import { useDocumentDrag } from '../../components/document_widgets/use_document_drag';
import { closesAfter, useFolderEdits } from '../../components/document_widgets/use_folder_edits';
import { DraggedEntry } from '../../components/document_widgets/editable_document_list';
import {
  CloudBarButton,
  DraggedPlaceholder,
  FolderFileDragPicture,
  FOLDER_FILE_ROW_ESTIMATE,
  FolderFileTile,
  type EditType,
} from '../../components/project_cloud_widgets/folder_file_tile';
import { selectTreeNode } from '../../components/view_widgets/tree_view/select_tree_node';
import { TreeView } from '../../components/view_widgets/tree_view/tree_view';
import type { TreeViewController } from '../../components/view_widgets/tree_view/tree_view_controller';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { DOCUMENTS, type CloudArea } from './cloud_area';
import { askCloudName } from './cloud_dialogs';

/** System folders: dimmed in the sheet, never marked, renamed, moved or dragged. */
export const RESERVED_FOLDER_NAMES: readonly string[] = ['附件', '工作日志', '流程管理', '品控检查'];
const TREE_ROOT = '文档首页';
const NO_ENTRIES: readonly DocumentRecord[] = [];
const CHECKED = 0xe680;
const UNCHECKED = 0xe67d;
const PICK_FILES = '请选择文件';
const PICK_FOLDER = '请选择文件夹';
/** A tap on the card closes the cloud's delete question. */
const DELETE_DIALOG = { close: true } as const;

export const isReservedEntry = (doc: DocumentRecord) => RESERVED_FOLDER_NAMES.includes(doc.name);

/** The marks of the sheet's list and its select-all switch. */
export interface Marks {
  checked: ReadonlySet<number>;
  all: boolean;
}

export const NO_MARKS: Marks = { checked: new Set(), all: false };

/** A tap marks or unmarks one entry; the switch is on exactly when every entry is marked, system folders too. */
export function toggledMark(marks: Marks, entries: readonly DocumentRecord[], id: number): Marks {
  const checked = new Set(marks.checked);
  if (checked.has(id)) checked.delete(id);
  else checked.add(id);
  return { checked, all: entries.length > 0 && entries.every((doc) => checked.has(doc.id)) };
}

/** The switch marks or unmarks every entry but the system folders. */
export function switchedAll(marks: Marks, entries: readonly DocumentRecord[]): Marks {
  const all = !marks.all;
  return { all, checked: new Set(all ? entries.filter((doc) => !isReservedEntry(doc)).map((doc) => doc.id) : []) };
}

/** The marked ids in the order of the list, as a move or a deletion sends them. */
export const markedIds = (marks: Marks, entries: readonly DocumentRecord[]) =>
  entries.filter((doc) => marks.checked.has(doc.id)).map((doc) => doc.id);

interface SheetProps {
  area: CloudArea;
  projectId: number;
  folderId: number;
  mode: 'rename' | 'move' | 'delete';
  /** The view reloads its folder (and tree) after every change. */
  onChanged: () => void;
  sheet: DialogHandle<void>;
}

const TITLES: Readonly<Record<Exclude<EditType, 'none'>, string>> = {
  rename: '重命名',
  move: '移动',
  moveTo: '移动至',
  delete: '删除',
};

/**
 * The cloud's edit sheet over the folder shown: rename entries one by one, mark and delete them, or mark and move
 * them into a folder of the tree (or drag one onto a folder). It reads the folder itself, again after each change.
 */
function CloudEditSheet({ area, projectId, folderId, mode: opened, onChanged, sheet }: SheetProps) {
  useScreenAdapt();
  const [mode, setMode] = useState<Exclude<EditType, 'none'>>(opened);
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [tree, setTree] = useState<TreeViewController | null>(null);
  const [moving, setMoving] = useState<readonly number[]>([]);
  const [version, setVersion] = useState(0);
  const info = useProvider(SelectTreeNodeInfo);
  const target = useNotifier(info, (n) => n.selectedNodeId);
  const folder = usePageLoad(area.loadFolder(projectId, folderId), [version], { label: 'the folder of the sheet' });
  const entries = folder.data?.children ?? NO_ENTRIES;
  // The folder may hold thousands: only the rows near the view are in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const keyOf = useCallback((index: number) => String(entries[index]?.id), [entries]);
  const changed = () => {
    setMarks((current) => ({ ...current, checked: new Set() }));
    setVersion((n) => n + 1);
    onChanged();
  };

  const edits = useFolderEdits(area, { reload: changed, dialog: DELETE_DIALOG });
  const { drag, handlers } = useDocumentDrag(entries, {
    // The entry picked up is marked, as a tap would, but never unmarked.
    onStart: (doc) =>
      setMarks((current) => (current.checked.has(doc.id) ? current : toggledMark(current, entries, doc.id))),
    onDrop: (source, into) => {
      if (into.type !== 'folder' || !isReservedEntry(into)) void edits.drop(source, into);
    },
  });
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

  const rename = async (doc: DocumentRecord) => {
    const name = await askCloudName({ type: doc.type, initial: doc.name, focus: area.name === DOCUMENTS });
    if (name !== null) await edits.write(area.rename(doc.id, name), 'rename');
  };
  const toTree = () => {
    const ids = markedIds(marks, entries);
    if (ids.length === 0) {
      toast(PICK_FILES);
      return;
    }
    setMoving(ids);
    setTree(null);
    info.changeInfo(null);
    setMode('moveTo');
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

  const tap = (doc: DocumentRecord) => {
    if (mode === 'rename') void rename(doc);
    else setMarks((current) => toggledMark(current, entries, doc.id));
  };
  const list = (
    <PageStates
      load={folder}
      isEmpty={(shown) => shown.children.length === 0}
      empty={<NoData text={mode === 'rename' ? area.nothingToRename : '暂无数据'} />}
    >
      {() => (
        <div
          role="list"
          aria-label="编辑文件"
          style={{
            padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px 0`,
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          {scroller !== null && (
            <VirtualRowList
              count={entries.length}
              keyOf={keyOf}
              estimate={FOLDER_FILE_ROW_ESTIMATE}
              scroller={scroller}
              row={(index) => {
                const doc = entries[index];
                const reserved = isReservedEntry(doc);
                const draggable = mode === 'move' && !reserved;
                return (
                  <div
                    role="listitem"
                    data-drop-id={reserved ? undefined : doc.id}
                    style={{ paddingBottom: ScreenAdapt.height(32) }}
                  >
                    {drag?.doc.id === doc.id ? (
                      <DraggedPlaceholder />
                    ) : (
                      <button
                        type="button"
                        aria-label={doc.name}
                        disabled={reserved}
                        onClick={() => tap(doc)}
                        {...(draggable ? handlers(doc) : {})}
                        style={{
                          width: '100%',
                          padding: 0,
                          border: 'none',
                          background: 'none',
                          textAlign: 'left',
                          opacity: reserved ? 0.3 : 1,
                          touchAction: draggable ? 'pan-y' : undefined,
                        }}
                      >
                        <FolderFileTile doc={doc} mode={mode} checked={marks.checked.has(doc.id)} />
                      </button>
                    )}
                  </div>
                );
              }}
            />
          )}
        </div>
      )}
    </PageStates>
  );
  const treePage = tree !== null && (
    <TreeView
      controller={tree}
      sourceFile={moving}
      onTapNode={(id) => selectTreeNode(id, moving, info)}
      onExpandNode={(_id, expanded, node) =>
        setTree((current) =>
          current === null
            ? current
            : current.copyWith({ children: current.replaceNode(node, node.copyWith({ expanded })) }),
        )
      }
    />
  );
  const plain = (label: string, onTap: () => void, filled: boolean) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: ScreenAdapt.width(mode === 'rename' ? 702 : 232),
        height: ScreenAdapt.height(68),
        borderRadius: ScreenAdapt.width(8),
        border: filled ? 'none' : `1px solid ${skin.blackAlpha30Color}`,
        background: filled ? skin.themeColor() : skin.cardColor,
        color: filled ? skin.inverseColor : skin.textColor,
        fontSize: FontSize.sp_28,
      }}
    >
      {label}
    </button>
  );
  const cancel = () => sheet.close();
  const buttons =
    mode === 'rename' ? (
      plain('完成', () => sheet.close(), true)
    ) : mode === 'delete' ? (
      <>
        {plain('取消', cancel, false)}
        {plain(
          '删除',
          () => {
            const ids = markedIds(marks, entries);
            if (ids.length === 0) toast(PICK_FILES);
            else edits.confirmDelete(ids);
          },
          true,
        )}
      </>
    ) : mode === 'move' ? (
      <>
        {plain('取消', cancel, false)}
        {plain('移动至', toTree, true)}
      </>
    ) : (
      <>
        <CloudBarButton glyph={0xe886} label="新建文件夹" onTap={() => void newTreeFolder()} />
        <span style={{ width: 1, height: ScreenAdapt.height(24), background: skin.greyIconColor }} />
        <CloudBarButton
          glyph={0xe88a}
          label="移动至当前目录"
          onTap={() => {
            if (target === null) toast(PICK_FOLDER);
            else void moveHere(target);
          }}
        />
      </>
    );
  const side = { width: ScreenAdapt.width(200), display: 'flex', alignItems: 'center' } as const;
  return (
    <div
      style={{
        height: `calc(100dvh - env(safe-area-inset-top, 0px) - ${ScreenAdapt.height(88)}px)`,
        display: 'flex',
        flexDirection: 'column',
        background: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(40)}px ${ScreenAdapt.width(40)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: ScreenAdapt.height(100),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${ScreenAdapt.width(24)}px`,
          borderBottom: `1px solid ${skin.dividerColor}`,
        }}
      >
        <span style={side}>
          {mode === 'moveTo' && (
            <IconButton
              label="返回"
              icon={<AppIcon codePoint={0xe678} size={FontSize.sp_32} color={skin.textColor} />}
              onTap={() => setMode('move')}
            />
          )}
        </span>
        <h2 style={{ margin: 0, fontSize: FontSize.sp_32, fontWeight: 600, color: skin.textColor }}>{TITLES[mode]}</h2>
        <span style={{ ...side, justifyContent: 'flex-end' }}>
          {(mode === 'move' || mode === 'delete') && (
            <button
              type="button"
              aria-pressed={marks.all}
              onClick={() => setMarks((current) => switchedAll(current, entries))}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: ScreenAdapt.width(8),
                padding: 0,
                border: 'none',
                background: 'none',
                fontSize: FontSize.sp_28,
                color: area.name === DOCUMENTS && marks.all ? skin.themeColor() : skin.textColor,
              }}
            >
              <AppIcon
                codePoint={marks.all ? CHECKED : UNCHECKED}
                size={FontSize.sp_32}
                color={marks.all ? skin.themeColor() : skin.textColor}
              />
              {area.name !== DOCUMENTS && marks.all ? '取消全选' : '全选'}
            </button>
          )}
          {mode === 'moveTo' && (
            <IconButton
              label="关闭"
              icon={<AppIcon codePoint={0xe67e} size={FontSize.sp_26} color={skin.subTextColor} />}
              onTap={() => sheet.close()}
            />
          )}
        </span>
      </div>
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {mode === 'moveTo' ? treePage : list}
      </div>
      <div
        style={{
          flexShrink: 0,
          minHeight: ScreenAdapt.height(138),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          padding: `0 ${ScreenAdapt.width(24)}px env(safe-area-inset-bottom, 0px)`,
          borderTop: mode === 'moveTo' ? undefined : `1px solid ${skin.dividerColor}`,
        }}
      >
        {buttons}
      </div>
      {drag !== null && (
        <DraggedEntry drag={drag}>
          <FolderFileDragPicture doc={drag.doc} />
        </DraggedEntry>
      )}
    </div>
  );
}

/** Opens the edit sheet over the folder shown, in the mode the pop-up chose. */
export function showCloudEditSheet(props: Omit<SheetProps, 'sheet'>, info: SelectTreeNodeInfo): void {
  info.changeInfo(null);
  appNavigator.showModalBottomSheet<void>({
    label: TITLES[props.mode],
    isScrollControlled: true,
    barrierDismissible: false,
    builder: (sheet) => <CloudEditSheet {...props} sheet={sheet} />,
  });
}
