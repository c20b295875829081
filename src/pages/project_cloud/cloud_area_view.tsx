/*
 * Renders one area of the project cloud: a scrolling list of the folder's entries, a bottom bar,
 * and a loading cover over both while work is running. `CloudAreaView` takes its requests and
 * rules from `area` and the folder shown from `browser`; uploads, edits and saves are handed
 * `browser.reload` or call it, so the list follows their changes. A tap branches first on the
 * entry's type, then on `area.isDrawing`. The bar is chosen from the project, the waiting shared
 * file and the user's rights, in that order.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Loading } from '../../components/base_widgets/loading';
import { NoData } from '../../components/base_widgets/no_data';
import { CoveredBodyStates } from '../../components/base_widgets/page_states';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { folderLoad, type FolderBrowser } from '../../components/document_widgets/use_folder_browser';
import { useFolderEdits } from '../../components/document_widgets/use_folder_edits';
import {
  CloudBarButton,
  FOLDER_FILE_ROW_ESTIMATE,
  FolderFileTile,
} from '../../components/project_cloud_widgets/folder_file_tile';
import { goSpecificMediaView } from '../../components/view_widgets/media_view/go_specific_media_view';
import { documentPreviewUrl } from '../../components/view_widgets/media_view/preview_address';
import type { DocumentRecord } from '../../model/document/document_record';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier, type ValueNotifier } from '../../provider/change_notifier';
import { IncomingFileInfo } from '../../provider/incoming_file_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { skin } from '../../utils/skin_config';
import { useModuleRights } from '../../components/rights/use_module_rights';
import { DOCUMENTS, DRAWINGS, type CloudArea } from './cloud_area';
import { askCloudName, showAnchoredMenu, type MenuItem } from './cloud_dialogs';
import { showCloudEditSheet } from './cloud_edit_sheet';
import {
  barButtons,
  CLOUD_MODULE,
  CLOUD_TITLE,
  DEMO_PROJECT_ID,
  operationItems,
  type BarButton,
  type CloudRights,
} from './cloud_rights';
import { pendingSharedFile, useAlbumUpload, useCloudFileUpload, useSharedFileSave } from './cloud_uploads';
import { useDrawingPreview } from './use_drawing_preview';

/** Where the view stands: the cloud's home (folders open the folder page) or a folder page (folders open here). */
export type CloudSource = 'projectCloudHome' | 'projectCloudFileList';

/** The top-level tutorial of the documents area. */
const DOCUMENTS_TUTORIAL = 55;
/** After a filing, the pending shared file is forgotten this much later (the preview is on its way). */
const FORGET_SHARED_MS = 300;

/**
 * The keys are the bar labels themselves, which `RightsBar` uses for the lookup, so a label added
 * to `barButtons` needs a glyph here.
 */
const GLYPHS = { 新建文件夹: 0xe886, 上传文件: 0xe889, 更多操作: 0xe885 } as const;
/**
 * Keyed by the labels of `operationItems`, which `more` looks up in the same way.
 */
const OPERATION_GLYPHS = { 重命名: 0xe888, 移动: 0xe88a, 删除: 0xe887 } as const;

/**
 * The dynamic import defers loading the viewer until a drawing is opened.
 */
async function openDrawingFile(doc: DocumentRecord): Promise<void> {
  const { OpenFileView } = await import('../../components/view_widgets/media_view/open_file_view');
  // A document that is a drawing has no converted copy: its own file is the drawing.
  const sourceFile = doc.sourceFile !== undefined && doc.sourceFile !== '' ? doc.sourceFile : doc.url;
  await appNavigator.push(edgeSlideRoute(() => <OpenFileView sourceFile={sourceFile} name={doc.name} />));
}

/**
 * The page receives both the address built by `documentPreviewUrl` and the file's own `url`.
 */
async function openDocumentPreview(url: string, name: string, download: boolean): Promise<void> {
  const { WebViewPage } = await import('../../components/view_widgets/media_view/web_view_page');
  await appNavigator.push(
    edgeSlideRoute(() => <WebViewPage webUrl={documentPreviewUrl(url)} url={url} title={name} download={download} />),
  );
}

