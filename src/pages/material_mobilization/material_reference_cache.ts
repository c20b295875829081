import { DBManage } from '../../data_base/db_manage';
import { addAndUpdateMaterialListToDb, getMaterialDataFromDb } from '../../data_base/material_caches';
import { MaterialMobilizationUnit } from '../../model/material_mobilization/material_mobilization_unit';
import { storedJsonList } from '../../model/row_model';
import { saveOrUpdateFirst } from '../../data_base/row_store';
import {
  materialsIn,
  newMaterialExists,
  unitsIn,
  CUSTOM_UNIT,
  type MaterialMap,
  type MaterialUnit,
} from '../../model/material_mobilization/material_reference';
import type { UserInfo } from '../../provider/user_info';

/** The form's copies of the planned materials and units, one row per user and project. */

const userIdOf = (userInfo: UserInfo): number | undefined =>
  typeof userInfo.user.id === 'number' ? userInfo.user.id : undefined;

/** The cached planned materials; none when nothing is cached. A column that cannot be read throws (the row stays). */
export async function cachedMaterials(userInfo: UserInfo, projectId: number): Promise<MaterialMap[]> {
  return (await materialCopy(userInfo, projectId)) ?? [];
}

/** The cached planned materials; null when no copy ever came to the phone. */
export async function materialCopy(userInfo: UserInfo, projectId: number): Promise<MaterialMap[] | null> {
  const [row] = await getMaterialDataFromDb(userInfo, projectId);
  if (row === undefined) return null;
  return materialsIn(storedJsonList(row.materialData, 'materialData'));
}

/** The cached units, "自定义" first; only "自定义" without a cache. A column that cannot be read throws (the row stays). */
export async function cachedUnits(userInfo: UserInfo, projectId: number): Promise<MaterialUnit[]> {
  const userId = userIdOf(userInfo);
  if (userId === undefined) return [CUSTOM_UNIT];
  const [row] = await DBManage.instance.getMaterialData('material_mobilization_unit', userId, projectId);
  return unitsIn(storedJsonList(row?.unitData, 'unitData'));
}

/** Replaces the cached units of the user and project. */
export async function cacheUnits(userInfo: UserInfo, projectId: number, units: readonly MaterialUnit[]): Promise<void> {
  const userId = userIdOf(userInfo);
  if (userId === undefined) return;
  const item = new MaterialMobilizationUnit({ userId, projectId, unitData: JSON.stringify(units) });
  await saveOrUpdateFirst('material_mobilization_unit', ['userId', 'projectId'], item);
}

/** Replaces the cached planned materials; the view's keys never go into the copy. */
export function cacheMaterials(userInfo: UserInfo, projectId: number, list: readonly MaterialMap[]): Promise<void> {
  return addAndUpdateMaterialListToDb(userInfo, projectId, JSON.parse(JSON.stringify(list)) as unknown[]);
}

/** A material made offline joins the cached list, so it can be chosen until it is uploaded; once per name and brand. */
export async function cacheNewMaterial(userInfo: UserInfo, projectId: number, material: MaterialMap): Promise<void> {
  const list = await cachedMaterials(userInfo, projectId);
  const name = typeof material.materialName === 'string' ? material.materialName : '';
  const brand = typeof material.brand === 'string' ? material.brand : '';
  if (newMaterialExists(list, name, brand)) return;
  await cacheMaterials(userInfo, projectId, [...list, material]);
}
