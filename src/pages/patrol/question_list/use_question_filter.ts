import { useCallback, useRef, useState } from 'react';
import type { RequestMap } from '../../../api/http_instance';
import type { PatrolTag, TagType } from '../../../model/patrol_record/patrol_template';
import { toast } from '../../../utils/function/toast';
import {
  cloneSections,
  defaultSections,
  dropHistory,
  EMPTY_FILTER,
  evaluateSheet,
  listFilterOf,
  sectionsWithTags,
  type FilterSections,
  type HistoryChip,
  type ListFilter,
  type RangeState,
  type SectionKey,
} from '../../../components/record_widgets/filters/checklist_filter';
import { openFilterSheet } from '../../../components/record_widgets/filters/filter_sheet';

/** The question lists filter by everything the sheet offers except the check state of standard items. */
export const QUESTION_HIDDEN_SECTIONS: readonly SectionKey[] = ['checkStatus'];

export const SORT_OPTIONS = [
  { id: 1, label: '默认排序(编辑时间最近)', historyId: 1001 },
  { id: 2, label: '创建时间最近', historyId: 1002 },
  { id: 3, label: '创建时间最远', historyId: 1003 },
  { id: 4, label: '整改时间最近', historyId: 1004 },
  { id: 5, label: '严重程度最高', historyId: 1005 },
] as const;

export type SortOption = (typeof SORT_OPTIONS)[number];

/** A chip of the history row: a filter chip of the sheet, or the one chip of the chosen order. */
export type QuestionChip = HistoryChip | { name: string; historyId: number; section: 'sort' };

const BAD_RANGE = '结束时间不能早于或等于开始时间';

/** The filter keys of the question query: every key is sent, an unused one as null. */
export function queryKeysOf(filter: ListFilter, sortType: number): RequestMap {
  return {
    tmStart: filter.tmStart ?? null,
    tmEnd: filter.tmEnd ?? null,
    tmPeriod: filter.tmPeriod ?? null,
    tags: filter.tags ?? null,
    majorTags: filter.majorTags ?? null,
    questionTags: filter.questionTags ?? null,
    questPortTags: filter.questPortTags ?? null,
    periodTags: filter.periodTags ?? null,
    sortType,
    status: filter.status ?? 0,
    level: filter.level ?? null,
    remedyChoice: filter.remedyChoice ?? null,
    isSelf: filter.isSelf,
  };
}

/**
 * The filter, sort and history chips of a question list. The sheet edits a copy; only its buttons, a sort pick
 * or a chip removal apply, and each of those reloads through `onApply`. Closing the sheet otherwise restores
 * what was applied last.
 */
