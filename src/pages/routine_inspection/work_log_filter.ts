import { BAD_RANGE } from '../../components/record_widgets/list_filter/bad_range';
import type { RequestMap } from '../../api/http_instance';
import type { EngineeringExportArguments } from '../../components/export/engineering_export_body';
import { periodStart } from '../../components/record_widgets/filters/filter_sections';
import type { ListChip, ListFilterPlan } from '../../components/record_widgets/list_filter/list_filter_rules';
import {
  cloneOptions,
  filterOption,
  toggledIn,
  type FilterOption,
} from '../../components/record_widgets/list_filter/filter_option';

/** The option lists of the page, in the order their chips join the history. */
export const LIST_KEYS = [
  'time',
  'level',
  'remedyChoice',
  'labourTags',
  'localeTags',
  'atMe',
  'status',
  'people',
] as const;
export type ListKey = (typeof LIST_KEYS)[number];
export type WorkLogLists = Record<ListKey, FilterOption[]>;

/** Single-choice lists keep at most one chip ticked. */
const SINGLE: readonly ListKey[] = ['time', 'people'];

export function defaultLists(): WorkLogLists {
  return {
    time: [filterOption(1, '今天', 1), filterOption(7, '一周内', 2), filterOption(30, '一月内', 3)],
    level: [filterOption(3, '一般', 4), filterOption(2, '重要', 5), filterOption(1, '严重', 6)],
    remedyChoice: [filterOption(1, '必须回复', 18), filterOption(2, '建议回复', 19)],
    labourTags: [],
    localeTags: [],
    atMe: [filterOption('@我', '@我', 99)],
    status: [filterOption(2, '闭合', 7), filterOption(1, '未闭合', 8)],
    people: [filterOption(1, '本人', 9), filterOption(2, '所有人', 10)],
  };
}

const cloneLists = (lists: WorkLogLists): WorkLogLists =>
  Object.fromEntries(LIST_KEYS.map((key) => [key, cloneOptions(lists[key])])) as WorkLogLists;

export interface RecordTag {
  id: string | number;
  name: string;
  type: string;
}

/**
 * The tag chips of the team's tags: trades ("OC_LABOUR") and places ("NC_SC_LOCALE"), numbered 100 + their index in
 * the reply (one sequence over both kinds); tags of other kinds have no chip. Chips keep their list, so a tag
 * number never reads as the sort chip's.
 */
export function withTags(lists: WorkLogLists, tags: readonly RecordTag[]): WorkLogLists {
  const labourTags: FilterOption[] = [];
  const localeTags: FilterOption[] = [];
  tags.forEach((tag, index) => {
    if (tag.type === 'OC_LABOUR') labourTags.push(filterOption(tag.id, tag.name, 100 + index));
    else if (tag.type === 'NC_SC_LOCALE') localeTags.push(filterOption(tag.id, tag.name, 100 + index));
  });
  return { ...cloneLists(lists), labourTags, localeTags };
}

/** A chip tap: the tapped id flips; a single-choice list unticks the others, so a second tap clears it. */
export const toggle = (lists: WorkLogLists, key: ListKey, id: number | string): WorkLogLists => ({
  ...lists,
  [key]: toggledIn(lists[key], id, SINGLE.includes(key)),
});

export const SORT_OPTIONS = [
  { id: 2, label: '默认排序(创建时间最近)', historyId: 1002 },
  { id: 3, label: '创建时间最远', historyId: 1003 },
  { id: 1, label: '编辑时间最近', historyId: 1001 },
  { id: 4, label: '回复时间最近', historyId: 1004 },
] as const;
export const DEFAULT_SORT = 2;

/** What the record query and the export read of the filters in force. */
export interface AppliedFilter {
  isCustomTime: boolean;
  quickTmStart: string | null;
  tmStart: string | null;
  tmEnd: string | null;
  levels: number[];
  remedyChoices: number[];
  labourTags: (number | string)[];
  localeTags: (number | string)[];
  atMeIds: (number | string)[];
  statuses: number[];
  isSelf: number;
}

export const NO_FILTER: AppliedFilter = {
  isCustomTime: false,
  quickTmStart: null,
  tmStart: null,
  tmEnd: null,
  levels: [],
  remedyChoices: [],
  labourTags: [],
  localeTags: [],
  atMeIds: [],
  statuses: [],
  isSelf: 0,
};

/** The last moment of a picked end day, as the back end has always been sent it. */
export const DAY_END_MS = 86_399_990;

