import { DBManage } from '../../data_base/db_manage';
import { EnterpriseRecord } from '../../model/patrol_record/enterprise_record';
import { decodeJson } from '../../model/row_model';

export const TIMED_ROW_COUNT = 1000;

// Timed rows live in a scope no real project uses.
const TIMING_USER_ID = 0;
const TIMING_PROJECT_ID = -1;
const TIMING_FIRST_RN_ID = 'timing';

function timedRecord(n: number): EnterpriseRecord {
  return new EnterpriseRecord({
    userId: TIMING_USER_ID,
    teamId: 0,
    projectId: TIMING_PROJECT_ID,
    reId: `re-${n}`,
    firstRnId: TIMING_FIRST_RN_ID,
    secRnId: `sec-${n % 20}`,
    rsId: `rs-${n % 50}`,
    rsStatus: n % 3,
    level: n % 3,
    remedyChoice: n % 2,
    questionLocation: '1号楼 3层 卫生间',
    description: '卫生间防水上翻高度不足300mm，不符合设计要求，需返工处理。',
    suggestion: '返工后做闭水试验。',
    source: '巡检',
    tags: JSON.stringify([n % 7, n % 11]),
    majorTags: JSON.stringify([1]),
    questionTags: JSON.stringify([2, 3]),
    questionPortTags: JSON.stringify([4]),
    periodTags: JSON.stringify([5]),
    tagsName: JSON.stringify(['防水', '土建']),
    majorTagsName: JSON.stringify(['土建']),
    questionTagsName: JSON.stringify(['渗漏', '尺寸偏差']),
    questionPortTagsName: JSON.stringify(['卫生间']),
    periodTagsName: JSON.stringify(['主体']),
    imgs: JSON.stringify([{ url: `/files/photo-${n}.jpg`, width: 1080, height: 1440 }]),
  });
}

export interface Timing {
  writeMs: number;
  readMs: number;
  rowsRead: number;
}

/** Writes the rows in one go and reads them back with their JSON columns, timing both. */
export async function timeRowsRoundTrip(): Promise<Timing> {
  const db = DBManage.instance;
  // Opening the database is not part of the figures.
  await db.db;
  const writeStart = performance.now();
  const records = Array.from({ length: TIMED_ROW_COUNT }, (_, n) => timedRecord(n));
  await db.saveItems('enterprise_record', records);
  const writeMs = performance.now() - writeStart;
  const readStart = performance.now();
  const rows = await db.getPatrolRecordListByProjectIdAndUserId(TIMING_PROJECT_ID, TIMING_USER_ID, TIMING_FIRST_RN_ID);
  // A list reads its rows with their JSON columns decoded.
  const read = rows.map((row) => {
    const record = EnterpriseRecord.fromMap(row);
    return { record, imgs: decodeJson(record.imgs, 'imgs'), tags: decodeJson(record.tagsName, 'tagsName') };
  });
  const readMs = performance.now() - readStart;
  return { writeMs, readMs, rowsRead: read.length };
}
