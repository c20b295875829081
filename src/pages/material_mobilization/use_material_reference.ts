import { useCallback, useMemo, useRef, useState } from 'react';
import { callApi, isSilent, isUnanswered, StoredReadError, tellRefusal, type CallError } from '../../api/call_api';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { queryEnterMaterialForSpecs } from '../../api/material_api';
import { readOutcome, useLoad, useLocalLoad } from '../../api/page_load';
import { checkConnectivity } from '../../api/project_permission';
import {
  CUSTOM_UNIT,
  field,
  materialGroups,
  offlineSpecs,
  type MaterialGroup,
  type MaterialMap,
  type MaterialUnit,
} from '../../model/material_mobilization/material_reference';
import { useFollowedValue } from '../../provider/change_notifier';
import type { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { RequestCanceledError } from '../../utils/http_errors';
import { LatestRequest } from '../../utils/latest_request';
import { useLatest } from '../../utils/use_latest';
import { cacheMaterials, cacheUnits, cachedMaterials, cachedUnits, materialCopy } from './material_reference_cache';
import { materialUnitsRequest, plannedMaterialsRequest } from './material_reference_download';

/** The planned materials as "选择材料" shows them; `loading` while none are there yet and some are on their way. */
export interface MaterialSheetList {
  groups: readonly MaterialGroup[];
  loading: boolean;
  /** Offline, and the phone has never kept the list. */
  neverDownloaded: boolean;
  /** Neither the back end nor the phone gave the list: told with "重试", never as no materials. */
  failure: CallError | null;
  retry: () => void;
}

/** The units as "选择单位" shows them, read live: a failed load is told there with "重试", beside "自定义". */
export interface UnitSheetList {
  units: readonly MaterialUnit[];
  failure: CallError | null;
  retry: () => void;
}

/**
 * The entry form's reference data: the planned materials, their sizes (规格) and the units, from the back end
 * when it answers, else from the phone's copies.
 */
export function useMaterialReference(
  projectId: number | undefined,
  userInfo: UserInfo,
  isOffLine: boolean,
  mounted: () => boolean,
) {
  const [units, setUnits] = useState<MaterialUnit[]>([]);
  const [unitFailure, setUnitFailure] = useState<CallError | null>(null);
  const [online, setOnline] = useState<boolean | null>(null);
  const specRequest = useRef(new LatestRequest());

  // The planned materials, once per opening (and on "重试"): from the back end when it answers, else the phone's
  // copy, which also serves while the back end's list is on its way or after it failed.
  const copy = useLocalLoad(
    projectId === undefined ? null : () => materialCopy(userInfo, projectId),
    [projectId, userInfo],
    { label: 'the stored planned materials' },
  );
  const reference = useLoad<MaterialMap[]>(
    projectId === undefined
      ? null
      : async (signal) => {
          const stored = () => cachedMaterials(userInfo, projectId);
          const connected = !isOffLine && (await checkConnectivity());
          if (signal.aborted) return { error: new RequestCanceledError() };
          setOnline(connected);
          if (!connected) return readOutcome(stored, signal, 'reading the stored planned materials');
          void loadUnitsOnline(signal);
          const outcome = await plannedMaterialsRequest(projectId, signal);
          if (outcome.error === undefined) {
            cacheMaterials(userInfo, projectId, outcome.result).catch((error: unknown) =>
              console.debug('caching the planned materials failed', error),
            );
            return outcome;
          }
          if (signal.aborted) return outcome;
          return answerOrStored(outcome, stored, () => {
            setOnline(false);
            toast(OFFLINE_NOTICE);
          });
        },
    [projectId, isOffLine, userInfo],
  );
  const materials = useMemo(() => reference.data ?? copy.data ?? [], [reference.data, copy.data]);
  const groups = useMemo(() => materialGroups(materials), [materials]);
  // "选择材料" is drawn by the navigator, apart from this page, and may be opened before the list came:
  // it reads the list live.
  const waiting = groups.length === 0 && (reference.loading || copy.loading);
  // Offline with no copy ever kept: nothing was downloaded, which is not a project without planned materials.
  const neverDownloaded = online === false && copy.data === null;
  const failure = reference.loading ? null : reference.error;
  const { reload: reloadCopy } = copy;
  const { reload: reloadReference } = reference;
  const retry = useCallback(() => {
    reloadCopy();
    reloadReference();
  }, [reloadCopy, reloadReference]);
  const sheetList = useFollowedValue<MaterialSheetList>(
    useMemo(
      () => ({ groups, loading: waiting, neverDownloaded, failure, retry }),
      [groups, waiting, neverDownloaded, failure, retry],
    ),
  );

  const loadUnitsOnline = async (signal?: AbortSignal) => {
    if (projectId === undefined) return;
    const outcome = await materialUnitsRequest(signal);
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      if (!mounted() || isSilent(outcome.error)) return;
      // Told in the sheet; a unit of one's own can still be typed.
      setUnitFailure(outcome.error);
      setUnits((known) => (known.length > 0 ? known : [CUSTOM_UNIT]));
      return;
    }
    if (!mounted()) return;
    setUnits(outcome.result);
    setUnitFailure(null);
    cacheUnits(userInfo, projectId, outcome.result).catch((error: unknown) =>
      console.debug('caching the units failed', error),
    );
  };

  /** The units a new material may take: online from the back end, else the phone's copy. */
  const loadUnits = () => {
    if (projectId === undefined) return;
    if (online === true) void loadUnitsOnline();
    else
      void cachedUnits(userInfo, projectId).then(
        (cached) => {
          if (!mounted()) return;
          setUnits(cached);
          setUnitFailure(null);
        },
        // A copy that cannot be read is told in the sheet; a unit of one's own can still be typed.
        (error: unknown) => {
          console.debug('reading the stored units failed', error);
          if (!mounted()) return;
          setUnits([CUSTOM_UNIT]);
          setUnitFailure(new StoredReadError(error));
        },
      );
  };
  const latestLoadUnits = useLatest(loadUnits);
  const retryUnits = useCallback(() => latestLoadUnits.current(), [latestLoadUnits]);
  const unitList = useFollowedValue<UnitSheetList>(
    useMemo(() => ({ units, failure: unitFailure, retry: retryUnits }), [units, unitFailure, retryUnits]),
  );

  // The sizes (规格) of the chosen material (online from the back end, offline from the list).
  const loadSpecs = async (chosen: MaterialMap): Promise<string[] | null> => {
    if (projectId === undefined) return null;
    const signal = specRequest.current.begin();
    if (online !== true) return offlineSpecs(materials, chosen, projectId);
    const outcome = await callApi(
      () =>
        queryEnterMaterialForSpecs({
          projId: projectId,
          topType: field(chosen, 'topType'),
          materialName: field(chosen, 'materialName'),
          brand: field(chosen, 'brand'),
        }),
      { signal, label: 'the sizes of a material', timeoutMs: OFFLINE_ROAD_WAIT_MS },
    );
    if (!specRequest.current.isCurrent(signal)) return null;
    if (outcome.error !== undefined) {
      // No answer: the sizes the phone's list holds serve, as offline.
      if (isUnanswered(outcome.error)) return offlineSpecs(materials, chosen, projectId);
      tellRefusal(outcome.error);
      return null;
    }
    return outcome.result;
  };

  return {
    online,
    materials,
    groups,
    sheetList,
    unitList,
    /** A failed load of the planned materials, shown with "重试" (while the phone's copy serves, if it could be read). */
    reference: { error: failure, reload: retry },
    loadUnits,
    loadSpecs,
  };
}
