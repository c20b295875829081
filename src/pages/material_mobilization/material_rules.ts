import dayjs from 'dayjs';
import type { MaterialEntryRecord, PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { removeInvalidDecimals } from '../../utils/function/number_format';

/**
 * A quantity as shown: the shortest exact decimal, a text that is no number stays as it is. An entry without a
 * quantity shows none; a material's figures pass '0' for their absent case.
 */
export function quantityText(value: number | string | null | undefined, whenAbsent = ''): string {
  if (value === null || value === undefined || value === '') return whenAbsent;
  try {
    return removeInvalidDecimals(String(value).trim());
  } catch {
    return String(value);
  }
}

/** The delivered quantity as a number, for the delay rule; a decimal text counts ("0" is zero), absent does not. */
function deliveredAmount(value: number | string | null): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}

/** Delayed: nothing delivered yet and the planned time (whole milliseconds) lies before `now`. */
export function isDelayed(material: Pick<PlannedMaterial, 'actualPurchase' | 'tmPlan'>, now: number): boolean {
  if (deliveredAmount(material.actualPurchase) !== 0) return false;
  if (!/^\d+$/.test(material.tmPlan)) return false;
  return Number(material.tmPlan) < now;
}

export const TODAY = '今日';

/** The day title of an entry: "今日" from local midnight on (inclusive), "昨日" the day before, else the date. */
export function entryDayTitle(tmEnter: number | null, now: number): string {
  if (tmEnter === null) return '';
  const midnight = dayjs(now).startOf('day');
  if (tmEnter >= midnight.valueOf()) return TODAY;
  if (tmEnter >= midnight.subtract(1, 'day').valueOf()) return '昨日';
  return dayjs(tmEnter).format('YYYY-MM-DD');
}

export const isEnteredToday = (record: MaterialEntryRecord, now: number): boolean =>
  entryDayTitle(record.tmEnter, now) === TODAY;

export interface DayGroup {
  title: string;
  records: MaterialEntryRecord[];
}

/** Entries by day, in the order days first occur; "今日" always first, also when empty. */
export function groupByDay(records: readonly MaterialEntryRecord[], now: number): DayGroup[] {
  const groups = new Map<string, MaterialEntryRecord[]>([[TODAY, []]]);
  for (const record of records) {
    const title = entryDayTitle(record.tmEnter, now);
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return [...groups].map(([title, list]) => ({ title, records: list }));
}

export interface MaterialGroup {
  topType: string;
  materials: PlannedMaterial[];
}

/** Materials by category in the order categories first occur, each sorted by `sortField` (equal ones keep order). */
export function groupByCategory(materials: readonly PlannedMaterial[]): MaterialGroup[] {
  const groups = new Map<string, PlannedMaterial[]>();
  for (const material of materials) {
    const group = groups.get(material.topType);
    if (group) group.push(material);
    else groups.set(material.topType, [material]);
  }
  return [...groups].map(([topType, list]) => ({
    topType,
    materials: [...list].sort((a, b) => a.sortField - b.sortField),
  }));
}

/** The delay filter: 1 delayed only, 2 not delayed only, null all. */
export type DelayFilter = 1 | 2 | null;

export function filterByDelay(materials: readonly PlannedMaterial[], filter: DelayFilter, now: number) {
  if (filter === null) return [...materials];
  return materials.filter((material) => isDelayed(material, now) === (filter === 1));
}

/** "#text#", the tag of the material pages. */
export const tagText = (text: string): string => `#${text}#`;

/** The quantity tag of an entry: "#5吨#", "#5#" without a unit. */
export const purchaseTag = (record: MaterialEntryRecord): string =>
  tagText(`${quantityText(record.purchase)}${record.material.unit}`);
