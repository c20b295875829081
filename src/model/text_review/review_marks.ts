import type { PlacedMark, Point } from '../marks/placed_mark';
import {
  resultList,
  resultMap,
  wireId,
  wireInteger,
  wireList,
  wireMap,
  wireNumber,
  wireText,
  wireTexts,
  type WireMap,
} from '../wire';

/** The author of a note as readers take it: the avatar comes under `avator`. */
export interface ReviewNoteAuthor {
  id?: string;
  name: string;
  avator?: string;
}

export interface ReviewMarkNote {
  textId?: string;
  userInfo: ReviewNoteAuthor;
  /** Epoch milliseconds. */
  createTime?: number;
  updateTime?: number;
  markText: string;
  markImage: string[];
}

export interface ReviewMarkPoint {
  coordinatesId?: string;
  serialNum?: number;
  /** Where the point lies; null for a point that came without usable coordinates (kept, but not drawn). */
  mark: PlacedMark | null;
  currentMarkScale?: number;
  orientation?: string;
  markInfo: ReviewMarkNote[];
  /** The point as the back end sent it, for storing the page's list back unchanged. */
  wire: WireMap;
}

/** A page picture's label record; a page never marked has no id and no points. */
export interface ReviewPageLabel {
  id?: string;
  points: ReviewMarkPoint[];
}

/** A note of a document the user has not read, with the page it is on. */
export interface ReviewUnreadEntry {
  unreadId?: string;
  coordinatesId?: string;
  pageNumber?: number;
  title: string;
  serialNum?: number;
  markText: string;
  createTime?: number;
  authorName: string;
  picture?: { url: string; size?: number; version?: number; type?: number; item: string };
}

const NOTE = 'ReviewMarkNote';
const POINT = 'ReviewMarkPoint';
const LABEL = 'ReviewPageLabel';
const UNREAD = 'ReviewUnreadEntry';

function parseNote(map: WireMap): ReviewMarkNote {
  const author = wireMap(NOTE, 'userInfo', map.userInfo) ?? {};
  return {
    textId: wireId(NOTE, 'textId', map.textId),
    userInfo: {
      id: wireId(NOTE, 'userInfo.id', author.id),
      name: wireText(NOTE, 'userInfo.name', author.name) ?? '',
      avator: wireText(NOTE, 'userInfo.avator', author.avator),
    },
    createTime: wireNumber(NOTE, 'createTime', map.createTime),
    updateTime: wireNumber(NOTE, 'updateTime', map.updateTime),
    markText: wireText(NOTE, 'markText', map.markText) ?? '',
    markImage: wireTexts(NOTE, 'markImage', map.markImage) ?? [],
  };
}

function corner(key: string, value: unknown): Point | undefined {
  const map = wireMap(POINT, key, value);
  const x = wireNumber(POINT, `${key}.x`, map?.x);
  const y = wireNumber(POINT, `${key}.y`, map?.y);
  return x === undefined || y === undefined ? undefined : { x, y };
}

function parsePlacement(map: WireMap): PlacedMark | null {
  const x = wireNumber(POINT, 'xAxisPercentage', map.xAxisPercentage);
  const y = wireNumber(POINT, 'yAxisPercentage', map.yAxisPercentage);
  if (x === undefined || y === undefined) return null;
  return {
    xAxisPercentage: x,
    yAxisPercentage: y,
    basicSize: wireNumber(POINT, 'basicSize', map.basicSize) ?? 0,
    markType: wireText(POINT, 'markType', map.markType),
    startPoint: corner('startPoint', map.startPoint),
    endPoint: corner('endPoint', map.endPoint),
  };
}

function parsePoint(map: WireMap): ReviewMarkPoint {
  return {
    coordinatesId: wireId(POINT, 'coordinatesId', map.coordinatesId),
    serialNum: wireInteger(POINT, 'serialNum', map.serialNum),
    mark: parsePlacement(map),
    currentMarkScale: wireNumber(POINT, 'currentMarkScale', map.currentMarkScale),
    orientation: wireText(POINT, 'orientation', map.orientation),
    markInfo: wireList(NOTE, map.markInfo, parseNote) ?? [],
    wire: map,
  };
}

/** The label record of a page picture; an empty one is a page never marked. */
export function parsePageLabel(result: unknown): ReviewPageLabel {
  const map = resultMap(LABEL, result);
  return { id: wireId(LABEL, 'id', map.id), points: wireList(POINT, map.coordinatesList, parsePoint) ?? [] };
}

function parseUnread(map: WireMap): ReviewUnreadEntry {
  const image = wireMap(UNREAD, 'image', map.image);
  const url = wireText(UNREAD, 'image.url', image?.url);
  return {
    unreadId: wireId(UNREAD, 'unreadId', map.unreadId),
    coordinatesId: wireId(UNREAD, 'coordinatesId', map.coordinatesId),
    pageNumber: wireInteger(UNREAD, 'pageNumber', map.pageNumber),
    title: wireText(UNREAD, 'title', map.title) ?? '',
    serialNum: wireInteger(UNREAD, 'serialNum', map.serialNum),
    markText: wireText(UNREAD, 'markText', map.markText) ?? '',
    createTime: wireNumber(UNREAD, 'createTime', map.createTime),
    authorName: wireText(UNREAD, 'userInfo.name', wireMap(UNREAD, 'userInfo', map.userInfo)?.name) ?? '',
    picture:
      url === undefined
        ? undefined
        : {
            url,
            size: wireNumber(UNREAD, 'image.size', image?.size),
            version: wireInteger(UNREAD, 'image.version', image?.version),
            type: wireInteger(UNREAD, 'image.type', image?.type),
            item: wireText(UNREAD, 'image.item', image?.item) ?? '',
          },
  };
}

/** The unread notes of a document. */
export function parseUnreadEntries(result: unknown): ReviewUnreadEntry[] {
  return resultList(UNREAD, result, parseUnread);
}
