import { resultList, wireId, wireInteger, wireMap, wireNumber, wireText, wireTexts, type WireMap } from '../wire';

/** A marketing note: general, or placed on a picture, the apartment-type chart, a building or a house. */
export interface SaleNote {
  id: string;
  content: string;
  /** The user's own pictures. */
  images: string[];
  /** The product-manual pictures the note was made on (asked for by the manual tab and the details). */
  prodManualImages: string[];
  /** 1 unmarked, 2 marked. */
  level: number;
  type?: string;
  title?: string;
  buildingNo?: string;
  saleNo?: string;
  unitNo?: string;
  houseNo?: string;
  pedigreeId?: string;
  subtype2?: string;
  subtype3?: string;
  tmUpdate?: number;
  /** The note's author, where the list names one (`creatorId`, or `creator` as an id or a map with one). */
  creatorId?: string;
}

function authorOf(map: WireMap): string | undefined {
  if (map.creatorId !== undefined && map.creatorId !== null) return wireId(OWNER, 'creatorId', map.creatorId);
  if (typeof map.creator !== 'object' || map.creator === null) return wireId(OWNER, 'creator', map.creator);
  return wireId(OWNER, 'creator.id', wireMap(OWNER, 'creator', map.creator)?.id);
}

const OWNER = 'SaleNote';
const text = (map: WireMap, key: string) => wireText(OWNER, key, map[key]);

export function parseSaleNote(map: WireMap): SaleNote {
  return {
    id: wireId(OWNER, 'id', map.id) ?? '',
    content: text(map, 'content') ?? '',
    images: (wireTexts(OWNER, 'images', map.images) ?? []).filter((url) => url !== ''),
    prodManualImages: (wireTexts(OWNER, 'prodManualImages', map.prodManualImages) ?? []).filter((url) => url !== ''),
    level: wireInteger(OWNER, 'level', map.level) ?? 1,
    type: text(map, 'type'),
    title: text(map, 'title'),
    buildingNo: wireId(OWNER, 'buildingNo', map.buildingNo),
    saleNo: wireId(OWNER, 'saleNo', map.saleNo),
    unitNo: wireId(OWNER, 'unitNo', map.unitNo),
    houseNo: wireId(OWNER, 'houseNo', map.houseNo),
    pedigreeId: wireId(OWNER, 'pedigreeId', map.pedigreeId),
    subtype2: text(map, 'subtype2'),
    subtype3: text(map, 'subtype3'),
    tmUpdate: wireNumber(OWNER, 'tmUpdate', map.tmUpdate),
    creatorId: authorOf(map),
  };
}

/** A list of notes, as the notes tab reads it. */
export const parseSaleNoteList = (result: unknown): SaleNote[] => resultList(OWNER, result, parseSaleNote);

/** The notes of one picture or place: the back end answers null for "no note yet". */
export const parseSaleNotes = (result: unknown): SaleNote[] => (result === null ? [] : parseSaleNoteList(result));

/** The place of a note as one text: chapter, sales number, unit, house, chart type and house, picture title. */
export function noteHeading(note: SaleNote): string {
  return [
    note.type,
    note.buildingNo ? note.saleNo : undefined,
    note.unitNo === '无' ? undefined : note.unitNo,
    note.houseNo,
    note.subtype2,
    note.subtype3,
    note.title,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join('');
}

/** The location label of a list row, "#…#"; none for a note that is not placed on a picture. */
export const noteLocationTag = (note: SaleNote): string | undefined =>
  note.title === undefined ? undefined : `#${noteHeading(note)}#`;
