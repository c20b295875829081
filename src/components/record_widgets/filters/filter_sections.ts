import dayjs from 'dayjs';
import type { PatrolTag, TagType } from '../../../model/patrol_record/patrol_template';
import type { RecordExportArguments } from '../../export/record_export_arguments';
import { toggledIn, type FilterOption } from '../list_filter/filter_option';
import type { Evaluated } from '../list_filter/list_filter_rules';

export type SectionKey =
  | 'time'
  | 'level'
  | 'remedyChoice'
  | 'majorTags'
  | 'tags'
  | 'questionTags'
  | 'questPortTags'
  | 'periodTags'
  | 'localeTags'
  | 'labourTags'
  | 'atMe'
  | 'status'
  | 'checkStatus'
  | 'people'
  | 'noteTags'
  | 'comment'
  | 'exportComment';

export type FilterSections = Record<SectionKey, FilterOption[]>;

export interface SectionInfo {
  key: SectionKey;
  title: string;
  single: boolean;
  /** Shown in the filter form of the sheet. */
  inFilter: boolean;
  /** Shown in the export form of the sheet. */
  inExport: boolean;
  /** Left out while it has no options. */
  hideWhenEmpty: boolean;
  /** Shown only to a caller that names it (the engineering record lists). */
  optIn?: boolean;
}

/** The sections in the order the sheet shows them. */
export const SECTIONS: readonly SectionInfo[] = [
  { key: 'time', title: '创建时间', single: true, inFilter: true, inExport: true, hideWhenEmpty: false },
  { key: 'level', title: '严重程度', single: false, inFilter: true, inExport: true, hideWhenEmpty: false },
  { key: 'remedyChoice', title: '整改选项', single: false, inFilter: true, inExport: false, hideWhenEmpty: false },
  { key: 'majorTags', title: '专业标签', single: false, inFilter: true, inExport: true, hideWhenEmpty: false },
  { key: 'tags', title: '部位标签', single: false, inFilter: true, inExport: true, hideWhenEmpty: false },
  { key: 'questionTags', title: '问题类型', single: false, inFilter: true, inExport: true, hideWhenEmpty: true },
  { key: 'questPortTags', title: '问题端口', single: false, inFilter: true, inExport: true, hideWhenEmpty: true },
  { key: 'periodTags', title: '阶段标签', single: false, inFilter: true, inExport: false, hideWhenEmpty: true },
  {
    key: 'localeTags',
    title: '部位选择',
    single: false,
    inFilter: true,
    inExport: false,
    hideWhenEmpty: false,
    optIn: true,
  },
  {
    key: 'labourTags',
    title: '工种选择',
    single: false,
    inFilter: true,
    inExport: false,
    hideWhenEmpty: false,
    optIn: true,
  },
  { key: 'atMe', title: '@范围', single: false, inFilter: true, inExport: false, hideWhenEmpty: false, optIn: true },
  { key: 'status', title: '问题状态', single: false, inFilter: true, inExport: true, hideWhenEmpty: false },
  { key: 'checkStatus', title: '检查状态', single: false, inFilter: true, inExport: false, hideWhenEmpty: false },
  { key: 'people', title: '编辑人', single: true, inFilter: true, inExport: true, hideWhenEmpty: false },
  // The personal notes' own sections; the question lists leave them empty.
  { key: 'noteTags', title: '标签选择', single: false, inFilter: true, inExport: true, hideWhenEmpty: true },
  { key: 'comment', title: '问题追评', single: false, inFilter: true, inExport: false, hideWhenEmpty: true },
  { key: 'exportComment', title: '导出追评', single: true, inFilter: false, inExport: true, hideWhenEmpty: true },
];

const option = (id: number | string, label: string, historyId: number): FilterOption => ({
  id,
  label,
  historyId,
  isChecked: false,
});

