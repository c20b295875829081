import { useCallback, useRef, useState } from 'react';
import type { RequestMap } from '../../../api/http_instance';
import type { RecordTags } from '../../engineering/engineering_tags';
import { toast } from '../../../utils/function/toast';
import {
  cloneSections,
  defaultSections,
  dropHistory,
  EMPTY_RECORD_FILTER,
  evaluateSheet,
  recordListFilterOf,
  withRecordTags,
  type FilterSections,
  type HistoryChip,
  type RangeState,
  type RecordListFilter,
  type SectionKey,
} from '../../../components/record_widgets/filters/checklist_filter';
import { openFilterSheet } from '../../../components/record_widgets/filters/filter_sheet';

export const NODE_SORT_OPTIONS = [
  { id: 1, label: '默认排序(编辑时间最近)', historyId: 1001 },
  { id: 2, label: '创建时间最近', historyId: 1002 },
  { id: 3, label: '创建时间最远', historyId: 1003 },
  { id: 4, label: '整改时间最近', historyId: 1004 },
] as const;

export type NodeSortOption = (typeof NODE_SORT_OPTIONS)[number];

/** A chip of the history row: a filter of the sheet, or the chosen order. */
export type RecordChip = HistoryChip | { name: string; historyId: number; section: 'sort' };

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

const BAD_RANGE = '结束时间不能早于或等于开始时间';

/** Which list the filter serves: the item lists filter by the check result, the question list is sorted. */
export type RecordListKind = 'items' | 'questions';

/** The filter keys of a list request. Before the first apply the item lists send empty lists and no states. */
export function recordFilterKeys(filter: RecordListFilter | null, kind: RecordListKind): RequestMap {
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

/**
 * The filter sheet, history chips and (on the question list) the order of a node's record list. The sheet edits a
 * copy: only "确定", "重置", a chip removal or a sort pick apply, and each calls `onApply`; closing it keeps what
 * was applied. "重置" always clears, whatever dates the sheet holds.
 */
export function useRecordFilter(kind: RecordListKind, onApply: () => void) {
  const [reference] = useState(() => new Date());
  const [tags, setTags] = useState<RecordTags>({ locale: [], labour: [] });
  const [applied, setApplied] = useState<FilterSections>(defaultSections);
  const [defaultStart, setDefaultStart] = useState(reference);
  const [range, setRange] = useState<RangeState>(() => ({ start: reference, end: reference, picked: false }));
  const [chips, setChips] = useState<HistoryChip[]>([]);
  const [sort, setSort] = useState<NodeSortOption | null>(null);
  const filter = useRef<RecordListFilter | null>(null);
  const sortType = useRef(1);
  const onApplyRef = useRef(onApply);
  onApplyRef.current = onApply;

  const apply = useCallback((next: RecordListFilter) => {
    filter.current = next;
    onApplyRef.current();
  }, []);

  /** A new tag load: the sheet shows the tags unticked; what is applied stays until the next confirm. */
  const takeTags = useCallback((next: RecordTags) => {
    setTags(next);
    setApplied((current) => withRecordTags(current, next));
  }, []);

  const takeEarliest = useCallback((start: Date) => {
    setDefaultStart(start);
    setRange((r) => (r.picked ? r : { ...r, start }));
  }, []);

  const confirm = (sections: FilterSections, sheetRange: RangeState) => {
    const quick = sections.time.some((o) => o.isChecked);
    // The question list takes the dates whenever no quick period is ticked; the item lists once one was picked.
    const inForce = !quick && (kind === 'questions' || sheetRange.picked);
    const evaluation = evaluateSheet(sections, { ...sheetRange, picked: inForce }, reference);
    if (evaluation === 'badRange') {
      toast(BAD_RANGE);
      return;
    }
    setApplied(sections);
    setRange({ ...sheetRange, picked: inForce && sheetRange.picked });
    setChips(evaluation.chips);
    apply(recordListFilterOf(evaluation, inForce));
  };

  /** Every filter back to its start; the order stays. */
  const reset = useCallback(() => {
    setApplied(withRecordTags(defaultSections(), tags));
    setRange({ start: defaultStart, end: reference, picked: false });
    setChips([]);
    apply(EMPTY_RECORD_FILTER);
  }, [apply, defaultStart, reference, tags]);

  /** Filters and order back to their start, as after a record was added. */
  const restart = () => {
    setSort(null);
    sortType.current = 1;
    reset();
  };

  const openFilter = async () => {
    const shown = { only: kind === 'items' ? ITEM_SECTIONS : QUESTION_SECTIONS };
    // The question list marks a date once it differs from the day the list opened with.
    const opened = kind === 'questions' ? { start: reference, end: reference } : undefined;
    const outcome = await openFilterSheet(false, cloneSections(applied), range, shown, undefined, opened);
    if (outcome === undefined || outcome.kind === 'close') return;
    if (outcome.kind === 'reset') reset();
    else if (outcome.kind === 'confirm') confirm(outcome.sections, outcome.range);
  };

  const pickSort = (option: NodeSortOption) => {
    setSort(option);
    sortType.current = option.id;
    onApplyRef.current();
  };

  const allChips: RecordChip[] = sort
    ? [{ name: sort.label, historyId: sort.historyId, section: 'sort' }, ...chips]
    : chips;

  /** A removed chip reloads: a filter chip without its options, the sort chip back to the default order. */
  const dropChip = (index: number) => {
    const chip = allChips[index];
    if (!chip) return;
    if (chip.section === 'sort') {
      setSort(null);
      sortType.current = 1;
      onApplyRef.current();
      return;
    }
    const sections = dropHistory(applied, chip);
    const quick = sections.time.some((o) => o.isChecked);
    const inForce = !quick && (kind === 'questions' || range.picked);
    const evaluation = evaluateSheet(sections, { ...range, picked: inForce }, reference);
    if (evaluation === 'badRange') return reset();
    setApplied(sections);
    setChips(evaluation.chips);
    apply(recordListFilterOf(evaluation, inForce));
  };

  return {
    /** The filter keys of the next request. */
    keys: () => recordFilterKeys(filter.current, kind),
    sortType: () => sortType.current,
    sortId: sort?.id ?? 1,
    chips: allChips,
    takeTags,
    takeEarliest,
    openFilter,
    pickSort,
    dropChip,
    reset,
    restart,
  };
}

export type RecordFilter = ReturnType<typeof useRecordFilter>;
