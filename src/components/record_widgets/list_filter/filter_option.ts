/** One chip of a filter sheet; `historyId` ties it to its chip in the history row. */
export interface FilterOption {
  id: number | string;
  label: string;
  historyId: number;
  isChecked: boolean;
}

export const filterOption = (id: number | string, label: string, historyId: number): FilterOption => ({
  id,
  label,
  historyId,
  isChecked: false,
});

export const cloneOptions = <O extends FilterOption>(options: readonly O[]): O[] => options.map((o) => ({ ...o }));

/**
 * A chip tap: every option of that id flips; in a single-choice list the others go off, so a second tap leaves
 * none ticked.
 */
export function toggledIn<O extends FilterOption>(options: readonly O[], id: number | string, single: boolean): O[] {
  const target = options.find((o) => o.id === id);
  if (target === undefined) return [...options];
  const checked = !target.isChecked;
  return options.map((o) => (o.id === id ? { ...o, isChecked: checked } : single ? { ...o, isChecked: false } : o));
}

export const checkedOf = <O extends FilterOption>(options: readonly O[]): O | undefined =>
  options.find((o) => o.isChecked);

export const uncheck = <O extends FilterOption>(options: readonly O[], historyId: number): O[] =>
  options.map((o) => (o.historyId === historyId ? { ...o, isChecked: false } : o));
