/*
 * Reads a building reply into chapters and lifts the unit names from its house-type table; a unit
 * sent twice is listed twice, and no table gives no names.
 */
import { resultMap } from '../wire';
import { manualChapters, type ManualChapter } from './manual_chapters';

export interface BuildingChapters {
  chapters: ManualChapter[];
  /** The units of the building's house-type table, in order. */
  unitNames: string[];
}

export function parseBuildingChapters(result: unknown): BuildingChapters {
  const chapters = manualChapters(resultMap('BuildingChapters', result));
  const table = chapters.find((c) => c.kind === 'houseTypes');
  return { chapters, unitNames: table?.kind === 'houseTypes' ? table.units.map((u) => u.unit) : [] };
}
