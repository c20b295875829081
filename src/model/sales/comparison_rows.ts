import type { LabelledEntry } from './labelled_entries';

/** A comparison row: the own value left, the label between, the competitor's value right. */
export interface ComparisonRow {
  label: string;
  own: string;
  compete: string;
  /** Bar rows: each side's share of its track (0…1); null where no bar can be drawn. Text rows: absent. */
  bars?: { own: number | null; compete: number | null };
}

function number(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A value's share of the track, against the own project's maximum: limited to 0…1; no bar when the maximum is 0,
 * below it or no number, or the value is no number. A missing value draws an empty track.
 */
export function barShare(value: string | null | undefined, maximum: string | null | undefined): number | null {
  const max = number(maximum);
  if (max === null || max <= 0) return null;
  if (value === null || value === undefined || value.trim() === '') return 0;
  const n = number(value);
  if (n === null) return null;
  return Math.min(1, Math.max(0, n / max));
}

const text = (value: string | null | undefined): string => value ?? '';

const DETAIL_MAXIMA = new Set([1, 3, 5]);

/**
 * The details comparison: the own figures without the maxima at positions 1, 3 and 5; rows 0–2 are bars against
 * those maxima ("%" after both values of row 1), the rest are texts; the competitor's value by position.
 */
export function detailRows(own: readonly LabelledEntry[], compete: readonly LabelledEntry[]): ComparisonRow[] {
  const maxima = [1, 3, 5].map((at) => own[at]?.[1] ?? null);
  const figures = own.filter((_entry, at) => !DETAIL_MAXIMA.has(at));
  return figures.map(([label, ownValue], i) => {
    const competeValue = compete[i]?.[1] ?? null;
    if (i > 2) return { label, own: text(ownValue), compete: text(competeValue) };
    const unit = i === 1 ? '%' : '';
    const maximum = maxima[i];
    return {
      label,
      own: `${text(ownValue)}${unit}`,
      compete: `${text(competeValue)}${unit}`,
      bars: { own: barShare(ownValue ?? '', maximum), compete: barShare(competeValue ?? '', maximum) },
    };
  });
}

const BASIC_UNITS = ['㎡', '㎡', '%', '㎡', '㎡', '%', '元/㎡', '元/㎡', '元'];

/** The unit after both values of basic row `index` (0-based). */
export const basicRowUnit = (index: number): string => BASIC_UNITS[index] ?? '';

/** Own entries (0-based) that are no basic figure: the two leading entries and the three groups of maxima. */
const NOT_BASIC = new Set([0, 1, 5, 6, 7, 11, 12, 13, 17, 18, 19]);

/** "基本情况": the nine basic figures of both records against the own record's maxima (keys beginning "最大"). */
export function basicRows(own: readonly LabelledEntry[], compete: readonly LabelledEntry[]): ComparisonRow[] {
  const maxima = own.filter(([label]) => label.startsWith('最大')).map(([, value]) => value);
  const figures = own.filter((_entry, at) => !NOT_BASIC.has(at)).slice(0, maxima.length);
  const competeValues = compete.slice(2).map(([, value]) => value);
  return figures.map(([label, ownValue], i) => {
    const competeValue = competeValues[i] ?? null;
    const unit = basicRowUnit(i);
    return {
      label,
      own: `${text(ownValue)}${unit}`,
      compete: `${text(competeValue)}${unit}`,
      bars: { own: barShare(ownValue, maxima[i]), compete: barShare(competeValue, maxima[i]) },
    };
  });
}

export const ROOMS = ['客厅', '餐厅', '阳台', '主卧', '次卧', '客卧', '书房', '厨房', '主卫', '公卫'] as const;
export const ROOM_METRICS = ['面积 (方)', '开间 (m)', '进深 (m)'] as const;

const isRoomValue = (label: string): boolean => label.split('_').length === 2;

function groupsOfThree<T>(items: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let at = 0; at < items.length; at += 3) groups.push(items.slice(at, at + 3));
  return groups;
}

export interface RoomSection {
  room: (typeof ROOMS)[number];
  rows: ComparisonRow[];
}

/**
 * "房间测评": the room values (keys with exactly one "_") in groups of three per room, against the own record's
 * room maxima (keys ending "最大"); values shown as sent. A room the own record has no values for has no rows.
 */
export function roomSections(own: readonly LabelledEntry[], compete: readonly LabelledEntry[]): RoomSection[] {
  const maxima = groupsOfThree(own.filter(([label]) => label.endsWith('最大')).map(([, value]) => value));
  const ownValues = groupsOfThree(own.filter(([label]) => isRoomValue(label)).map(([, value]) => value));
  const competeValues = groupsOfThree(compete.filter(([label]) => isRoomValue(label)).map(([, value]) => value));
  return ROOMS.map((room, g) => ({
    room,
    rows: (ownValues[g] ?? []).map((ownValue, j) => {
      const competeValue = competeValues[g]?.[j] ?? null;
      const maximum = maxima[g]?.[j];
      return {
        label: ROOM_METRICS[j] ?? '',
        own: text(ownValue),
        compete: text(competeValue),
        bars: { own: barShare(ownValue, maximum), compete: barShare(competeValue, maximum) },
      };
    }),
  }));
}