const checkedOf = (lists: WorkLogLists, key: ListKey) => lists[key].filter((o) => o.isChecked);
const unique = <T>(values: T[]): T[] => [...new Set(values)];

/**
 * The filters and chips of the ticked options. A quick period starts at local midnight of the day it is applied
 * (`now`), n − 1 days back. Answers 'badRange' when no quick period is ticked and the picked end lies before the
 * start. A start that is still the opening time (`startKnown` false) bounds nothing: it would leave out every record.
 */
export function applyLists(
  lists: WorkLogLists,
  range: { start: Date; end: Date },
  now: Date,
  startKnown = true,
): { filter: AppliedFilter; chips: ListChip[] } | 'badRange' {
  const chips: ListChip[] = [];
  const collect = (key: ListKey) => {
    const options = checkedOf(lists, key);
    for (const o of options) chips.push({ name: o.label, historyId: o.historyId, section: key });
    return unique(options.map((o) => o.id));
  };
  const time = checkedOf(lists, 'time')[0];
  const quickTmStart = time === undefined ? null : String(periodStart(now, Number(time.id)));
  if (time !== undefined) chips.push({ name: time.label, historyId: time.historyId, section: 'time' });
  const s = range.start.getTime();
  const d = range.end.getTime();
  const valid = s < d + DAY_END_MS;
  if (!valid && time === undefined) return 'badRange';
  const levels = collect('level').map(Number);
  const remedyChoices = collect('remedyChoice').map(Number);
  const labourTags = collect('labourTags');
  const localeTags = collect('localeTags');
  const atMeIds = collect('atMe');
  const statuses = collect('status').map(Number);
  const people = collect('people');
  return {
    chips,
    filter: {
      isCustomTime: time === undefined,
      quickTmStart,
      tmStart: valid && startKnown ? String(s) : null,
      tmEnd: valid ? String(d + DAY_END_MS) : null,
      levels,
      remedyChoices,
      labourTags,
      localeTags,
      atMeIds,
      statuses,
      isSelf: people.length > 0 ? Number(people[0]) : 0,
    },
  };
}

/** The log's filter, with the shared rules of every record list; the whole log comes in one reply. */
export const WORK_LOG_FILTER_PLAN: ListFilterPlan<WorkLogLists, AppliedFilter> = {
  sections: defaultLists,
  initial: { ...NO_FILTER, isCustomTime: true },
  empty: NO_FILTER,
  evaluate: (lists, range, now, startKnown) => {
    const applied = applyLists(lists, range, now, startKnown);
    return applied === 'badRange' ? applied : { ...applied, range };
  },
  badRange: BAD_RANGE,
  resetRange: 'earliest',
  sort: { initial: DEFAULT_SORT, cleared: DEFAULT_SORT },
};

const orNull = <T>(list: readonly T[]): T[] | null => (list.length > 0 ? [...list] : null);
const keywordOf = (keyword: string): string | null => (keyword === '' ? null : keyword);

/** The body of the record query: every record in one reply, each filter list null when nothing is chosen. */
export function recordQueryBody(projectId: number, f: AppliedFilter, keyword: string, sortType: number): RequestMap {
  return {
    projectId,
    funcType: 1,
    page: 1,
    pageSize: -1,
    firstCnId: null,
    tmStart: f.isCustomTime ? f.tmStart : f.quickTmStart,
    tmEnd: f.isCustomTime ? f.tmEnd : null,
    keyword: keywordOf(keyword),
    labourTags: orNull(f.labourTags),
    localeTags: orNull(f.localeTags),
    atMe: f.atMeIds.length > 0,
    sortType,
    statuses: orNull(f.statuses),
    levels: orNull(f.levels),
    remedyChoices: orNull(f.remedyChoices),
    isSelf: f.isSelf,
    isStd: false,
  };
}

/**
 * The export page's arguments: the filters in force but the mention scope, and the ticked records when any. The
 * export page filters by no keyword and no reply choice, so neither goes.
 */
export function exportArguments(
  f: AppliedFilter,
  recordIds?: readonly string[],
): EngineeringExportArguments & { funcType: 1; type: 'nonStandardItem' } {
  return {
    funcType: 1,
    type: 'nonStandardItem',
    ...(recordIds === undefined ? {} : { recordIds: [...recordIds] }),
    level: orNull(f.levels),
    labourTags: orNull(f.labourTags),
    localeTags: orNull(f.localeTags),
    isSelf: f.isSelf,
    tmStart: f.isCustomTime ? f.tmStart : f.quickTmStart,
    tmEnd: f.isCustomTime ? f.tmEnd : null,
    status: orNull(f.statuses),
  };
}
