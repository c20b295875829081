/*
 * Shows a project's album as a grid of three columns by day and lays a viewer, an action bar, and
 * the share and download layers over it. The album comes from useAlbum, while the page owns the
 * selection, the viewer's position and the playing flag, and passes them down with callbacks that
 * change them. One list of selected URLs serves both grid and viewer. A thumbnail appears when
 * both its day and its tile are allowed: some are at load, others once a scroll settles or a tile
 * comes into view. An item is addressed by imageIndex, its position in album.tiles.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { asyncGenerateThumbnail } from '../../api/document_api';
import { callApi, tellRefusal } from '../../api/call_api';
import { AppIcon } from '../../components/base_widgets/icons';
import { DownloadProgressCard } from '../../components/base_widgets/file_download_dialog';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { PosterShareLayer } from '../../components/base_widgets/poster_share_layer';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { allowAnyOrientation } from '../../platform/system_chrome';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { vibrationFeedback } from '../../utils/function/vibration';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import {
  disabledActions,
  isDaySelected,
  selectAll,
  selectDay,
  toggleUrl,
  type AlbumAction,
  type AlbumTile as Tile,
  type PreparedAlbum,
} from './album_model';
import { AlbumDays, GAP_PX } from './album_days';
import { AlbumTile } from './album_tile';
import { AlbumViewer } from './album_viewer';
import { useAlbum } from './use_album';
import { useAlbumDownloads } from './use_album_downloads';
import { useAlbumShare } from './use_album_share';

/**
 * Quiet time in milliseconds after the last scroll event or pointer release before the days in
 * view are allowed.
 */
const SETTLE_MS = 1000;

/** Asks the back end for a thumbnail the store lacks; only a refusal is worth a word. */
async function requestThumbnail(url: string): Promise<void> {
  const { error } = await callApi(() => asyncGenerateThumbnail({ url }), { label: 'asyncGenerateThumbnail' });
  if (error !== undefined) tellRefusal(error);
}

/**
 * Serves the header's select-all and the choice beside each day. The padding is part of the
 * button, so it widens the area that takes a tap.
 */
function textButton(label: string, onTap: () => void, color: string = skin.mainColor): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, color, fontSize: FontSize.sp_28, lineHeight: 1.1, padding: ScreenAdapt.width(24) }}
    >
      {label}
    </button>
  );
}

/** Which thumbnails may load: whole days (at load, or reached by a settled scroll) and tiles seen at least a tenth. */
function useLazyLoading(album: PreparedAlbum | null) {
  // What the load allows is known with the album itself, so a tap right after it arrives finds it allowed.
  const initial = useMemo(
    () => ({
      days: new Set(album?.dayAllowed.flatMap((allowed, i) => (allowed ? [i] : [])) ?? []),
      tiles: new Set(
        album?.tiles.filter((tile) => tile.imageIndex < album.budget).map((tile) => tile.imageIndex) ?? [],
      ),
    }),
    [album],
  );
  // Days and tiles allowed after the load are kept apart from the initial ones. Both sets only
  // grow, so scrolling away does not turn a shown thumbnail back into the loading picture.
  const [extraDays, setDays] = useState<ReadonlySet<number>>(new Set());
  const [extraTiles, setTiles] = useState<ReadonlySet<number>>(new Set());
  // A ref rather than state: the delayed callback must read the value at the time it fires, and a
  // change needs no render.
  const pointerDown = useRef(false);
  // Holds at most one pending wait, and goes back to null when it fires.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // Drops a pending wait on unmount, so it cannot fire for a page that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // Measures the day rows now in the DOM and allows those overlapping the list's box, edges
  // included. With the list from 100 to 700, a row from 650 to 900 counts and one starting at 720
  // does not.
  const allowShownDays = () => {
    const element = list.current;
    if (!element) return;
    const view = element.getBoundingClientRect();
    const reached = Array.from(element.querySelectorAll<HTMLElement>('[data-day-index]')).flatMap((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom >= view.top && box.top <= view.bottom ? [Number(row.dataset.dayIndex)] : [];
    });
    // Merges into the latest set, so days allowed earlier stay and repeated ones collapse.
    setDays((old) => new Set([...old, ...reached]));
  };

  const onScroll = () => {
    // Each event restarts the wait: with scroll events at 0, 400 and 900 ms, the days are measured
    // at 1900 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // A wait that ends while the pointer is held does nothing. The release starts a new one.
      if (!pointerDown.current) allowShownDays();
    }, SETTLE_MS);
  };
  // Returning the old set for a known index lets React skip the render. The callback must keep its
  // identity, because each tile's observer effect depends on it and would otherwise be rebuilt on
  // every render.
  const allowTile = useCallback(
    (index: number) => setTiles((old) => (old.has(index) ? old : new Set([...old, index]))),
    [],
  );

  return {
    list,
    // Checks the load's allowance first and what scrolling added second. Before the album arrives
    // both are empty, so nothing is allowed.
    dayAllowed: (index: number) => initial.days.has(index) || extraDays.has(index),
    tileAllowed: (index: number) => initial.tiles.has(index) || extraTiles.has(index),
    allowTile,
    listEvents: {
      onScroll,
      onPointerDown: () => void (pointerDown.current = true),
      // Starts the wait even if no scroll event follows the release, since an earlier wait may
      // have ended unused during the press.
      onPointerUp: () => {
        pointerDown.current = false;
        onScroll();
      },
    },
  };
}

