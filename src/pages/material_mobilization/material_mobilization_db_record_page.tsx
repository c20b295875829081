/*
 * Lists the material entries kept on the phone for the current user and project, and lets them be
 * added, edited, deleted and uploaded. One read function, built from the two ids, serves both the
 * list and the upload, so they cover the same rows. The form, the delete and the upload are each
 * followed by reloadShown, which reads the rows again if the page is still mounted. The cards
 * treat the stored JSON as untyped and report menu and photo taps upward.
 */
import { askMaybeSent } from '../../components/record_widgets/offline/maybe_sent_dialog';
import { MoreHorizontal } from 'lucide-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import addRecordImage from '../../assets/images/add_record.svg';
import { CustomPositonDialog } from '../../components/base_widgets/custom_position_dialog';
import { DragButton } from '../../components/base_widgets/drag_button';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { field, SIZE_KEY, type MaterialMap } from '../../model/material_mobilization/material_reference';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import {
  entryOf,
  MATERIAL_ENTRY,
  photosOf,
  storedMaterialRows,
  type MaterialRow,
} from '../../records/kinds/material_entry';
import { isKeptFile } from '../../records/kinds/engineering_kept_files';
import { removeOffline } from '../../records/offline_rows';
import type { StoredPhoto } from '../../records/photo_store';
import { useOneTapUpload } from '../../records/use_one_tap_upload';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { formatTimeYMD } from '../../utils/function/date_format';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { StoredRowList } from '../../components/record_widgets/offline/stored_row_list';
import { useModuleRights } from '../../components/rights/use_module_rights';
import {
  confirmRowDelete,
  OfflineListFrame,
  StoredPhotoStrip,
  type StripLayout,
} from '../../components/record_widgets/offline/offline_list_frame';
import { storedGalleryPages, type StoredMedia } from '../../components/record_widgets/offline/stored_gallery';
import { useStoredRows } from '../../components/record_widgets/offline/use_stored_rows';
import { openMaterialInput } from './material_input_mode';
import { shownQuantity } from './material_input_rules';
import { openGallery } from './record_card';

/**
 * Sorts a stored path into two kinds: a file kept on the phone is passed as path, an http or https
 * address as source. Anything else, an empty string included, gives undefined, which makes
 * shownPhotos drop the photo.
 */
const storedOf = (path: unknown, name: string): StoredPhoto | undefined => {
  if (typeof path !== 'string' || path === '') return undefined;
  if (isKeptFile(path)) return { path, name };
  return /^https?:/.test(path) ? { source: path, name } : undefined;
};

/** A stored photo as its card shows it (a video by its first frame) and as the gallery opens it. */
interface ShownPhoto {
  thumbnail: StoredPhoto;
  media: StoredMedia;
}

function shownPhotos(photos: readonly Record<string, unknown>[]): ShownPhoto[] {
  // Thumbnail and media stay in one item, so an index in the strip means the same photo in the
  // list handed to the gallery. An image uses url for both; a video with url
  // offline-files/p2/b.mp4 and videoImage offline-files/p2/b.jpg shows the jpg and plays the mp4.
  // If either part is unusable, the photo is left out altogether.
  return photos.flatMap((photo): ShownPhoto[] => {
    const name = typeof photo.name === 'string' ? photo.name : '';
    const video = photo.type === 'VIDEO';
    const thumbnail = storedOf(video ? photo.videoImage : photo.url, name);
    const file = storedOf(photo.url, name);
    return thumbnail === undefined || file === undefined ? [] : [{ thumbnail, media: { file, video } }];
  });
}

function QualifiedMark({ qualified }: { qualified: unknown }) {
  // 1 is passed and 2 is failed; any other value, 0 and undefined included, shows no mark.
  if (qualified !== 1 && qualified !== 2) return null;
  const passed = qualified === 1;
  return (
    <span style={{ flexShrink: 0, fontSize: FontSize.sp_20, color: passed ? skin.themeColor() : skin.redColor }}>
      {passed ? '合格' : '不合格'}
    </span>
  );
}

const THREE_TO_A_LINE: StripLayout = { columns: 3, gap: 24, radius: 16 };