const FIXED_LOCATIONS = ['地下室', '楼栋', '景观', '场地', '户型'].map((name, i) => option(name, name, 11 + i));
const FIXED_MAJORS = ['建筑', '结构'].map((name, i) => option(name, name, 16 + i));

/** The sheet's options before any tag has arrived: the fixed area and major tags are there from the start. */
export function defaultSections(): FilterSections {
  return {
    time: [option(1, '今天', 1), option(7, '一周内', 2), option(30, '一月内', 3)],
    level: [option(3, '一般', 4), option(2, '重要', 5), option(1, '严重', 6)],
    remedyChoice: [option(1, '必须整改', 18), option(2, '建议整改', 19)],
    majorTags: FIXED_MAJORS.map((o) => ({ ...o })),
    tags: FIXED_LOCATIONS.map((o) => ({ ...o })),
    questionTags: [],
    questPortTags: [],
    periodTags: [],
    localeTags: [],
    labourTags: [],
    atMe: [option('@我', '@我', 99)],
    status: [option(2, '闭合', 7), option(1, '未闭合', 8)],
    checkStatus: ['合格-无问题', '合格-有问题', '不合格', '无此项', '待处理'].map((name, i) =>
      option(i + 1, name, 20 + i),
    ),
    people: [option(1, '本人', 9), option(2, '所有人', 10)],
    noteTags: [],
    comment: [],
    exportComment: [],
  };
}

/** The sheet's options with the project's tags, numbered 100 + their place in the joined list of kinds. */
export function sectionsWithTags(tags: Record<TagType, PatrolTag[]>): FilterSections {
  const sections = defaultSections();
  const order: [TagType, SectionKey][] = [
    ['MAJOR', 'majorTags'],
    ['PERIOD', 'periodTags'],
    ['NORMAL', 'tags'],
    ['QUESTION', 'questionTags'],
    ['QUEST_PORT', 'questPortTags'],
  ];
  let n = 0;
  for (const [type, key] of order)
    for (const tag of tags[type]) sections[key].push(option(tag.id, tag.name, 100 + n++));
  return sections;
}

/** The engineering record tags of a team: parts and trades, numbered 100 + their place over both families. */
export function sectionsWithRecordTags(tags: {
  locale: readonly { id: string; name: string }[];
  labour: readonly { id: string; name: string }[];
}): FilterSections {
  const sections = defaultSections();
  let n = 0;
  for (const tag of tags.locale) sections.localeTags.push(option(tag.id, tag.name, 100 + n++));
  for (const tag of tags.labour) sections.labourTags.push(option(tag.id, tag.name, 100 + n++));
  return sections;
}

/** The same choices over a fresh tag load: every tag option is unticked, the rest keeps its state. */
export function withRecordTags(
  sections: FilterSections,
  tags: Parameters<typeof sectionsWithRecordTags>[0],
): FilterSections {
  const fresh = sectionsWithRecordTags(tags);
  return { ...cloneSections(sections), localeTags: fresh.localeTags, labourTags: fresh.labourTags };
}

export const cloneSections = (sections: FilterSections): FilterSections =>
  Object.fromEntries(
    Object.entries(sections).map(([key, list]) => [key, list.map((o) => ({ ...o }))]),
  ) as FilterSections;

/** A chip tap: a single-choice section keeps at most one ticked; others tick every option of that id. */
export function toggleOption(sections: FilterSections, key: SectionKey, id: number | string): FilterSections {
  const single = SECTIONS.find((s) => s.key === key)?.single === true;
  return { ...sections, [key]: toggledIn(sections[key], id, single) };
}

/** A chip of the filter-history row, kept with its section so it never depends on id ranges. */
export interface HistoryChip {
  name: string;
  historyId: number;
  section: SectionKey;
}

