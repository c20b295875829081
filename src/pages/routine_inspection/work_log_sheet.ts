import { defaultSections, type FilterSections } from '../../components/record_widgets/filters/filter_sections';
import type { CallError, CallOutcome } from '../../api/call_api';
import {
  openFilterSheet,
  type SectionChoice,
  type SheetSource,
} from '../../components/record_widgets/filters/filter_sheet';
import type { WorkLogRange } from './use_work_log';
import { LIST_KEYS, withTags, type RecordTag, type WorkLogLists } from './work_log_filter';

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

interface SheetState {
  lists: WorkLogLists;
  range: WorkLogRange;
  tags: { data: unknown; error: CallError | null };
  retryTags: () => Promise<CallOutcome<RecordTag[]>>;
}

/** The team's tags behind "部位选择" and "工种选择": a failed load is told there, with "重试". */
const tagSource = (state: SheetState): SheetSource => ({
  sections: ['localeTags', 'labourTags'],
  failure: state.tags.data === undefined ? state.tags.error : null,
  retry: async () => {
    const outcome = await state.retryTags();
    if (outcome.error !== undefined) return outcome;
    const lists = withTags(state.lists, outcome.result);
    return { result: { localeTags: lists.localeTags, labourTags: lists.labourTags } };
  },
});

/**
 * The shared filter sheet over the log's choices in force. The sheet edits a copy: leaving it by its close mark
 * (or any other way but its buttons) changes nothing.
 */
export async function openWorkLogSheet(
  exporting: boolean,
  state: SheetState,
  customExport: boolean,
): Promise<WorkLogSheetOutcome | undefined> {
  const outcome = await openFilterSheet(
    exporting,
    toSections(state.lists),
    { ...state.range },
    exporting ? EXPORT_SECTIONS : FILTER_SECTIONS,
    exporting ? customExport : undefined,
    undefined,
    [tagSource(state)],
  );
  if (outcome === undefined || outcome.kind === 'close') return undefined;
  return {
    kind: outcome.kind,
    lists: toLists(outcome.sections),
    range: outcome.range,
    customExport: outcome.customExport,
  };
}
