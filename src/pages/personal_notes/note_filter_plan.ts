import { BAD_RANGE } from '../../components/record_widgets/list_filter/bad_range';
import type { ListFilterPlan } from '../../components/record_widgets/list_filter/list_filter_rules';
import type { ListFilter } from '../../components/record_widgets/list_filter/use_list_filter';
import { toast } from '../../utils/function/toast';
import {
  cloneSections,
  evaluatePickedDates,
  evaluateSheet,
  type FilterSections,
} from '../../components/record_widgets/filters/filter_sections';
import { openFilterSheet } from '../../components/record_widgets/filters/filter_sheet';
import { openSortSheet } from '../../components/record_widgets/filters/sort_sheet';
import type { RecordExportArguments } from '../../components/export/record_export_arguments';
import {
  NOTE_HIDDEN_SECTIONS,
  NOTE_SORT_OPTIONS,
  noteExportArguments,
  noteFilterOf,
  noteSections,
  type NoteFilter,
} from './note_filter';

/** The note list's filter, with the shared rules of every record list. */
export const NOTE_FILTER_PLAN: ListFilterPlan<FilterSections, NoteFilter> = {
  sections: noteSections,
  empty: {},
  evaluate: evaluatePickedDates(noteFilterOf),
  badRange: BAD_RANGE,
  resetRange: 'earliest',
  sort: { initial: 0, cleared: 1 },
};

export type NoteListFilter = ListFilter<FilterSections, NoteFilter>;

/** The sheet over what is applied: only "确定" or "重置" change what the list asks for. */
export async function openNoteFilter(filter: NoteListFilter): Promise<void> {
  const { sections, range } = filter.current();
  filter.takeSheet(await openFilterSheet(false, cloneSections(sections), range, NOTE_HIDDEN_SECTIONS));
}

/**
 * The export form over the applied choices: answers the export page's map for "导出", nothing for "取消", the
 * close button or a wrong range. Nothing it chose is applied to the list.
 */
export async function openNoteExport(
  filter: NoteListFilter,
  recordProjectId: number | null,
  keyword: string,
): Promise<RecordExportArguments | undefined> {
  const { sections, range } = filter.current();
  const outcome = await openFilterSheet(true, cloneSections(sections), range, NOTE_HIDDEN_SECTIONS);
  if (outcome?.kind !== 'export') return undefined;
  const evaluation = evaluateSheet(outcome.sections, outcome.range, new Date());
  if (evaluation === 'badRange') {
    toast(BAD_RANGE);
    return undefined;
  }
  const picked = outcome.range.picked && evaluation.period === undefined;
  return noteExportArguments(recordProjectId, evaluation, picked, keyword);
}

export async function openNoteSort(filter: NoteListFilter): Promise<void> {
  const option = await openSortSheet(filter.current().sort?.id ?? 1, NOTE_SORT_OPTIONS);
  if (option !== undefined) filter.pickSort(option);
}
