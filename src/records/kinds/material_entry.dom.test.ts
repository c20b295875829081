/*
 * Runs the material entry kind end to end against an in-memory database, an in-memory photo store
 * and mocked back end handlers. Most tests build a row, keep it offline so that its photos become
 * kept files, install the handlers and upload the row, then compare the requests received with the
 * row and files still on the phone. Database and photo store are replaced before each test, so the
 * helpers share state only within one test. The last group starts from the form instead, with a
 * photo upload that answers only after its entry was kept offline.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { MaterialMobilizationOfflineRecord } from '../../model/material_mobilization/material_mobilization_offline_record';
import { deleteLocalFile, writeTemporaryFile } from '../../platform/camera/local_file';
import { setPhotoFilesForTest } from '../../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../../test/memory_photo_files';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { keepOffline, rewriteOffline } from '../offline_rows';
import { uploadStoredRow } from '../stored_upload';
import { limiter } from '../upload_gate';
import { useRecordSubmit } from '../use_record_submit';
import { MATERIAL_ENTRY, materialEntryBody, type MaterialRecordPhoto, type MaterialRow } from './material_entry';

/**
 * Holds the running test's photo files by path, so a test can drop a single kept file or check
 * that none is left behind.
 */
let files: MemoryPhotoFiles;
beforeEach(() => {
  DBManage.useDriverForTest(createMemoryDriver());
  files = memoryPhotoFiles();
  setPhotoFilesForTest(files);
});
afterEach(async () => {
  setPhotoFilesForTest(undefined);
  await DBManage.resetForTest();
});

const TABLE = 'material_mobilization_offline_record';
/**
 * Reads the row afresh from the database, because an upload writes addresses into new row objects
 * and leaves the one a test holds unchanged. A row that has gone comes back as undefined.
 */
const storedRow = async (id: number) => {
  const map = await DBManage.instance.getItem(TABLE, id);
  return map && MaterialMobilizationOfflineRecord.fromMap(map);
};

/**
 * The `isAddMaterial` flag makes `newMaterialOf` treat this as a material still to be created.
 * That flag and `sortField` belong to the row only and must not appear in the creation post.
 */
const NEW_STEEL = {
  projId: 1,
  topType: '新增',
  materialName: '钢筋',
  brand: '沙钢',
  specification: '默认规格',
  scheduledPurchase: 0,
  unit: '吨',
  tmPlan: '',
  spaces: [],
  isAddMaterial: true,
  sortField: 0,
};

/**
 * Fields in `entry` replace the defaults. With the default empty `newMaterial` there is no
 * `isAddMaterial`, so the row uses its chosen material 7 and no creation is posted.
 */
function row(id: number, entry: Record<string, unknown>, newMaterial: Record<string, unknown> = {}): MaterialRow {
  return new MaterialMobilizationOfflineRecord({
    id,
    userId: 2,
    projectId: 1,
    isAddMaterial: newMaterial.isAddMaterial ? 1 : 0,
    recordInfo: JSON.stringify({
      projId: 1,
      creator: 2,
      photos: [],
      descStr: '',
      material: { id: 7 },
      purchase: '12.5',
      tmEnter: id,
      qualified: 2,
      ...entry,
    }),
    newMaterial: JSON.stringify(newMaterial),
  });
}

