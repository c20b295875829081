/*
 * Runs the photo sweep and offline saves against an in-memory database and an in-memory file
 * store, and checks which files remain. Each test writes files first and then moves the clock on,
 * because the sweep spares files younger than its minimum age. Two tests run a save and a sweep at
 * the same time, once with each of them starting first, to check that neither acts while the other
 * is half done. The database, the file store and the clock are shared state, so they are set up
 * before each test, and the clock and database are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../data_base/db_manage';
import { newPhotoPath } from '../data_base/photo_refs';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { PersonalRecord } from '../model/personal_record/personal_record';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../test/memory_photo_files';
import { offlineQuestionRow } from '../test/offline_rows';
import { PATROL_RECORD } from './kinds/patrol_record';
import { keepOffline, storedPhotosOf } from './offline_rows';
import { sweepUnboundPhotos, SWEEP_MIN_AGE_MS } from './photo_sweep';

/**
 * A data URL without a `path`, so `keepOffline` treats it as a new picture and writes a file of
 * its own for it.
 */
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
const bytes = () => new Blob(['x'], { type: 'image/jpeg' });

let files: MemoryPhotoFiles;

async function filesAt(...paths: string[]) {
  for (const path of paths) await files.write(path, bytes());
}

/** The clock moved on by `ms`, so files written before look that old. */
function later(ms: number) {
  // Only `Date` is faked: `setTimeout` stays real, so a test can still wait for a turn of the
  // event loop.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
}

const question = (id: number, imgs: string) => offlineQuestionRow({ id, rsStatus: 0, description: `问题${id}`, imgs });

/** Holds the next row write until `release`, so a save stops between its files and its row. */
function heldRowWrite() {
  // A promise runs its executor at once, so both placeholders are already replaced by the real
  // resolvers when the function returns.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let reached = () => undefined as void;
  const atRow = new Promise<void>((resolve) => (reached = resolve));
  // Bound before the spy is installed; taken afterwards, it would be the mock itself and the held
  // write would never reach the table.
  const write = DBManage.instance.saveItem.bind(DBManage.instance);
  vi.spyOn(DBManage.instance, 'saveItem').mockImplementationOnce(async (table, item) => {
    reached();
    await released;
    return write(table, item);
  });
  return { atRow, release };
}

describe('sweeping photo files no row names', () => {
  beforeEach(async () => {
    DBManage.useDriverForTest(createMemoryDriver());
    await DBManage.instance.db;
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  it('removes only files of the app’s form that no row of any table names', async () => {
    const [asked, uploaded, note, unbound, alsoUnbound] = [1, 2, 3, 4, 5].map(() => newPhotoPath('image/jpeg'));
    // It lies in the swept folder and no row names it, but its name is not of the app's form, so
    // it has to survive.
    const foreign = 'offline-photos/readme.txt';
    await filesAt(asked, uploaded, note, unbound, alsoUnbound, foreign);
    await DBManage.instance.saveItem(
      'enterprise_record',
      question(
        1,
        JSON.stringify([
          { path: asked, name: '现场' },
          { path: uploaded, name: '', url: 'https://f.test/1' },
        ]),
      ),
    );
    // A note's photos, and a row whose list is damaged past reading: the paths it still holds are kept.
    await DBManage.instance.saveItem(
      'personal_record',
      new PersonalRecord({ id: 2, recordProjectId: 7, isStandard: 0, description: '记', imgs: `[{"path":"${note}"` }),
    );

    // The age test is `>=`, so files exactly 3,600,000 ms old already count as old enough.
    later(SWEEP_MIN_AGE_MS);
    // Written just now, as a save of a build that takes no lock may be doing.
    const recent = newPhotoPath('image/jpeg');
    await filesAt(recent);

    const removed = await sweepUnboundPhotos();

    expect(removed.sort()).toEqual([unbound, alsoUnbound].sort());
    expect([...files.stored.keys()].sort()).toEqual([asked, uploaded, note, foreign, recent].sort());
  });

  it('leaves the files of a save that is between its files and its row', async () => {
    const leftover = newPhotoPath('image/jpeg');
    await filesAt(leftover);
    later(SWEEP_MIN_AGE_MS);
    const held = heldRowWrite();
    const saving = keepOffline(PATROL_RECORD, question(3, '[]'), [{ name: '现场', url: PHOTO }]);
    // From here the save has written its photo file but no row names it yet; the two files counted
    // next are the leftover and this one.
    await held.atRow;
    expect(files.stored.size).toBe(2);
    // Old enough that only the save's hold keeps its file.
    vi.setSystemTime(Date.now() + SWEEP_MIN_AGE_MS);

    const sweeping = sweepUnboundPhotos();
    // One turn of the event loop: a sweep that did not wait for the save would have read the rows and removed by now.
    await new Promise((turn) => setTimeout(turn, 0));
    expect(files.stored.size).toBe(2);
    held.release();
    await saving;
    const removed = await sweeping;

    const row = await DBManage.instance.getItem('enterprise_record', 3);
    const [photo] = storedPhotosOf({ imgs: row?.imgs as string }).photos;
    expect(removed).toEqual([leftover]);
    expect('path' in photo && files.stored.has(photo.path)).toBe(true);
  });

  it('keeps a save asked for while it runs waiting until it is done', async () => {
    const leftovers = [1, 2, 3].map(() => newPhotoPath('image/jpeg'));
    await filesAt(...leftovers);
    later(SWEEP_MIN_AGE_MS);
    // Not awaited, so the save below is asked for while the sweep is still under way.
    const sweeping = sweepUnboundPhotos();
    const saving = keepOffline(PATROL_RECORD, question(4, '[]'), [{ name: '现场', url: PHOTO }]);

    expect((await sweeping).sort()).toEqual(leftovers.sort());
    await saving;
    const row = await DBManage.instance.getItem('enterprise_record', 4);
    const [photo] = storedPhotosOf({ imgs: row?.imgs as string }).photos;
    expect([...files.stored.keys()]).toEqual(['path' in photo ? photo.path : '']);
  });

  it('removes nothing when the rows cannot be read', async () => {
    const leftover = newPhotoPath('image/jpeg');
    await filesAt(leftover);
    later(SWEEP_MIN_AGE_MS);
    // Drops the open database, so the sweep has to open one through the failing driver. The names
    // are read before any file is listed or removed, so the rejection ends the sweep with the
    // leftover in place.
    await DBManage.resetForTest();
    DBManage.useDriverForTest({ open: () => Promise.reject(new Error('disk I/O error')) });

    await expect(sweepUnboundPhotos()).rejects.toThrow('disk I/O error');
    expect(files.stored.has(leftover)).toBe(true);
  });
});
