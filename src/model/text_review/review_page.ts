import { resultMap, wireBoolean, wireInteger, wireList, wireMap, wireNumber, wireText, type WireMap } from '../wire';

/** The picture of a page: with the page number it names the page's marks. */
export interface ReviewPagePicture {
  url: string;
  /** Bytes; decides whether the picture service is asked to process it. */
  size?: number;
  version?: number;
  type?: number;
}

/** One page of a reviewed document. */
export interface ReviewPageEntry {
  page?: number;
  item: string;
  /** The page opens a chapter. */
  chapterStart: boolean;
  existLabel: boolean;
  /** Absent when the entry came without a usable first picture. */
  picture?: ReviewPagePicture;
}

const OWNER = 'ReviewPageEntry';

function parsePicture(value: unknown): ReviewPagePicture | undefined {
  const first = Array.isArray(value) ? wireMap(OWNER, 'image[0]', value[0]) : undefined;
  const url = wireText(OWNER, 'image.url', first?.url);
  if (first === undefined || url === undefined || url === '') return undefined;
  return {
    url,
    size: wireNumber(OWNER, 'image.size', first.size),
    version: wireInteger(OWNER, 'image.version', first.version),
    type: wireInteger(OWNER, 'image.type', first.type),
  };
}

function parseEntry(map: WireMap): ReviewPageEntry {
  return {
    page: wireInteger(OWNER, 'page', map.page),
    item: wireText(OWNER, 'item', map.item) ?? '',
    chapterStart: wireInteger(OWNER, 'setCanto', map.setCanto) === 1,
    existLabel: wireBoolean(OWNER, 'existLabel', map.existLabel) === true,
    picture: parsePicture(map.image),
  };
}

/** The pages of a document: the result's lists joined in the map's order. */
export function parseDocumentPages(result: unknown): ReviewPageEntry[] {
  return Object.values(resultMap(OWNER, result)).flatMap((list) => wireList(OWNER, list, parseEntry) ?? []);
}