/** An entry kept on the phone with a camera photo, a camera video and a gallery video, its files then kept. */
async function keptEntry(id: number, newMaterial: Record<string, unknown> = {}) {
  // Each file's content is a distinct word, which lets the tests recognise a file in an upload
  // form. The row id in the path keeps the files of two rows apart.
  const photo = await writeTemporaryFile(`${id}/a.jpg`, new Blob(['photo']));
  const clip = await writeTemporaryFile(`${id}/b.mp4`, new Blob(['clip']));
  const picked = await writeTemporaryFile(`${id}/c.mp4`, new Blob(['picked']));
  const entry = row(
    id,
    {
      photos: [
        { name: '', url: photo.path, timeDate: 5, address: '星港街', projectId: 1, type: 'IMAGE' },
        {
          name: '',
          url: clip.path,
          timeDate: 6,
          address: '星港街',
          projectId: 1,
          type: 'VIDEO',
          videoWithWatermark: true,
        },
        { name: '', url: picked.path, type: 'VIDEO', videoWithWatermark: false },
      ],
    },
    newMaterial,
  );
  // The empty list means the form had uploaded nothing, so all three photos stay local files of
  // the row.
  await keepOffline(MATERIAL_ENTRY, entry, []);
  // With the temporary originals deleted, later uploads can read their bytes only from the kept
  // copies.
  for (const file of [photo, clip, picked]) await deleteLocalFile(file.path);
  // The kept paths are in the stored row, not in `entry`, so the row is read back for the upload.
  return (await storedRow(id)) as MaterialRow;
}

function backEnd({
  upload = (n: number): Response => HttpResponse.json(okReply(`https://files.test/${n}`)),
  material = (): Response => HttpResponse.json(okReply({ id: 90, materialName: '钢筋' })),
} = {}) {
  const uploads: { path: string; fields: Record<string, string> }[] = [];
  const materials: Record<string, unknown>[] = [];
  const adds: Record<string, unknown>[] = [];
  const take = (path: string) =>
    http.post(`${BACK_END}${path}`, async ({ request }) => {
      const fields: Record<string, string> = {};
      // The file part is read to its text, so a form can be compared with the words the fixtures
      // wrote.
      for (const [key, value] of (await request.formData()).entries())
        fields[key] = typeof value === 'string' ? value : await value.text();
      // Recorded before the reply is chosen, so the count passed on starts at 1 and a failed
      // upload counts too.
      uploads.push({ path, fields });
      return upload(uploads.length);
    });
  mswServer.use(
    take('/api/uploadFile'),
    take('/api/uploadVideoWithWatermark'),
    http.post(`${BACK_END}/api/enterMaterial/add`, async ({ request }) => {
      materials.push((await request.json()) as Record<string, unknown>);
      return material();
    }),
    http.post(`${BACK_END}/api/enterMaterialRecord/addRecord`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      adds.push(body);
      // The entry made from the post, as the back end answers it.
      return HttpResponse.json(okReply({ ...body, id: adds.length }));
    }),
  );
  return { uploads, materials, adds };
}

// Only 1 stays 1 in the body; 2 and the unset 0 both go as 2.
describe('the add post of a material entry', () => {
  it.each([
    { qualified: 1, sent: 1 },
    { qualified: 2, sent: 2 },
    { qualified: 0, sent: 2 },
  ])(
    'sends qualified $qualified as $sent, the row id as tmEnter and the material by id alone',
    ({ qualified, sent }) => {
      // No form addresses are given, so the photos come from the row itself. The extra material
      // fields are there to prove that only the id is sent.
      const body = materialEntryBody(
        row(1700, { qualified, material: { id: 7, materialName: '水泥', globalKey: 'k' } }),
        [],
      );
      expect(body).toEqual({
        projId: 1,
        creator: 2,
        photos: [],
        descStr: '',
        material: { id: 7 },
        purchase: '12.5',
        tmEnter: 1700,
        qualified: sent,
      });
    },
  );

  it('names the uploaded form photos with their local details, a video with its cover', () => {
    const entry = row(1, {
      photos: [
        { name: '', url: '/tmp/a.jpg', timeDate: 5, address: '星港街', type: 'IMAGE', projectId: 1 },
        { name: '', url: '/tmp/b.mp4', type: 'VIDEO', videoWithWatermark: false },
      ],
    });
    // Addresses are matched to the entry's photos by position: the first takes the time and place
    // of a.jpg, the second the type of b.mp4.
    const body = materialEntryBody(entry, [
      { name: '', url: 'https://files.test/a.jpg' },
      { name: '', url: 'https://files.test/b.mp4' },
    ]);
    // The video has no time of its own and takes the current one, so its `timeDate` is not
    // compared. Its cover is derived from the stored address, not from the local path.
    expect(body.photos).toMatchObject([
      { url: 'https://files.test/a.jpg', timeDate: 5, address: '星港街', type: 'IMAGE', videoImage: '', projectId: 1 },
      {
        url: 'https://files.test/b.mp4',
        address: '',
        type: 'VIDEO',
        videoImage: expect.stringContaining('b_first_frame.jpg') as unknown,
      },
    ]);
  });
});

