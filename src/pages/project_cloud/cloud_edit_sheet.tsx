/*
 * Lets the user rename, delete or move the entries of one cloud folder in a bottom sheet. Marks
 * are plain immutable values: toggledMark and switchedAll produce the next one, and markedIds
 * turns it into the ids a deletion or move starts from. Writes go through useFolderEdits and
 * useCloudMove; the `changed` callback then empties the marks, raises `version` to load the folder
 * again and tells the view beneath. The move's destination lives outside the component, in
 * SelectTreeNodeInfo, which showCloudEditSheet clears before opening.
 */
import { useCallback, useState } from 'react';
import { callApi } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { useDocumentDrag } from '../../components/document_widgets/use_document_drag';
import { useFolderEdits } from '../../components/document_widgets/use_folder_edits';
import { DraggedEntry } from '../../components/document_widgets/editable_document_list';
import {
  CloudBarButton,
  FolderFileDragPicture,
  FOLDER_FILE_ROW_ESTIMATE,
  type EditType,
} from '../../components/project_cloud_widgets/folder_file_tile';
import { selectTreeNode } from '../../components/view_widgets/tree_view/select_tree_node';
import { TreeView } from '../../components/view_widgets/tree_view/tree_view';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { DOCUMENTS, type CloudArea } from './cloud_area';
import { askCloudName } from './cloud_dialogs';
import { EntryRow, SheetButton, SheetHead } from './cloud_edit_views';
import { useCloudMove } from './use_cloud_move';

/** System folders: dimmed in the sheet, never marked, renamed, moved or dragged. */
export const RESERVED_FOLDER_NAMES: readonly string[] = ['附件', '工作日志', '流程管理', '品控检查'];
/**
 * One shared array keeps the identity of `entries` stable while nothing is loaded; a new [] per
 * render would rebuild keyOf every time.
 */
const NO_ENTRIES: readonly DocumentRecord[] = [];
const PICK_FILES = '请选择文件';
const PICK_FOLDER = '请选择文件夹';
/** A tap on the card closes the cloud's delete question. */
const DELETE_DIALOG = { close: true } as const;

/**
 * The name alone decides, not the type or the id, so a file called 附件 counts as a system entry
 * too.
 */
export const isReservedEntry = (doc: DocumentRecord) => RESERVED_FOLDER_NAMES.includes(doc.name);

/** The marks of the sheet's list and its select-all switch. */
export interface Marks {
  /**
   * Ids, not records. An id that is no longer in the list does no harm, since markedIds filters
   * the list and not this set.
   */
  checked: ReadonlySet<number>;
  /**
   * Stored, not derived from `checked`: after the switch it is true although system folders stay
   * unmarked. For 附件 and 资料 it is on with one mark of two.
   */
  all: boolean;
}

/**
 * Can be shared as the starting value because toggledMark and switchedAll build a new set and
 * never alter the one they get.
 */
export const NO_MARKS: Marks = { checked: new Set(), all: false };

/** A tap marks or unmarks one entry; the switch is on exactly when every entry is marked, system folders too. */
export function toggledMark(marks: Marks, entries: readonly DocumentRecord[], id: number): Marks {
  // Works on a copy: the old set may be the current React state or NO_MARKS itself.
  const checked = new Set(marks.checked);
  if (checked.has(id)) checked.delete(id);
  else checked.add(id);
  // The length check matters because every() is true for an empty array, which would turn the
  // switch on in an empty folder.
  return { checked, all: entries.length > 0 && entries.every((doc) => checked.has(doc.id)) };
}

/** The switch marks or unmarks every entry but the system folders. */
export function switchedAll(marks: Marks, entries: readonly DocumentRecord[]): Marks {
  // The flag decides, not the number of marks: with the switch off and one entry marked by hand, a
  // press marks the rest; with it on, a press clears everything.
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
  /**
   * 'moveTo' cannot be opened directly; the tree needs marked entries, so it is reached from
   * 'move'.
   */
  mode: 'rename' | 'move' | 'delete';
  /** The view reloads its folder (and tree) after every change. */
  onChanged: () => void;
  sheet: DialogHandle<void>;
}

