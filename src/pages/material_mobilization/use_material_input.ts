import { useEffect, useMemo, useRef, useState } from 'react';
import { callApi, isUnanswered, SAVE_BUDGET_MS, tellRefusal, useSubmit } from '../../api/call_api';
import {
  enterMaterialUpdateRecord,
  queryEnterMaterialByCondition,
  queryEnterMaterialForSpecs,
  queryEnterMaterialUnitList,
} from '../../api/material_api';
import { answerOrStored, OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { useLoad, useLocalLoad } from '../../api/page_load';
import { checkConnectivity } from '../../api/project_permission';
import { DBManage } from '../../data_base/db_manage';
import type { MaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { MaterialMobilizationOfflineRecord } from '../../model/material_mobilization/material_mobilization_offline_record';
import {
  CUSTOM_UNIT,
  field,
  materialChanges,
  materialGroups,
  materialId,
  materialOfSpec,
  newMaterialExists,
  newMaterialMap,
  offlineSpecs,
  withoutViewKeys,
  type MaterialMap,
  type MaterialUnit,
} from '../../model/material_mobilization/material_reference';
import { localFileUrl } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import {
  entryOf,
  MATERIAL_ENTRY,
  photosOf,
  type MaterialPhoto,
  type MaterialRecordPhoto,
  type MaterialRow,
} from '../../records/kinds/material_entry';
import { rewriteOffline } from '../../records/offline_rows';
import { useRecordSubmit } from '../../records/use_record_submit';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { LatestRequest } from '../../utils/latest_request';
import { RequestCanceledError } from '../../utils/http_errors';
import { useLocation } from '../../utils/function/use_location';
import { useModuleRights } from '../../components/rights/use_module_rights';
import type { MaterialInputArgs } from './material_input_args';
import { cacheMaterials, cacheNewMaterial, cacheUnits, cachedMaterials, cachedUnits } from './material_reference_cache';
import { firstInputFault, mayLeaveAdd, shownQuantity, type MaterialEditType } from './material_input_rules';
import { useMaterialPhotos } from './use_material_photos';
import { SIZE_KEY } from '../../model/material_mobilization/material_reference';

export interface MaterialFields {
  materialName: string;
  size: string;
  brand: string;
  purchase: string;
  descStr: string;
  unitText: string;
}

const EMPTY_FIELDS: MaterialFields = {
  materialName: '',
  size: '',
  brand: '',
  purchase: '',
  descStr: '',
  unitText: '',
};

const editTypeOf = (args: MaterialInputArgs): MaterialEditType => (args.mode === 'addOffline' ? 'add' : args.mode);

/** A stored photo list item as the form shows it: texts are addresses, maps keep what they carry. */
function formPhotoOf(item: Record<string, unknown>): MaterialPhoto {
  return {
    ...item,
    name: typeof item.name === 'string' ? item.name : '',
    url: typeof item.url === 'string' ? item.url : '',
    type: item.type === 'VIDEO' ? 'VIDEO' : 'IMAGE',
  } as MaterialPhoto;
}

/** The record's photos as `{url, name}` maps, as the change sends them back. */
function recordPhotos(record: MaterialEntryRecord): MaterialPhoto[] {
  const list = Array.isArray(record.raw.photos) ? record.raw.photos : [];
  return list.flatMap((item: unknown): MaterialPhoto[] => {
    if (typeof item === 'string') return item === '' ? [] : [{ url: item, name: '', type: 'IMAGE' }];
    return typeof item === 'object' && item !== null && !Array.isArray(item)
      ? [formPhotoOf(item as Record<string, unknown>)]
      : [];
  });
}

/**
 * The entry form's state and work: its reference data (online, or the phone's copies), the material, its
 * size (规格) and unit, the fields, the photos, and the four ways an entry leaves it.
 */
export function useMaterialInput(args: MaterialInputArgs) {
  const editType = editTypeOf(args);
  const isOffLine = args.mode === 'addOffline' || args.mode === 'dbEdit';
  const userInfo = useProvider(UserInfo);
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const user = useNotifier(userInfo, (u) => u.user);
  const projectId = project.id;
  const userId = typeof user.id === 'number' ? user.id : undefined;
  const rights = useModuleRights(projectId, 'cljc', '材料进场');
  const { location } = useLocation();
  const address = location?.address ?? '';
  const mounted = useMounted();
  const photos = useMaterialPhotos(projectId, address, editType === 'edit');

  const [fields, setFields] = useState<MaterialFields>(EMPTY_FIELDS);
  const [material, setMaterial] = useState<MaterialMap>({});
  const [unit, setUnit] = useState('');
  const [qualified, setQualified] = useState(0);
  const [isAddMaterial, setIsAddMaterial] = useState(false);
  const [specs, setSpecs] = useState<string[]>([]);
  const [units, setUnits] = useState<MaterialUnit[]>([]);
  const [storedRow, setStoredRow] = useState<MaterialRow | null>(null);
  // A form of a stored entry waits for its row.
  const [ready, setReady] = useState(args.mode !== 'dbEdit');
  const [online, setOnline] = useState<boolean | null>(null);
  // Counts the fillings of the form, so that the switch is made anew with the entry's state.
  const [filled, setFilled] = useState(0);
  const expanded = useRef(new Map<string, boolean>());
  const specRequest = useRef(new LatestRequest());

  const set = (change: Partial<MaterialFields>) => setFields((now) => ({ ...now, ...change }));

  // The planned materials, once per opening (and on "重试"): from the back end when it answers, else the phone's
  // copy, which also serves while the back end's list is on its way or after it failed.
  const copy = useLocalLoad(
    projectId === undefined ? null : () => cachedMaterials(userInfo, projectId),
    [projectId, userInfo],
    { label: 'the stored planned materials' },
  );
  const reference = useLoad<MaterialMap[]>(
    projectId === undefined
      ? null
      : async (signal) => {
          const stored = () => cachedMaterials(userInfo, projectId).catch(() => []);
          const connected = !isOffLine && (await checkConnectivity());
          if (signal.aborted) return { error: new RequestCanceledError() };
          setOnline(connected);
          if (!connected) return { result: await stored() };
          void loadUnitsOnline(signal);
          const outcome = await callApi(
            () => queryEnterMaterialByCondition({ projId: projectId, page: 1, orderBy: 'tmPlanDesc' }),
            { signal, label: 'the planned materials', timeoutMs: OFFLINE_ROAD_WAIT_MS },
          );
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

  const loadUnitsOnline = async (signal?: AbortSignal) => {
    if (projectId === undefined) return;
    const outcome = await callApi(() => queryEnterMaterialUnitList(), {
      signal,
      label: 'the material units',
      timeoutMs: OFFLINE_ROAD_WAIT_MS,
    });
    if (outcome.error !== undefined) return tellRefusal(outcome.error);
    if (!mounted()) return;
    setUnits(outcome.result);
    cacheUnits(userInfo, projectId, outcome.result).catch((error: unknown) =>
      console.debug('caching the units failed', error),
    );
  };

  // An entry to change fills the form.
  useEffect(() => {
    const fill = (chosen: MaterialMap, entry: { purchase: unknown; descStr: unknown; qualified: unknown }) => {
      setMaterial(chosen);
      setFields({
        ...EMPTY_FIELDS,
        materialName: field(chosen, 'materialName'),
        size: field(chosen, SIZE_KEY),
        purchase: shownQuantity(entry.purchase),
        descStr: typeof entry.descStr === 'string' ? entry.descStr : '',
        unitText: field(chosen, 'unit'),
      });
      setUnit(field(chosen, 'unit'));
      setQualified(entry.qualified === 1 ? 1 : 0);
      setFilled((n) => n + 1);
    };
    if (args.mode === 'edit' && args.record) {
      const record = args.record;
      fill(record.material.raw, { purchase: record.purchase, descStr: record.descStr, qualified: record.qualified });
      photos.setPhotos(recordPhotos(record));
    }
    if (args.mode === 'dbEdit' && args.offlineRowId !== undefined) {
      const latest = new LatestRequest();
      const signal = latest.begin();
      void DBManage.instance.getItem(MATERIAL_ENTRY.table, args.offlineRowId).then(
        (map) => {
          if (!latest.isCurrent(signal)) return;
          if (map === undefined) {
            toast('该记录已上传或删除');
            return appNavigator.pop();
          }
          const row = MATERIAL_ENTRY.rowOf(map);
          const entry = entryOf(row) ?? {};
          const chosen = (
            typeof entry.material === 'object' && entry.material !== null ? entry.material : {}
          ) as MaterialMap;
          fill(chosen, { purchase: entry.purchase, descStr: entry.descStr, qualified: entry.qualified });
          if (row.isAddMaterial === 1) set({ brand: field(chosen, 'brand') });
          photos.setPhotos(photosOf(entry).map(formPhotoOf));
          setStoredRow(row);
          setReady(true);
        },
        (error: unknown) => {
          console.debug('the stored entry cannot be read', error);
          toast('读取离线数据失败');
          appNavigator.pop();
        },
      );
      return () => latest.abort();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form is filled once, from what it was opened with
  }, []);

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

  // The size (规格) sheet of an edit has its list at once.
  useEffect(() => {
    if (args.mode !== 'edit' || online === null || Object.keys(material).length === 0) return;
    void loadSpecs(material).then((found) => found && mounted() && setSpecs(found));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once the network state is known; a later choice of material loads its own
  }, [online]);

  const resetMaterial = () => {
    setFields((now) => ({ ...EMPTY_FIELDS, descStr: now.descStr }));
    setMaterial({});
    setUnit('');
  };

  const pickMaterial = (tapped: MaterialMap) => {
    if (materialChanges(editType, material, tapped)) {
      resetMaterial();
      void loadSpecs(tapped).then((found) => found && mounted() && setSpecs(found));
    }
    setMaterial(tapped);
    set({ materialName: field(tapped, 'materialName') });
  };

  /** The size (规格) sheet's list, or null when no material is chosen yet ("请先选择材料"). */
  const specsToOffer = async (): Promise<string[] | null> => {
    if (Object.keys(material).length === 0) {
      toast('请先选择材料');
      return null;
    }
    const found = await loadSpecs(material);
    if (found) setSpecs(found);
    return found;
  };

  const pickSpec = (size: string) => {
    const chosen = materialOfSpec(materials, material, size);
    setMaterial(chosen);
    set({ size, unitText: field(chosen, 'unit') });
    setUnit(field(chosen, 'unit'));
  };

  const pickUnit = (name: string) => {
    setUnit(name);
    set({ unitText: name });
  };

  const toggleAddMaterial = () => {
    resetMaterial();
    const on = !isAddMaterial;
    setIsAddMaterial(on);
    if (!on || projectId === undefined) return;
    if (online === true) void loadUnitsOnline();
    else
      void cachedUnits(userInfo, projectId).then(
        (cached) => mounted() && setUnits(cached),
        () => mounted() && setUnits([CUSTOM_UNIT]),
      );
  };

  // ── leaving the form ────────────────────────────────────────────────────────
  const closeForm = () => {
    if (mounted()) appNavigator.pop();
  };

  // A new entry carries no time of its own: its row's client key is its `tmEnter`, made once by the record pipeline.
  const offlineEntry = (madeMaterial: Record<string, unknown> | undefined, tmEnter?: number) => ({
    projId: projectId,
    creator: userId,
    photos: photos.photos,
    descStr: fields.descStr,
    material: madeMaterial ?? withoutViewKeys(material),
    purchase: fields.purchase,
    ...(tmEnter === undefined ? {} : { tmEnter }),
    qualified: qualified === 1 ? 1 : 2,
  });

  const madeMaterialNow = () =>
    projectId === undefined ? undefined : newMaterialMap(projectId, fields.materialName, fields.brand, unit);

  const record = useRecordSubmit(MATERIAL_ENTRY, {
    online: !isOffLine,
    onDone: (how) => {
      if (how === 'posted') toast('添加成功');
      const made = isAddMaterial ? madeMaterialNow() : undefined;
      if (how === 'offline' && made && projectId !== undefined)
        cacheNewMaterial(userInfo, projectId, made).catch((error: unknown) =>
          console.debug('caching the new material failed', error),
        );
      closeForm();
    },
  });

  const update = useSubmit(
    () => {
      const { globalKey: _key, isChecked: _checked, ...raw } = args.record?.raw ?? {};
      return () =>
        enterMaterialUpdateRecord({
          ...raw,
          photos: photos.photos,
          descStr: fields.descStr,
          material: { id: materialId(material) ?? null },
          purchase: fields.purchase,
          qualified: qualified === 1 ? 1 : 2,
        });
    },
    { onResult: closeForm, timeoutMs: SAVE_BUDGET_MS },
  );

  const [savingRow, setSavingRow] = useState(false);
  const saveRow = async () => {
    if (storedRow?.id === undefined || projectId === undefined) return;
    setSavingRow(true);
    const made = material.isAddMaterial === true ? madeMaterialNow() : undefined;
    const row = new MaterialMobilizationOfflineRecord({
      id: storedRow.id,
      userId: storedRow.userId ?? userId,
      projectId: storedRow.projectId ?? projectId,
      isAddMaterial: storedRow.isAddMaterial,
      recordInfo: JSON.stringify(offlineEntry(made, Date.now())),
      newMaterial: JSON.stringify(made ?? {}),
    });
    try {
      await rewriteOffline(MATERIAL_ENTRY, row, []);
      closeForm();
    } catch (error) {
      console.debug('rewriting the stored entry failed', error);
      if (mounted()) setSavingRow(false);
      toast('保存失败，请重试');
    }
  };

  const submit = () => {
    const fault = firstInputFault({
      editType,
      isAddMaterial,
      hasMaterial: Object.keys(material).length > 0,
      materialName: fields.materialName,
      size: fields.size,
      brand: fields.brand,
      purchase: fields.purchase,
      unit,
    });
    if (fault) return toast(fault);
    if (editType === 'edit') return void update.submit();
    if (editType === 'dbEdit') return void saveRow();
    const made = isAddMaterial ? madeMaterialNow() : undefined;
    // Offline a new material is checked against those made on the phone before.
    if (made && isOffLine && newMaterialExists(materials, fields.materialName, fields.brand))
      return toast('材料已存在,请选择材料');
    const draftPhotos: MaterialRecordPhoto[] = photos.photos.map((photo) => ({
      name: photo.name,
      url: localFileUrl(photo.url),
      entry: photo,
      projectId,
    }));
    void record.submit({
      record: new MaterialMobilizationOfflineRecord({
        userId,
        projectId,
        isAddMaterial: made ? 1 : 0,
        recordInfo: JSON.stringify(offlineEntry(made)),
        newMaterial: JSON.stringify(made ?? {}),
      }),
      photos: draftPhotos,
    });
  };

  const mayLeave = () =>
    editType !== 'add' ||
    mayLeaveAdd({
      materialName: fields.materialName,
      brand: fields.brand,
      purchase: fields.purchase,
      size: fields.size,
      unitText: fields.unitText,
      unit,
    });

  return {
    editType,
    isOffLine,
    ready,
    filled,
    rights,
    fields,
    set,
    material,
    unit,
    qualified,
    setQualified,
    isAddMaterial,
    toggleAddMaterial,
    groups,
    /** A failed load of the planned materials, shown with "重试" while the phone's copy serves. */
    reference: { error: reference.loading ? null : reference.error, reload: reference.reload },
    expanded: expanded.current,
    specs,
    units,
    photos,
    pickMaterial,
    specsToOffer,
    pickSpec,
    pickUnit,
    setUnit,
    submit,
    mayLeave,
    busy: record.loading || update.busy || savingRow || !ready,
  };
}
