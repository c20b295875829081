/*
 * Keeps a project's entry list and material list on the phone as JSON text and reads them back as
 * arrays, so pages can show the last lists received. A write goes from the list to a row keyed by
 * user and project, and a read parses the first row found, giving an empty list when there is
 * none. The entry functions need a numeric user id and otherwise leave the database alone. Entries
 * waiting for upload live in a table of their own and are only counted here.
 */
import { DBManage } from '../../data_base/db_manage';
import { addAndUpdateMaterialListToDb, getMaterialDataFromDb } from '../../data_base/material_caches';
import { MaterialMobilizationRecord } from '../../model/material_mobilization/material_mobilization_record';
import { saveOrUpdateFirst } from '../../data_base/row_store';
import { storedJsonList } from '../../model/row_model';
import type { UserInfo } from '../../provider/user_info';

/**
 * An id of another type counts as no user, so the entry functions below do nothing, or answer with
 * an empty list or 0.
 */
const userIdOf = (userInfo: UserInfo): number | undefined =>
  typeof userInfo.user.id === 'number' ? userInfo.user.id : undefined;

/** Keeps the entry list as received, one row per user and project. */
export async function writeRecordCopy(userInfo: UserInfo, projectId: number, list: unknown[]): Promise<void> {
  const userId = userIdOf(userInfo);
  if (userId === undefined) return;
  // The whole list becomes one text, so an empty list is stored as "[]" and replaces what was
  // there.
  const item = new MaterialMobilizationRecord({ userId, projectId, recordData: JSON.stringify(list) });
  // The two named columns decide which row is rewritten; without projectId among them, one
  // project's list would overwrite another's.
  await saveOrUpdateFirst('material_mobilization_record', ['userId', 'projectId'], item);
}

/** The entry list last stored for the project; none without a row. A text that is no list throws (the row stays). */
export async function readRecordCopy(userInfo: UserInfo, projectId: number): Promise<unknown[]> {
  const userId = userIdOf(userInfo);
  if (userId === undefined) return [];
  const rows = await DBManage.instance.getMaterialData('material_mobilization_record', userId, projectId);
  // Only a missing text ends as an empty list. An unreadable one throws first, so a caller can
  // tell "nothing stored" from "stored but broken".
  return storedJsonList(rows[0]?.recordData, 'the stored entries') ?? [];
}

export const writeMaterialCopy = (userInfo: UserInfo, projectId: number, list: unknown[]): Promise<void> =>
  addAndUpdateMaterialListToDb(userInfo, projectId, list);

export async function readMaterialCopy(userInfo: UserInfo, projectId: number): Promise<unknown[]> {
  const rows = await getMaterialDataFromDb(userInfo, projectId);
  return storedJsonList(rows[0]?.materialData, 'the stored materials') ?? [];
}

/** The entries kept offline for upload. */
export async function offlineRecordCount(userInfo: UserInfo, projectId: number): Promise<number> {
  const userId = userIdOf(userInfo);
  if (userId === undefined) return 0;
  // Counts rows, one per waiting entry, not the items of the list copy.
  return (await DBManage.instance.getMaterialData('material_mobilization_offline_record', userId, projectId)).length;
}
