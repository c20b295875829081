import { callApi, type CallError, type CallOutcome } from '../../api/call_api';
import { queryAndCollectByType } from '../../api/patrol_record_api';
import { sectionsWithTags, type FilterSections } from '../../components/record_widgets/filters/filter_sections';
import type { SheetSource } from '../../components/record_widgets/filters/filter_sheet';

/** The sections the team's patrol tags fill. */
const TAG_SECTIONS = ['majorTags', 'periodTags', 'tags', 'questionTags', 'questPortTags'] as const;

export type PatrolTagSections = Pick<FilterSections, (typeof TAG_SECTIONS)[number]>;

/** What a patrol list asks for its team's tags. */
export interface PatrolTagScope {
  teamId: number | undefined;
  projectId: number | undefined;
  /** The list filters by "问题端口" too. */
  withPortTags: boolean;
}

/** The team's patrol tags as the sheet's tag sections. */
export async function loadPatrolTags(scope: PatrolTagScope): Promise<CallOutcome<PatrolTagSections>> {
  const outcome = await callApi(() => queryAndCollectByType({ teamId: scope.teamId, projectId: scope.projectId }), {
    label: 'the record tags',
  });
  if (outcome.error !== undefined) return outcome;
  const sections = sectionsWithTags(scope.withPortTags ? outcome.result : { ...outcome.result, QUEST_PORT: [] });
  return { result: Object.fromEntries(TAG_SECTIONS.map((key) => [key, sections[key]])) as PatrolTagSections };
}

/**
 * The tags behind the sheet's tag sections: a failed load is told there with "重试"; a retry that answers fills the
 * open sheet and, through `took`, the list's own sections for the next sheet.
 */
export const patrolTagSource = (
  scope: PatrolTagScope,
  failure: CallError | null,
  took: (sections: PatrolTagSections) => void,
): SheetSource => ({
  sections: TAG_SECTIONS,
  // "专业标签" and "部位标签" hold built-in options besides the team's.
  besideOptions: true,
  failure,
  retry: async () => {
    const outcome = await loadPatrolTags(scope);
    if (outcome.error === undefined) took(outcome.result);
    return outcome;
  },
});
