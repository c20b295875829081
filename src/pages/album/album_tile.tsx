/*
 * Draws one square of the album grid and turns pointer events into three reports to its parent:
 * open, long press and check. Until both its day and the tile itself are allowed it shows the
 * loading picture, and an observer reports when it comes into view. If the thumbnail then fails,
 * it switches once to a resized image and reports the failure. Selection and permission come in as
 * props; only the press and the failure are kept here.
 */
import { useEffect, useRef, useState } from 'react';
import { assetImages } from '../../assets/images';
import { AppIcon } from '../../components/base_widgets/icons';
import { plainButton } from '../../components/base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import type { AlbumTile as Tile } from './album_model';
import { sizedImageUrl } from '../../utils/function/sized_image_url';

/**
 * Hold time in milliseconds after which a press counts as long.
 */
const LONG_PRESS_MS = 500;
/** Asked of the storage when the tile's own thumbnail fails. */
const FALLBACK_SIZE = { width: 300, height: 300, quality: 70 };

export interface AlbumTileProps {
  tile: Tile;
  size: number;
  /** Its day may load thumbnails. */
  dayAllowed: boolean;
  /**
   * The tile's own permission, needed in addition to its day's.
   */
  allowed: boolean;
  selectMode: boolean;
  selected: boolean;
  /** Told once the tile is at least a tenth visible. */
  onVisible: (imageIndex: number) => void;
  onOpen: (tile: Tile) => void;
  onLongPress: (tile: Tile) => void;
  onCheck: (tile: Tile) => void;
  /** The thumbnail is missing on the store: the back end is asked to make it (once per item). */
  onThumbnailFailed: (tile: Tile) => void;
}

/** A check circle: filled in the theme colour when selected. */
export function CheckCircle({ selected, size }: { selected: boolean; size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${selected ? skin.mainColor : skin.cardColor}`,
        backgroundColor: selected ? skin.mainColor : skin.blackAlpha20Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && <AppIcon codePoint={0xe6a4} size={size * 0.55} color={skin.cardColor} />}
    </span>
  );
}

/** One square of the day grid: the thumbnail once allowed, the loading picture before. */
export function AlbumTile({
  tile,
  size,
  dayAllowed,
  allowed,
  selectMode,
  selected,
  onVisible,
  onOpen,
  onLongPress,
  onCheck,
  onThumbnailFailed,
}: AlbumTileProps) {
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref because a press needs no render. The fired mark outlives the release, so the
  // click that follows can still see it.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({ timer: null, fired: false });
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = box.current;
    // Once the tile is allowed there is nothing left to watch: the effect's cleanup has
    // disconnected the observer, and no new one is made.
    if (allowed || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The callback runs as visibility crosses 0 or 11 percent. The second threshold lies just
        // above the 0.1 tested here, so crossing it passes: a 100 px tile with 12 px in view gives
        // 0.12.
        if (entries.some((entry) => entry.intersectionRatio > 0.1)) onVisible(tile.imageIndex);
      },
      { threshold: [0, 0.11] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [allowed, onVisible, tile.imageIndex]);

  // A tile can be unmounted in mid-press, and its timer must not report a long press afterwards.
  useEffect(() => () => void (press.current.timer && clearTimeout(press.current.timer)), []);

  const longPress = () => {
    press.current.fired = true;
    onLongPress(tile);
  };
  const shown = dayAllowed && allowed;
  // The fallback is built from the item's full URL, not from the thumbnail address that failed.
  const source = failed ? sizedImageUrl(tile.url, FALLBACK_SIZE) : tile.thumbnailImage;

  return (
    <div
      ref={box}
      data-testid="album-tile"
      data-image-index={tile.imageIndex}
      role="button"
      tabIndex={0}
      aria-label={`${tile.isVideo ? '视频' : '图片'}${tile.imageIndex + 1}`}
      onPointerDown={() => {
        // Each press starts unfired, otherwise one long press would block later clicks. Releasing
        // or leaving the square clears the timer.
        press.current.fired = false;
        press.current.timer = setTimeout(longPress, LONG_PRESS_MS);
      }}
      onPointerUp={() => press.current.timer && clearTimeout(press.current.timer)}
      onPointerLeave={() => press.current.timer && clearTimeout(press.current.timer)}
      onContextMenu={(event) => {
        // A long touch opens the context menu on a phone's browser.
        event.preventDefault();
        // Timer and menu event can both announce the same long press. Clearing the timer and
        // checking the mark makes it count once, whichever comes first.
        if (press.current.timer) clearTimeout(press.current.timer);
        if (!press.current.fired) longPress();
      }}
      onClick={() => {
        // The click that ends a long press is dropped, or the viewer would open just as choosing
        // begins.
        if (press.current.fired) return;
        onOpen(tile);
      }}
      style={{ position: 'relative', width: size, height: size, overflow: 'hidden', userSelect: 'none' }}
    >
      <img
        src={shown ? source : assetImages.loading}
        alt=""
        draggable={false}
        onError={() => {
          // Errors of the loading picture or of the fallback are ignored, so there is one switch
          // and one report for as long as the tile is mounted.
          if (!shown || failed) return;
          setFailed(true);
          onThumbnailFailed(tile);
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: ScreenAdapt.width(16),
          display: 'block',
        }}
      />
      {tile.isVideo && shown && (
        <span
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AppIcon codePoint={0xe6cc} size={ScreenAdapt.width(48)} color={skin.cardColor} />
        </span>
      )}
      {selectMode && (
        <button
          type="button"
          aria-label={selected ? '取消选中' : '选中'}
          aria-pressed={selected}
          onClick={(event) => {
            // Without this the click would reach the square and open the viewer as well. The
            // pointer press is stopped likewise, so holding the check button does not start the
            // long-press timer.
            event.stopPropagation();
            onCheck(tile);
          }}
          onPointerDown={(event) => event.stopPropagation()}
          style={{
            ...plainButton,
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(12)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.width(24)}px`,
          }}
        >
          <CheckCircle selected={selected} size={ScreenAdapt.width(44)} />
        </button>
      )}
    </div>
  );
}