interface AlbumHeaderProps {
  title: string;
  selectMode: boolean;
  allSelected: boolean;
  onBack: () => void;
  onSelectAll: () => void;
}

/** The dark bar: back (or leave the choice), the title, and "全选" while choosing. */
function AlbumHeader({ title, selectMode, allSelected, onBack, onSelectAll }: AlbumHeaderProps) {
  // The slot at the right is at least as wide as the back button, which keeps the title centred
  // while the slot is empty.
  return (
    <header
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        height: ScreenAdapt.width(88),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        color: skin.cardColor,
      }}
    >
      <button
        type="button"
        aria-label={selectMode ? '退出选择' : '返回'}
        onClick={onBack}
        style={{ ...plainButton, width: ScreenAdapt.width(80), height: '100%' }}
      >
        <AppIcon
          codePoint={selectMode ? 0xe6a1 : 0xe678}
          size={ScreenAdapt.width(32)}
          color={skin.cardColor}
          style={{ margin: 'auto' }}
        />
      </button>
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: FontSize.sp_36, fontWeight: 600 }}>{title}</h1>
      <span style={{ minWidth: ScreenAdapt.width(80), display: 'flex', justifyContent: 'flex-end' }}>
        {selectMode && textButton(allSelected ? '取消全选' : '全选', onSelectAll)}
      </span>
    </header>
  );
}

/** The batch download's progress over the page, with its cancel. */
function DownloadCover({ progress, onCancel }: { progress: string; onCancel: () => void }) {
  // Fills the page's root, which is its positioning parent, and sits above the action bar, whose
  // z-index is 2.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: skin.blackAlpha50Color,
      }}
    >
      <DownloadProgressCard progress={progress} onCancel={onCancel} />
    </div>
  );
}

