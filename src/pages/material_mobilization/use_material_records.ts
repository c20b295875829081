import { useCallback, useEffect, useMemo, useState } from 'react';
import { callApi, tellRefusal, type CallOutcome } from '../../api/call_api';
import { readOutcome, useLoad, useLocalLoad } from '../../api/page_load';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { switchNetworkMode } from '../../components/record_widgets/offline/network_mode';
import {
  entryRecordsOf,
  type MaterialEntryRecord,
  type PlannedMaterial,
} from '../../model/material_mobilization/material_entry';
import { addAndUpdateProjectUserRoleListToDb } from '../../data_base/material_caches';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { useOpeningDecision } from '../../api/opening_decision';
import { nextTask } from '../../utils/function/next_task';
import { useLatest } from '../../utils/use_latest';
import { useModuleRights } from '../../components/rights/use_module_rights';
import type { ListChip } from '../../components/record_widgets/list_filter/list_filter_rules';
import { useListFilter } from '../../components/record_widgets/list_filter/use_list_filter';
import { MATERIAL_FILTER_PLAN, type RecordSheet } from './material_filter';
import { openMaterialInput } from './material_input_mode';
import {
  markMaterialsRead,
  queryMembers,
  queryRecords,
  recordQueryBody,
  type MaterialScope,
} from './material_requests';
import { groupByDay } from './material_rules';
import { offlineRecordCount, readRecordCopy, writeRecordCopy } from './material_store';

export const MATERIAL_MODULE = '材料进场';
export const MATERIAL_KEY = 'cljc';

const scopeOf = (material: PlannedMaterial | undefined): MaterialScope | null =>
  material === undefined
    ? null
    : {
        topType: material.topType,
        materialName: material.materialName,
        brand: material.brand,
        size: material.size,
      };

/**
 * The records tab's state in both modes: the online decision made when it opens, rights, the entries (the back
 * end's, or the stored copy when it opened without a network), the filter with its chips and snapshot, the
 * selection and the offline count.
 */
