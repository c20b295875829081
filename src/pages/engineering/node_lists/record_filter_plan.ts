import { BAD_RANGE } from '../../../components/record_widgets/list_filter/bad_range';
import type { RequestMap } from '../../../api/http_instance';
import type { ListFilterPlan } from '../../../components/record_widgets/list_filter/list_filter_rules';
import type { ListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import {
  cloneSections,
  defaultSections,
  EMPTY_RECORD_FILTER,
  evaluateSheet,
  recordListFilterOf,
  type FilterSections,
  type RecordListFilter,
  type SectionKey,
  withRecordTags,
} from '../../../components/record_widgets/filters/filter_sections';
import type { CallError, CallOutcome } from '../../../api/call_api';
import type { RecordTags } from '../engineering_tags';
import { openFilterSheet, type SheetSource } from '../../../components/record_widgets/filters/filter_sheet';
import { NO_OFFLINE_COPY } from '../../../components/base_widgets/page_states';

export const NODE_SORT_OPTIONS = [
  { id: 1, label: '默认排序(编辑时间最近)', historyId: 1001 },
  { id: 2, label: '创建时间最近', historyId: 1002 },
  { id: 3, label: '创建时间最远', historyId: 1003 },
  { id: 4, label: '整改时间最近', historyId: 1004 },
] as const;

const ITEM_SECTIONS: readonly SectionKey[] = [
  'time',
  'localeTags',
  'labourTags',
  'atMe',
  'status',
  'checkStatus',
  'people',
];
const QUESTION_SECTIONS = ITEM_SECTIONS.filter((key) => key !== 'checkStatus');

/** Which list the filter serves: the item lists filter by the check result, the question list is sorted. */
export type RecordListKind = 'items' | 'questions';

/** Null until the first apply: the item lists then send empty lists and no states. */
type Applied = RecordListFilter | null;

const planOf = (kind: RecordListKind): ListFilterPlan<FilterSections, Applied> => ({
  sections: defaultSections,
  initial: null,
  empty: EMPTY_RECORD_FILTER,
  evaluate: (sections, range, reference) => {
    const quick = sections.time.some((o) => o.isChecked);
    // The question list takes the dates whenever no quick period is ticked; the item lists once one was picked.
    const inForce = !quick && (kind === 'questions' || range.picked);
    const evaluation = evaluateSheet(sections, { ...range, picked: inForce }, reference);
    if (evaluation === 'badRange') return evaluation;
    return {
      filter: recordListFilterOf(evaluation, inForce),
      chips: evaluation.chips,
      range: { ...range, picked: inForce && range.picked },
    };
  },
  badRange: BAD_RANGE,
  resetRange: 'earliest',
  sort: { initial: 1, cleared: 1 },
});

/** The filter of a node's record lists; a reset always clears, whatever dates the sheet holds. */
export const RECORD_FILTER_PLANS: Record<RecordListKind, ListFilterPlan<FilterSections, Applied>> = {
  items: planOf('items'),
  questions: planOf('questions'),
};

export type RecordFilter = ListFilter<FilterSections, Applied>;

/** The filter keys of a list request. */
export function recordFilterKeys(filter: Applied, kind: RecordListKind): RequestMap {
  if (filter === null && kind === 'items')
    return {
      tmStart: null,
      tmEnd: null,
      keyword: null,
      labourTags: [],
      localeTags: [],
      atMe: false,
      statuses: null,
      levels: [],
      remedyChoices: [],
      isSelf: 0,
      rsStatuses: [],
    };
  const f = filter ?? EMPTY_RECORD_FILTER;
  return {
    tmStart: f.tmStart,
    tmEnd: f.tmEnd,
    keyword: null,
    labourTags: f.labourTags,
    localeTags: f.localeTags,
    atMe: f.atMe,
    statuses: kind === 'questions' && f.statuses.length === 0 ? null : f.statuses,
    levels: null,
    remedyChoices: null,
    isSelf: f.isSelf,
    ...(kind === 'items' ? { rsStatuses: f.rsStatuses } : {}),
  };
}

/** The team's tags as a list's sheet knows them: their failure, and a read again (`neverKept`: none came offline). */
export interface SheetTags {
  failure: CallError | string | null;
  readAgain: () => Promise<CallOutcome<{ tags: RecordTags; neverKept?: boolean }>>;
}

/** The tags behind "部位选择" and "工种选择": a failed load told there with "重试", which fills the list's sections too. */
const tagSource = (filter: RecordFilter, tags: SheetTags): SheetSource => ({
  sections: ['localeTags', 'labourTags'],
  failure: tags.failure,
  retry: async () => {
    const outcome = await tags.readAgain();
    if (outcome.error !== undefined) return outcome;
    // Still offline with no copy kept: that stays the failure, not a team without tags.
    if (outcome.result.neverKept === true) return { error: NO_OFFLINE_COPY };
    filter.takeSections((sections) => withRecordTags(sections, outcome.result.tags));
    const { localeTags, labourTags } = withRecordTags(defaultSections(), outcome.result.tags);
    return { result: { localeTags, labourTags } };
  },
});

/** The sheet over what is applied. */
export async function openRecordFilter(filter: RecordFilter, kind: RecordListKind, tags: SheetTags): Promise<void> {
  const { sections, range, opened } = filter.current();
  const shown = { only: kind === 'items' ? ITEM_SECTIONS : QUESTION_SECTIONS };
  // The question list marks a date once it differs from the day the list opened with.
  const openedRange = kind === 'questions' ? { start: opened, end: opened } : undefined;
  filter.takeSheet(
    await openFilterSheet(false, cloneSections(sections), range, shown, undefined, openedRange, [
      tagSource(filter, tags),
    ]),
  );
}
