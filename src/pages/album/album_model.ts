import type { AlbumDay, AlbumItem } from '../../model/album/album_item';
import { getHttpHostUrl, getVideoImage } from '../../utils/function/file_urls';

/** An album item with its place in the album. */
export interface AlbumTile extends AlbumItem {
  dayIndex: number;
  dayImageIndex: number;
  dayImageLength: number;
  /** Index over the whole album, the viewer's page. */
  imageIndex: number;
  thumbnailImage: string;
}

export interface PreparedAlbum {
  days: AlbumTile[][];
  /** Every tile of every day, in album order. */
  tiles: AlbumTile[];
  /** Days whose thumbnails may load at once. */
  dayAllowed: boolean[];
  /** Tiles (by `imageIndex`) below this may load at once. */
  budget: number;
}

/** Thumbnails in one and a half screens of rows of three square tiles. */
export function preloadBudget(width: number, height: number): number {
  return width > 0 ? Math.trunc((height / (width / 3)) * 3 * 1.5) : 0;
}

/** A video shows its first frame; a picture its small "_thumbnail_" copy; an icon itself. */
export function thumbnailImage(item: AlbumItem): string {
  if (item.isVideo) return getVideoImage(item.url);
  if (item.url.endsWith('ico')) return item.url;
  const host = getHttpHostUrl(item.url);
  return `${host}_thumbnail_${item.url.slice(host.length)}`;
}

/** The album numbered for the grid and the viewer; the day that crosses the budget loads whole. */
export function prepareAlbum(days: readonly AlbumDay[], budget: number): PreparedAlbum {
  const tiles: AlbumTile[] = [];
  const dayAllowed: boolean[] = [];
  let counted = 0;
  const prepared = days.map((day, dayIndex) => {
    const allowed = counted < budget;
    dayAllowed.push(allowed);
    if (allowed) counted += day.images.length;
    return day.images.map((item, dayImageIndex) => {
      const tile: AlbumTile = {
        ...item,
        dayIndex,
        dayImageIndex,
        dayImageLength: day.images.length,
        imageIndex: tiles.length,
        thumbnailImage: thumbnailImage(item),
      };
      tiles.push(tile);
      return tile;
    });
  });
  return { days: prepared, tiles, dayAllowed, budget };
}

/** Appends an unselected URL; a selected one is removed, unless the whole day is being selected. */
export function toggleUrl(selected: readonly string[], url: string, selectDayAll = false): readonly string[] {
  if (!selected.includes(url)) return [...selected, url];
  return selectDayAll ? selected : selected.filter((u) => u !== url);
}

export function isDaySelected(tiles: readonly AlbumTile[], selected: readonly string[]): boolean {
  return tiles.every((tile) => selected.includes(tile.url));
}

/** A day not wholly selected becomes so (the others appended in day order); a wholly selected day is cleared. */
export function selectDay(selected: readonly string[], tiles: readonly AlbumTile[]): readonly string[] {
  if (isDaySelected(tiles, selected)) return selected.filter((url) => !tiles.some((tile) => tile.url === url));
  return tiles.reduce((urls, tile) => toggleUrl(urls, tile.url, true), selected);
}

/** Everything, or nothing once everything is selected. */
export function selectAll(selected: readonly string[], tiles: readonly AlbumTile[]): readonly string[] {
  return selected.length === tiles.length ? [] : tiles.map((tile) => tile.url);
}

const MODULES: Readonly<Record<number, string>> = { 1: '工作日志', 2: '流程管理', 3: '品控检查', 4: '材料进场' };

/** The module an item was recorded in; none for other values. */
export const moduleText = (funcType: number | undefined): string => (funcType ? (MODULES[funcType] ?? '') : '');

export type AlbumAction = 'share' | 'poster' | 'download';

/** Which entries of the action bar are off: outside the viewer they follow the selection. */
export function disabledActions(
  inViewer: boolean,
  selected: readonly AlbumTile[],
  current: AlbumTile | undefined,
): Record<AlbumAction, boolean> {
  const one = selected.length === 1;
  const posterSource = inViewer && selected.length === 0 ? current : (selected[0] ?? current);
  return {
    share: !inViewer && !one,
    poster: (posterSource?.isVideo ?? false) || (!inViewer && !one),
    download: !inViewer && selected.length === 0,
  };
}
