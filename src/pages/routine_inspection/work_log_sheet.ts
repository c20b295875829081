import { defaultSections, type FilterSections } from '../../components/record_widgets/filters/checklist_filter';
import { openFilterSheet, type SectionChoice } from '../../components/record_widgets/filters/filter_sheet';
import type { WorkLogRange } from './use_work_log';
import { LIST_KEYS, type WorkLogLists } from './work_log_filter';

/** The sections of the log's sheet: the export form leaves out "@范围". */
const FILTER_SECTIONS: SectionChoice = { only: ['time', 'localeTags', 'labourTags', 'atMe', 'people'] };
const EXPORT_SECTIONS: SectionChoice = { only: ['time', 'localeTags', 'labourTags', 'people'], inExport: true };

export type WorkLogSheetOutcome = {
  kind: 'confirm' | 'reset' | 'export' | 'cancelExport' | 'select';
  lists: WorkLogLists;
  range: WorkLogRange;
  customExport?: boolean;
};

const toSections = (lists: WorkLogLists): FilterSections => ({
  ...defaultSections(),
  ...Object.fromEntries(LIST_KEYS.map((key) => [key, lists[key].map((o) => ({ ...o }))])),
});

const toLists = (sections: FilterSections): WorkLogLists =>
  Object.fromEntries(LIST_KEYS.map((key) => [key, sections[key].map((o) => ({ ...o }))])) as WorkLogLists;

/**
 * The shared filter sheet over the log's choices in force. The sheet edits a copy: leaving it by its close mark
 * (or any other way but its buttons) changes nothing.
 */
export async function openWorkLogSheet(
  exporting: boolean,
  state: { lists: WorkLogLists; range: WorkLogRange },
  customExport: boolean,
): Promise<WorkLogSheetOutcome | undefined> {
  const outcome = await openFilterSheet(
    exporting,
    toSections(state.lists),
    { ...state.range },
    exporting ? EXPORT_SECTIONS : FILTER_SECTIONS,
    exporting ? customExport : undefined,
  );
  if (outcome === undefined || outcome.kind === 'close') return undefined;
  return {
    kind: outcome.kind,
    lists: toLists(outcome.sections),
    range: outcome.range,
    customExport: outcome.customExport,
  };
}