/**
 * Each call gets a new gate unless one is passed in, and so counts as a tap of its own, because
 * new materials are remembered per gate. The row is never told to stop, as `alive` always answers
 * true.
 */
const upload = (stored: MaterialRow, gate = limiter(4)) => uploadStoredRow(MATERIAL_ENTRY, stored, gate, () => true);

describe('a material entry kept offline', () => {
  it('uploads each photo to its endpoint, then posts once with their addresses, and the row goes', async () => {
    const kept = await keptEntry(1_700_000_000_001);
    const sent = backEnd();
    expect(await upload(kept)).toEqual({ kind: 'posted', leftOut: 0 });
    // The order is fixed because a row's photos go one after another. Only the gallery video asks
    // for a cover: `videoCover` is true for a video without the watermark flag and false for the
    // camera video and the image.
    expect(sent.uploads.map((u) => [u.path, u.fields.file, u.fields.type, u.fields.videoCover])).toEqual([
      ['/api/uploadFile', 'photo', 'IMAGE', 'false'],
      ['/api/uploadVideoWithWatermark', 'clip', 'VIDEO', 'false'],
      ['/api/uploadFile', 'picked', 'VIDEO', 'true'],
    ]);
    // The media type is sent only when the photo has an address, and is then taken from the file
    // name a.jpg.
    expect(sent.uploads[0].fields).toMatchObject({
      timeDate: '5',
      address: '星港街',
      fileType: 'image/jpeg',
      projectId: '1',
    });
    // A gallery pick has no place: no media type, and the upload's own time.
    expect(sent.uploads[2].fields).not.toHaveProperty('fileType');
    // The bound tells a current clock time from the small fixture times 5 and 6.
    expect(Number(sent.uploads[2].fields.timeDate)).toBeGreaterThan(1_700_000_000_000);
    expect(sent.adds).toHaveLength(1);
    expect(sent.adds[0]).toMatchObject({
      tmEnter: 1_700_000_000_001,
      material: { id: 7 },
      photos: [{ url: 'https://files.test/1' }, { url: 'https://files.test/2' }, { url: 'https://files.test/3' }],
    });
    expect(await storedRow(1_700_000_000_001)).toBeUndefined();
    // The kept copies must go along with the row, or they would stay on the phone with nothing
    // naming them.
    expect(files.stored.size).toBe(0);
  });

  // Only the back end's own refusal ends as refused. A success with an empty address stores no
  // photo the row could name, so it ends as failed, like a lost reply.
  it.each([
    { name: 'refused', reply: () => HttpResponse.json(failReply('文件过大')), outcome: 'refused' },
    { name: 'a success without an address', reply: () => HttpResponse.json(okReply('')), outcome: 'failed' },
    { name: 'lost', reply: () => HttpResponse.error(), outcome: 'failed' },
  ])(
    'posts nothing after a photo upload $name, and next time sends only the photos left',
    async ({ reply, outcome }) => {
      const kept = await keptEntry(1_700_000_000_002);
      // A flag rather than a second set of handlers, so that the upload count and the recorded
      // requests run on through the retry.
      let failing = true;
      const sent = backEnd({
        upload: (n) => (n === 2 && failing ? reply() : HttpResponse.json(okReply(`https://files.test/${n}`))),
      });
      expect(await upload(kept)).toMatchObject({ kind: outcome });
      expect(sent.adds).toEqual([]);
      // The retry has to start from the stored row: `kept` still names the first photo's local
      // file, whose copy was removed once its address was saved.
      const left = (await storedRow(1_700_000_000_002)) as MaterialRow;
      expect(JSON.parse(left.recordInfo ?? '').photos[0]).toMatchObject({ url: 'https://files.test/1' });

      failing = false;
      expect(await upload(left)).toEqual({ kind: 'posted', leftOut: 0 });
      // The first run sends photo and clip and stops there, so picked is not tried. The second run
      // skips photo, repeats clip as upload 3 and sends picked as upload 4.
      expect(sent.uploads.map((u) => u.fields.file)).toEqual(['photo', 'clip', 'clip', 'picked']);
      expect(sent.adds).toHaveLength(1);
      expect(await storedRow(1_700_000_000_002)).toBeUndefined();
    },
  );

  it('creates its new material first and posts the entry with the created id', async () => {
    const kept = await keptEntry(1_700_000_000_003, NEW_STEEL);
    const sent = backEnd();
    expect(await upload(kept)).toEqual({ kind: 'posted', leftOut: 0 });
    // An exact comparison, so a row-only field such as `isAddMaterial` slipping into the creation
    // post fails here.
    expect(sent.materials).toEqual([
      {
        projId: 1,
        topType: '新增',
        materialName: '钢筋',
        brand: '沙钢',
        specification: '默认规格',
        scheduledPurchase: 0,
        unit: '吨',
        tmPlan: '',
        spaces: [],
      },
    ]);
    expect(sent.adds[0]).toMatchObject({ material: { id: 90 } });
  });

  it('keeps the row and posts nothing when the new material is refused', async () => {
    const kept = await keptEntry(1_700_000_000_004, NEW_STEEL);
    const sent = backEnd({ material: () => HttpResponse.json(failReply('材料已存在')) });
    expect(await upload(kept)).toMatchObject({ kind: 'refused' });
    // The photos go before the material, so they are already stored when the refusal comes; the
    // entry's post must still not follow.
    expect(sent.adds).toEqual([]);
    expect(await storedRow(1_700_000_000_004)).toBeDefined();
  });

  it('creates a new material once for two rows of one tap that name it', async () => {
    const rows = [await keptEntry(1_700_000_000_005, NEW_STEEL), await keptEntry(1_700_000_000_006, NEW_STEEL)];
    const sent = backEnd();
    // Both rows must share this gate. The first asks for the material under the key 钢筋|沙钢, and the
    // second finds that pending request and waits for the same id 90. Two gates would create the
    // material twice.
    const gate = limiter(4);
    expect(await Promise.all(rows.map((r) => upload(r, gate)))).toEqual([
      { kind: 'posted', leftOut: 0 },
      { kind: 'posted', leftOut: 0 },
    ]);
    expect(sent.materials).toHaveLength(1);
    expect(sent.adds.map((a) => a.material)).toEqual([{ id: 90 }, { id: 90 }]);
  });

  it.each([
    { name: 'an unreadable entry', columns: { recordInfo: '{"photos": [' } },
    { name: 'an unreadable new material', columns: { newMaterial: 'not json' } },
  ])('leaves $name stored and sends nothing', async ({ columns }) => {
    // One column is broken at a time while the other stays readable, so each case proves that a
    // single bad column is enough to stop the row.
    const broken = new MaterialMobilizationOfflineRecord({ ...row(1_700_000_000_007, {}), ...columns });
    await DBManage.instance.saveItem(TABLE, broken);
    const sent = backEnd();
    expect(await upload(broken)).toEqual({ kind: 'unreadable' });
    expect(sent.adds).toEqual([]);
    expect(await storedRow(1_700_000_000_007)).toBeDefined();
  });

  it('goes without a photo whose file is gone or names no kept file, names it, and reads no path outside its kept files', async () => {
    const kept = await keptEntry(1_700_000_000_008);
    const [photo] = JSON.parse(kept.recordInfo ?? '').photos as { url: string }[];
    // Removes only the kept copy; the row still names it, so the upload finds no bytes for the
    // first photo.
    files.stored.delete(photo.url);
    // A local path that is not one of the kept files is never opened and counts as a lost photo.
    const foreign = row(1_700_000_000_009, { photos: [{ name: '', url: '/etc/passwd', type: 'IMAGE' }] });
    await DBManage.instance.saveItem(TABLE, foreign);
    const sent = backEnd();
    // The photo has no name, so it is reported by the base name of its path, under the row's id.
    expect(await upload(kept)).toEqual({
      kind: 'posted',
      leftOut: 1,
      lost: { key: 1_700_000_000_008, files: ['a.jpg'] },
    });
    expect(await upload(foreign)).toEqual({
      kind: 'posted',
      leftOut: 1,
      lost: { key: 1_700_000_000_009, files: ['passwd'] },
    });
    expect(sent.uploads.map((u) => u.fields.file)).toEqual(['clip', 'picked']);
    // Three photos less one leave two, and one less one leaves none: the second entry is still
    // posted, with an empty photo list.
    expect(sent.adds.map((a) => (a.photos as unknown[]).length)).toEqual([2, 0]);
    expect(await storedRow(1_700_000_000_008)).toBeUndefined();
    expect(files.stored.size).toBe(0);
  });

  it('kept after a lost add reply, names the photos the back end took and never uploads them again', async () => {
    const photo = await writeTemporaryFile('lost/a.jpg', new Blob(['photo']));
    const clip = await writeTemporaryFile('lost/b.jpg', new Blob(['clip']));
    const entry = row(1_700_000_000_010, {
      photos: [
        { name: '', url: photo.path, type: 'IMAGE' },
        { name: '', url: clip.path, type: 'IMAGE' },
      ],
    });
    // The form had uploaded the first photo only when its entry went offline.
    const formPhotos = [photo, clip].map((file) => ({
      name: '',
      url: file.path,
      entry: { url: file.path },
      projectId: 1,
    }));
    // The addresses follow the order of `formPhotos`, and undefined marks a photo not uploaded.
    // The kept row therefore names the first photo by its address and only the second by a kept
    // file.
    await keepOffline(MATERIAL_ENTRY, entry, formPhotos, ['https://files.test/first', undefined]);
    const stored = (await storedRow(1_700_000_000_010)) as MaterialRow;
    const sent = backEnd();
    expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 0 });
    // Only the second photo is still local, so it is this back end's first upload and gets the
    // address ending in 1.
    expect(sent.uploads.map((u) => u.fields.file)).toEqual(['clip']);
    expect(sent.adds).toMatchObject([
      { tmEnter: 1_700_000_000_010, photos: [{ url: 'https://files.test/first' }, { url: 'https://files.test/1' }] },
    ]);
    expect(files.stored.size).toBe(0);
  });
});

