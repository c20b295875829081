/*
 * Runs the upload of offline questions against an in-memory database and faked back-end replies.
 * The upload tests store rows, send them through uploadRow and then compare the outcome, mostly
 * also the posted body, with the ids still stored: a row may disappear only after its record was
 * accepted. Two further groups check the limiter, once through real uploads and once alone with
 * controlled timing, and the last test checks which rows the list query returns.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { createMemoryDriver } from '../../../data_base/sqlite/memory_driver';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { mswServer } from '../../../test/msw_server';
import { BACK_END, answer, failReply, okReply } from '../../../test/replies';
import { limiter, nonStandardRows, PHOTO_PARALLELISM, uploadRow } from './offline_upload';
import { offlineQuestionRow } from '../../../test/offline_rows';
import { setPhotoFilesForTest } from '../../../platform/files/photo_files';
import { saveWithPhotos } from '../../../records/photo_store';
import { memoryPhotoFiles } from '../../../test/memory_photo_files';

const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * No object in the test run backs this blob address, so reading its bytes fails. PHOTO carries its
 * bytes in the address itself and can be read without a file.
 */
const GONE = 'blob:https://gone.test/1';

/**
 * The default rsStatus of 0 lets a row pass the filter in nonStandardRows. Extra fields are spread
 * last, so a test can override any default, including that one.
 */
function row(id: number, imgs: string, extra: Partial<Record<string, string | number>> = {}) {
  return offlineQuestionRow({
    id,
    rsStatus: 0,
    level: 3,
    remedyChoice: 0,
    questionLocation: '',
    description: `问题${id}`,
    suggestion: '',
    source: '',
    tags: '["楼栋"]',
    majorTags: 'null',
    questionTags: 'null',
    questionPortTags: '["p1"]',
    periodTags: 'null',
    imgs,
    ...extra,
  });
}

async function store(...rows: EnterpriseRecord[]) {
  for (const r of rows) await DBManage.instance.saveItem('enterprise_record', r);
}
/**
 * Reads with a fixed project, user and first node, so a stored row shows up here only if it
 * carries the same three values.
 */
const storedIds = async () => (await nonStandardRows(1, 9, 'n1')).map((r) => r.id);
/**
 * Each call gets its own gate, so only tests that call uploadRow themselves can share one. The
 * page counts as shown throughout, which rules out the early unanswered result.
 */
const upload = (r: EnterpriseRecord) => uploadRow(r, limiter(PHOTO_PARALLELISM), () => true);