const tag = { fontSize: FontSize.sp_24, color: skin.themeColor(), lineHeight: 1.5, marginRight: ScreenAdapt.width(24) };

function StoredEntryCard({
  row,
  onMenu,
  onPhoto,
}: {
  row: MaterialRow;
  onMenu: (top: number) => void;
  onPhoto: (media: readonly StoredMedia[], index: number) => void;
}) {
  // This may be undefined. The card is still drawn, named 无法读取的记录, so the row does not vanish from
  // the list.
  const entry = entryOf(row);
  // typeof null is 'object', hence the second test. The empty object lets the tags below call
  // field without a check of their own.
  const material = (
    typeof entry?.material === 'object' && entry.material !== null ? entry.material : {}
  ) as MaterialMap;
  const photos = shownPhotos(photosOf(entry));
  const descStr = typeof entry?.descStr === 'string' ? entry.descStr : '';
  // Without a numeric tmEnter the row id is read as the time, so even an unreadable row can count
  // as today's and be deleted from the menu.
  const tmEnter = typeof entry?.tmEnter === 'number' ? entry.tmEnter : row.id;
  // Rests on the exact text formatTimeYMD gives for the current day; if that wording changed, the
  // menu button would disappear from the cards.
  const today = tmEnter !== undefined && formatTimeYMD(tmEnter) === '今日';
  return (
    <div
      role="listitem"
      aria-label={field(material, 'materialName') || '离线记录'}
      style={{
        marginBottom: ScreenAdapt.height(24),
        padding: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(16),
        background: skin.cardColor,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenAdapt.width(16) }}>
        <span style={{ ...singleLine, maxWidth: '50%', fontSize: FontSize.sp_26, color: skin.textColor }}>
          {entry === undefined ? '无法读取的记录' : field(material, 'materialName')}
        </span>
        <QualifiedMark qualified={entry?.qualified} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', margin: `${ScreenAdapt.height(12)}px 0` }}>
        <span style={tag}>#{field(material, 'brand')}#</span>
        <span style={tag}>
          #{shownQuantity(entry?.purchase)}
          {field(material, 'unit')}#
        </span>
        <span style={tag}>#{field(material, SIZE_KEY)}#</span>
      </div>
      {photos.length > 0 && (
        <StoredPhotoStrip
          layout={THREE_TO_A_LINE}
          photos={photos.map((photo) => photo.thumbnail)}
          onOpen={(index) =>
            onPhoto(
              photos.map((photo) => photo.media),
              index,
            )
          }
        />
      )}
      {descStr !== '' && (
        <p style={{ margin: `${ScreenAdapt.height(12)}px 0 0`, fontSize: FontSize.sp_22, lineHeight: 1.5 }}>
          {descStr}
        </p>
      )}
      {today && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="更多"
            onClick={(event) => onMenu(event.currentTarget.getBoundingClientRect().top)}
            style={{ ...plainButton, padding: ScreenAdapt.width(8) }}
          >
            <MoreHorizontal aria-hidden="true" size={ScreenAdapt.width(44)} color={skin.greyCCColor} />
          </button>
        </div>
      )}
    </div>
  );
}

