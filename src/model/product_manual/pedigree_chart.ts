import { wireText, WrongResultError, type WireMap } from '../wire';
import { parseChapterItem, parseChapterItems, type ChapterItem } from './chapter_item';

/** One apartment type of the chart: its items and the houses of that type. */
export interface ApartmentType {
  name: string;
  items: ChapterItem[];
  /** Pieces of the comma list as sent; an empty piece is a chip without a house. */
  houses: string[];
}

export interface PedigreeChart {
  id: string;
  name: string;
  types: ApartmentType[];
}

const OWNER = 'PedigreeChart';

const isMap = (value: unknown): value is WireMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseType(entry: unknown): ApartmentType[] {
  if (!isMap(entry)) return [];
  const [name, value] = Object.entries(entry)[0] ?? [];
  if (name === undefined) return [];
  const type = isMap(value) ? value : {};
  const houseNo = wireText(OWNER, 'houseNo', type.houseNo) ?? '';
  return [{ name, items: parseChapterItems(type.value), houses: houseNo === '' ? [] : houseNo.split(',') }];
}

/** The chart when it is switched on (2) and has types; otherwise none. */
export function parsePedigreeChart(chart: unknown, chartSwitch: unknown): PedigreeChart | undefined {
  if (chartSwitch !== 2 || !isMap(chart) || !Array.isArray(chart.content) || chart.content.length === 0)
    return undefined;
  const id = chart.id;
  return {
    id: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
    name: wireText(OWNER, 'name', chart.name) ?? '',
    types: chart.content.flatMap(parseType),
  };
}

/** The type named `title` (the last of several of that name), else the first. */
export function apartmentTypeIndex(types: readonly ApartmentType[], title: unknown): number {
  const index = types.findLastIndex((t) => t.name === title);
  return index < 0 ? 0 : index;
}

/** A type's items with the chart of one house after them, on a copy; the type's own list stays as it is. */
export const withHouseChart = (items: readonly ChapterItem[], chart: ChapterItem | undefined): ChapterItem[] =>
  chart === undefined ? [...items] : [...items, houseChartItem(chart)];

/** The house's chart marks its pictures: a note on one of them names the chosen house. */
const houseChartItem = (chart: ChapterItem): ChapterItem =>
  chart.kind === 'pictures'
    ? { ...chart, pictures: chart.pictures.map((picture) => ({ ...picture, queryPedigreeChartInfo: true })) }
    : chart;

/** The chart of one house: an item, or none for an empty answer. */
export function parseHouseChart(result: unknown): ChapterItem | null {
  if (!isMap(result) || Object.keys(result).length === 0) {
    if (result === null || isMap(result) || (Array.isArray(result) && result.length === 0)) return null;
    throw new WrongResultError(OWNER, 'a map', result);
  }
  return parseChapterItem(result);
}