/**
 * Excluding only 'none' makes the type demand a title for each other EditType, so a new mode
 * without one does not compile.
 */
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
  // The prop only seeds the state. Going to the tree and back switches between 'move' and 'moveTo'
  // here, and the marks survive because they live beside the mode and not in the list.
  const [mode, setMode] = useState<Exclude<EditType, 'none'>>(opened);
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [version, setVersion] = useState(0);
  const info = useProvider(SelectTreeNodeInfo);
  // The folder tapped in the tree, or null while none is chosen.
  const target = useNotifier(info, (n) => n.selectedNodeId);
  const folder = usePageLoad(area.loadFolder(projectId, folderId), [version], { label: 'the folder of the sheet' });
  const entries = folder.data?.children ?? NO_ENTRIES;
  // The folder may hold thousands: only the rows near the view are in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Keys follow the entry's id, not its position. The optional access keeps an index beyond the
  // end of the list from throwing.
  const keyOf = useCallback((index: number) => String(entries[index]?.id), [entries]);
  // Uses updater functions, so a call from a write begun in an earlier render still acts on the
  // current marks and counter. The sheet and the view beneath hold separate copies of the folder,
  // hence both the version step and onChanged.
  const changed = () => {
    setMarks((current) => ({ ...current, checked: new Set() }));
    setVersion((n) => n + 1);
    onChanged();
  };

  // Reads the folder without touching the page's load state. A success is narrowed to the
  // children, an error is passed on unchanged.
  const readShown = useCallback(async () => {
    const outcome = await callApi(area.loadFolder(projectId, folderId), { label: 'the folder of the sheet' });
    return outcome.error === undefined ? { result: outcome.result.children } : outcome;
  }, [area, projectId, folderId]);
  const edits = useFolderEdits(area, { reload: changed, readShown, dialog: DELETE_DIALOG });
  // `drag` is non-null while an entry is carried: it swaps that row for a placeholder and draws
  // the picture at the end of the sheet.
  const { drag, handlers } = useDocumentDrag(entries, {
    // The entry picked up is marked, as a tap would, but never unmarked.
    onStart: (doc) =>
      setMarks((current) => (current.checked.has(doc.id) ? current : toggledMark(current, entries, doc.id))),
    onDrop: (source, into) => {
      // Stops a drop onto a system folder; a drop onto a file is handed on to edits.drop like one
      // onto an ordinary folder.
      if (into.type !== 'folder' || !isReservedEntry(into)) void edits.drop(source, into);
    },
  });
  const { tree, setTree, moving, moveHere, toTree, newTreeFolder } = useCloudMove({
    area,
    projectId,
    target,
    edits,
    onChanged,
    sheet,
    startMoving: () => {
      const ids = markedIds(marks, entries);
      if (ids.length === 0) toast(PICK_FILES);
      else setMode('moveTo');
      // Returned even when empty: the hook then gets an empty list, and the mode has stayed
      // 'move'.
      return ids;
    },
  });

  const rename = async (doc: DocumentRecord) => {
    const name = await askCloudName({ type: doc.type, initial: doc.name, focus: area.name === DOCUMENTS });
    // Null from the dialog means no name was given, so nothing is written.
    if (name !== null) await edits.write(area.rename(doc.id, name), 'rename');
  };
  const tap = (doc: DocumentRecord) => {
    // System folders don't get here, because EntryRow disables their button.
    if (mode === 'rename') void rename(doc);
    else setMarks((current) => toggledMark(current, entries, doc.id));
  };
  // The rows wait for `scroller`. The scrolling element exists only after the first commit;
  // storing it in state through the ref callback causes the second render that draws them, which a
  // plain ref object would not do.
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
              row={(index) => (
                <EntryRow
                  doc={entries[index]}
                  reserved={isReservedEntry(entries[index])}
                  mode={mode}
                  checked={marks.checked.has(entries[index].id)}
                  dragged={drag?.doc.id === entries[index].id}
                  dragHandlers={handlers}
                  onTap={tap}
                />
              )}
            />
          )}
        </div>
      )}
    </PageStates>
  );
  // Expanding a node replaces it through copyWith instead of changing it in place, so React sees a
  // new controller. The updater leaves a null tree as it is.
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
  // A column of head, scroller and foot. minHeight 0 lets the scroller shrink below its content,
  // so long lists scroll inside it and the foot stays visible. List and tree share this one
  // element, so `scroller` remains valid when the mode changes.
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
      <SheetHead
        mode={mode}
        title={TITLES[mode]}
        area={area}
        all={marks.all}
        onBack={() => setMode('move')}
        onSwitchAll={() => setMarks((current) => switchedAll(current, entries))}
        onClose={() => sheet.close()}
      />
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
        <SheetButtons
          mode={mode}
          onClose={() => sheet.close()}
          onDelete={() => {
            const ids = markedIds(marks, entries);
            if (ids.length === 0) toast(PICK_FILES);
            else edits.confirmDelete(ids);
          }}
          onToTree={toTree}
          onNewFolder={() => void newTreeFolder()}
          onMoveHere={() => {
            if (target === null) toast(PICK_FOLDER);
            else void moveHere(target);
          }}
        />
      </div>
      {drag !== null && (
        <DraggedEntry drag={drag}>
          <FolderFileDragPicture doc={drag.doc} />
        </DraggedEntry>
      )}
    </div>
  );
}

