/*
 * A connectivity check on mount picks the source of the plan, and together with a known project id
 * that choice starts the load. A remote reply is shown and also written to the phone, where the
 * local source can read it later. The loaded rows pass through the delay filter, measured against
 * a clock value held in state, and are then grouped by category. Two option lists are kept, one
 * for the sheet to work on and one in force; applying a filter sets both, derives the delay and
 * asks for a fresh remote load.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { callApi } from '../../api/call_api';
import { readOutcome, useLoad } from '../../api/page_load';
import { checkConnectivity } from '../../api/project_permission';
import { switchNetworkMode } from '../../components/record_widgets/offline/network_mode';
import { plannedMaterialsOf, type PlannedMaterial } from '../../model/material_mobilization/material_entry';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { LatestRequest } from '../../utils/latest_request';
import { useModuleRights } from '../../components/rights/use_module_rights';
import {
  checkedOf,
  cloneOptions,
  uncheck,
  type FilterOption,
} from '../../components/record_widgets/list_filter/filter_option';
import { delayOptions } from './material_filter';
import { queryMaterials } from './material_requests';
import { filterByDelay, groupByCategory, type DelayFilter } from './material_rules';
import { readMaterialCopy, writeMaterialCopy } from './material_store';
import { MATERIAL_KEY, MATERIAL_MODULE } from './use_material_records';

export interface DelayChip {
  name: string;
  historyId: number;
  section: 'delay';
}

/**
 * The material list tab: the plan (the back end's, or the stored copy without a network), the delay filter
 * applied to every load, its chips and what the sheet's close icon restores.
 */
export function useMaterialInventory() {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userInfo = useProvider(UserInfo);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const projectId = project.id;
  const rights = useModuleRights(projectId, MATERIAL_KEY, MATERIAL_MODULE);

  // Null means the check has not answered yet. The load is held back until then, so no request
  // goes out before the source is known.
  const [source, setSource] = useState<'remote' | 'local' | null>(null);
  const [online, setOnline] = useState(true);
  // Counts reload requests. It is among the load's dependencies, so raising it loads again even
  // when source and project stay the same.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    void checkConnectivity().then((connected) => {
      if (!latest.isCurrent(signal)) return;
      // Both the measured connection and the shared network setting must be true for the remote
      // source. Connected with the setting off still reads the stored copy, and only a missing
      // connection is written back to the shared setting.
      const flag = connected && offlineInfo.network;
      setOnline(flag);
      setSource(flag ? 'remote' : 'local');
      if (!connected) offlineInfo.changeOfflineInfo(false);
    });
    return () => latest.abort();
  }, [offlineInfo]);

  const materials = useLoad<PlannedMaterial[]>(
    source === null || projectId === undefined
      ? null
      : async (signal) => {
          // A copy that cannot be read is the load's failure, never an empty list.
          if (source === 'local')
            return readOutcome(
              async () => plannedMaterialsOf(await readMaterialCopy(userInfo, projectId)),
              signal,
              'reading the stored materials',
            );
          const outcome = await callApi(() => queryMaterials(projectId), {
            signal,
            label: 'enterMaterial/queryByCondition',
          });
          if (outcome.error !== undefined) return outcome;
          // Storing the raw reply is not awaited: the list appears at once, and a failed write is
          // only logged. The raw form is kept because the local branch runs what it reads through
          // plannedMaterialsOf itself.
          void writeMaterialCopy(userInfo, projectId, outcome.result.raw).catch((error: unknown) =>
            console.debug('storing the material list failed', error),
          );
          return { result: outcome.result.items };
        },
    [source, version, projectId],
    { keepData: true },
  );

  const [options, setOptions] = useState<FilterOption[]>(delayOptions);
  const [applied, setApplied] = useState<FilterOption[]>(delayOptions);
  const [delay, setDelay] = useState<DelayFilter>(null);
  const chips: DelayChip[] = applied
    .filter((o) => o.isChecked)
    .map((o) => ({ name: o.label, historyId: o.historyId, section: 'delay' }));

  // Each reply is filtered and grouped once.
  const [now, setNow] = useState(() => Date.now());
  const data = materials.data;
  // A new reply or another delay choice moves the clock, so delays are judged at about the moment
  // the list changed and not when the tab was opened.
  useEffect(() => setNow(Date.now()), [data, delay]);
  const shown = useMemo(() => filterByDelay(data ?? [], delay, now), [data, delay, now]);
  const groups = useMemo(() => groupByCategory(shown), [shown]);

  // Applying or clearing the filter always asks the back end.
  const reloadRemote = useCallback(() => {
    // Switching the source matters after a start on the stored copy, since a raised version alone
    // would read that copy again.
    setSource('remote');
    setVersion((v) => v + 1);
  }, []);
  const apply = (working: FilterOption[]) => {
    setOptions(cloneOptions(working));
    setApplied(cloneOptions(working));
    const chosen = checkedOf(working);
    // The option's id becomes the delay value, and no ticked option gives null, which stands for
    // no delay choice.
    setDelay(chosen ? (chosen.id as 1 | 2) : null);
    reloadRemote();
  };
  const reset = () => apply(delayOptions());
  const restore = () => setOptions(cloneOptions(applied));
  const removeChip = (index: number) => {
    // The index counts chips, not options: if only the second option is ticked, its chip has index
    // 0. The historyId therefore finds the option to untick, and an index without a chip does
    // nothing.
    const chip = chips[index];
    if (chip !== undefined) apply(uncheck(applied, chip.historyId));
  };

  // Only the mode flags change here. Source and version stay as they are, so the list on show is
  // not loaded again by the switch.
  const toggleOnline = () =>
    switchNetworkMode(online, (flag) => {
      setOnline(flag);
      offlineInfo.changeOfflineInfo(flag);
    });

  return {
    rights,
    online,
    toggleOnline,
    materials,
    shown,
    groups,
    now,
    options,
    chips,
    apply,
    reset,
    restore,
    removeChip,
  };
}
