/*
 * Exercises the life of a photo file written the moment a form takes it, until a saved row names
 * it, the form drops it or a sweep removes it. The cases run the real take, save, drop and sweep
 * code over an in-memory database and file store, then compare the paths in the row with the files
 * left. The map of held files belongs to the tested module and outlives a case, so the clean-up
 * drops whatever is still stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../data_base/db_manage';
import { newPhotoPath } from '../data_base/photo_refs';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../test/memory_photo_files';
import { offlineQuestionRow } from '../test/offline_rows';
import { PATROL_RECORD } from './kinds/patrol_record';
import { keepOffline, rewriteOffline, storedPhotosOf } from './offline_rows';
import { sweepUnboundPhotos, sweepUnboundPhotosUnlessFormOpen, SWEEP_MIN_AGE_MS } from './photo_sweep';
import type { RecordPhoto } from './record_photo';
import { dropTakenPhotos, takePhotoFile } from './taken_photos';

const picture = () => new Blob(['jpeg'], { type: 'image/jpeg' });
const question = (id: number) => offlineQuestionRow({ id, rsStatus: 0, description: `问题${id}`, imgs: '[]' });

let files: MemoryPhotoFiles;

/** A photo as the form holds it once taken: shown from memory, its bytes already in their file. */
async function taken(name = '现场'): Promise<RecordPhoto> {
  return { name, url: 'data:image/jpeg;base64,anBlZw==', path: await takePhotoFile(picture()) };
}

/**
 * Reads the row back from the database, so the cases check what was stored. A photo without a path
 * becomes an empty string, which keeps positions in step with the row's photos.
 */
const rowPaths = async (id: number) => {
  const row = await DBManage.instance.getItem('enterprise_record', id);
  return storedPhotosOf({ imgs: row?.imgs as string }).photos.map((photo) => ('path' in photo ? photo.path : ''));
};

/** The clock moved on by `ms`, so every file written before looks that old. */
function later(ms: number) {
  // Only Date is faked: real timers still fire, so awaited work can settle while files look old.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
}

