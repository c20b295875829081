// The drawer's choices as values: the sort groups of the filter sheet, which list load an applied filter asks for,
// and the readings of what the project form and the stored filter hand back.

import type { SortFlags } from './project_filter';

/** One choice of a sort group ("开启" / "关闭"). */
export interface FilterOption {
  id: 1 | 2;
  name: '开启' | '关闭';
  value: 1 | 2;
  isChecked: boolean;
}

export type SortGroup = 'year' | 'city' | 'letter';

export type SortOptions = Readonly<Record<SortGroup, readonly FilterOption[]>>;

function groupOptions(on: boolean): FilterOption[] {
  return [
    { id: 1, name: '开启', value: 1, isChecked: on },
    { id: 2, name: '关闭', value: 2, isChecked: !on },
  ];
}

/** The sheet's sort groups as the flags set them. */
export function sortOptionsOf(flags: SortFlags): SortOptions {
  return {
    year: groupOptions(flags.isSortByCreateYear),
    city: groupOptions(flags.isSortByCity),
    letter: groupOptions(flags.isSortByLetter),
  };
}

/** A sort group always holds exactly one chosen option; the other groups stay as they are. */
export function withSortChoice(options: SortOptions, group: SortGroup, id: FilterOption['id']): SortOptions {
  return { ...options, [group]: options[group].map((option) => ({ ...option, isChecked: option.id === id })) };
}

/** A group is on while its "开启" is chosen. */
export function sortFlagsOf(options: SortOptions): SortFlags {
  const on = (group: SortGroup) => options[group][0]?.isChecked === true;
  return { isSortByCity: on('city'), isSortByLetter: on('letter'), isSortByCreateYear: on('year') };
}

/** A list load of the drawer: the filtered request or the plain one, with its search value (null sends none). */
export type DrawerLoad = { kind: 'filtered' | 'plain'; search: string | null };

/**
 * The load after a filter was applied: filtered while tags are chosen; a sort-only filter searches for '' at start;
 * no filter at start sends no search value. Later loads keep the search text.
 */
export function appliedLoadOf(
  isFilterActive: boolean,
  hasChips: boolean,
  isInit: boolean,
  searchText: string,
): DrawerLoad {
  if (isFilterActive && hasChips) return { kind: 'filtered', search: searchText };
  if (!isInit) return { kind: 'plain', search: searchText };
  return { kind: 'plain', search: isFilterActive ? '' : null };
}

/** The id of the project the form saved (a number or its digits), else undefined. */
export function addedProjectIdOf(result: unknown): number | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { addProject, projectId } = result as Record<string, unknown>;
  const id = typeof projectId === 'string' && projectId.trim() !== '' ? Number(projectId) : projectId;
  return addProject === true && typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The tags of a stored filter's list; anything but objects is left out. */
export function storedTagsOf(value: unknown): { name?: unknown }[] {
  return Array.isArray(value)
    ? value.filter((tag): tag is { name?: unknown } => typeof tag === 'object' && tag !== null)
    : [];
}