interface SheetButtonsProps {
  mode: Exclude<EditType, 'none'>;
  onClose: () => void;
  onDelete: () => void;
  onToTree: () => void;
  onNewFolder: () => void;
  onMoveHere: () => void;
}

/** The buttons under the sheet, by its mode: done, delete, move, or the tree's own two. */
function SheetButtons({ mode, onClose, onDelete, onToTree, onNewFolder, onMoveHere }: SheetButtonsProps) {
  const plain = (label: string, onTap: () => void, filled: boolean) => (
    <SheetButton label={label} onTap={onTap} filled={filled} wide={mode === 'rename'} />
  );
  // 'moveTo' is the remaining branch, so a further EditType would silently get the tree's buttons.
  return mode === 'rename' ? (
    plain('完成', onClose, true)
  ) : mode === 'delete' ? (
    <>
      {plain('取消', onClose, false)}
      {plain('删除', onDelete, true)}
    </>
  ) : mode === 'move' ? (
    <>
      {plain('取消', onClose, false)}
      {plain('移动至', onToTree, true)}
    </>
  ) : (
    <>
      <CloudBarButton glyph={0xe886} label="新建文件夹" onTap={onNewFolder} />
      <span style={{ width: 1, height: ScreenAdapt.height(24), background: skin.greyIconColor }} />
      <CloudBarButton glyph={0xe88a} label="移动至当前目录" onTap={onMoveHere} />
    </>
  );
}

/** Opens the edit sheet over the folder shown, in the mode the pop-up chose. */
export function showCloudEditSheet(props: Omit<SheetProps, 'sheet'>, info: SelectTreeNodeInfo): void {
  // Must come before the sheet opens: a node left from an earlier move would otherwise count as
  // the target, and "移动至当前目录" would accept it without a new tap. `info` has to be the instance the
  // provider serves, since the sheet reads its target there.
  info.changeInfo(null);
  appNavigator.showModalBottomSheet<void>({
    label: TITLES[props.mode],
    isScrollControlled: true,
    barrierDismissible: false,
    // The handle exists only once the navigator builds the sheet, which is why callers pass the
    // props without it.
    builder: (sheet) => <CloudEditSheet {...props} sheet={sheet} />,
  });
}
