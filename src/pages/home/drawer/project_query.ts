import type { SortFlags } from './project_filter';

/** The `project` part of a list request: null without a search value, else the value with the sort keys. */
export function projectQuery(searchValue: string | null, flags: SortFlags) {
  if (searchValue === null) return null;
  return {
    searchValue,
    sortKeyCreateTm: flags.isSortByCreateYear ? -1 : 0,
    sortKeyCity: flags.isSortByCity ? 1 : 0,
    sortKeyFirstChar: flags.isSortByLetter ? 1 : 0,
  };
}
