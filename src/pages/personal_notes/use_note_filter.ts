import { useCallback, useState } from 'react';
import { toast } from '../../utils/function/toast';
import {
  cloneSections,
  dropHistory,
  evaluateSheet,
  type Evaluation,
  type FilterSections,
  type HistoryChip,
  type RangeState,
} from '../../components/record_widgets/filters/checklist_filter';
import { openFilterSheet } from '../../components/record_widgets/filters/filter_sheet';
import { openSortSheet } from '../../components/record_widgets/filters/sort_sheet';
import {
  NOTE_HIDDEN_SECTIONS,
  NOTE_SORT_OPTIONS,
  noteExportArguments,
  noteFilterOf,
  noteSections,
  type NoteFilter,
  type NoteSortOption,
} from './note_filter';

/** A chip of the note list's history row: a filter chip of the sheet, or the one chip of the chosen order. */
export type NoteChip = HistoryChip | { name: string; historyId: number; section: 'sort' };

/** What the list request sends; a new value is a new page 1. */
export interface NoteQuery {
  filter: NoteFilter;
  sortType: number;
}

const BAD_RANGE = '结束时间不能早于或等于开始时间';

/**
 * The note list's filter, order and export choice. The sheets edit a copy: only "确定", "重置", an order, a chip
 * removal or the return from the export page change what the list asks for. Quick periods count from the local
 * midnight of the day the user confirms.
 */
export function useNoteFilter() {
  const [opened] = useState(() => new Date());
  const [applied, setApplied] = useState<FilterSections>(noteSections);
  const [defaultStart, setDefaultStart] = useState(opened);
  const [range, setRange] = useState<RangeState>(() => ({ start: opened, end: opened, picked: false }));
  const [chips, setChips] = useState<HistoryChip[]>([]);
  const [sort, setSort] = useState<NoteSortOption | null>(null);
  const [query, setQuery] = useState<NoteQuery>({ filter: {}, sortType: 0 });

  const takeEarliest = useCallback((start: Date) => {
    setDefaultStart(start);
    setRange((r) => (r.picked ? r : { ...r, start }));
  }, []);

  /** Every filter back to its start; the order stays. */
  const reset = () => {
    setApplied(noteSections());
    setRange({ start: defaultStart, end: opened, picked: false });
    setChips([]);
    setQuery((q) => ({ filter: {}, sortType: q.sortType }));
  };

  const apply = (sections: FilterSections, sheetRange: RangeState, evaluation: Evaluation) => {
    const picked = sheetRange.picked && evaluation.period === undefined;
    setApplied(sections);
    setRange({ ...sheetRange, picked });
    setChips(evaluation.chips);
    setQuery((q) => ({ filter: noteFilterOf(evaluation, picked), sortType: q.sortType }));
  };

  const openFilter = async () => {
    const outcome = await openFilterSheet(false, cloneSections(applied), range, NOTE_HIDDEN_SECTIONS);
    if (outcome === undefined || outcome.kind === 'close') return;
    if (outcome.kind === 'reset') return reset();
    const evaluation = evaluateSheet(outcome.sections, outcome.range, new Date());
    if (evaluation === 'badRange') return toast(BAD_RANGE);
    apply(outcome.sections, outcome.range, evaluation);
  };

  /**
   * The export form over the applied choices: answers the export page's map for "导出", nothing for "取消", the
   * close button or a wrong range. Nothing it chose is applied to the list.
   */
  const openExport = async (
    recordProjectId: number | null,
    keyword: string,
  ): Promise<Record<string, unknown> | undefined> => {
    const outcome = await openFilterSheet(true, cloneSections(applied), range, NOTE_HIDDEN_SECTIONS);
    if (outcome?.kind !== 'export') return undefined;
    const evaluation = evaluateSheet(outcome.sections, outcome.range, new Date());
    if (evaluation === 'badRange') {
      toast(BAD_RANGE);
      return undefined;
    }
    const picked = outcome.range.picked && evaluation.period === undefined;
    return noteExportArguments(recordProjectId, evaluation, picked, keyword);
  };

  const openSort = async () => {
    const option = await openSortSheet(sort?.id ?? 1, NOTE_SORT_OPTIONS);
    if (option === undefined) return;
    setSort(option);
    setQuery((q) => ({ filter: q.filter, sortType: option.id }));
  };

  const allChips: NoteChip[] = sort
    ? [...chips, { name: sort.label, historyId: sort.historyId, section: 'sort' }]
    : chips;

  /** A removed chip always reloads: a filter chip without its options, the order chip back to the default order. */
  const dropChip = (index: number) => {
    const chip = allChips[index];
    if (!chip) return;
    if (chip.section === 'sort') {
      setSort(null);
      setQuery((q) => ({ filter: q.filter, sortType: 1 }));
      return;
    }
    const sections = dropHistory(applied, chip);
    const evaluation = evaluateSheet(sections, range, new Date());
    if (evaluation === 'badRange') return reset();
    apply(sections, range, evaluation);
  };

  return { query, chips: allChips, takeEarliest, reset, openFilter, openExport, openSort, dropChip };
}