export function useQuestionFilter(onApply: () => void) {
  const [reference] = useState(() => new Date());
  const [defaults, setDefaults] = useState<FilterSections>(defaultSections);
  const [applied, setApplied] = useState<FilterSections>(defaultSections);
  const [defaultStart, setDefaultStart] = useState(reference);
  const [range, setRange] = useState<RangeState>(() => ({ start: reference, end: reference, picked: false }));
  const [chips, setChips] = useState<HistoryChip[]>([]);
  const [sort, setSort] = useState<SortOption | null>(null);
  const keys = useRef<RequestMap>(queryKeysOf(EMPTY_FILTER, 0));
  const sortType = useRef(0);
  const filter = useRef<ListFilter>(EMPTY_FILTER);

  const apply = useCallback(
    (next: ListFilter) => {
      filter.current = next;
      keys.current = queryKeysOf(next, sortType.current);
      onApply();
    },
    [onApply],
  );

  const takeTags = useCallback((tags: Record<TagType, PatrolTag[]>) => {
    const sections = sectionsWithTags(tags);
    setDefaults(cloneSections(sections));
    setApplied(sections);
  }, []);

  const takeEarliest = useCallback((start: Date) => {
    setDefaultStart(start);
    setRange((r) => (r.picked ? r : { ...r, start }));
  }, []);

  /** Applies the sheet's ticks; a wrong range is told and applies nothing. */
  const confirm = (sections: FilterSections, sheetRange: RangeState): boolean => {
    const evaluation = evaluateSheet(sections, sheetRange, reference);
    if (evaluation === 'badRange') {
      toast(BAD_RANGE);
      return false;
    }
    const picked = sheetRange.picked && evaluation.period === undefined;
    setApplied(sections);
    setRange({ ...sheetRange, picked });
    setChips(evaluation.chips);
    apply(listFilterOf(evaluation, picked));
    return true;
  };

  /** Every filter back to its start; the order stays. */
  const reset = () => {
    setApplied(cloneSections(defaults));
    setRange({ start: defaultStart, end: reference, picked: false });
    setChips([]);
    apply(EMPTY_FILTER);
  };

  /** Filters and order back to their start, as after a question was added. */
  const restart = () => {
    setSort(null);
    sortType.current = 0;
    reset();
  };

  const openFilter = async () => {
    const outcome = await openFilterSheet(false, cloneSections(applied), range, QUESTION_HIDDEN_SECTIONS);
    if (outcome === undefined || outcome.kind === 'close') return;
    if (outcome.kind === 'reset') return reset();
    if (outcome.kind === 'confirm') void confirm(outcome.sections, outcome.range);
  };

  /**
   * The export form: answers 'select' (pick questions by hand, filters applied), 'export' (filters applied, export
   * by them), 'cancel' (filters reset) or nothing (closed, or a wrong range).
   */
  const openExport = async (custom: boolean): Promise<'select' | 'export' | 'cancel' | undefined> => {
    const outcome = await openFilterSheet(true, cloneSections(applied), range, QUESTION_HIDDEN_SECTIONS, custom);
    if (outcome === undefined || outcome.kind === 'close') return undefined;
    if (outcome.kind === 'cancelExport' || outcome.kind === 'reset') {
      reset();
      return 'cancel';
    }
    if (!confirm(outcome.sections, outcome.range)) return undefined;
    return outcome.kind === 'select' ? 'select' : 'export';
  };

  /** The export page's filter keys, under the names it reads. */
  const exportKeys = (withAllTags: boolean): Record<string, unknown> => {
    const f = filter.current;
    return {
      level: f.level ?? null,
      remedyChoice: f.remedyChoice ?? null,
      tags: f.tags ?? null,
      majorTags: f.majorTags ?? null,
      ...(withAllTags
        ? {
            questionTags: f.questionTags ?? null,
            questionPortTags: f.questPortTags ?? null,
            periodTags: f.periodTags ?? null,
          }
        : {}),
      isSelf: f.isSelf,
      tmStart: f.tmStart ?? null,
      tmEnd: f.tmEnd ?? null,
      timeState: f.tmPeriod ?? null,
      status: f.status ?? 0,
      keyword: null,
    };
  };

  const pickSort = (option: SortOption) => {
    setSort(option);
    sortType.current = option.id;
    apply(filter.current);
  };

  const allChips: QuestionChip[] = sort
    ? [...chips, { name: sort.label, historyId: sort.historyId, section: 'sort' }]
    : chips;

  /** A removed chip always reloads: a filter chip without its options, the sort chip back to the default order. */
  const dropChip = (index: number) => {
    const chip = allChips[index];
    if (!chip) return;
    if (chip.section === 'sort') {
      setSort(null);
      sortType.current = 1;
      apply(filter.current);
      return;
    }
    const sections = dropHistory(applied, chip);
    const evaluation = evaluateSheet(sections, range, reference);
    if (evaluation === 'badRange') return reset();
    setApplied(sections);
    setChips(evaluation.chips);
    apply(listFilterOf(evaluation, range.picked && evaluation.period === undefined));
  };

  return {
    /** The current filter keys, read at every request. */
    keys: () => keys.current,
    chips: allChips,
    sortId: sort?.id ?? 1,
    takeTags,
    takeEarliest,
    restart,
    openFilter,
    openExport,
    exportKeys,
    reset,
    pickSort,
    dropChip,
  };
}
