import { readInteger, readOrAbsent } from '../field_kinds';
import { resultMap, wireId, wireList, wireMap, wireText, wireTexts, type WireMap } from '../wire';

/** A picture or video of a record; `url` is an "http" address once uploaded, a local path before. */
export interface MediaEntry {
  url: string;
  type?: string;
  videoImage?: string;
}

export interface WorkLogRecord {
  id?: string;
  creatorName: string;
  tmCreate?: number;
  description: string;
  imgs: MediaEntry[];
  /** Who of the mentioned users has read the log; only the count is shown. */
  readAtUids: string[];
  localeTags: string[];
  labourTags: string[];
}

/** A check node of the node-acceptance flow; `index` is its place in the flow, `node` the map as received. */
export interface CheckNode {
  name: string;
  status?: number;
  tmLastCheck?: number;
  index: number;
  node: Record<string, unknown>;
}

/** What the project card shows of "/api/checkNode/queryMultiCheckCardsForApp". */
export interface CardStatistics {
  incrQuestCount: number;
  /** The first work log of the reply, or none. */
  workLogs: WorkLogRecord[];
  nodes: CheckNode[];
  latestPhotos: MediaEntry[];
  todayQuantity: number;
  incrEnterCount: number;
  recordTotal: number;
}

const OWNER = 'CardStatistics';

const integer = (key: string, value: unknown): number | undefined => readOrAbsent(readInteger, OWNER, key, value);

function parseMedia(value: unknown): MediaEntry | null {
  if (typeof value === 'string') return { url: value };
  const map = wireMap(OWNER, '(media)', value) ?? {};
  const url = wireText(OWNER, 'url', map.url);
  if (url === undefined) return null;
  return { url, type: wireText(OWNER, 'type', map.type), videoImage: wireText(OWNER, 'videoImage', map.videoImage) };
}

function parseMediaList(value: unknown): MediaEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseMedia).filter((entry): entry is MediaEntry => entry !== null);
}

function parseWorkLog(map: WireMap): WorkLogRecord {
  return {
    id: wireId(OWNER, 'id', map.id),
    creatorName: wireText(OWNER, 'creator.name', (wireMap(OWNER, 'creator', map.creator) ?? {}).name) ?? '',
    tmCreate: integer('tmCreate', map.tmCreate),
    description: wireText(OWNER, 'description', map.description) ?? '',
    imgs: parseMediaList(map.imgs),
    readAtUids: Array.isArray(map.readAtUids) ? map.readAtUids.map(String) : [],
    localeTags: wireTexts(OWNER, 'localeTags', map.localeTags) ?? [],
    labourTags: wireTexts(OWNER, 'labourTags', map.labourTags) ?? [],
  };
}

function parseNodes(value: unknown): CheckNode[] {
  const maps = wireList(OWNER, value, (map) => map) ?? [];
  return maps.map((map, index) => ({
    name: wireText(OWNER, 'name', map.name) ?? '',
    status: integer('status', map.status),
    tmLastCheck: integer('tmLastCheck', map.tmLastCheck),
    index,
    node: { ...map, index },
  }));
}

export function parseCardStatistics(result: unknown): CardStatistics {
  const map = resultMap(OWNER, result);
  return {
    incrQuestCount: integer('incrQuestCount', map.incrQuestCount) ?? 0,
    workLogs: (wireList(OWNER, map.ordinaryCheck, parseWorkLog) ?? []).slice(0, 1),
    nodes: parseNodes(map.nodeCheck),
    latestPhotos: parseMediaList(map.latestPhotos),
    todayQuantity: integer('todayQuantity', map.todayQuantity) ?? 0,
    incrEnterCount: integer('incrEnterCount', map.incrEnterCount) ?? 0,
    recordTotal: integer('recordTotal', map.recordTotal) ?? 0,
  };
}