describe('photos written to files as the form takes them', () => {
  beforeEach(async () => {
    DBManage.useDriverForTest(createMemoryDriver());
    await DBManage.instance.db;
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Whatever a case left taken goes, so no hold outlives it.
    await dropTakenPhotos([...files.stored.keys()]);
    await DBManage.resetForTest();
  });

  it('are files at once, and a save writes only the row naming them', async () => {
    const photos = [await taken('一'), await taken('二')];
    expect([...files.stored.keys()].sort()).toEqual(photos.map((photo) => photo.path).sort());
    // Spied on after both takes, so a call seen here could only come from the save.
    const write = vi.spyOn(files, 'write');

    // Addresses go by position: this one belongs to the first photo, and the second has none.
    await keepOffline(PATROL_RECORD, question(1), photos, ['https://files.test/1.jpg']);

    expect(write).not.toHaveBeenCalled();
    expect(await rowPaths(1)).toEqual(photos.map((photo) => photo.path));
    const row = await DBManage.instance.getItem('enterprise_record', 1);
    expect(storedPhotosOf({ imgs: row?.imgs as string }).photos[0]).toMatchObject({ url: 'https://files.test/1.jpg' });
  });

  it('named beside a photo the form did not take (written at the save, as before)', async () => {
    const photo = await taken();
    await keepOffline(PATROL_RECORD, question(2), [photo, { name: '旧', url: 'data:image/png;base64,iVBORw0KGgo=' }]);
    const [first, second] = await rowPaths(2);
    expect(first).toBe(photo.path);
    // This photo came without a path, so the save wrote its data URL to a new file, with the
    // extension following image/png.
    expect(second).toMatch(/^offline-photos\/.+\.png$/);
    expect(files.stored.size).toBe(2);
  });

  it('an editor names the photo it took and writes no copy', async () => {
    await keepOffline(PATROL_RECORD, question(3), []);
    const photo = await taken();
    const write = vi.spyOn(files, 'write');
    await rewriteOffline(PATROL_RECORD, question(3), [photo]);
    expect(write).not.toHaveBeenCalled();
    expect(await rowPaths(3)).toEqual([photo.path]);
  });

  it('go when the form lets them go, but never once a row names them', async () => {
    const [removed, saved] = [await taken(), await taken()];
    await keepOffline(PATROL_RECORD, question(4), [saved]);

    // The save already ended the hold on `saved` and took it out of the map, so the drop finds an
    // entry for `removed` alone.
    await dropTakenPhotos([removed.path ?? '', saved.path ?? '']);

    expect([...files.stored.keys()]).toEqual([saved.path]);
  });

  it.each([
    { case: 'the form stays open', leaves: false, kept: true },
    { case: 'the form was left meanwhile', leaves: true, kept: false },
  ])('a save whose row cannot be written keeps the files only while $case', async ({ leaves, kept }) => {
    const photo = await taken();
    let fail = () => undefined as void;
    // Holds the row's write open until `fail()` is called, which leaves room for a drop while the
    // save is running.
    const failing = new Promise<void>((resolve) => (fail = resolve));
    vi.spyOn(DBManage.instance, 'saveItem').mockImplementationOnce(async () => {
      await failing;
      throw new Error('disk I/O error');
    });
    // Not awaited, so the form can leave first. With a save counted on the entry, the drop only
    // marks it; the failure brings the count back to 0 and removes the file if that mark is set.
    const saving = keepOffline(PATROL_RECORD, question(5), [photo]);
    if (leaves) await dropTakenPhotos([photo.path ?? '']);
    // Dropped during the save, the file waits for its outcome.
    expect(files.stored.has(photo.path ?? '')).toBe(true);
    fail();

    await expect(saving).rejects.toThrow('disk I/O error');
    expect(files.stored.has(photo.path ?? '')).toBe(kept);
  });

  it('a form left during a save that succeeds leaves the row its files', async () => {
    const photo = await taken();
    const saving = keepOffline(PATROL_RECORD, question(6), [photo]);
    // The mark set here has no effect, because a successful save is checked before `dropped`.
    await dropTakenPhotos([photo.path ?? '']);
    await saving;
    expect(await rowPaths(6)).toEqual([photo.path]);
    expect(files.stored.has(photo.path ?? '')).toBe(true);
  });

  it('are kept from the sweep while the form is open, past any age, and swept once it is gone unsaved', async () => {
    const photo = await taken();
    // Left by an app killed with a form open: nobody holds it.
    const killed = newPhotoPath('image/jpeg');
    await files.write(killed, picture());
    later(3 * SWEEP_MIN_AGE_MS);

    expect(await sweepUnboundPhotosUnlessFormOpen()).toBe('skipped');
    expect([...files.stored.keys()].sort()).toEqual([photo.path, killed].sort());

    await keepOffline(PATROL_RECORD, question(7), [photo]);
    // The save ended the form's hold, so the sweep can run: it spares the photo a row now names
    // and takes the old file nobody names.
    expect(await sweepUnboundPhotos()).toEqual([killed]);
    expect([...files.stored.keys()]).toEqual([photo.path]);
  });

  it('a take during a sweep waits for it, and its file is not swept', async () => {
    const leftover = newPhotoPath('image/jpeg');
    await files.write(leftover, picture());
    later(SWEEP_MIN_AGE_MS);
    const sweeping = sweepUnboundPhotos();
    // The take waits for the lock before it picks a path or writes, so its file does not exist
    // until the sweep is over.
    const taking = taken();

    expect(await sweeping).toEqual([leftover]);
    const photo = await taking;
    expect([...files.stored.keys()]).toEqual([photo.path]);
  });

  it('a take that cannot be written holds nothing, so the sweep still runs', async () => {
    files.failWrites(1);
    await expect(takePhotoFile(picture())).rejects.toThrow('no space left on the device');
    // An empty list instead of 'skipped' shows that the failed take released its hold.
    expect(await sweepUnboundPhotosUnlessFormOpen()).toEqual([]);
  });
});
