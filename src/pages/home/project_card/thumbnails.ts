import type { MediaEntry } from '../../../model/project/card_statistics';
import { sizedImageUrl } from '../../../utils/function/sized_image_url';

const THUMBNAIL_SIZE = { width: 200, height: 200, quality: 80 };
const MAX_SHOWN = 5;

/** The picture of a thumbnail: the picture itself, or a video's first frame. */
export function thumbnailAddress(entry: MediaEntry): string {
  const picture = entry.type === 'VIDEO' ? (entry.videoImage ?? entry.url) : entry.url;
  return sizedImageUrl(picture, THUMBNAIL_SIZE);
}

/** The first five entries, and how many more there are. */
export function shownThumbnails(entries: readonly MediaEntry[]): { shown: MediaEntry[]; more: number } {
  return { shown: entries.slice(0, MAX_SHOWN), more: Math.max(0, entries.length - MAX_SHOWN) };
}

/**
 * The entries the gallery can show (uploaded ones) and where it starts: at the tapped entry itself, so that two
 * entries with the same address still open at the one tapped (0 when the tapped one is not uploaded).
 */
export function galleryOf(entries: readonly MediaEntry[], tappedIndex: number): { urls: string[]; index: number } {
  const uploaded = (entry: MediaEntry) => entry.url.startsWith('http');
  const urls = entries.filter(uploaded).map((entry) => entry.url);
  const tapped = entries[tappedIndex];
  const index = tapped !== undefined && uploaded(tapped) ? entries.slice(0, tappedIndex).filter(uploaded).length : 0;
  return { urls, index };
}
