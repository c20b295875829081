// The drawer's state as it opens, and the sort groups of the filter sheet it holds: what the drawer's first frame
// draws from, apart from the flows that change it.

import type { FilterChip, ProjectTagOption, SortFlags } from './project_filter';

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

/** The options the filter sheet shows and marks; applied with its "确定". */
export interface FilterChoices {
  readonly projectTagOptions: readonly ProjectTagOption[];
  readonly departmentTagOptions: readonly ProjectTagOption[];
  readonly sortOptions: SortOptions;
}

/**
 * The drawer's state: the search text, the applied filter (its chips, tag ids and sort flags, and whether one is
 * set), the sheet's options as last applied or loaded, and the item menu flag.
 */
export interface DrawerState extends FilterChoices {
  readonly searchText: string;
  readonly flags: SortFlags;
  readonly isFilterActive: boolean;
  readonly filterChips: FilterChip[];
  readonly projectTagIds: number[];
  readonly departmentTagIds: number[];
  readonly isItemMenuOpen: boolean;
}

export const NO_FLAGS: SortFlags = { isSortByCity: false, isSortByLetter: false, isSortByCreateYear: false };

export const DRAWER_AT_OPEN: DrawerState = {
  searchText: '',
  flags: NO_FLAGS,
  isFilterActive: false,
  projectTagOptions: [],
  departmentTagOptions: [],
  sortOptions: sortOptionsOf(NO_FLAGS),
  filterChips: [],
  projectTagIds: [],
  departmentTagIds: [],
  isItemMenuOpen: false,
};
