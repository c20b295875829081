import { wireInteger, wireList, wireText, wireTexts, type WireMap } from '../wire';

/** A part of a caption in its colour (alpha, red, green, blue), or in the main text colour without one. */
export interface RichTextRun {
  start: number;
  /** Absent: to the end of the text. */
  end?: number;
  argb?: number;
}

export interface ChapterPicture {
  url: string;
  text?: string;
  runs: RichTextRun[];
  /** 1-based position among all pictures of the chapter. */
  indexes: number;
  /** The label title a note or a mark on this picture is filed under. */
  item: string;
  version: number;
  type: number;
  /** The picture is the chosen house's own chart in the apartment-type chart. */
  queryPedigreeChartInfo?: boolean;
}

export interface ChapterTable {
  rowNum: number;
  lineNum: number;
  rows: string[][];
  remark?: string;
}

export const STOREY_TABLE_ITEM = '*层高说明';
export const PLACEHOLDER_ITEM = '项目总体规划没有权限或没有上传相应文件';

export type ChapterItem =
  | { kind: 'table'; item: string; table: ChapterTable }
  | { kind: 'placeholder' }
  | { kind: 'pictures'; item?: string; pictures: ChapterPicture[] };

const OWNER = 'ChapterItem';

/** Four channels, each taken modulo 256; fewer than four means no colour of its own. */
export function argbOf(value: unknown): number | undefined {
  if (!Array.isArray(value) || value.length < 4) return undefined;
  const channels = value.slice(0, 4).map((c) => (typeof c === 'number' && Number.isFinite(c) ? c : 0));
  const [a, r, g, b] = channels.map((c) => ((Math.trunc(c) % 256) + 256) % 256);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function parseRun(map: WireMap): RichTextRun {
  return {
    start: Math.max(0, wireInteger(OWNER, 'startIdx', map.startIdx) ?? 0),
    end: wireInteger(OWNER, 'endIdx', map.endIdx),
    argb: argbOf(map.argb),
  };
}

function parsePicture(map: WireMap): ChapterPicture {
  return {
    url: wireText(OWNER, 'url', map.url) ?? '',
    text: wireText(OWNER, 'text', map.text),
    runs: wireList(OWNER, map.content, parseRun) ?? [],
    indexes: wireInteger(OWNER, 'indexes', map.indexes) ?? 0,
    item: wireText(OWNER, 'item', map.item) ?? '',
    version: wireInteger(OWNER, 'version', map.version) ?? 0,
    type: wireInteger(OWNER, 'type', map.type) ?? 0,
  };
}

function parseTable(map: WireMap | undefined): ChapterTable {
  const rows = Array.isArray(map?.tabularList)
    ? map.tabularList.map((row) => wireTexts(OWNER, 'tabularList[]', row) ?? [])
    : [];
  return {
    rowNum: Math.max(0, wireInteger(OWNER, 'rowNum', map?.rowNum) ?? rows.length),
    lineNum: Math.max(0, wireInteger(OWNER, 'lineNum', map?.lineNum) ?? 0),
    rows,
    remark: wireText(OWNER, 'remark', map?.remark),
  };
}

export function parseChapterItem(map: WireMap): ChapterItem {
  const item = wireText(OWNER, 'item', map.item);
  if (item === PLACEHOLDER_ITEM) return { kind: 'placeholder' };
  if (item === STOREY_TABLE_ITEM) {
    const table = typeof map.tableContent === 'object' && map.tableContent !== null ? map.tableContent : undefined;
    return { kind: 'table', item, table: parseTable(table as WireMap | undefined) };
  }
  return { kind: 'pictures', item, pictures: wireList(OWNER, map.image, parsePicture) ?? [] };
}

export const parseChapterItems = (value: unknown): ChapterItem[] => wireList(OWNER, value, parseChapterItem) ?? [];

export interface CaptionPart {
  text: string;
  argb?: number;
}

/** A caption as its runs colour it: only the parts the runs cover; without runs, the whole text. */
export function captionParts(text: string, runs: readonly RichTextRun[]): CaptionPart[] {
  if (runs.length === 0) return [{ text }];
  // Indexes count UTF-16 units, as the back end's do; a run beyond the text is cut at its end.
  return runs.map((run) => ({ text: text.slice(run.start, run.end ?? text.length), argb: run.argb }));
}