/** What the standard-item list sends besides its node ids; absent values do not filter. */
export interface ListFilter {
  tmStart?: string;
  tmEnd?: string;
  tmPeriod?: string;
  tags?: (number | string)[];
  majorTags?: (number | string)[];
  questionTags?: (number | string)[];
  periodTags?: (number | string)[];
  questPortTags?: (number | string)[];
  rsStatusList?: (number | string)[];
  level?: (number | string)[];
  remedyChoice?: (number | string)[];
  status?: number;
  isSelf: number;
}

export const EMPTY_FILTER: ListFilter = { isSelf: 0 };

const DAY_END_MS = 86_399_990;

/** Start of the quick period of n days: local midnight of the reference day, n − 1 days back. */
export function periodStart(reference: Date, days: number): number {
  return dayjs(reference)
    .startOf('day')
    .subtract(days - 1, 'day')
    .valueOf();
}

export interface RangeState {
  start: Date;
  end: Date;
  picked: boolean;
}

export interface Evaluation {
  chips: HistoryChip[];
  period?: string;
  range?: { tmStart: string; tmEnd: string };
  chosen: Partial<Record<SectionKey, (number | string)[]>>;
  closedStatus: number;
  isSelf: number;
}

const checked = (sections: FilterSections, key: SectionKey) => sections[key].filter((o) => o.isChecked);
const unique = <T>(values: T[]): T[] => [...new Set(values)];

/**
 * Reads the ticked options: chips in the sheet's order, the quick period, the range and the chosen ids.
 * Answers 'badRange' when a picked range ends before it starts.
 */
export function evaluateSheet(sections: FilterSections, range: RangeState, reference: Date): Evaluation | 'badRange' {
  const chips: HistoryChip[] = [];
  const collect = (key: SectionKey) => {
    const options = checked(sections, key);
    for (const o of options) chips.push({ name: o.label, historyId: o.historyId, section: key });
    return unique(options.map((o) => o.id));
  };
  const time = checked(sections, 'time')[0];
  let period: string | undefined;
  if (time) {
    period = String(periodStart(reference, Number(time.id)));
    chips.push({ name: time.label, historyId: time.historyId, section: 'time' });
  }
  const s = range.start.getTime();
  const e = range.end.getTime();
  let rangeValue: Evaluation['range'];
  if (s < e + DAY_END_MS) rangeValue = { tmStart: String(s), tmEnd: String(e + DAY_END_MS) };
  else if (range.picked) return 'badRange';
  const chosen: Evaluation['chosen'] = {};
  for (const key of [
    'level',
    'remedyChoice',
    'tags',
    'majorTags',
    'questionTags',
    'questPortTags',
    'periodTags',
    'labourTags',
    'localeTags',
    'atMe',
    'checkStatus',
    'noteTags',
    'comment',
  ] as const)
    chosen[key] = collect(key);
  // The export choice is no filter: it leaves no chip.
  chosen.exportComment = unique(checked(sections, 'exportComment').map((o) => o.id));
  const statuses = collect('status');
  chosen.status = statuses;
  const closedStatus = statuses.length === 1 ? Number(statuses[0]) : 0;
  const people = collect('people');
  return { chips, period, range: rangeValue, chosen, closedStatus, isSelf: people.length > 0 ? Number(people[0]) : 0 };
}

/**
 * The `evaluate` of a list whose picked dates count unless a quick period is ticked; `filterOf` makes the list's
 * own filter of the ticks.
 */
export const evaluatePickedDates =
  <F>(filterOf: (evaluation: Evaluation, rangeInForce: boolean) => F) =>
  (sections: FilterSections, range: RangeState, reference: Date): Evaluated<F> | 'badRange' => {
    const evaluation = evaluateSheet(sections, range, reference);
    if (evaluation === 'badRange') return evaluation;
    const picked = range.picked && evaluation.period === undefined;
    return { filter: filterOf(evaluation, picked), chips: evaluation.chips, range: { ...range, picked } };
  };

const orNone = <T>(list: T[] | undefined): T[] | undefined => (list && list.length > 0 ? list : undefined);

