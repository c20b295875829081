import dayjs from 'dayjs';
import { skin } from '../../../utils/skin_config';
import type { CheckNode } from './check_node';

/** The last millisecond of a day after its local midnight. */
export const DAY_END_MS = 86_399_999;

export function isOverdue(node: CheckNode, now: number): boolean {
  return node.tmEnd !== 0 && now >= node.tmEnd;
}

export function isOnSchedule(node: CheckNode, now: number): boolean {
  return node.status === 3 || (node.status === 2 && !isOverdue(node, now));
}

/** Whether the connector half between the node and its neighbour above ("top") or below is highlighted. */
export function dottedLineIsHighlight(
  nodes: readonly CheckNode[],
  index: number,
  position: 'top' | 'bottom',
  now: number,
): boolean {
  const node = nodes[index];
  if (node === undefined || node.status === 1 || nodes.length <= 1) return false;
  const neighbour = nodes[position === 'top' ? index - 1 : index + 1];
  return neighbour !== undefined && isOnSchedule(node, now) && isOnSchedule(neighbour, now);
}

export type BadgeKind = 'active' | 'overdue' | 'idle';

export function badgeKind(node: CheckNode, now: number): BadgeKind {
  if (node.status === 3) return 'active';
  if (isOverdue(node, now)) return 'overdue';
  return node.status === 2 ? 'active' : 'idle';
}

const TEXT = skin.textColor;
const GREY = skin.greyACColor;
const PALE_GREY = skin.greyACAlpha70Color;

/** The ring's gradient ends, 0xAARRGGBB as the ring draws them. */
export const RING = {
  theme: 0xff3a7bff,
  lightBlue: 0xff94b7ff,
  red: 0xffef2c2c,
  pink: 0xffff8787,
  paleRed: 0x7fef2c2c,
  palePink: 0x7fff8787,
  grey: 0xffbfbfbf,
} as const;

/** The colour of the name and of the ring's word. */
export function nameColor(node: CheckNode): string {
  return node.status === 1 ? GREY : TEXT;
}

export function periodLine(node: CheckNode): { text: string; color: string } {
  const md = (time: number) => (time > 0 ? dayjs(time).format('MM.DD') : '');
  if (node.tmStart > 0) {
    return { text: `工期：${md(node.tmStart)}-${md(node.tmEnd)}（${node.workDays}天）`, color: nameColor(node) };
  }
  const color = node.status === 3 ? TEXT : PALE_GREY;
  if (node.workDays > 0) return { text: `工期：${node.workDays}天`, color };
  return { text: '未设置工时', color };
}

/** The ring's gradient, or null when the node has nothing to count. */
export function ringOf(node: CheckNode, now: number): { colors: [number, number]; share: number; word: string } | null {
  const stats = node.statisticMap;
  if (stats === undefined || stats.totalCount <= 0) return null;
  const overdue = isOverdue(node, now);
  const colors: [number, number] =
    node.status === 3
      ? [RING.theme, RING.theme]
      : node.status === 2
        ? overdue
          ? [RING.red, RING.pink]
          : [RING.theme, RING.lightBlue]
        : overdue
          ? [RING.paleRed, RING.palePink]
          : [RING.grey, RING.grey];
  const word = node.status === 3 ? '完成' : overdue ? '延期' : '验收';
  return { colors, share: Math.min(1, Math.max(0, stats.dealtCount / stats.totalCount)), word };
}

export function hasNewQuestions(node: CheckNode): boolean {
  return (node.statisticMap?.incrQuestCount ?? 0) !== 0;
}

export interface FlowSpan {
  tmLaunch: number;
  lastTmEnd: number;
  /** The earliest planned start, absent when no node has one. */
  firstTmStart?: number;
}

/**
 * The flow's span from one node list: the launch time the nodes carry (the last one that has it), the latest end
 * and the earliest start. Recomputed from each list, so a deleted or shortened node no longer counts.
 */
export function flowSpan(nodes: readonly CheckNode[]): FlowSpan {
  let tmLaunch = 0;
  let lastTmEnd = 0;
  let firstTmStart: number | undefined;
  for (const node of nodes) {
    if (node.tmLaunch !== undefined) tmLaunch = node.tmLaunch;
    lastTmEnd = Math.max(lastTmEnd, node.tmEnd);
    if (node.tmStart > 0)
      firstTmStart = firstTmStart === undefined ? node.tmStart : Math.min(firstTmStart, node.tmStart);
  }
  return { tmLaunch, lastTmEnd, ...(firstTmStart !== undefined && { firstTmStart }) };
}

/** Whole local days from the first day to the last, both counted. */
export function daysCounted(from: number, to: number): number {
  return dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day') + 1;
}

/** The banner over the flow, or null when there is no launch time or no planned end. */
export function spanBanner({ tmLaunch, lastTmEnd }: FlowSpan): string | null {
  if (tmLaunch <= 0 || lastTmEnd <= 0) return null;
  const day = (time: number) => dayjs(time).format('YY.MM.DD');
  return `项目时间从${day(tmLaunch)}到${day(lastTmEnd)},累计${daysCounted(tmLaunch, lastTmEnd)}天工期`;
}

/** Sub-divisional steps: begun is on schedule, whatever the dates. */
export function subdivisionalLineIsHighlight(
  nodes: readonly CheckNode[],
  index: number,
  position: 'top' | 'bottom',
): boolean {
  const node = nodes[index];
  if (node === undefined || node.status === 1 || nodes.length <= 1) return false;
  const neighbour = nodes[position === 'top' ? index - 1 : index + 1];
  return neighbour !== undefined && neighbour.status !== 1;
}

/** The standard-item count of a sub-divisional step; both parts in the theme colour once all are dealt. */
export function itemCount(node: CheckNode): { dealt: string; total: string; complete: boolean } | null {
  const stats = node.statisticMap;
  if (stats === undefined) return null;
  return {
    dealt: `${stats.stdDealtCount}/`,
    total: String(stats.stdTotalCount),
    complete: stats.stdDealtCount > 0 && stats.stdDealtCount === stats.stdTotalCount,
  };
}
