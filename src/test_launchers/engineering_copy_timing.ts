import { DBManage } from '../data_base/db_manage';
import { readOfflineCopy, storeOfflineCopy } from '../api/offline_reference_data';

const KEY = { userId: 990_001, projectId: 990_001, funcType: 2 };

/** Standard items of a module as the download stores them: 200 first-level nodes, no records. */
function benchItems(count: number): unknown[] {
  return Array.from({ length: count }, (_, n) => ({
    id: `ci${n}`,
    projectId: KEY.projectId,
    funcType: KEY.funcType,
    firstCnId: `cn${n % 200}`,
    no: n + 1,
    content: `第${n + 1}项：模板支撑体系立杆间距、水平杆步距及剪刀撑设置符合专项方案要求`,
    tmCreate: 1_715_240_000_000 + n,
    status: 5,
    images: [],
    questions: [],
  }));
}

export interface CopyTiming {
  /** The first store of the key, and a second that replaces it (what a repeated download does). */
  firstMs: number;
  replaceMs: number;
  bytes: number;
  /** The key's rows after both: one when each store replaced the key's rows in its transaction. */
  rows: number;
  /** The items read back from the kept copy. */
  readBack: number;
}

/** Stores the copy of `items` standard items twice under one key and reads it back. */
export async function timeCopyWrites(items: number): Promise<CopyTiming> {
  const list = benchItems(items);
  await DBManage.instance.db;
  let started = performance.now();
  await storeOfflineCopy('standard', KEY, list);
  const firstMs = performance.now() - started;
  started = performance.now();
  await storeOfflineCopy('standard', KEY, list);
  const replaceMs = performance.now() - started;
  const rows = await DBManage.instance.getEngineeringCopy('engineering_standard_item', KEY);
  const readBack = (await readOfflineCopy('standard', KEY))?.length ?? 0;
  return { firstMs, replaceMs, bytes: JSON.stringify(list).length, rows: rows.length, readBack };
}