/**
 * `flexShrink: 0` keeps the bar at its height while the list above gives way, and the bottom
 * padding adds the device's safe-area inset below the buttons.
 */
function Bar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        minHeight: ScreenAdapt.height(98),
        padding: `0 ${ScreenAdapt.width(24)}px env(safe-area-inset-bottom, 0px)`,
        background: skin.cardColor,
        boxShadow: `0 -2px 8px ${skin.shadowColor(0.15)}`,
      }}
    >
      {children}
    </div>
  );
}

const Divider = () => (
  <span aria-hidden="true" style={{ width: 1, height: ScreenAdapt.height(24), background: skin.greyIconColor }} />
);

function WideButton({ label, onTap, disabled }: { label: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        width: ScreenAdapt.width(590),
        maxWidth: '100%',
        height: ScreenAdapt.height(92),
        margin: `${ScreenAdapt.height(12)}px auto`,
        border: 'none',
        borderRadius: ScreenAdapt.width(12),
        background: skin.themeColor(),
        color: skin.inverseColor,
        fontSize: FontSize.sp_32,
        opacity: disabled === true ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
}

/** The cover of an album batch: only it follows the batch's count. */
function AlbumCover({ progress }: { progress: ValueNotifier<string> }) {
  return <Loading tipText={useNotifier(progress, (p) => p.value)} />;
}

/** The bar of what the user's cloud rights allow; the upload and more buttons anchor their menus. */
function RightsBar({
  rights,
  anchors,
  onTap,
}: {
  rights: CloudRights;
  /**
   * A label without an entry gets an undefined ref, which React ignores, so only buttons that open
   * a menu need one.
   */
  anchors: Partial<Record<BarButton, RefObject<HTMLSpanElement | null>>>;
  onTap: (label: BarButton) => void;
}) {
  return (
    <Bar>
      {barButtons(rights).map((label, index) => (
        <span key={label} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {index > 0 && <Divider />}
          <span ref={anchors[label]} style={{ flex: 1, display: 'flex' }}>
            <CloudBarButton glyph={GLYPHS[label]} label={label} onTap={() => onTap(label)} />
          </span>
        </span>
      ))}
    </Bar>
  );
}

/** The entries of the folder shown, a row each, once the scroll box is there to lay them out in. */
function CloudEntries({
  area,
  browser,
  scroller,
  onOpen,
}: {
  area: CloudArea;
  browser: FolderBrowser;
  scroller: HTMLDivElement | null;
  onOpen: (doc: DocumentRecord) => void;
}) {
  // An empty folder shows the no-data notice in the documents area and nothing in the drawings
  // area; the tutorial is offered at folder 0 alone. With entries present but `scroller` still
  // null, nothing is drawn until the scroll box has mounted.
  return (
    <CoveredBodyStates load={folderLoad(browser)}>
      {(shown) =>
        shown.length === 0
          ? area.name === DOCUMENTS && (
              <NoData text="暂无数据" tutorialId={browser.folderId === 0 ? DOCUMENTS_TUTORIAL : undefined} />
            )
          : scroller !== null && (
              <div
                role="list"
                aria-label={`${area.name}列表`}
                style={{ padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px 0` }}
              >
                <VirtualRowList
                  count={shown.length}
                  keyOf={(index) => String(shown[index]?.id)}
                  estimate={FOLDER_FILE_ROW_ESTIMATE}
                  scroller={scroller}
                  row={(index) => {
                    const doc = shown[index];
                    return (
                      <div role="listitem" style={{ paddingBottom: ScreenAdapt.height(32) }}>
                        <button
                          type="button"
                          aria-label={doc.name}
                          onClick={() => onOpen(doc)}
                          style={{
                            width: '100%',
                            padding: 0,
                            border: 'none',
                            background: 'none',
                            textAlign: 'left',
                          }}
                        >
                          <FolderFileTile doc={doc} mode="none" />
                        </button>
                      </div>
                    );
                  }}
                />
              </div>
            )
      }
    </CoveredBodyStates>
  );
}

export interface CloudAreaViewProps {
  area: CloudArea;
  source: CloudSource;
  /** The folder shown and its path; the folder page keeps its path bar on it. */
  browser: FolderBrowser;
}

/**
 * One area of the project cloud ("文档" or "图纸"): the entries of the folder shown, opened by a tap, and the bar of
 * what the user's cloud rights allow (none in the demonstration project). While a file shared into the app waits,
 * the bar offers only "保存文件", which files it into the folder shown.
 */
export function CloudAreaView({ area, source, browser }: CloudAreaViewProps) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id ?? 0;
  const rights: CloudRights | null = useModuleRights(projectId, CLOUD_MODULE, CLOUD_TITLE);
  // The strict comparison turns null rights or an absent flag into false, so downloading needs an
  // explicit true.
  const download = rights?.download === true;
  const incoming = useProvider(IncomingFileInfo);
  const treeInfo = useProvider(SelectTreeNodeInfo);
  // Subscribed through the notifier, so the bar is chosen again when the shared file changes. This
  // view drops the file by setting an empty object.
  const pending = pendingSharedFile(useNotifier(incoming, (n) => n.fileInfo));
  const fileUpload = useCloudFileUpload(area, projectId);
  const album = useAlbumUpload(area, projectId);
  const saving = useSharedFileSave(area, projectId);
  const preview = useDrawingPreview(download);
  // `savedOnce` and `saveFailed` together gate the save button. False and false allows the first
  // save, true and false blocks a repeat while it runs or after it succeeded, and true and true
  // allows another try.
  const [savedOnce, setSavedOnce] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [naming, setNaming] = useState(false);
  // Kept as state and not as a ref: setting it when the box mounts causes a render, which is what
  // hands the element to `CloudEntries`.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const uploadButton = useRef<HTMLSpanElement>(null);
  const moreButton = useRef<HTMLSpanElement>(null);
  const entries = browser.entries;
  const edits = useFolderEdits(area, { reload: browser.reload, readShown: browser.readShown });

  // Folders either push the folder page or change the folder in place, depending on `source`.
  // Files go to one of three viewers, and entries of another type are ignored.
  const open = (doc: DocumentRecord) => {
    if (doc.type === 'folder') {
      if (source === 'projectCloudHome') {
        void appNavigator
          .pushNamed('/projectCloudFileList', { id: doc.id, name: doc.name, type: area.name })
          .then(() => browser.reload());
      } else {
        // Scrolled back first, so that the next folder does not open at the offset left by the
        // previous one. The optional call tolerates an element without `scrollTo`.
        scroller?.scrollTo?.({ top: 0 });
        browser.openFolder({ id: doc.id, name: doc.name });
      }
      return;
    }
    if (doc.type !== 'file') return;
    // In the documents area a `url` ending in `plan.DWG?v=2` counts as a drawing, because the
    // query is cut off and the extension lowercased, and goes to `openDrawingFile`. In the
    // drawings area the test reads `sourceFile`, and a match goes through `preview` by id. A file
    // that fails the test goes to the media view in both areas.
    if (!area.isDrawing(doc)) void goSpecificMediaView(doc, download);
    else if (area.name === DRAWINGS) preview.open({ id: doc.id, name: doc.name, sourceFile: doc.sourceFile ?? '' });
    else void openDrawingFile(doc);
  };

  const newFolder = async () => {
    const name = await askCloudName({ type: 'folder', initial: '', focus: area.name === DOCUMENTS });
    if (name === null) return;
    // Raised only after the dialog has answered with a name, so cancelling never shows the cover.
    setNaming(true);
    // Always into the folder shown, whatever a move sheet chose before.
    await edits.write(area.addFolder(projectId, browser.folderId, name), 'addFolder');
    setNaming(false);
  };
  // The three edit operations share one sheet and differ by `mode`; the sheet reports a change
  // through `onChanged`, which reloads the folder.
  const openSheet = (mode: 'rename' | 'move' | 'delete') =>
    showCloudEditSheet({ area, projectId, folderId: browser.folderId, mode, onChanged: browser.reload }, treeInfo);
  // The anchor is null while its button is not mounted, and then no menu opens. The last argument
  // adds the safe-area inset to the menu's position for drawings only.
  const menu = (anchor: HTMLElement | null, items: MenuItem[]) => {
    if (anchor !== null) showAnchoredMenu(anchor, items, area.name === DRAWINGS);
  };
  // Drawings have a single source, so the file picker follows the permission request directly.
  // Documents first ask through a menu whether to take the album or the files.
  const upload = () => {
    const fromFiles = () => fileUpload.start(browser.folderId, browser.reload);
    if (area.name === DRAWINGS) {
      void requestPermissionView('storage', 'storage', fromFiles);
      return;
    }
    menu(uploadButton.current, [
      {
        glyph: 0xe8b8,
        label: '本地相册',
        onTap: () =>
          void requestPermissionView('storage', 'storage', () => album.start(browser.folderId, browser.reload)),
      },
      { glyph: 0xe8b7, label: '本地文件', onTap: fromFiles },
    ]);
  };
  const more = () =>
    menu(
      moreButton.current,
      operationItems(rights ?? {}).map((label) => ({
        glyph: OPERATION_GLYPHS[label],
        label,
        // Whatever is neither 重命名 nor 移动 opens the delete sheet, so a new operation label needs
        // its own branch here.
        onTap: () => openSheet(label === '重命名' ? 'rename' : label === '移动' ? 'move' : 'delete'),
      })),
    );
  const saveShared = () => {
    // Repeats the button's disabled condition, so the rule also holds for a call that does not
    // come through an enabled button.
    if (pending === null || saving.busy || (savedOnce && !saveFailed)) return;
    setSavedOnce(true);
    setSaveFailed(false);
    saving.save(
      pending,
      browser.folderId,
      (url, filed) => {
        // A drawing is previewed by the id the filing answered. Without an id no preview opens,
        // but the shared file is still dropped and the list reloaded. A document needs no id, as
        // its stored `url` is enough.
        if (area.name === DRAWINGS) {
          const design = filed as { id?: string; name?: string } | null;
          if (design?.id !== undefined)
            preview.open({ id: design.id, name: design.name ?? pending.name, sourceFile: url });
        } else void openDocumentPreview(url, pending.name, download);
        // The timer writes to the provider and not to this component's state, so it does its work
        // even if the view unmounts in the meantime.
        setTimeout(() => incoming.setIncomingFileInfo({}), FORGET_SHARED_MS);
        browser.reload();
      },
      () => setSaveFailed(true),
    );
  };

  // The order of the tests matters. The demonstration project has no bar even while a shared file
  // waits, and a waiting file replaces the rights bar whether or not rights are known. Giving the
  // file up is offered only after a failed save.
  const bar =
    projectId === DEMO_PROJECT_ID ? null : pending !== null ? (
      <Bar>
        <WideButton label="保存文件" onTap={saveShared} disabled={saving.busy || (savedOnce && !saveFailed)} />
        {saveFailed && (
          <CloudBarButton glyph={0xe887} label="放弃保存" onTap={() => incoming.setIncomingFileInfo({})} />
        )}
      </Bar>
    ) : (
      rights !== null && (
        <RightsBar
          rights={rights}
          anchors={{ 上传文件: uploadButton, 更多操作: moreButton }}
          onTap={(label) => (label === '新建文件夹' ? void newFolder() : label === '上传文件' ? upload() : more())}
        />
      )
    );

  // A file upload takes precedence over an album batch: if both are busy, the cover shows the file
  // upload's tip and not the batch's progress.
  const albumTip = !fileUpload.busy && album.busy;
  const tip = fileUpload.busy ? fileUpload.tip : saving.busy ? saving.tip : '';
  // In the documents area loading covers the view only while there are no entries yet, so a reload
  // leaves the old list visible. In the drawings area every load covers it.
  const covered =
    (entries === undefined && browser.loading) ||
    (area.name === DRAWINGS && browser.loading) ||
    fileUpload.busy ||
    album.busy ||
    saving.busy ||
    preview.busy ||
    naming;
  // `position: relative` makes the cover's `inset: 0` span the list and the bar alike, so neither
  // can be tapped while work is running. `minHeight: 0` lets the list box shrink below its
  // content, which is what makes it scroll and not push the bar out.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <CloudEntries area={area} browser={browser} scroller={scroller} onOpen={open} />
      </div>
      {bar}
      {covered && (
        <div style={{ position: 'absolute', inset: 0 }}>
          {albumTip ? <AlbumCover progress={album.progress} /> : <Loading tipText={tip} />}
        </div>
      )}
    </div>
  );
}
