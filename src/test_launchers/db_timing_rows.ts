import { DBManage } from '../data_base/db_manage';
import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import { tagLabels } from '../pages/patrol/offline/enterprise_db_list_page';
import { storedPhotosOf } from '../records/offline_rows';
import { nonStandardRows } from '../pages/patrol/patrol_offline_rows';
import { readJournalMode } from './db_probe_rows';

export const TIMED_ROW_COUNT = 1000;

// Timed rows live in a scope no real project uses.
export const TIMING_USER_ID = 0;
export const TIMING_PROJECT_ID = -1;
export const TIMING_FIRST_RN_ID = 'timing';

/** An offline question as the editor stores it: its id is its creation time, its photos local paths. */
export function timedRecord(id: number, n: number): EnterpriseRecord {
  return new EnterpriseRecord({
    id,
    userId: TIMING_USER_ID,
    teamId: 0,
    projectId: TIMING_PROJECT_ID,
    reId: `re-${n % 10}`,
    firstRnId: TIMING_FIRST_RN_ID,
    rsStatus: 0,
    level: (n % 3) + 1,
    remedyChoice: n % 3,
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
    imgs: JSON.stringify([1, 2, 3].map((k) => ({ url: `/offline/photo-${n}-${k}.jpg`, name: `现场${k}` }))),
  });
}

export interface Timing {
  /** One `saveItem` per question, one after another, as the offline editor stores each on its submit. */
  writeMs: number;
  /** The same number of questions in one `saveItems` transaction, as rows that arrive together are stored. */
  batchMs: number;
  /** The offline list's read: its query, newest first, with each card's photos and tag names decoded. */
  readMs: number;
  rowsRead: number;
  /** The journal mode the writes ran in. */
  journalMode: string;
}

async function listed(): Promise<number> {
  const rows = await nonStandardRows(TIMING_PROJECT_ID, TIMING_USER_ID, TIMING_FIRST_RN_ID);
  return rows.map((row) => ({ photos: storedPhotosOf(row).photos, tags: tagLabels(row) })).length;
}

/** Writes the questions the editor's way and in one batch, and lists them the offline list's way, timing each. */
export async function timeRowsRoundTrip(): Promise<Timing> {
  const db = DBManage.instance;
  // Opening the database is not part of the figures.
  await db.db;
  const journalMode = await readJournalMode();
  const base = Date.now();
  const records = Array.from({ length: TIMED_ROW_COUNT }, (_, n) => timedRecord(base + n, n));
  const writeStart = performance.now();
  for (const record of records) await db.saveItem('enterprise_record', record);
  const writeMs = performance.now() - writeStart;

  const readStart = performance.now();
  const rowsRead = await listed();
  const readMs = performance.now() - readStart;

  // After the list was read, so that it counts only the editor's rows.
  const batch = Array.from({ length: TIMED_ROW_COUNT }, (_, n) => timedRecord(base + TIMED_ROW_COUNT + n, n));
  const batchStart = performance.now();
  await db.saveItems('enterprise_record', batch);
  const batchMs = performance.now() - batchStart;
  return { writeMs, batchMs, readMs, rowsRead, journalMode };
}
