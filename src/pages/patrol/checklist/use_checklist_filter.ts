import { useCallback, useEffect, useState } from 'react';
import { callApi, tell, type CallError } from '../../../api/call_api';
import { queryEarliestTmCreate } from '../../../api/patrol_record_api';
import { loadPatrolTags, patrolTagSource, type PatrolTagScope, type PatrolTagSections } from '../patrol_tag_source';
import { appNavigator } from '../../../platform/navigation/navigator';
import { toast } from '../../../utils/function/toast';
import { useMounted } from '../../../utils/function/use_mounted';
import { useLatest } from '../../../utils/use_latest';
import {
  cloneSections,
  defaultSections,
  dropHistory,
  EMPTY_FILTER,
  evaluateSheet,
  exportArguments,
  listFilterOf,
  type FilterSections,
  type HistoryChip,
  type ListFilter,
  type RangeState,
} from '../../../components/record_widgets/filters/checklist_filter';
import { openFilterSheet } from '../../../components/record_widgets/filters/filter_sheet';
import type { PatrolProject } from '../patrol_project';

/**
 * The filter of a node's standard items: the sheet's ticks, the date range from the node's earliest record, the
 * history chips and the filter in force with a version that makes the lists ask again.
 */
export function useChecklistFilter(classifyId: string, firstNodeId: string, project: PatrolProject, network: boolean) {
  const [reference] = useState(() => new Date());
  const [defaults, setDefaults] = useState<FilterSections>(defaultSections);
  // Read when a sheet ends: a retry of the tags inside it has changed them since it opened.
  const latestDefaults = useLatest(defaults);
  const [working, setWorking] = useState<FilterSections>(defaultSections);
  const [range, setRange] = useState<RangeState>(() => ({ start: reference, end: reference, picked: false }));
  const [defaultStart, setDefaultStart] = useState(reference);
  const [rangeApplied, setRangeApplied] = useState(false);
  const [chips, setChips] = useState<HistoryChip[]>([]);
  const [filter, setFilter] = useState<ListFilter>(EMPTY_FILTER);
  const [filterVersion, setFilterVersion] = useState(0);
  const [tagFailure, setTagFailure] = useState<CallError | null>(null);
  const mounted = useMounted();
  const tagScope: PatrolTagScope = { teamId: project.teamId, projectId: project.id, withPortTags: true };
  const tookTags = (tags: PatrolTagSections) => {
    setTagFailure(null);
    setWorking((current) => ({ ...current, ...tags }));
    setDefaults((current) => cloneSections({ ...current, ...tags }));
  };

  const applyFilter = useCallback((next: ListFilter) => {
    setFilter(next);
    setFilterVersion((v) => v + 1);
  }, []);

  // The sheet's tags and the earliest record are asked once as the page opens online.
  useEffect(() => {
    if (!network) return;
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
      const start = new Date(outcome.result);
      setDefaultStart(start);
      setRange((r) => ({ ...r, start }));
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up runs once per opening
  }, []);

  const reset = () => {
    setWorking(cloneSections(latestDefaults.current));
    setChips([]);
    setRange({ start: defaultStart, end: reference, picked: false });
    setRangeApplied(false);
    applyFilter(EMPTY_FILTER);
  };

  /** Evaluates the ticks and applies them; answers false when the range is wrong. */
  const confirm = (sections: FilterSections, sheetRange: RangeState): boolean => {
    const evaluation = evaluateSheet(sections, sheetRange, reference);
    setWorking(sections);
    if (evaluation === 'badRange') {
      setRange({ ...sheetRange, picked: false });
      setRangeApplied(false);
      toast('结束时间不能早于或等于开始时间');
      return false;
    }
    const picked = sheetRange.picked && evaluation.period === undefined;
    setRange({ ...sheetRange, picked });
    setRangeApplied(true);
    setChips(evaluation.chips);
    applyFilter(listFilterOf(evaluation, picked));
    return true;
  };

  const openSheet = async (exporting: boolean) => {
    const outcome = await openFilterSheet(exporting, cloneSections(working), range, [], undefined, undefined, [
      patrolTagSource(tagScope, tagFailure, (tags) => mounted() && tookTags(tags)),
    ]);
    if (!mounted() || outcome === undefined) return;
    if (outcome.kind === 'close') {
      setWorking(cloneSections(latestDefaults.current));
      setRange((r) => ({ start: defaultStart, end: reference, picked: r.picked && rangeApplied }));
      return;
    }
    if (outcome.kind === 'reset') return reset();
    if (outcome.kind === 'confirm') return void confirm(outcome.sections, outcome.range);
    const evaluation = evaluateSheet(outcome.sections, outcome.range, reference);
    setWorking(outcome.sections);
    setRange(outcome.range);
    if (evaluation === 'badRange') {
      setRange({ ...outcome.range, picked: false });
      return toast('结束时间不能早于或等于开始时间');
    }
    setChips(evaluation.chips);
    if (outcome.kind === 'export') {
      await appNavigator.pushNamed(
        '/enterpriseExport',
        exportArguments(evaluation, outcome.range.picked, { classifyId, firstNodeId }),
      );
      if (mounted()) reset();
    }
  };

  const dropChip = (index: number) => {
    const chip = chips[index];
    if (!chip) return;
    confirm(dropHistory(working, chip), range);
  };

  const askAgain = useCallback(() => setFilterVersion((v) => v + 1), []);

  return { chips, filter, filterVersion, openSheet, dropChip, askAgain };
}