/** "离线数据" of material entries: the rows kept on the phone, each edited or deleted while of today, sent with one tap. */
export function MaterialMobilizationDbRecordPage(_props: { arguments?: Record<string, never> }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const user = useNotifier(useProvider(UserInfo), (u) => u.user);
  const projectId = project.id;
  const userId = typeof user.id === 'number' ? user.id : undefined;
  // Undefined until both ids are known. useMemo keeps the same function between renders, so
  // useStoredRows is given a new one when the user or the project changes.
  const read = useMemo(
    () => (projectId === undefined || userId === undefined ? undefined : () => storedMaterialRows(userId, projectId)),
    [projectId, userId],
  );
  const stored = useStoredRows(read);
  // Until the rows have settled the hook gets no project id, so the stored list comes first, and
  // 新增 and 下载 follow once the rights are there.
  const rights = useModuleRights(stored.settled ? project.id : undefined, 'cljc', '材料进场');
  const upload = useOneTapUpload(MATERIAL_ENTRY, { ask: askMaybeSent });
  const { reload } = stored;
  const { mounted } = upload;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const keys = useMemo(() => stored.rows.map((row) => String(row.id)), [stored.rows]);
  // The form, the delete dialog and the upload can finish after the page is gone; mounted prevents
  // a reload then. Taking the two functions out of their objects lets the callback depend on them
  // alone.
  const reloadShown = useCallback(() => {
    if (mounted()) void reload();
  }, [mounted, reload]);

  const canDownload = rights?.downloadImage === true;
  // A second tap while the files are looked up opens no second gallery.
  const openingPhotos = useRef(false);
  const openPhotos = (media: readonly StoredMedia[], index: number) => {
    if (openingPhotos.current) return;
    openingPhotos.current = true;
    // The lookup can shorten the list, so the returned initialIndex replaces the tapped index:
    // with the first of three files gone, index 2 becomes 1. If no page is left, or the user has
    // gone from this page meanwhile, no gallery opens.
    void storedGalleryPages(media, index)
      .then(({ images, initialIndex }) => {
        if (mounted() && images.length > 0)
          openGallery({ images, initialIndex, isShowDownLoad: canDownload, watermarkTextList: [] });
      })
      .finally(() => {
        // In finally, so a failed lookup also releases the guard; otherwise no photo could be
        // opened again while the page lives.
        openingPhotos.current = false;
      });
  };

  const menu = (row: MaterialRow, top: number) => {
    const id = row.id;
    // Edit and delete both address the row by its id, so a row without one gets no menu.
    if (id === undefined) return;
    const entryButton = {
      ...plainButton,
      padding: ScreenAdapt.width(16),
      fontSize: FontSize.sp_26,
      color: skin.textColor,
    };
    // top is the tapped button's distance from the top of the viewport; the menu is placed a
    // scaled 36 above it.
    void new CustomPositonDialog({
      barrierColor: 'transparent',
      tapOutsideToClose: true,
      child: (dialog) => (
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: top - ScreenAdapt.height(36),
            right: ScreenAdapt.width(24),
            display: 'flex',
            flexDirection: 'column',
            gap: ScreenAdapt.height(16),
            padding: ScreenAdapt.width(24),
            borderRadius: ScreenAdapt.width(12),
            background: skin.cardColor,
            boxShadow: `0 2px 8px ${skin.appBarShadowColor}`,
          }}
        >
          <button
            type="button"
            role="menuitem"
            style={entryButton}
            onClick={() => {
              // The menu closes first so that it does not stay over the form. The rows are read
              // again once the form's promise resolves.
              dialog.close();
              void openMaterialInput({ mode: 'dbEdit', offlineRowId: id }).then(reloadShown);
            }}
          >
            编辑
          </button>
          <button
            type="button"
            role="menuitem"
            style={entryButton}
            onClick={() => {
              dialog.close();
              confirmRowDelete(() => removeOffline(MATERIAL_ENTRY, id), reloadShown);
            }}
          >
            删除
          </button>
        </div>
      ),
    }).show();
  };

  return (
    <OfflineListFrame
      title="离线数据"
      uploading={upload.uploading}
      hasRows={stored.rows.length > 0}
      readFailed={stored.readFailed}
      onRetryRead={() => void reload()}
      onUpload={() => void upload.start(read, reloadShown)}
      bodyRef={setScroller}
      floating={
        rights?.materialsEntry === true && (
          <DragButton
            bottomOffset={250}
            image={addRecordImage}
            label="新增"
            onTap={() => void openMaterialInput({ mode: 'addOffline' }).then(reloadShown)}
          />
        )
      }
    >
      <StoredRowList
        label="离线数据"
        scroller={scroller}
        keys={keys}
        padding={`${ScreenAdapt.height(18)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px`}
        row={(index) => {
          const row = stored.rows[index];
          return <StoredEntryCard row={row} onMenu={(top) => menu(row, top)} onPhoto={openPhotos} />;
        }}
      />
    </OfflineListFrame>
  );
}
