import type { ReviewUnreadEntry } from '../../model/text_review/review_marks';
import type { ReviewPageEntry } from '../../model/text_review/review_page';
import { UNPROCESSED_BYTES } from './page_pictures';

/** A page number of at least two digits: "07", "10", "123". */
export const twoDigitPage = (page: number | undefined): string =>
  page === undefined ? '' : page < 10 ? `0${page}` : String(page);

/** The sentence of a row: who added a note at which point of which page. */
export const entrySentence = (entry: ReviewUnreadEntry): string =>
  `${entry.authorName}在“${entry.title}”添加了“第${entry.serialNum ?? ''}点”标注`;

/** The page thumbnail of a row: small pictures are asked for as a 100 × 100 JPEG. */
export function entryThumbnail(picture: NonNullable<ReviewUnreadEntry['picture']>): string {
  if ((picture.size ?? 0) >= UNPROCESSED_BYTES) return picture.url;
  const joiner = picture.url.includes('?') ? '&' : '?';
  return `${picture.url}${joiner}x-image-process=image/format,jpg/resize,w_100,h_100/quality,q_100`;
}

/** The entries shown, with those of a fresh reply added at the end; an entry already shown keeps its place. */
export function mergedEntries(
  shown: readonly ReviewUnreadEntry[],
  fresh: readonly ReviewUnreadEntry[],
): ReviewUnreadEntry[] {
  const seen = new Set<string>();
  return [...shown, ...fresh].filter((entry) => {
    if (entry.unreadId === undefined) return true;
    if (seen.has(entry.unreadId)) return false;
    seen.add(entry.unreadId);
    return true;
  });
}

/** The one page a row opens in the marked gallery. */
export function entryPage(entry: ReviewUnreadEntry): ReviewPageEntry {
  const { picture } = entry;
  return {
    page: entry.pageNumber,
    item: picture?.item ?? '',
    chapterStart: false,
    existLabel: true,
    picture: picture && { url: picture.url, size: picture.size, version: picture.version, type: picture.type },
  };
}