describe('uploading an offline question', () => {
  beforeEach(() => DBManage.useDriverForTest(createMemoryDriver()));
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  it('posts the row with its id as tmCreate and its photos, then deletes it', async () => {
    // The photos of one row go up one after the other, so the counter gives the first photo
    // address 1 and the second address 2.
    let n = 0;
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply(`https://f.test/${++n}`))));
    const posted = answer('/api/addRecord', okReply('r1'));
    // Covers both stored forms of a photo: an object with a name, and a bare address, which is
    // posted with an empty name.
    const stored = row(1766700000000, JSON.stringify([{ name: '现场', url: PHOTO }, PHOTO]));
    await store(stored);
    expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 0 });
    expect(posted[0].body).toMatchObject({
      tmCreate: '1766700000000',
      rsStatus: 0,
      imgs: [
        { url: 'https://f.test/1', name: '现场' },
        { url: 'https://f.test/2', name: '' },
      ],
      tags: ['楼栋'],
      majorTags: null,
      questPortTags: ['p1'],
    });
    expect(await storedIds()).toEqual([]);
  });

  it.each([
    {
      name: 'an upload answered 500',
      upload: () => new HttpResponse(null, { status: 500 }),
      post: okReply(null),
      kind: 'uploadFailed',
    },
    {
      name: 'an upload without an address',
      // A successful reply with an empty address counts as a failed upload, because the record
      // would otherwise point to no photo.
      upload: () => HttpResponse.json(okReply('')),
      post: okReply(null),
      kind: 'uploadFailed',
    },
    {
      name: 'a refused post',
      upload: () => HttpResponse.json(okReply('u')),
      post: failReply('项目不存在'),
      kind: 'refused',
    },
    { name: 'a post without a reply', upload: () => HttpResponse.json(okReply('u')), post: null, kind: 'unanswered' },
  ])('keeps the row after $name', async ({ upload: uploadReply, post, kind }) => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, uploadReply));
    const posted = post ? answer('/api/addRecord', post) : [];
    if (!post) mswServer.use(http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.error()));
    const stored = row(5, JSON.stringify([{ name: '现场', url: PHOTO }]));
    await store(stored);
    expect((await upload(stored)).kind).toBe(kind);
    // A failed photo ends the upload before addRecord is called, so the prepared reply must stay
    // unused.
    if (kind === 'uploadFailed') expect(posted).toEqual([]);
    expect(await storedIds()).toEqual([5]);
  });

  it('leaves out a photo whose file is gone and a corrupt photo column, and posts what is readable', async () => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://f.test/a'))));
    const posted = answer('/api/addRecord', okReply(null));
    const gone = row(
      7,
      JSON.stringify([
        { name: '现场', url: GONE },
        { name: '留档', url: PHOTO },
      ]),
    );
    // A photo column that cannot be parsed counts as one left-out photo, and the unreadable tags
    // are posted as null.
    const corrupt = row(8, '{not json', { tags: '[oops' });
    await store(gone, corrupt);
    expect(await upload(gone)).toEqual({ kind: 'posted', leftOut: 1 });
    expect(await upload(corrupt)).toEqual({ kind: 'posted', leftOut: 1 });
    expect(posted.map((p) => p.body)).toMatchObject([
      { imgs: [{ url: 'https://f.test/a', name: '留档' }] },
      { imgs: [], tags: null },
    ]);
    // Left-out photos do not hold a row back: both were posted, so both are deleted.
    expect(await storedIds()).toEqual([]);
  });

  it('uploads again only the photos the back end has not taken, then deletes the row and its files', async () => {
    const files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    // The list starts empty because saveWithPhotos fills it on this same record; the upload below
    // finds both photos there.
    const stored = row(9, '[]');
    await saveWithPhotos('enterprise_record', stored, [
      { name: '现场', url: PHOTO },
      { name: '留档', url: PHOTO },
    ]);
    const uploads: string[] = [];
    // Used up in order: the first photo is taken, the second fails. Later requests get the
    // fallback reply with address 2.
    const replies = [
      () => HttpResponse.json(okReply('https://f.test/1')),
      () => new HttpResponse(null, { status: 500 }),
    ];
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => {
        uploads.push('upload');
        return (replies.shift() ?? (() => HttpResponse.json(okReply('https://f.test/2'))))();
      }),
    );
    const posted = answer('/api/addRecord', okReply(null));
    expect(await upload(stored)).toEqual({ kind: 'uploadFailed' });
    // Both files stay after the failed attempt, even that of the photo already taken.
    expect(files.stored.size).toBe(2);

    // The retry starts from the row as stored now, as the list reads it again.
    const [again] = await nonStandardRows(1, 9, 'n1');
    expect(await upload(again)).toEqual({ kind: 'posted', leftOut: 0 });
    // Two requests in the first attempt and one in the second: the first photo's address was
    // remembered in the row, so it is not sent again.
    expect(uploads).toHaveLength(3);
    expect(posted.map((p) => (p.body as { imgs: unknown }).imgs)).toEqual([
      [
        { url: 'https://f.test/1', name: '现场' },
        { url: 'https://f.test/2', name: '留档' },
      ],
    ]);
    expect(await storedIds()).toEqual([]);
    expect(files.stored.size).toBe(0);
  });

  it('leaves out a photo whose file is gone, and deletes the row with its other file after the post', async () => {
    const files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    const stored = row(10, '[]');
    await saveWithPhotos('enterprise_record', stored, [
      { name: '现场', url: PHOTO },
      { name: '留档', url: PHOTO },
    ]);
    const [gone] = files.stored.keys();
    // Only the file goes; the row still refers to it, so the upload meets a photo it cannot read
    // and counts it as left out.
    files.stored.delete(gone);
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://f.test/a'))));
    const posted = answer('/api/addRecord', okReply(null));
    expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 1 });
    expect(posted[0].body).toMatchObject({ imgs: [{ url: 'https://f.test/a', name: '留档' }] });
    expect(await storedIds()).toEqual([]);
    expect(files.stored.size).toBe(0);
  });

  it(`uploads at most ${PHOTO_PARALLELISM} photos at once across rows`, async () => {
    let running = 0;
    let most = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        running += 1;
        most = Math.max(most, running);
        await delay(5);
        running -= 1;
        return HttpResponse.json(okReply('u'));
      }),
    );
    answer('/api/addRecord', okReply(null));
    // Each row sends its three photos in turn, so six rows want up to six uploads at once, more
    // than the gate allows. With one gate per row the bound would not hold across rows.
    const rows = Array.from({ length: 6 }, (_, i) => row(100 + i, JSON.stringify([PHOTO, PHOTO, PHOTO])));
    await store(...rows);
    const gate = limiter(PHOTO_PARALLELISM);
    await Promise.all(rows.map((r) => uploadRow(r, gate, () => true)));
    // An exact match shows that the gate both fills its places and never exceeds them.
    expect(most).toBe(PHOTO_PARALLELISM);
    expect(await storedIds()).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])(
    'the gate holds its bound for a newcomer arriving %i steps after a task ends',
    async (steps) => {
      // Two places: a and b take them, c waits. When a ends, its place must pass straight to c. If
      // the gate freed the place and then woke c, d could take it in between, and three tasks
      // would run at once. The step counts move d's arrival across that moment.
      const gate = limiter(2);
      let running = 0;
      let most = 0;
      const order: string[] = [];
      const task = (name: string, done: Promise<void> = Promise.resolve()) =>
        gate(async () => {
          running += 1;
          most = Math.max(most, running);
          order.push(name);
          await done;
          running -= 1;
        });
      let finish!: () => void;
      const first = new Promise<void>((resolve) => {
        finish = resolve;
      });
      // Task b never ends and holds one place for good, so c and d must share the other. It is
      // left out of the wait below, which would otherwise hang.
      const started = [task('a', first), task('b', new Promise(() => {})), task('c')];
      // A newcomer that comes a few microtasks after the first task ends, while the waiting one is being woken.
      let arrival: Promise<void> = first;
      for (let n = 0; n < steps; n += 1) arrival = arrival.then(() => undefined);
      const late = arrival.then(() => task('d'));
      finish();
      await Promise.all([started[0], started[2], late]);
      expect(most).toBe(2);
      expect(order).toEqual(['a', 'b', 'c', 'd']);
    },
  );

  it('lists only the rows without a standard item, newest first', async () => {
    // Row 2 is dropped for its rsStatus and row 4 for its other first node. Rows 1 and 3 remain
    // and come back by falling id.
    await store(row(1, '[]'), row(3, '[]'), row(2, '[]', { rsStatus: 3 }), row(4, '[]', { firstRnId: 'n2' }));
    expect(await storedIds()).toEqual([3, 1]);
  });
});
