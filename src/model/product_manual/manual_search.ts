import { resultMap, wireText, type WireMap } from '../wire';
import type { ChapterItem } from './chapter_item';
import type { ManualChapter } from './manual_chapters';
import { apartmentTypeIndex } from './pedigree_chart';
import { parseHouseTree, type HouseTreeBuilding, type ManualBuilding } from './product_manual_record';

export type ManualHitKind = 'generalSituation' | 'building' | 'apartment' | 'pedigreeChart';

const HIT_KINDS: Readonly<Record<number, ManualHitKind>> = {
  1: 'generalSituation',
  2: 'building',
  3: 'apartment',
  4: 'pedigreeChart',
};

export interface ManualSearchHit {
  kind: ManualHitKind;
  title: string;
  /** The matching item's text, or for a building or house hit the matching chapter's title. */
  keyword: string | undefined;
}

export interface ManualSearchResult {
  planHits: ManualSearchHit[];
  chartHits: ManualSearchHit[];
  /** Building hits, then house hits. */
  placeHits: ManualSearchHit[];
  /** The apartment types offered for a chart hit, by its keyword. */
  apartmentTypeOptions: Readonly<Record<string, string[]>>;
  /** The buildings that match; empty when the reply named none. */
  matchingBuildings: ManualBuilding[];
  /** The houses named exactly by the keyword. */
  exactHouses: HouseTreeBuilding[];
}

const OWNER = 'ManualSearchResult';

const isMap = (value: unknown): value is WireMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A hit of a kind this page cannot open is left out. */
function parseHits(value: unknown): ManualSearchHit[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isMap(entry)) return [];
    const kind = typeof entry.type === 'number' ? HIT_KINDS[entry.type] : undefined;
    if (kind === undefined) return [];
    return [{ kind, title: wireText(OWNER, 'title', entry.title) ?? '', keyword: wireText(OWNER, 'keyword', entry.keyword) }];
  });
}

function parseOptions(value: unknown): Record<string, string[]> {
  if (!isMap(value)) return {};
  return Object.fromEntries(
    Object.entries(value).map(([keyword, titles]) => [
      keyword,
      Array.isArray(titles) ? titles.filter((t): t is string => typeof t === 'string') : [],
    ]),
  );
}

/** A list whose entry 0 is a map of its own, ahead of the hits. */
function headAndHits(value: unknown): { head: unknown; hits: ManualSearchHit[] } {
  if (!Array.isArray(value) || value.length === 0) return { head: undefined, hits: [] };
  return { head: value[0], hits: parseHits(value.slice(1)) };
}

export function parseManualSearch(result: unknown): ManualSearchResult {
  const map = resultMap(OWNER, result);
  const chart = headAndHits(map.pedigreeChartList);
  const buildings = headAndHits(map.buildingList);
  return {
    planHits: parseHits(map.planList),
    chartHits: chart.hits,
    placeHits: [...buildings.hits, ...parseHits(map.housList)],
    apartmentTypeOptions: parseOptions(chart.head),
    matchingBuildings: isMap(buildings.head)
      ? Object.entries(buildings.head).map(([name, tower]) => ({ name, tower }))
      : [],
    exactHouses: parseHouseTree(map.houseInfo),
  };
}

/** The text a hit row shows. */
export const hitText = (hit: ManualSearchHit): string => hit.keyword ?? hit.title;

/** The keyword holds an ASCII digit, so the user may be after a building or a house. */
export const mayNameAPlace = (keyword: string): boolean => /[0-9]/.test(keyword.trim());

/** The position of the last item whose text is the keyword, else 0. */
function itemIndex(items: readonly ChapterItem[], keyword: string | undefined): number {
  if (keyword === undefined) return 0;
  const index = items.findLastIndex((item) => item.kind !== 'placeholder' && item.item === keyword);
  return index < 0 ? 0 : index;
}

export interface OverviewTarget {
  tabIndex: number;
  contentIndex: number;
}

/** Where the overview shows a plan hit; none when its chapter is not one of the overview's. */
export function planHitTarget(chapters: readonly ManualChapter[], hit: ManualSearchHit): OverviewTarget | undefined {
  const tabIndex = chapters.findIndex((c) => c.title === hit.title);
  const chapter = chapters[tabIndex];
  if (chapter === undefined) return undefined;
  return { tabIndex, contentIndex: chapter.kind === 'content' ? itemIndex(chapter.items, hit.keyword) : 0 };
}

/** Where the overview shows the apartment type `typeTitle` of a chart hit; none without the chart chapter. */
export function chartHitTarget(
  chapters: readonly ManualChapter[],
  hit: ManualSearchHit,
  typeTitle: string,
): OverviewTarget | undefined {
  const tabIndex = chapters.findIndex((c) => c.title === hit.title);
  const chapter = chapters[tabIndex];
  if (chapter?.kind !== 'chart') return undefined;
  const type = chapter.chart.types[apartmentTypeIndex(chapter.chart.types, typeTitle)];
  return { tabIndex, contentIndex: itemIndex(type?.items ?? [], hit.keyword) };
}

/** The tab of the chapter titled `keyword` among a page's chapter titles, else the first. */
export function chapterTabIndex(titles: readonly string[], keyword: string | undefined): number {
  const index = keyword === undefined ? -1 : titles.indexOf(keyword);
  return index < 0 ? 0 : index;
}
