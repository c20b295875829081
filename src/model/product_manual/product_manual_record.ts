import { resultMap, type WireMap } from '../wire';
import { manualChapters, withPedigreeChapter, type ManualChapter } from './manual_chapters';
import { parsePedigreeChart } from './pedigree_chart';

export interface ManualBuilding {
  name: string;
  /** The back end's key of the building, handed on unchanged. */
  tower: unknown;
}

export interface HouseTreeUnit {
  name: string;
  houses: string[];
}

export interface HouseTreeBuilding {
  name: string;
  units: HouseTreeUnit[];
}

export interface ProductManualRecord {
  buildings: ManualBuilding[];
  houseTree: HouseTreeBuilding[];
  chapters: ManualChapter[];
}

const isMap = (value: unknown): value is WireMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each map entry {name: non-empty list} of a list, through `child`; any other entry is left out. */
function namedLists<T>(value: unknown, child: (name: string, list: unknown[]) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) =>
    isMap(entry)
      ? Object.entries(entry).flatMap(([name, list]) => {
          if (!Array.isArray(list) || list.length === 0) return [];
          return child(name, list) ?? [];
        })
      : [],
  );
}

const houseName = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The building → unit → house tree; units without houses and buildings without such units are not offered. */
export function parseHouseTree(value: unknown): HouseTreeBuilding[] {
  return namedLists(value, (name, list) => {
    const units = namedLists(list, (unit, houses) => ({ name: unit, houses: houses.flatMap((h) => houseName(h) ?? []) }));
    return units.length === 0 ? undefined : { name, units };
  });
}

export function parseProductManual(result: unknown): ProductManualRecord {
  const map = resultMap('ProductManualRecord', result);
  const buildings = isMap(map.buildingValue)
    ? Object.entries(map.buildingValue).map(([name, tower]) => ({ name, tower }))
    : [];
  return {
    buildings,
    houseTree: parseHouseTree(map.housValue),
    chapters: withPedigreeChapter(manualChapters(map.planValue), parsePedigreeChart(map.pedigreeChart, map.pedigreeChartSwitch)),
  };
}

/** A manual whose first building has no name has no building data. */
export const hasBuildings = (record: ProductManualRecord | undefined): boolean =>
  record !== undefined && record.buildings.length > 0 && record.buildings[0].name !== '';

export const hasHouses = (record: ProductManualRecord | undefined): boolean =>
  record !== undefined && record.houseTree.length > 0;

/** The house tree as the picker's wheels take it. */
export const houseTreePickerData = (tree: readonly HouseTreeBuilding[]): Record<string, unknown>[] =>
  tree.map((b) => ({ [b.name]: b.units.map((u) => ({ [u.name]: u.houses })) }));

