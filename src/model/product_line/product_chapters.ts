import { resultMapOrNull, wireInteger, wireList, wireText, type WireMap } from '../wire';

/** One picture of a chapter entry. */
export interface ChapterImage {
  url: string;
  text?: string;
  /** 1-based position among all pictures of the list the entry belongs to, as the back end counts it. */
  indexes?: number;
}

/** One entry of a chapter: an optional heading over its pictures. */
export interface ChapterContentItem {
  item?: string;
  image: ChapterImage[];
}

export interface ChapterSubTitle {
  title: string;
  entries: ChapterContentItem[];
}

/** A chapter in the reply's order: a plain list of entries, or sub-titles each with their own list. */
export type ProductChapter =
  | { title: string; kind: 'list'; entries: ChapterContentItem[] }
  | { title: string; kind: 'subTitles'; subTitles: ChapterSubTitle[] };

const OWNER = 'ProductChapter';

function parseImage(map: WireMap): ChapterImage {
  const text = wireText(OWNER, 'text', map.text);
  return {
    url: wireText(OWNER, 'url', map.url) ?? '',
    ...(text === undefined || text === '' ? {} : { text }),
    indexes: wireInteger(OWNER, 'indexes', map.indexes),
  };
}

function parseEntry(map: WireMap): ChapterContentItem {
  const item = wireText(OWNER, 'item', map.item);
  return { ...(item === undefined ? {} : { item }), image: wireList(OWNER, map.image, parseImage) ?? [] };
}

const entriesOf = (value: unknown): ChapterContentItem[] => wireList(OWNER, value, parseEntry) ?? [];

function parseChapter(title: string, value: unknown): ProductChapter {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const subTitles = Object.entries(value as WireMap).map(([sub, list]) => ({ title: sub, entries: entriesOf(list) }));
    return { title, kind: 'subTitles', subTitles };
  }
  return { title, kind: 'list', entries: entriesOf(value) };
}

/** A product's chapters, in the order of the reply's keys; null (nothing uploaded) reads as none. */
export function parseProductChapters(result: unknown): ProductChapter[] {
  const map = resultMapOrNull(OWNER, result);
  return map === null ? [] : Object.entries(map).map(([title, value]) => parseChapter(title, value));
}

/** Every picture of a list's entries, entry by entry: what the gallery swipes through. */
export function listPictures(entries: readonly ChapterContentItem[]): ChapterImage[] {
  return entries.flatMap((entry) => entry.image);
}

/**
 * Where the gallery opens for a picture: the back end's `indexes` when it names a picture of the list, else the
 * picture's own place in it.
 */
export function galleryStart(entries: readonly ChapterContentItem[], entry: number, picture: number): number {
  const own = entries.slice(0, entry).reduce((sum, e) => sum + e.image.length, 0) + picture;
  const total = listPictures(entries).length;
  const indexes = entries[entry]?.image[picture]?.indexes;
  return indexes !== undefined && indexes >= 1 && indexes <= total ? indexes - 1 : own;
}