export function useMaterialRecords({
  material,
  addMaterial = false,
  onAddMaterialHandled,
}: {
  /** The material of the embedded list; none for the page. */
  material?: PlannedMaterial;
  addMaterial?: boolean;
  onAddMaterialHandled?: (value: boolean) => void;
}) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userInfo = useProvider(UserInfo);
  const offlineInfo = useProvider(PatrolRecordOfflineInfo);
  const projectId = project.id;
  const pageMode = material === undefined;
  const rights = useModuleRights(projectId, MATERIAL_KEY, MATERIAL_MODULE);

  const [online, setOnline] = useState(true);
  const onlineRef = useLatest(online);
  const [listVersion, setListVersion] = useState(0);
  const [countVersion, setCountVersion] = useState(0);
  // Only the start reads the stored copy (without a network); every reload asks the back end.
  const [remote, setRemote] = useState(false);
  const reload = useCallback(() => {
    setRemote(true);
    setListVersion((v) => v + 1);
  }, []);
  const recount = useCallback(() => setCountVersion((v) => v + 1), []);

  const addArgs = useLatest({ addMaterial, onAddMaterialHandled, reload, recount, onlineRef });
  const onDecided = useCallback(
    (isConnected: boolean, signal: AbortSignal) => {
      const args = addArgs.current;
      if (args.addMaterial) {
        args.onAddMaterialHandled?.(false);
        void openMaterialInput({ mode: isConnected ? 'add' : 'addOffline' }).then(() => {
          if (args.onlineRef.current) args.reload();
          args.recount();
        });
      }
      const flag = isConnected && offlineInfo.network;
      setRemote(isConnected);
      setOnline(flag);
      offlineInfo.changeOfflineInfo(flag);
      if (!isConnected || projectId === undefined) return;
      // In the next task, so the entries' own request goes ahead of these two.
      void nextTask().then(() => {
        void callApi(() => markMaterialsRead(projectId), { signal, label: 'questRead/add' }).then((outcome) => {
          if (outcome.error !== undefined && !signal.aborted) tellRefusal(outcome.error);
        });
        void callApi(() => queryMembers(projectId), { signal, label: 'queryProjectUserList' }).then((outcome) => {
          if (outcome.error !== undefined) {
            if (!signal.aborted) tellRefusal(outcome.error);
            return;
          }
          void addAndUpdateProjectUserRoleListToDb(userInfo, projectId, outcome.result).catch((error: unknown) =>
            console.debug('storing the member list failed', error),
          );
        });
      });
    },
    [offlineInfo, projectId, userInfo, addArgs],
  );
  const { decided: connected, decision } = useOpeningDecision(onDecided);

  // The back end stopped answering after the page opened: the stored copy serves, as when opened offline.
  const goOffline = useCallback(() => {
    setOnline(false);
    offlineInfo.changeOfflineInfo(false);
    toast(OFFLINE_NOTICE);
  }, [offlineInfo]);

  // The filter in force, the sheet's working state and what the sheet's close icon restores.
  const filters = useListFilter(MATERIAL_FILTER_PLAN, reload);
  const { filter, chips, sections, range, current, takeLoaded } = filters;
  const sheet: RecordSheet = useMemo(() => ({ ...sections, range }), [sections, range]);

  const scope = scopeOf(material);
  const scopeKey = JSON.stringify(scope);
  const filterKey = JSON.stringify(filter);
  const records = useLoad<MaterialEntryRecord[], ListChip[]>(
    projectId === undefined
      ? null
      : async (signal) => {
          // A copy that cannot be read is the load's failure, never an empty list.
          const stored = async () => entryRecordsOf(await readRecordCopy(userInfo, projectId));
          // The first load awaits the decision itself: a render between the two held the first screen.
          if (!(connected === null ? await decision() : remote))
            return readOutcome(stored, signal, 'reading the stored entries');
          const body = recordQueryBody(projectId, filter, scope, Date.now());
          const outcome = await callApi(() => queryRecords(body), {
            signal,
            label: 'enterMaterialRecord/queryRecord',
            timeoutMs: OFFLINE_ROAD_WAIT_MS,
          });
          if (outcome.error !== undefined) return signal.aborted ? outcome : answerOrStored(outcome, stored, goOffline);
          if (pageMode)
            void writeRecordCopy(userInfo, projectId, outcome.result.raw).catch((error: unknown) =>
              console.debug('storing the entry list failed', error),
            );
          return { result: outcome.result.items };
        },
    // Found online, the load made on the decision stands; found offline, it is read again from the copy.
    [connected === false, remote || connected === null, filterKey, scopeKey, listVersion, projectId],
    // A reload that fails keeps the entries on show: the chips are those they were loaded with.
    { keepData: true, shownWith: chips },
  );

  // Every load makes the oldest entry listed the start of an own range, and renews what the close icon puts back.
  const list = records.data;
  useEffect(() => {
    if (list === undefined) return;
    const last = list.at(-1)?.tmEnter ?? null;
    const { sections: options, range: dates } = current();
    const next = last === null ? dates : { ...dates, start: new Date(last) };
    takeLoaded(options, next);
  }, [list, current, takeLoaded]);

  const [now, setNow] = useState(() => Date.now());
  useEffect(() => setNow(Date.now()), [list]);
  const groups = useMemo(() => groupByDay(list ?? [], now), [list, now]);

  const offline = useLocalLoad(
    projectId === undefined ? null : () => offlineRecordCount(userInfo, projectId),
    [projectId, countVersion],
    { keepData: true },
  );

  const applySheet = ({ range: dates, ...options }: RecordSheet): boolean => filters.confirm(options, dates);
  const resetSheet = () => filters.reset();
  // The close icon puts back the options, the dates and whether they were picked.
  const restoreSheet = () => filters.close();
  const removeChip = (index: number) => {
    const chip = (records.shownWith ?? [])[index];
    if (chip !== undefined) filters.drop(chip);
  };

  // The entries as the back end holds them under the filter in force, for an edit whose reply cannot be trusted.
  const query = useLatest({ projectId, filter, scope });
  const rereadEntries = useCallback(async (): Promise<CallOutcome<MaterialEntryRecord[]>> => {
    const { projectId: id, filter: inForce, scope: of } = query.current;
    if (id === undefined) return { result: [] };
    const body = recordQueryBody(id, inForce, of, Date.now());
    const outcome = await callApi(() => queryRecords(body), { label: 'enterMaterialRecord/queryRecord' });
    return outcome.error === undefined ? { result: outcome.result.items } : outcome;
  }, [query]);

  const toggleOnline = () =>
    switchNetworkMode(online, (flag) => {
      setOnline(flag);
      offlineInfo.changeOfflineInfo(flag);
    });

  return {
    projectId,
    pageMode,
    material,
    rights,
    online,
    toggleOnline,
    records,
    groups,
    now,
    reload,
    rereadEntries,
    recount,
    offlineCount: offline.data ?? 0,
    sheet,
    applySheet,
    resetSheet,
    restoreSheet,
    chips: records.shownWith ?? [],
    removeChip,
    filter,
  };
}
