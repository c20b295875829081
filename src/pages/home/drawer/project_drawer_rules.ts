// The drawer's choices as values: the sort groups of the filter sheet, which list load an applied filter asks for,
// and the readings of what the project form and the stored filter hand back.

import type { JsonMap } from '../../../utils/preference_keys';
import {
  NO_FLAGS,
  sortOptionsOf,
  type DrawerState,
  type FilterChoices,
  type FilterOption,
  type SortGroup,
  type SortOptions,
} from './drawer_state';
import {
  applyFilter,
  flagsOf,
  markStoredTags,
  tagOptionsOf,
  withNoTagChosen,
  withoutChip,
  withTagToggled,
  type SortFlags,
  type TagType,
} from './project_filter';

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

/** The sheet's tap on the tag option at the index of its type. */
export const withTagChoiceToggled = (choices: FilterChoices, type: TagType, index: number): FilterChoices =>
  type === 'PROJECT'
    ? { ...choices, projectTagOptions: withTagToggled(choices.projectTagOptions, index) }
    : { ...choices, departmentTagOptions: withTagToggled(choices.departmentTagOptions, index) };

/** Fresh tag options; the sort groups as the flags stand. */
export const tagsLoaded = (state: DrawerState, reply: unknown): DrawerState => ({
  ...state,
  projectTagOptions: tagOptionsOf(reply, 'PROJECT'),
  departmentTagOptions: tagOptionsOf(reply, 'DEPARTMENT'),
  sortOptions: sortOptionsOf(state.flags),
});

/** The stored filter marked on the options, its flags and chips taken up. */
export function storedFilterMarked(state: DrawerState, stored: JsonMap): DrawerState {
  const projectTagOptions = markStoredTags(state.projectTagOptions, storedTagsOf(stored.projectTags));
  const departmentTagOptions = markStoredTags(state.departmentTagOptions, storedTagsOf(stored.departmentTags));
  const flags = flagsOf(stored);
  const { chips } = applyFilter(projectTagOptions, departmentTagOptions, flags);
  return {
    ...state,
    projectTagOptions,
    departmentTagOptions,
    flags,
    sortOptions: sortOptionsOf(flags),
    filterChips: chips,
  };
}

/** The marked options applied: the chips, tag ids and flags; with what to store as the filter. */
export function filterApplied(state: DrawerState): { state: DrawerState; stored: JsonMap } {
  const applied = applyFilter(state.projectTagOptions, state.departmentTagOptions, sortFlagsOf(state.sortOptions));
  return {
    state: {
      ...state,
      projectTagIds: applied.projectTagIds,
      departmentTagIds: applied.departmentTagIds,
      filterChips: applied.chips,
      flags: applied.flags,
      isFilterActive: applied.isSet,
    },
    stored: { ...applied.stored },
  };
}

/** Every tag and sort choice cleared. */
export const filterCleared = (state: DrawerState): DrawerState => ({
  ...state,
  projectTagOptions: withNoTagChosen(state.projectTagOptions),
  departmentTagOptions: withNoTagChosen(state.departmentTagOptions),
  flags: NO_FLAGS,
  sortOptions: sortOptionsOf(NO_FLAGS),
  isFilterActive: false,
  filterChips: [],
  projectTagIds: [],
  departmentTagIds: [],
});

/** The chip row's removal: the chip goes and its tag is unchosen (the caller applies the marks); null for none. */
export function chipDropped(state: DrawerState, index: number): DrawerState | null {
  const chip = state.filterChips[index];
  if (chip === undefined) return null;
  return {
    ...state,
    filterChips: state.filterChips.filter((_, position) => position !== index),
    projectTagOptions: withoutChip(state.projectTagOptions, chip),
    departmentTagOptions: withoutChip(state.departmentTagOptions, chip),
  };
}