/** The project album: the photos and videos of the current project by day, with selection, saving and sharing. */
export function AlbumListPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const data = useAlbum();
  const { album, rights } = data;
  const lazy = useLazyLoading(album);
  const downloads = useAlbumDownloads();
  const share = useAlbumShare(data.projectId, data.projectName, data.userName);
  // Kept apart from the list of URLs because choosing may be on with nothing selected, for
  // instance after the last item is unchecked.
  const [selectMode, setSelectMode] = useState(false);
  // URLs in the order they were chosen. A batch download is handed this order, and the first entry
  // is the source for sharing or a poster.
  const [selectedUrls, setSelectedUrls] = useState<readonly string[]>([]);
  // Null while the viewer is closed, otherwise the imageIndex of the item shown.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [videoPlaying, setVideoPlaying] = useState(false);
  // URLs already reported as lacking a thumbnail. It lives here and not in the tile, because a
  // tile that scrolls out and is mounted again forgets its own failure.
  const askedThumbnails = useRef(new Set<string>());
  // The days are virtual rows of the scrolling body, known once it is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const lazyList = lazy.list;
  // The callback must be stable: React detaches and reattaches a ref callback whose identity
  // changes, which would set the scroller to null and back after each render.
  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      // The element is needed twice: the ref lets the lazy loading measure it without a render,
      // and the state triggers the render in which AlbumDays can receive it.
      lazyList.current = element;
      setScroller(element);
    },
    [lazyList],
  );

  const tiles = album?.tiles ?? [];
  const inViewer = viewerIndex !== null;

  // One step back closes one layer. With the viewer open, the share sheet goes first, then the
  // viewer, and both cases return false; true is returned only when the viewer is closed.
  usePopGuard(() => {
    if (inViewer && share.isShareSheetShown) {
      share.hideSheet();
      return false;
    }
    if (inViewer) {
      setViewerIndex(null);
      return false;
    }
    return true;
  });

  const toggle = (tile: Tile) => setSelectedUrls((urls) => toggleUrl(urls, tile.url));
  // A tile still showing the loading picture does not open. The playing flag is reset because a
  // leftover true would hide the action bar in the viewer.
  const open = (tile: Tile) => {
    if (!lazy.tileAllowed(tile.imageIndex)) return;
    allowAnyOrientation();
    setVideoPlaying(false);
    setViewerIndex(tile.imageIndex);
  };
  // The first long press starts choosing and selects the pressed tile. On a tile not yet allowed
  // it starts choosing with nothing selected, and while choosing is on it changes nothing.
  const longPress = (tile: Tile) => {
    if (!selectMode && lazy.tileAllowed(tile.imageIndex)) {
      toggle(tile);
      void vibrationFeedback({ duration: 50 });
    }
    setSelectMode(true);
  };
  // The selection is cleared together with the mode, so the next choice starts empty.
  const leaveSelectMode = () => {
    setSelectMode(false);
    setSelectedUrls([]);
  };
  // The URL is recorded before the request goes out, so repeated failures, or a refused request,
  // lead to no second one while the page is mounted.
  const thumbnailFailed = (tile: Tile) => {
    if (askedThumbnails.current.has(tile.url)) return;
    askedThumbnails.current.add(tile.url);
    void requestThumbnail(tile.url);
  };

  // Takes the two side margins and the two gaps between three columns off the window width. At a
  // width of 380, with margins of 12 and gaps of 4, a tile is (380 - 24 - 8) / 3 = 116.
  const tileSize = (window.innerWidth - 2 * ScreenAdapt.width(24) - 2 * GAP_PX) / 3;
  // Follows album order, unlike selectedUrls: choosing the third photo and then the first gives
  // the first one here as element 0.
  const selectedTiles = tiles.filter((tile) => selectedUrls.includes(tile.url));
  const current = viewerIndex === null ? undefined : tiles[viewerIndex];
  // While choosing, the first selected URL wins over the item in the viewer. Without either the
  // result is an empty string.
  const sourceUrl = () => (selectMode ? selectedUrls[0] : current?.url) ?? '';
  // Outside the choosing mode an empty selection is passed, so in the viewer the item shown
  // decides what is off.
  const disabled = disabledActions(inViewer, selectMode ? selectedTiles : [], current);
  // In the viewer a download takes the one item shown and says whether it is a video; from the
  // grid it takes the whole selection as a batch.
  const runAction = (action: AlbumAction) => {
    if (action === 'share') share.openShare((inViewer ? current?.url : selectedUrls[0]) ?? '');
    else if (action === 'poster') share.openPoster(sourceUrl());
    else if (inViewer && current) downloads.downloadOne(current.url, current.isVideo);
    else downloads.downloadBatch(selectedUrls);
  };
  // The bar belongs to the viewer when not choosing and to the grid when choosing. A viewer opened
  // while choosing therefore has no bar, and a playing video hides it too.
  const barVisible = !data.load.loading && tiles.length > 0 && !videoPlaying && (inViewer ? !selectMode : selectMode);

  const title = selectMode ? `已选择(${selectedUrls.length})` : '相册';
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: skin.blackColor,
      }}
    >
      <AlbumHeader
        title={title}
        selectMode={selectMode}
        allSelected={selectedUrls.length === tiles.length}
        onBack={() => (selectMode ? leaveSelectMode() : appNavigator.pop())}
        onSelectAll={() => setSelectedUrls((urls) => selectAll(urls, tiles))}
      />
      <div
        ref={listRef}
        {...lazy.listEvents}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: selectMode ? ScreenAdapt.width(180) : 0 }}
      >
        <PageStates load={data.load} isEmpty={() => false}>
          {() =>
            !album || album.days.length === 0 ? (
              <NoData text="暂无图片" />
            ) : (
              scroller && (
                <AlbumDays
                  album={album}
                  scroller={scroller}
                  tileSize={tileSize}
                  dayHeader={(dayTiles) =>
                    selectMode &&
                    textButton(isDaySelected(dayTiles, selectedUrls) ? '取消选择' : '选择', () =>
                      setSelectedUrls((urls) => selectDay(urls, dayTiles)),
                    )
                  }
                  tile={(tile, dayIndex) => (
                    <AlbumTile
                      key={tile.imageIndex}
                      tile={tile}
                      size={tileSize}
                      dayAllowed={lazy.dayAllowed(dayIndex)}
                      allowed={lazy.tileAllowed(tile.imageIndex)}
                      selectMode={selectMode}
                      selected={selectedUrls.includes(tile.url)}
                      onVisible={lazy.allowTile}
                      onOpen={open}
                      onLongPress={longPress}
                      onCheck={toggle}
                      onThumbnailFailed={thumbnailFailed}
                    />
                  )}
                />
              )
            )
          }
        </PageStates>
      </div>
      {viewerIndex !== null && (
        <AlbumViewer
          tiles={tiles}
          index={viewerIndex}
          selectMode={selectMode}
          selectedUrls={selectedUrls}
          videoPlaying={videoPlaying}
          memberNames={data.memberNames}
          projectName={data.projectName}
          userName={data.userName}
          onIndexChange={(index) => {
            // Paging leaves the former item's playback behind, so the flag is cleared and the bar
            // can return.
            setViewerIndex(index);
            setVideoPlaying(false);
          }}
          onClose={() => setViewerIndex(null)}
          onCheck={toggle}
          onVideoPlaying={setVideoPlaying}
        />
      )}
      {barVisible && rights && (
        <ActionBar inViewer={inViewer} rights={rights} disabled={disabled} onAction={runAction} />
      )}
      <PosterShareLayer
        posters={share}
        frame={
          share.isPosterMode
            ? { width: `${ScreenAdapt.width(550)}px`, height: `${ScreenAdapt.width(550 * 1.3333)}px` }
            : undefined
        }
        showSave={share.isPosterMode}
        share={share.share}
      />
      {downloads.dialog && (
        <DownloadCover
          progress={downloads.dialog.kind === 'batch' ? ` ${downloads.dialog.saved}/${downloads.dialog.total}` : ''}
          onCancel={downloads.cancel}
        />
      )}
    </div>
  );
}

