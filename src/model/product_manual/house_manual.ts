import { resultMap, type WireMap } from '../wire';
import { manualChapters, type ManualChapter } from './manual_chapters';

/** One card of the house-fact strip. */
export interface HouseFact {
  key: string;
  label: string;
  value: string;
  /** Too long for its card: shown as "......", the whole value in a dialog. */
  folded: boolean;
}

export interface HouseManual {
  facts: HouseFact[];
  /** How many values the house record has, whatever their keys; it sizes the cards. */
  filledCount: number;
  chapters: ManualChapter[];
}

const STOREY_HEIGHT_KEY = '层高（米）';
const FOLD_OVER = 5;

const FACTS: readonly { key: string; label: string }[] = [
  { key: '户型编号', label: '户型编号' },
  { key: '建筑面积（㎡）', label: '建筑面积（㎡）约' },
  { key: '套内面积（㎡）', label: '套内面积（㎡）约' },
  { key: STOREY_HEIGHT_KEY, label: '层高约（米）' },
  { key: '一户一价', label: '一户一价' },
];

const isMap = (value: unknown): value is WireMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Null, an empty text, list or map count as no value; a number always counts. */
const hasValue = (value: unknown): boolean => {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (isMap(value)) return Object.keys(value).length > 0;
  return true;
};

const factText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function houseFacts(info: WireMap): HouseFact[] {
  return FACTS.filter(({ key }) => hasValue(info[key])).map(({ key, label }) => {
    const value = factText(info[key]);
    return { key, label, value, folded: key === STOREY_HEIGHT_KEY && Array.from(value).length > FOLD_OVER };
  });
}

export function parseHouseManual(result: unknown): HouseManual {
  const map = resultMap('HouseManual', result);
  const info = isMap(map.info) ? map.info : {};
  return {
    facts: houseFacts(info),
    filledCount: Object.values(info).filter(hasValue).length,
    chapters: manualChapters(map.accessory),
  };
}

/** The card width for the number of filled values, on a screen `width` wide (design units). */
export function factCardWidth(filled: number, width: number): number {
  if (filled === 1) return width - 48;
  if (filled === 2) return (width - 72) / 2;
  if (filled === 3) return (width - 96) / 3;
  return (width - 96) / 3 - 24;
}
