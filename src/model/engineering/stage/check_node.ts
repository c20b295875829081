import {
  resultList,
  wireCount,
  wireId,
  wireInteger,
  wireList,
  wireMap,
  wireNumber,
  wireText,
  type WireMap,
} from '../../wire';

export interface NodeStatistics {
  totalCount: number;
  dealtCount: number;
  stdTotalCount: number;
  stdDealtCount: number;
  incrQuestCount: number;
}

/** One node of an acceptance flow; times are epoch ms, 0 when not planned. */
export interface CheckNode {
  id: string;
  name: string;
  no?: number;
  /** 1 not begun, 2 under way, 3 finished. */
  status: number;
  tmStart: number;
  tmEnd: number;
  workDays: number;
  /** The flow's launch time, carried by its nodes once set. */
  tmLaunch?: number;
  tmLastCheck: number;
  /** Absent when the back end sent none: no ring, no dot. */
  statisticMap?: NodeStatistics;
}

const OWNER = 'CheckNode';

function statisticsOf(map: WireMap | undefined): NodeStatistics | undefined {
  if (map === undefined || Object.keys(map).length === 0) return undefined;
  const count = (key: string) => wireCount(OWNER, `statisticMap.${key}`, map[key]) ?? 0;
  return {
    totalCount: count('totalCount'),
    dealtCount: count('dealtCount'),
    stdTotalCount: count('stdTotalCount'),
    stdDealtCount: count('stdDealtCount'),
    incrQuestCount: count('incrQuestCount'),
  };
}

export function parseCheckNode(item: WireMap): CheckNode {
  const time = (key: string) => wireNumber(OWNER, key, item[key]) ?? 0;
  const tmLaunch = wireNumber(OWNER, 'tmLaunch', item.tmLaunch);
  const no = wireInteger(OWNER, 'no', item.no);
  const statisticMap = statisticsOf(wireMap(OWNER, 'statisticMap', item.statisticMap));
  return {
    id: wireId(OWNER, 'id', item.id) ?? '',
    name: wireText(OWNER, 'name', item.name) ?? '',
    ...(no !== undefined && { no }),
    status: wireInteger(OWNER, 'status', item.status) ?? 1,
    tmStart: time('tmStart'),
    tmEnd: time('tmEnd'),
    workDays: wireInteger(OWNER, 'workDays', item.workDays) ?? 0,
    ...(tmLaunch !== undefined && { tmLaunch }),
    tmLastCheck: time('tmLastCheck'),
    ...(statisticMap !== undefined && { statisticMap }),
  };
}

/** A reply's node list; a node without an id cannot be opened or edited and is left out. */
export function parseCheckNodes(result: unknown): CheckNode[] {
  return resultList(OWNER, result, (item) => {
    const node = parseCheckNode(item);
    return node.id === '' ? undefined : node;
  });
}

/** A stored copy's node list, read leniently (a copy that is no list reads as no nodes). */
export function storedCheckNodes(list: readonly unknown[] | null): CheckNode[] {
  return (wireList(OWNER, list ?? [], parseCheckNode) ?? []).filter((node) => node.id !== '');
}
