/*
 * Searches the project's cloud by keyword and opens a tapped result in the media viewer. The page
 * combines the keyword with the chosen kind into one query for the search frame, which hands the
 * records found to a windowed list. On a tap the record's addresses decide the way: a drawing goes
 * to the viewer with its converted and its source file, anything else unchanged. The download
 * right of the cloud module is passed along to the viewer with the record.
 */
import { PLATFORM_TEAM_ID } from '../../components/document_widgets/document_opening';
import { useCallback, useState } from 'react';
import { queryCloudStorageForProject } from '../../api/document_api';
import { AppIcon } from '../../components/base_widgets/icons';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { Watermark } from '../../components/base_widgets/watermark';
import { LibrarySearchFrame } from '../../components/document_widgets/library_search_view';
import { FOLDER_FILE_ROW_ESTIMATE, FolderFileTile } from '../../components/project_cloud_widgets/folder_file_tile';
import { goSpecificMediaView } from '../../components/view_widgets/media_view/go_specific_media_view';
import type { DocumentRecord } from '../../model/document/document_record';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { fileExtension } from '../../utils/function/file_types';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { useModuleRights } from '../../components/rights/use_module_rights';
import { CLOUD_MODULE, CLOUD_TITLE } from './cloud_rights';

/** The kinds the search looks in, with the `fileType` each sends. */
const KINDS = [
  { label: '全部', glyph: 0xe6e8, fileType: 0 },
  { label: '文档', glyph: 0xe6ea, fileType: 1 },
  { label: '图纸', glyph: 0xe6e9, fileType: 2 },
] as const;

/**
 * Cuts off query and fragment before taking the extension: `plan.DWG?v=2` becomes `plan.DWG` and
 * is compared as `dwg`. A missing address is treated as an empty one.
 */
const extensionOf = (address: string | undefined) =>
  fileExtension((address ?? '').split(/[?#]/)[0] ?? '').toLowerCase();

/** A found drawing: its converted file is `url`, or the drawing itself is named by `sourceFile`. */
export function isFoundDrawing(doc: DocumentRecord): boolean {
  // The record's name plays no part. A `url` in `.ocf` or `.dwg` is enough; with any other `url`
  // the record still counts when its `sourceFile` ends in `.dwg`.
  const url = extensionOf(doc.url);
  return url === 'ocf' || url === 'dwg' || (doc.sourceFile !== undefined && extensionOf(doc.sourceFile) === 'dwg');
}

/** A drawing opens on its converted copy, with the drawing file as what the viewer downloads. */
export function openFoundFile(doc: DocumentRecord, download: boolean): void {
  if (!isFoundDrawing(doc)) {
    void goSpecificMediaView(doc, download);
    return;
  }
  // An empty `sourceFile` counts as missing. With `url` `a.ocf` and `sourceFile` `a.dwg` the
  // viewer gets `ocf` `a.ocf` and `url` `a.dwg`; without a source file both are `a.ocf`.
  const drawing = doc.sourceFile !== undefined && doc.sourceFile !== '' ? doc.sourceFile : doc.url;
  // Builds a new object, because the record belongs to the search result and its `url` is part of
  // the list's row key.
  void goSpecificMediaView({ ...doc, ocf: doc.url, url: drawing }, download);
}

/**
 * Keeps no choice of its own: the page holds the chosen `fileType`, which also goes into the
 * query, so strip and results cannot disagree.
 */
function KindStrip({ chosen, onChoose }: { chosen: number; onChoose: (fileType: number) => void }) {
  useScreenAdapt();
  return (
    <div
      role="tablist"
      style={{
        height: ScreenAdapt.height(68),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: skin.cardColor,
      }}
    >
      {KINDS.map((kind, index) => {
        // Compared by `fileType`, not by position, so the order of `KINDS` can change without
        // moving the selection.
        const selected = kind.fileType === chosen;
        const colour = selected ? skin.themeColor() : skin.textColor;
        return (
          <span key={kind.label} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            {index > 0 && <span aria-hidden="true" style={{ width: 1, height: 14, background: skin.dividerColor }} />}
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onChoose(kind.fileType)}
              style={{
                minWidth: ScreenAdapt.width(104),
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: ScreenAdapt.width(12),
                padding: `0 ${ScreenAdapt.width(24)}px`,
                border: 'none',
                borderBottom: `4px solid ${selected ? skin.themeColor() : 'transparent'}`,
                background: 'none',
                fontSize: FontSize.sp_28,
                fontWeight: selected ? 600 : 400,
                color: colour,
              }}
            >
              <AppIcon codePoint={kind.glyph} size={FontSize.sp_32} color={selected ? colour : skin.iconColor} />
              {kind.label}
            </button>
          </span>
        );
      })}
    </div>
  );
}

/** The cloud's files found by keyword in all of it, its documents or its drawings; a tap opens the file. */
/** The files found, only those near the view in the page (a search may answer thousands). */
function FoundFiles({ found, download }: { found: readonly DocumentRecord[]; download: boolean }) {
  // State and not a ref: storing the element causes a second render, and only then are the rows
  // drawn, since the list needs the real element to follow its scrolling.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The key joins id and address. An index beyond a result that has become shorter gives
  // `undefined:undefined` instead of throwing.
  const keyOf = useCallback((index: number) => `${found[index]?.id}:${found[index]?.url}`, [found]);
  return (
    // Fills the page's body and scrolls in its place, so the rows have a scroller of their own to follow.
    <div ref={setScroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div
        role="list"
        aria-label="搜索结果"
        style={{ padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(54)}px` }}
      >
        {scroller !== null && (
          <VirtualRowList
            count={found.length}
            keyOf={keyOf}
            estimate={FOLDER_FILE_ROW_ESTIMATE}
            scroller={scroller}
            row={(index) => {
              const doc = found[index];
              return (
                <div role="listitem" style={{ paddingBottom: ScreenAdapt.height(32) }}>
                  <button
                    type="button"
                    aria-label={doc.name}
                    onClick={() => {
                      removeFocus();
                      openFoundFile(doc, download);
                    }}
                    style={{ width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'left' }}
                  >
                    <FolderFileTile doc={doc} mode="none" />
                  </button>
                </div>
              );
            }}
          />
        )}
        <Watermark />
      </div>
    </div>
  );
}

export function ProjectCloudSearchPage() {
  useScreenAdapt();
  const project = useProvider(ProjectInfo).project;
  const rights = useModuleRights(project.id, CLOUD_MODULE, CLOUD_TITLE);
  // Starts at 0, the `fileType` of 全部, so the first search covers both documents and drawings.
  const [fileType, setFileType] = useState(0);
  // Given a keyword, this returns a request that is not yet sent, so the frame decides when to run
  // it. The function changes only with the project or the kind; choosing another kind therefore
  // gives the frame a new search, and the same text is asked for again.
  const search = useCallback(
    (keyword: string) => () =>
      queryCloudStorageForProject({
        searchValue: keyword,
        projectId: project.id,
        // The platform library's team, as every cloud search names it; the project is `projectId`.
        teamId: PLATFORM_TEAM_ID,
        classify: 0,
        type: 'file',
        fileType,
      }),
    [project.id, fileType],
  );
  // Only a plain `true` allows downloading, so rights that are not there yet count as a no.
  const download = rights?.download === true;
  return (
    <LibrarySearchFrame
      search={search}
      showCancel
      bottom={{ strip: <KindStrip chosen={fileType} onChoose={setFileType} />, height: 68 }}
    >
      {(found) => <FoundFiles found={found} download={download} />}
    </LibrarySearchFrame>
  );
}
