import { parseChapterItems, type ChapterItem } from './chapter_item';
import { parseHouseTypeUnits, type HouseTypeUnit } from './house_type_table';
import type { PedigreeChart } from './pedigree_chart';

export const HOUSE_TYPE_TABLE_TITLE = '户型表';
const FILE_SUFFIXES = /(&&&History|&&&FileManage)$/;

/** One chapter of a manual page, of the view its title asks for. */
export type ManualChapter =
  | { kind: 'content'; title: string; label: string; items: ChapterItem[] }
  | { kind: 'houseTypes'; title: string; label: string; units: HouseTypeUnit[] }
  | { kind: 'files'; title: string; label: string; history: boolean; content: unknown }
  | { kind: 'chart'; title: string; label: string; chart: PedigreeChart };

/** The tab label: the title without the file markers. */
export const chapterLabel = (title: string): string => title.replace(FILE_SUFFIXES, '');

export const isFileChapterTitle = (title: string): boolean => FILE_SUFFIXES.test(title);

export function manualChapter(title: string, content: unknown): ManualChapter {
  const label = chapterLabel(title);
  if (title === HOUSE_TYPE_TABLE_TITLE) return { kind: 'houseTypes', title, label, units: parseHouseTypeUnits(content) };
  if (isFileChapterTitle(title)) return { kind: 'files', title, label, history: title.endsWith('&&&History'), content };
  return { kind: 'content', title, label, items: parseChapterItems(content) };
}

/** A chapter map (title → content) as chapters in the map's order; anything but a map has none. */
export function manualChapters(value: unknown): ManualChapter[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).map(([title, content]) => manualChapter(title, content));
}

/**
 * The overview's chapters with the apartment-type chart: before a trailing file chapter, else last; a plan that
 * only says the user may not see it gives way to the chart alone.
 */
export function withPedigreeChapter(chapters: readonly ManualChapter[], chart: PedigreeChart | undefined): ManualChapter[] {
  if (chart === undefined) return [...chapters];
  const first = chapters[0];
  const planRefused = first?.kind === 'content' && first.items[0]?.kind === 'placeholder';
  const plan = planRefused ? [] : chapters;
  const chapter: ManualChapter = { kind: 'chart', title: chart.name, label: chapterLabel(chart.name), chart };
  const last = plan.at(-1);
  if (last !== undefined && isFileChapterTitle(last.title)) return [...plan.slice(0, -1), chapter, last];
  return [...plan, chapter];
}
