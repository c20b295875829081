import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, tell, type CallError } from '../../../api/call_api';
import { queryEarliestTmCreate } from '../../../api/patrol_record_api';
import { loadPatrolTags, patrolTagSource, type PatrolTagScope, type PatrolTagSections } from '../patrol_tag_source';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useMounted } from '../../../utils/function/use_mounted';
import {
  cloneSections,
  evaluateSheet,
  exportArguments,
} from '../../../components/record_widgets/filters/filter_sections';
import { openFilterSheet } from '../../../components/record_widgets/filters/filter_sheet';
import { useListFilter } from '../../../components/record_widgets/list_filter/use_list_filter';
import type { PatrolProject } from '../patrol_project';
import { CHECKLIST_FILTER_PLAN } from './checklist_filter_plan';

/**
 * The filter of a node's standard items on the shared list filter: the sheet's ticks, the date range from the
 * node's earliest record, the history chips, and a version that makes the lists ask again.
 */
export function useChecklistFilter(classifyId: string, firstNodeId: string, project: PatrolProject, network: boolean) {
  const [filterVersion, setFilterVersion] = useState(0);
  const askAgain = useCallback(() => setFilterVersion((v) => v + 1), []);
  const filters = useListFilter(CHECKLIST_FILTER_PLAN, askAgain);
  const { takeSections, takeEarliest } = filters;
  const [tagFailure, setTagFailure] = useState<CallError | null>(null);
  const mounted = useMounted();
  const tagScope: PatrolTagScope = { teamId: project.teamId, projectId: project.id, withPortTags: true };
  const tookTags = (tags: PatrolTagSections) => {
    setTagFailure(null);
    takeSections((current) => ({ ...current, ...tags }));
  };

  // The sheet's tags and the earliest record are asked once, when the page is first online: a page drawing the
  // phone's copy while its mode is not known asks once that mode is in.
  const asked = useRef(false);
  useEffect(() => {
    if (!network || asked.current) return;
    asked.current = true;
    void (async () => {
      const outcome = await loadPatrolTags(tagScope);
      if (!mounted()) return;
      if (outcome.error !== undefined) {
        setTagFailure(outcome.error);
        return tell(outcome.error);
      }
      tookTags(outcome.result);
    })();
    void (async () => {
      const outcome = await callApi(() => queryEarliestTmCreate({ firstRnId: firstNodeId, isStd: true }), {
        label: 'the earliest record',
      });
      if (!mounted() || outcome.error !== undefined || outcome.result === null) return;
      takeEarliest(new Date(outcome.result));
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the network first allows it
  }, [network]);

  const openSheet = async (exporting: boolean) => {
    const { sections, range } = filters.current();
    const outcome = await openFilterSheet(exporting, cloneSections(sections), range, [], undefined, undefined, [
      patrolTagSource(tagScope, tagFailure, (tags) => mounted() && tookTags(tags)),
    ]);
    if (!mounted()) return;
    if (!exporting) return filters.takeSheet(outcome);
    // "取消" or the close icon of the export form leave the filter in force as it was.
    if (outcome?.kind !== 'export') return outcome === undefined ? undefined : filters.close();
    // The export takes the form's choices without reloading the lists; every filter is cleared once it returns.
    if (!filters.confirm(outcome.sections, outcome.range, { notify: false })) return;
    const evaluation = evaluateSheet(outcome.sections, outcome.range, new Date());
    if (evaluation === 'badRange') return;
    await appNavigator.pushNamed(
      '/enterpriseExport',
      exportArguments(evaluation, outcome.range.picked, { classifyId, firstNodeId }),
    );
    if (mounted()) filters.reset();
  };

  return {
    chips: filters.chips,
    filter: filters.filter,
    filterVersion,
    openSheet,
    dropChip: filters.dropChip,
    askAgain,
  };
}
