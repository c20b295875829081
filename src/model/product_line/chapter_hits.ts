import { resultList, wireText, type WireMap } from '../wire';
import type { ProductChapter } from './product_chapters';

/** A hit of the chapter search: the chapter, the sub-title and the entry heading it was found under. */
export interface ChapterHit {
  title: string;
  subTitle: string;
  keyword: string;
}

const OWNER = 'ChapterHit';

const parseHit = (map: WireMap): ChapterHit => ({
  title: wireText(OWNER, 'title', map.title) ?? '',
  subTitle: wireText(OWNER, 'subTitle', map.subTitle) ?? '',
  keyword: wireText(OWNER, 'keyword', map.keyword) ?? '',
});

export function parseChapterHits(result: unknown): ChapterHit[] {
  return resultList(OWNER, result, parseHit);
}

export type DetailKind = 'mainDetail' | 'childDetail';

/** Where a detail page opens for a hit. */
export interface HitTarget {
  titleIndex: number;
  subTitleIndex?: number;
  keywordIndex?: number;
}

/**
 * The tab, sub-title and entry of a hit on the detail page of `kind`; the main page counts its "子系列" tab first
 * when the product has child series. A hit whose chapter or sub-title is not there opens nothing (null), so a
 * hit never lands on another tab; an entry heading that matches no entry opens the sub-title at its start.
 */
export function hitTarget(
  chapters: readonly ProductChapter[],
  hit: ChapterHit,
  kind: DetailKind,
  hasChildList: boolean,
): HitTarget | null {
  const chapterIndex = chapters.findIndex((chapter) => chapter.title === hit.title);
  const chapter = chapters[chapterIndex];
  if (chapter === undefined) return null;
  const titleIndex = chapterIndex + (kind === 'mainDetail' && hasChildList ? 1 : 0);
  const entryIndex = (entries: readonly { item?: string }[]) => {
    if (hit.keyword === '') return undefined;
    const at = entries.findIndex((entry) => entry.item === hit.keyword);
    return at < 0 ? undefined : at;
  };
  if (hit.subTitle !== '') {
    if (chapter.kind !== 'subTitles') return null;
    const subTitleIndex = chapter.subTitles.findIndex((sub) => sub.title === hit.subTitle);
    const subTitle = chapter.subTitles[subTitleIndex];
    if (subTitle === undefined) return null;
    return { titleIndex, subTitleIndex, keywordIndex: entryIndex(subTitle.entries) };
  }
  return { titleIndex, keywordIndex: chapter.kind === 'list' ? entryIndex(chapter.entries) : undefined };
}
