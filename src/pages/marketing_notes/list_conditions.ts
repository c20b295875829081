import type { SortChoice } from '../../components/record_widgets/filters/sort_sheet';

/** An option of the filter sheet; `value` is what the request carries for it. */
export interface ConditionOption {
  id: string;
  label: string;
  value: number | string;
  historyId: number;
  isChecked: boolean;
}

/** A chip of the conditions row; history ids below 4 mark the one sort chip. */
export interface ConditionChip {
  name: string;
  historyId: number;
  section: 'sort' | 'mark' | 'tag';
}

/** What a tab sorts and filters by: the chosen order, the chips and the applied options. */
export interface ListConditions {
  sortId: number;
  chips: ConditionChip[];
  marks: ConditionOption[];
  tags: ConditionOption[];
}

/** How a tab's conditions start: its sort lines (the first is the default) and its two mark options. */
export interface ConditionKind {
  sorts: readonly SortChoice[];
  marks: readonly ConditionOption[];
}

const sortLines = (ids: readonly number[]): SortChoice[] =>
  ['默认排序(编辑时间最近)', '创建时间最近', '创建时间最远'].map((label, i) => ({
    id: ids[i],
    label,
    historyId: i + 1,
  }));

const mark = (id: number, label: string, historyId: number): ConditionOption => ({
  id: String(id),
  label,
  value: id,
  historyId,
  isChecked: false,
});

export const NOTE_CONDITIONS: ConditionKind = {
  sorts: sortLines([1, 2, 3]),
  marks: [mark(2, '标记', 5), mark(1, '未标记', 4)],
};

export const ANSWER_CONDITIONS: ConditionKind = {
  sorts: sortLines([3, 4, 5]),
  marks: [mark(1, '已标记', 4), mark(2, '无标记', 5)],
};

const isSortChip = (chip: ConditionChip) => chip.historyId < 4;

export function startConditions(kind: ConditionKind): ListConditions {
  return { sortId: kind.sorts[0].id, chips: [], marks: kind.marks.map((o) => ({ ...o })), tags: [] };
}

/** Tag options after the marks and sorts in history ids (6, 7, …); the request carries each by `value`. */
export function tagOptions(tags: readonly { value: number | string; label: string }[]): ConditionOption[] {
  return tags.map((tag, i) => ({
    id: String(tag.value),
    label: tag.label,
    value: tag.value,
    historyId: i + 6,
    isChecked: false,
  }));
}

/** A chosen order replaces the sort chip, which goes to the end of the row. */
export function chooseSort(conditions: ListConditions, sort: SortChoice): ListConditions {
  return {
    ...conditions,
    sortId: sort.id,
    chips: [
      ...conditions.chips.filter((chip) => !isSortChip(chip)),
      { name: sort.label, historyId: sort.historyId, section: 'sort' },
    ],
  };
}

/** The sheet's options applied: the sort chip first, then the checked marks, then the checked tags. */
export function applyFilter(
  conditions: ListConditions,
  marks: readonly ConditionOption[],
  tags: readonly ConditionOption[],
): ListConditions {
  const chipsOf = (options: readonly ConditionOption[], section: ConditionChip['section']) =>
    options.filter((o) => o.isChecked).map((o) => ({ name: o.label, historyId: o.historyId, section }));
  return {
    ...conditions,
    marks: marks.map((o) => ({ ...o })),
    tags: tags.map((o) => ({ ...o })),
    chips: [...conditions.chips.filter(isSortChip), ...chipsOf(marks, 'mark'), ...chipsOf(tags, 'tag')],
  };
}

const unticked = (options: readonly ConditionOption[]) => options.map((o) => ({ ...o, isChecked: false }));

/** "重置": every filter option off; the order and its chip stay. */
export const resetFilter = (conditions: ListConditions): ListConditions =>
  applyFilter(conditions, unticked(conditions.marks), unticked(conditions.tags));

/** A tapped chip withdraws its choice: the sort chip the order (back to the default), a filter chip its option. */
export function dropChip(conditions: ListConditions, index: number, kind: ConditionKind): ListConditions {
  const chip = conditions.chips[index];
  if (chip === undefined) return conditions;
  const off = (options: readonly ConditionOption[]) =>
    options.map((o) => (o.historyId === chip.historyId ? { ...o, isChecked: false } : o));
  const rest = { ...conditions, chips: conditions.chips.filter((_, i) => i !== index) };
  if (isSortChip(chip)) rest.sortId = kind.sorts[0].id;
  return applyFilter(rest, off(conditions.marks), off(conditions.tags));
}

/** Options flipped by id; two options with one id flip together. */
export const toggled = (options: readonly ConditionOption[], id: string): ConditionOption[] =>
  options.map((o) => (o.id === id ? { ...o, isChecked: !o.isChecked } : o));

const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];
const checkedValues = (options: readonly ConditionOption[]) =>
  distinct(options.filter((o) => o.isChecked).map((o) => o.value));
const orNull = <T>(list: T[]): T[] | null => (list.length === 0 ? null : list);

/** The note tabs' conditions as the list query carries them. */
export function noteConditionValues(conditions: ListConditions) {
  return {
    sortType: conditions.sortId,
    typeList: orNull(checkedValues(conditions.tags)),
    levelList: orNull(checkedValues(conditions.marks)),
  };
}

/** The answer tab's conditions: `marked` 0 for none or both marks, otherwise the one mark's id. */
export function answerConditionValues(conditions: ListConditions) {
  const marks = checkedValues(conditions.marks);
  return {
    sortord: conditions.sortId,
    marked: marks.length === 0 || marks.length === conditions.marks.length ? 0 : marks[0],
    sortordList: orNull(checkedValues(conditions.tags).map((id) => ({ id }))),
  };
}