/**
 * Buttons appear in this order. An entry without a right is shown to everyone; the others need
 * their key in the user's rights.
 */
const ACTIONS: ReadonlyArray<{ action: AlbumAction; label: string; right?: string; codePoint: number }> = [
  { action: 'share', label: '分享', right: 'share', codePoint: 0xe7ad },
  { action: 'poster', label: '海报', codePoint: 0xe6cc },
  { action: 'download', label: '下载', right: 'download', codePoint: 0xe8b1 },
];

/**
 * A missing right removes a button altogether, while a disabled action keeps its place, dimmed to
 * 0.3 opacity and deaf to taps.
 */
function ActionBar({
  inViewer,
  rights,
  disabled,
  onAction,
}: {
  inViewer: boolean;
  /**
   * Holds only granted rights; a key that is absent counts as not granted.
   */
  rights: Readonly<Record<string, true>>;
  disabled: Record<AlbumAction, boolean>;
  onAction: (action: AlbumAction) => void;
}) {
  return (
    <div
      role="toolbar"
      aria-label="相册操作"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        // Over the viewer, under the share sheet that follows it.
        zIndex: 2,
        height: `calc(env(safe-area-inset-bottom) + ${ScreenAdapt.width(180)}px)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: inViewer ? skin.blackAlpha70Color : skin.blackAlpha90Color,
        backdropFilter: inViewer ? undefined : 'blur(2px)',
      }}
    >
      {ACTIONS.filter(({ right }) => right === undefined || rights[right] === true).map(
        ({ action, label, codePoint }) => (
          <button
            key={action}
            type="button"
            disabled={disabled[action]}
            onClick={() => onAction(action)}
            style={{
              ...plainButton,
              width: '25vw',
              color: skin.cardColor,
              opacity: disabled[action] ? 0.3 : 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              fontSize: FontSize.sp_24,
            }}
          >
            <AppIcon codePoint={codePoint} size={ScreenAdapt.width(48)} color={skin.cardColor} />
            {label}
          </button>
        ),
      )}
    </div>
  );
}
