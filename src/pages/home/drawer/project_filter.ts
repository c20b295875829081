// The drawer's filter: tag options from the back end's groups, the chosen tags and sort flags, the stored filter
// and the request body of the filtered list.

import { projectQuery } from './project_query';

export type TagType = 'PROJECT' | 'DEPARTMENT';

export interface ProjectTagOption {
  isChecked: boolean;
  name: string;
  /** Every tag id that shares this name. */
  id: number[];
  type: TagType;
}

export interface SortFlags {
  isSortByCity: boolean;
  isSortByLetter: boolean;
  isSortByCreateYear: boolean;
}

/** The stored filter: the empty map, or the chosen tags with the sort flags. */
export type ProjectFilter =
  Record<string, never> | ({ departmentTags: ProjectTagOption[]; projectTags: ProjectTagOption[] } & SortFlags);

export interface FilterChip {
  name: string;
  type: TagType;
}

export interface AppliedFilter {
  projectTagIds: number[];
  departmentTagIds: number[];
  chips: FilterChip[];
  flags: SortFlags;
  /** A tag, the city sort or the letter sort is chosen; the year sort alone does not count. */
  isSet: boolean;
  stored: ProjectFilter;
}

const NO_FLAGS: SortFlags = { isSortByCity: false, isSortByLetter: false, isSortByCreateYear: false };

function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number' && Number.isInteger(id)) : [];
}

/** One option per group of the tag reply's list of that type; a group without a name is left out. */
export function tagOptionsOf(reply: unknown, type: TagType): ProjectTagOption[] {
  const groups = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[type] : undefined;
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group: unknown) => {
    if (typeof group !== 'object' || group === null) return [];
    const { name, ids } = group as Record<string, unknown>;
    return typeof name === 'string' ? [{ isChecked: false, name, id: idsOf(ids), type }] : [];
  });
}

/** Marks the options whose name a stored tag carries; stored tags whose name is gone are dropped. */
export function markStoredTags(
  options: readonly ProjectTagOption[],
  stored: readonly { name?: unknown }[] | undefined,
): ProjectTagOption[] {
  const names = new Set((stored ?? []).map((tag) => tag.name));
  return options.map((option) => ({ ...option, isChecked: names.has(option.name) }));
}

function uniqueIds(options: readonly ProjectTagOption[]): number[] {
  return [...new Set(options.flatMap((option) => option.id))];
}

/** The chosen options and sort flags as the filter to apply and to store. */
export function applyFilter(
  projectOptions: readonly ProjectTagOption[],
  departmentOptions: readonly ProjectTagOption[],
  flags: SortFlags,
): AppliedFilter {
  const projectTags = projectOptions.filter((option) => option.isChecked);
  const departmentTags = departmentOptions.filter((option) => option.isChecked);
  const chips = [...projectTags, ...departmentTags].map(({ name, type }) => ({ name, type }));
  const isSet = chips.length > 0 || flags.isSortByCity || flags.isSortByLetter;
  return {
    projectTagIds: uniqueIds(projectTags),
    departmentTagIds: uniqueIds(departmentTags),
    chips,
    flags,
    isSet,
    stored: isSet ? { departmentTags, projectTags, ...flags } : {},
  };
}

/** The flags a stored filter holds; absent or unreadable ones are off. */
export function flagsOf(stored: unknown): SortFlags {
  if (typeof stored !== 'object' || stored === null) return NO_FLAGS;
  const map = stored as Record<string, unknown>;
  return {
    isSortByCity: map.isSortByCity === true,
    isSortByLetter: map.isSortByLetter === true,
    isSortByCreateYear: map.isSortByCreateYear === true,
  };
}

/** The body of "/api/queryProjectByUserAndScreen". */
export function filteredListBody(
  filter: Pick<AppliedFilter, 'projectTagIds' | 'departmentTagIds' | 'flags'>,
  searchValue: string | null,
) {
  return {
    projectTagIds: filter.projectTagIds,
    notProjectTag: filter.projectTagIds.length === 0,
    departmentTagIds: filter.departmentTagIds,
    notDepartmentTag: filter.departmentTagIds.length === 0,
    project: projectQuery(searchValue, filter.flags),
  };
}

/** Unchooses every option of the chip's name and type (the chip row's removal). */
export function withoutChip(options: readonly ProjectTagOption[], chip: FilterChip): ProjectTagOption[] {
  return options.map((option) =>
    option.name === chip.name && option.type === chip.type ? { ...option, isChecked: false } : option,
  );
}

/** The option at the index chosen or unchosen; the others as they are. */
export function withTagToggled(options: readonly ProjectTagOption[], index: number): ProjectTagOption[] {
  return options.map((option, position) => (position === index ? { ...option, isChecked: !option.isChecked } : option));
}

/** Every option unchosen (the sheet's "重置"). */
export function withNoTagChosen(options: readonly ProjectTagOption[]): ProjectTagOption[] {
  return options.map((option) => (option.isChecked ? { ...option, isChecked: false } : option));
}
