/*
 * One submit call checks the form and then sends the entry down one of three paths chosen by the
 * edit type. An edit of a back end record goes through the update request, an edit of a stored
 * entry rewrites its row, and anything else goes to the record pipeline as a new entry. The paths
 * share the closing of the form, and their separate progress flags are joined into one busy flag.
 * The offline payload is built in one place for both new and rewritten rows, so the two keep the
 * same shape.
 */
import { useState } from 'react';
import { SAVE_BUDGET_MS, useSubmit } from '../../api/call_api';
import { enterMaterialUpdateRecord } from '../../api/material_api';
import { MaterialMobilizationOfflineRecord } from '../../model/material_mobilization/material_mobilization_offline_record';
import {
  materialId,
  newMaterialExists,
  newMaterialMap,
  withoutViewKeys,
  type MaterialMap,
} from '../../model/material_mobilization/material_reference';
import { localFileUrl } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import type { UserInfo } from '../../provider/user_info';
import {
  MATERIAL_ENTRY,
  type MaterialPhoto,
  type MaterialRecordPhoto,
  type MaterialRow,
} from '../../records/kinds/material_entry';
import { rewriteOffline } from '../../records/offline_rows';
import { useRecordSubmit } from '../../records/use_record_submit';
import { toast } from '../../utils/function/toast';
import type { MaterialInputArgs } from './material_input_args';
import { firstInputFault, type MaterialEditType } from './material_input_rules';
import { cacheNewMaterial } from './material_reference_cache';
import type { MaterialFields } from './material_input_rules';

interface MaterialLeaveForm {
  args: MaterialInputArgs;
  editType: MaterialEditType;
  isOffLine: boolean;
  projectId: number | undefined;
  userId: number | undefined;
  userInfo: UserInfo;
  photos: MaterialPhoto[];
  fields: MaterialFields;
  material: MaterialMap;
  unit: string;
  qualified: number;
  isAddMaterial: boolean;
  /** The stored row a form of a stored entry saves back to. */
  storedRow: MaterialRow | null;
  materials: readonly MaterialMap[];
  mounted: () => boolean;
}

/** The ways an entry leaves the form: posted or stored new, changed on the back end, or its stored row rewritten. */
export function useMaterialLeave(form: MaterialLeaveForm) {
  const { args, editType, isOffLine, projectId, userId, userInfo, photos, fields, material, unit, qualified } = form;
  const { isAddMaterial, storedRow, materials, mounted } = form;
  // The work may finish after the user has already left; popping then would take away whichever
  // page is on top instead.
  const closeForm = () => {
    if (mounted()) appNavigator.pop();
  };

  // A new entry carries no time of its own: its row's client key is its `tmEnter`, made once by the record pipeline.
  const offlineEntry = (madeMaterial: Record<string, unknown> | undefined, tmEnter?: number) => ({
    projId: projectId,
    creator: userId,
    photos: photos,
    descStr: fields.descStr,
    material: madeMaterial ?? withoutViewKeys(material),
    purchase: fields.purchase,
    ...(tmEnter === undefined ? {} : { tmEnter }),
    qualified: qualified === 1 ? 1 : 2,
  });

  // Built from the current field values on each call. Without a project id there is no material,
  // and the callers then treat the entry as one without a new material.
  const madeMaterialNow = () =>
    projectId === undefined ? undefined : newMaterialMap(projectId, fields.materialName, fields.brand, unit);

  const record = useRecordSubmit(MATERIAL_ENTRY, {
    online: !isOffLine,
    // The success toast belongs to a posted entry only. When the entry was kept offline, its new
    // material is also put in the phone's cache; the form closes without waiting for that write,
    // and a failure there is only logged.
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
      // The two named keys are pulled out just to keep them from the request. The rest of the
      // record is spread first, so the form's values below win over the old ones; any qualified
      // value other than 1 is sent as 2.
      const { globalKey: _key, isChecked: _checked, ...raw } = args.record?.raw ?? {};
      return () =>
        enterMaterialUpdateRecord({
          ...raw,
          photos: photos,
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
    // The flag is lowered only on failure. After success it stays up while the form closes, so
    // busy does not drop and invite a second save.
    setSavingRow(true);
    const made = material.isAddMaterial === true ? madeMaterialNow() : undefined;
    // Keeping the stored id ties the new content to the existing row, and the row's own user and
    // project win over the form's. This path does not go through the record pipeline, so tmEnter
    // is passed in here. Without a new material, newMaterial holds the text {}.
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
    // Checks come before every path, and the first fault found ends the submit with nothing sent
    // or stored.
    if (fault) return toast(fault);
    // Both edit paths leave here, so the duplicate check and the photo drafts below concern new
    // entries only.
    if (editType === 'edit') return void update.submit();
    if (editType === 'dbEdit') return void saveRow();
    const made = isAddMaterial ? madeMaterialNow() : undefined;
    // Offline a new material is checked against those made on the phone before.
    if (made && isOffLine && newMaterialExists(materials, fields.materialName, fields.brand))
      return toast('材料已存在,请选择材料');
    // The pipeline gets the photo under its local file URL, while entry keeps the form's own photo
    // object with its original url.
    const draftPhotos: MaterialRecordPhoto[] = photos.map((photo) => ({
      name: photo.name,
      url: localFileUrl(photo.url),
      entry: photo,
      projectId,
    }));
    // The material is carried twice, inside recordInfo and alone in newMaterial, and isAddMaterial
    // is 1 only if one was really built.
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

  return { submit, busy: record.loading || update.busy || savingRow, keepOffline: record.keepOffline };
}