/** The list filter of an evaluation: the range when one is picked and applied, else the quick period. */
export function listFilterOf(evaluation: Evaluation, rangeInForce: boolean): ListFilter {
  const c = evaluation.chosen;
  return {
    tmStart: rangeInForce ? evaluation.range?.tmStart : undefined,
    tmEnd: rangeInForce ? evaluation.range?.tmEnd : undefined,
    tmPeriod: rangeInForce ? undefined : evaluation.period,
    tags: orNone(c.tags),
    majorTags: orNone(c.majorTags),
    questionTags: orNone(c.questionTags),
    periodTags: orNone(c.periodTags),
    questPortTags: orNone(c.questPortTags),
    rsStatusList: orNone(c.checkStatus),
    level: orNone(c.level),
    remedyChoice: orNone(c.remedyChoice),
    status: evaluation.closedStatus === 0 ? undefined : evaluation.closedStatus,
    isSelf: evaluation.isSelf,
  };
}

/** What an engineering record list sends for the sheet's choices; a quick period has no end. */
export interface RecordListFilter {
  tmStart: string | null;
  tmEnd: string | null;
  labourTags: (number | string)[] | null;
  localeTags: (number | string)[] | null;
  atMe: boolean;
  statuses: (number | string)[];
  rsStatuses: (number | string)[] | null;
  isSelf: number;
}

export const EMPTY_RECORD_FILTER: RecordListFilter = {
  tmStart: null,
  tmEnd: null,
  labourTags: null,
  localeTags: null,
  atMe: false,
  statuses: [],
  rsStatuses: null,
  isSelf: 0,
};

const orNull = <T>(list: T[] | undefined): T[] | null => (list && list.length > 0 ? list : null);

/** The record-list filter of an evaluation: the picked range when it is in force, else the quick period. */
export function recordListFilterOf(evaluation: Evaluation, rangeInForce: boolean): RecordListFilter {
  const c = evaluation.chosen;
  const range = rangeInForce ? evaluation.range : undefined;
  return {
    tmStart: range?.tmStart ?? evaluation.period ?? null,
    tmEnd: range?.tmEnd ?? null,
    labourTags: orNull(c.labourTags),
    localeTags: orNull(c.localeTags),
    atMe: (c.atMe ?? []).length > 0,
    statuses: c.status ?? [],
    rsStatuses: orNull(c.checkStatus),
    isSelf: evaluation.isSelf,
  };
}

/** The export page's arguments: only what the export form of the sheet shows. */
export function exportArguments(
  evaluation: Evaluation,
  rangePicked: boolean,
  ids: { classifyId: string; firstNodeId: string },
): RecordExportArguments {
  const c = evaluation.chosen;
  return {
    type: 'standardItem',
    templateId: ids.classifyId,
    classifyId: ids.classifyId,
    firstNodeId: ids.firstNodeId,
    level: orNone(c.level),
    tags: orNone(c.tags),
    majorTags: orNone(c.majorTags),
    questionTags: orNone(c.questionTags),
    questionPortTags: orNone(c.questPortTags),
    isSelf: evaluation.isSelf,
    tmStart: rangePicked ? evaluation.range?.tmStart : undefined,
    tmEnd: rangePicked ? evaluation.range?.tmEnd : undefined,
    timeState: rangePicked ? undefined : evaluation.period,
    status: evaluation.closedStatus,
    keyword: undefined,
  };
}

/**
 * Whether a date of the custom range is drawn in the theme colour. Given the dates the list opened with (the
 * question list), a date is while no quick period is ticked and its day is no longer the one it opened with;
 * otherwise while a range is picked.
 */
export function dateMarked(
  range: RangeState,
  which: 'start' | 'end',
  sections: FilterSections,
  opened?: { start: Date; end: Date },
): boolean {
  if (opened === undefined) return range.picked;
  return !sections.time.some((o) => o.isChecked) && !dayjs(range[which]).isSame(opened[which], 'day');
}