describe('a material entry sent from its form', () => {
  // The spies sit on objects shared by the tests, the browser's navigator and `MATERIAL_ENTRY`,
  // and would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  /** An entry whose one photo upload is held until `release`: kept offline for its slowness, the page closed. */
  async function keptWhileUploading() {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const taken = await writeTemporaryFile('late/a.jpg', new Blob(['photo']));
    // Replaced by the promise's own resolver on the next statement, as a promise runs its executor
    // at once.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const landed: string[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await held;
        landed.push('https://files.test/late');
        return HttpResponse.json(okReply('https://files.test/late'));
      }),
    );
    const entry = { name: '', url: taken.path, timeDate: 5, address: '', projectId: 1, type: 'IMAGE' as const };
    // The photo's own address carries its bytes, while `entry` names the file on the phone.
    // Matching against the stored row goes by the latter.
    const photo: MaterialRecordPhoto = {
      name: '',
      url: `data:image/jpeg;base64,${btoa('photo')}`,
      entry,
      projectId: 1,
    };
    const done = vi.fn();
    const form = renderHook(() => useRecordSubmit(MATERIAL_ENTRY, { online: true, onDone: done }));
    // The upload outlasts its budget: the entry is kept offline with the photo as a kept file.
    await act(() =>
      form.result.current.submit({
        record: new MaterialMobilizationOfflineRecord({
          userId: 2,
          projectId: 1,
          isAddMaterial: 0,
          recordInfo: JSON.stringify({ projId: 1, creator: 2, photos: [entry], descStr: '', material: { id: 7 } }),
          newMaterial: '{}',
        }),
        photos: [photo],
      }),
    );
    expect(done).toHaveBeenCalledWith('offline');
    const [kept] = await DBManage.instance.getMaterialData(TABLE, 2, 1);
    // The copy keeps the base name a.jpg, which is how the tests tell one photo's file from
    // another's.
    expect(JSON.parse(String(kept.recordInfo)).photos[0].url).toMatch(/^offline-files\/.+\/a\.jpg$/);
    expect(files.stored.size).toBe(1);
    // With the page gone, a late address can reach the row only through the pipeline, not through
    // the form's state.
    form.unmount();
    return { id: Number(kept.id), landed, release };
  }

  // A missing row makes the parse throw, which `vi.waitFor` takes as not ready yet and tries
  // again.
  const photosOfRow = async (id: number) => JSON.parse((await storedRow(id))?.recordInfo ?? '').photos as unknown[];

  it('gives the kept row the address of a photo upload that lands after the entry was kept, and never sends it again', async () => {
    const { id, landed, release } = await keptWhileUploading();
    release();
    // The address is written some time after the release, so the row is polled. The time 5 shows
    // that the photo's own details survive the renaming.
    await vi.waitFor(async () =>
      expect(await photosOfRow(id)).toMatchObject([{ url: 'https://files.test/late', timeDate: 5 }]),
    );
    expect(files.stored.size).toBe(0);

    const sent = backEnd();
    expect(await upload((await storedRow(id)) as MaterialRow)).toEqual({ kind: 'posted', leftOut: 0 });
    // One landed upload plus none from the row's own post makes one; a second sending of the photo
    // would make two.
    expect(landed.length + sent.uploads.length).toBe(1);
    expect(sent.adds).toMatchObject([{ tmEnter: id, photos: [{ url: 'https://files.test/late' }] }]);
  });

  it('leaves a photo put in its place offline meanwhile as it is: the late address is not given to another photo', async () => {
    const { id, release } = await keptWhileUploading();
    const other = await writeTemporaryFile('late/b.jpg', new Blob(['other']));
    const row = (await storedRow(id)) as MaterialRow;
    const entry = JSON.parse(row.recordInfo ?? '') as Record<string, unknown>;
    // The new photo takes the same position 0 as the one being uploaded, so only its path shows
    // that it is a different photo.
    const photo = { name: '', url: other.path, timeDate: 6, address: '', projectId: 1, type: 'IMAGE' };
    await rewriteOffline(
      MATERIAL_ENTRY,
      new MaterialMobilizationOfflineRecord({ ...row, recordInfo: JSON.stringify({ ...entry, photos: [photo] }) }),
      [],
    );
    // The spy still runs the real function, so its return value can be checked. `beforePost` calls
    // the function directly, so only calls made through `ownFiles` are seen here.
    const named = vi.spyOn(MATERIAL_ENTRY.ownFiles as NonNullable<typeof MATERIAL_ENTRY.ownFiles>, 'photoStored');
    release();
    // A declined address changes nothing in the row, so the call itself is the only sign that the
    // late reply was handled.
    await vi.waitFor(() => expect(named).toHaveBeenCalled());
    // Undefined is the answer for a row whose photo at that position is no longer the file that
    // was kept for the upload.
    expect(named.mock.results[0]).toEqual({ type: 'return', value: undefined });
    expect(await photosOfRow(id)).toMatchObject([{ url: expect.stringMatching(/\/b\.jpg$/), timeDate: 6 }]);

    const sent = backEnd();
    expect(await upload((await storedRow(id)) as MaterialRow)).toEqual({ kind: 'posted', leftOut: 0 });
    // The replacement remained a local file of the row, so it is uploaded with its own bytes.
    expect(sent.uploads.map((u) => u.fields.file)).toEqual(['other']);
  });
});
