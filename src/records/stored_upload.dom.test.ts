/*
 * Drives the upload of rows kept offline through its real code, with an in-memory database and
 * mocked back-end replies, and checks the outcome, the requests sent and what is left stored. The
 * path under test runs in a fixed order: photos go up first, their addresses are written to the
 * row, the record is posted, the record the reply names is edited to match the row, and the row is
 * then deleted. When a step fails the row stays, so several cases run the upload twice. A row
 * whose post may have arrived is looked up on the back end before it is posted again. The database
 * and the photo files are shared singletons, so the setup and teardown hooks swap in new ones and
 * reset them.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import { mswServer } from '../test/msw_server';
import { BACK_END, answer, failReply, okReply } from '../test/replies';
import { offlineQuestionRow } from '../test/offline_rows';
import { PATROL_RECORD } from './kinds/patrol_record';
import { holdingFiles } from './held_files';
import { keepOffline, photoUploaded, storedPhotosOf } from './offline_rows';
import type { RowOutcome } from './row_outcome';
import { tellOutcomes, uploadStoredRow } from './stored_upload';
import { limiter, PHOTO_PARALLELISM } from './upload_gate';
import { RefusedError, SAVE_BUDGET_MS } from '../api/call_api';
import * as toasts from '../utils/function/toast';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles } from '../test/memory_photo_files';

/**
 * A data URL carries its own bytes, so a row can hold this photo without a file in the photo
 * store.
 */
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * No object stands behind this blob address, so reading it fails. That is how a photo whose file
 * is gone from the phone is played without the photo store.
 */
const GONE = 'blob:https://gone.test/1';

/**
 * List columns are passed as the JSON text the database holds, so `'null'` is a column that parses
 * to null, not a missing one. `extra` is spread last and can therefore override any default above
 * it. The id is also the time the record is posted with.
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
 * Project 1, user 9 and node n1 have to match what `offlineQuestionRow` puts in the rows. A row
 * stored under other values would not be listed, and a test would take it for deleted. The maps
 * are turned into new objects, so a row read here is not the one a test passed to `store`.
 */
const storedRows = async () =>
  (await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(1, 9, 'n1')).map((map) =>
    EnterpriseRecord.fromMap(map),
  );
/**
 * Sorted by number so that the expectations do not depend on the order of the list. The comparator
 * is needed because a plain sort compares as text and would put 10 before 9.
 */
const storedIds = async () => (await storedRows()).map((r) => r.id).sort((a, b) => (a ?? 0) - (b ?? 0));
/**
 * Each call gets a limiter of its own, so the photo bound holds within one row only. A test about
 * several rows at once has to pass them one shared gate.
 */
const upload = (r: EnterpriseRecord) => uploadStoredRow(PATROL_RECORD, r, limiter(PHOTO_PARALLELISM), () => true);

/** The edit each added record named by its id is brought to the row by. */
let edits: ReturnType<typeof answer> = [];

describe('uploading an offline question', () => {
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    // The array grows as requests arrive, so a test reads it after the upload. It is assigned anew
    // for each test, which keeps the edits of one out of the next.
    edits = answer('/api/updateRecordQuestion', okReply(null));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  it('posts the row with its id as tmCreate and its photos, then deletes it', async () => {
    let n = 0;
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply(`https://f.test/${++n}`))));
    const posted = answer('/api/addRecord', okReply('r1'));
    // The column mixes both shapes a photo may have: an object with a name and a bare address. The
    // bare one is posted with an empty name, and the order of the column is kept.
    const stored = row(1766700000000, JSON.stringify([{ name: '现场', url: PHOTO }, PHOTO]));
    await store(stored);
    expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 0 });
    // The add carries the id as text and the tag columns parsed: `'["楼栋"]'` goes out as a list and
    // `'null'` as null. The column `questionPortTags` is sent under the name `questPortTags`.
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
    // The add names no content, so the record it names is brought to the row either way.
    expect(edits.map((edit) => edit.body)).toEqual([
      {
        id: 'r1',
        questionLocation: '',
        description: '问题1766700000000',
        level: 3,
        imgs: [
          { url: 'https://f.test/1', name: '现场' },
          { url: 'https://f.test/2', name: '' },
        ],
        tags: ['楼栋'],
        majorTags: null,
        questionTags: null,
        questPortTags: ['p1'],
        periodTags: null,
        suggestion: null,
        source: null,
        remedyChoice: 0,
      },
    ]);
    expect(await storedIds()).toEqual([]);
  });

  it.each([
    {
      name: 'an upload answered 500',
      upload: () => new HttpResponse(null, { status: 500 }),
      post: okReply(null),
      kind: 'failed',
    },
    {
      name: 'an upload without an address',
      upload: () => HttpResponse.json(okReply('')),
      post: okReply(null),
      kind: 'failed',
    },
    {
      name: 'a refused post',
      upload: () => HttpResponse.json(okReply('u')),
      post: failReply('项目不存在'),
      kind: 'refused',
    },
    { name: 'a post without a reply', upload: () => HttpResponse.json(okReply('u')), post: null, kind: 'failed' },
  ])('keeps the row after $name', async ({ name, upload: uploadReply, post, kind }) => {
    // The table's `upload` is destructured as `uploadReply`, so that the `upload` helper is not
    // shadowed and can still be called below.
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, uploadReply));
    const posted = post ? answer('/api/addRecord', post) : [];
    // A network error is not a refusal: the back end said nothing, so the outcome is `failed`. A
    // reply that declines the record gives `refused` and brings its error along.
    if (!post) mswServer.use(http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.error()));
    const stored = row(5, JSON.stringify([{ name: '现场', url: PHOTO }]));
    await store(stored);
    expect((await upload(stored)).kind).toBe(kind);
    // A photo that did not go up has to stop the record, or it would be posted without that photo
    // and the row deleted. The cases where the post itself fails are not checked here, since they
    // do reach it.
    if (name.startsWith('an upload')) expect(posted).toEqual([]);
    expect(await storedIds()).toEqual([5]);
  });

  it('gives a post that never answers up after the save budget, keeping the row and its taken photo', async () => {
    // Only the two timeout functions are faked, so the test can run through the save budget at
    // once while `Date` and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      mswServer.use(
        http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://f.test/a'))),
        http.post(`${BACK_END}/api/addRecord`, () => delay('infinite')),
      );
      const stored = row(6, JSON.stringify([{ name: '现场', url: PHOTO }]));
      await store(stored);
      // Not awaited yet: the budget passes only when the test moves the clock, so awaiting here
      // would hang.
      const outcome = upload(stored);
      await vi.advanceTimersByTimeAsync(SAVE_BUDGET_MS);
      expect(await outcome).toEqual({ kind: 'failed' });
      const [kept] = await storedRows();
      // The address was written to the stored row before the post was tried. A later tap can
      // therefore post the record without sending the photo again.
      expect(storedPhotosOf(kept).photos.map((photo) => photo.url)).toEqual(['https://f.test/a']);
    } finally {
      vi.useRealTimers();
    }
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
    // A photo column that does not parse counts as one photo left out, and with no names to give
    // there is no `lost`. The broken tags go out as null. The first row can name its loss: key 7,
    // file 现场.
    const corrupt = row(8, '{not json', { tags: '[oops' });
    await store(gone, corrupt);
    expect(await upload(gone)).toEqual({ kind: 'posted', leftOut: 1, lost: { key: 7, files: ['现场'] } });
    expect(await upload(corrupt)).toEqual({ kind: 'posted', leftOut: 1 });
    expect(posted.map((p) => p.body)).toMatchObject([
      { imgs: [{ url: 'https://f.test/a', name: '留档' }] },
      { imgs: [], tags: null },
    ]);
    expect(await storedIds()).toEqual([]);
  });

  it('uploads again only the photos the back end has not taken, then deletes the row and its files', async () => {
    const files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    const stored = row(9, '[]');
    await keepOffline(PATROL_RECORD, stored, [
      { name: '现场', url: PHOTO },
      { name: '留档', url: PHOTO },
    ]);
    const uploads: string[] = [];
    // The first attempt uses up both replies, one taken and one answered 500. The retry finds the
    // queue empty and gets the fallback address, so three uploads in all mean that the first photo
    // was not sent twice.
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
    const [before] = await storedRows();
    expect(await upload(before)).toEqual({ kind: 'failed' });
    // Both files are still there, even that of the photo already taken. They go together with the
    // row, once the record is posted.
    expect(files.stored.size).toBe(2);

    // The retry starts from the row as stored now, as the list reads it again.
    const [again] = await storedRows();
    expect(await upload(again)).toEqual({ kind: 'posted', leftOut: 0 });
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
    await keepOffline(PATROL_RECORD, stored, [
      { name: '现场', url: PHOTO },
      { name: '留档', url: PHOTO },
    ]);
    // Keys come in the order they were added, so this is the file of the first photo, 现场, the name
    // expected in `lost` below.
    const [gone] = files.stored.keys();
    files.stored.delete(gone);
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://f.test/a'))));
    const posted = answer('/api/addRecord', okReply(null));
    const [kept] = await storedRows();
    expect(await upload(kept)).toEqual({ kind: 'posted', leftOut: 1, lost: { key: 10, files: ['现场'] } });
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
        // The pause keeps uploads open long enough to overlap. Without it each could end before
        // the next began, and the highest count would say nothing about the bound.
        await delay(5);
        running -= 1;
        return HttpResponse.json(okReply('u'));
      }),
    );
    answer('/api/addRecord', okReply(null));
    const rows = Array.from({ length: 6 }, (_, i) => row(100 + i, JSON.stringify([PHOTO, PHOTO, PHOTO])));
    await store(...rows);
    // One gate for all six rows, which hold 18 photos between them. With a gate per row the bound
    // would apply to each row alone. The exact match below shows both that the bound is never
    // passed and that it is used in full.
    const gate = limiter(PHOTO_PARALLELISM);
    await Promise.all(rows.map((r) => uploadStoredRow(PATROL_RECORD, r, gate, () => true)));
    expect(most).toBe(PHOTO_PARALLELISM);
    expect(await storedIds()).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])(
    'the gate holds its bound for a newcomer arriving %i steps after a task ends',
    async (steps) => {
      // Two places: `a` and `b` take them and `c` waits. When `a` ends, its place has to go to `c`
      // even if `d` arrives before `c` has woken. If the place counted as free in that gap, `d`
      // would slip in as well, and three tasks would run or `d` would come before `c`.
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
      // The `!` is sound because a promise runs its executor at once, so `finish` is set before
      // anything uses it.
      let finish!: () => void;
      const first = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const started = [task('a', first), task('b', new Promise(() => {})), task('c')];
      // A newcomer that comes a few microtasks after the first task ends, while the waiting one is being woken.
      let arrival: Promise<void> = first;
      // Each `then` puts the newcomer off by at least one more microtask, so the seven cases try
      // different moments around the handover.
      for (let n = 0; n < steps; n += 1) arrival = arrival.then(() => undefined);
      const late = arrival.then(() => task('d'));
      finish();
      // `b` never settles and is left out, as waiting for it would hang. It keeps its place to the
      // end, so `c` and `d` have to share the other one in turn.
      await Promise.all([started[0], started[2], late]);
      expect(most).toBe(2);
      expect(order).toEqual(['a', 'b', 'c', 'd']);
    },
  );

  it('keeps the address of each photo the back end took, so that a retry sends only the rest and then the record', async () => {
    const uploads: string[] = [];
    let n = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => {
        n += 1;
        // The counter runs on across both attempts: 1 is taken, 2 refused, and the retry sends the
        // second photo as 3. That is why the record ends up with the addresses 1 and 3. A refused
        // photo makes the row `failed`, not `refused`.
        uploads.push(`upload ${n}`);
        // The second photo of the first attempt is refused.
        return n === 2 ? HttpResponse.json(failReply('忙')) : HttpResponse.json(okReply(`https://f.test/${n}`));
      }),
    );
    const posted = answer('/api/addRecord', okReply('r1'));
    const stored = row(9, JSON.stringify([PHOTO, PHOTO]));
    await store(stored);
    expect(await upload(stored)).toEqual({ kind: 'failed' });
    const [kept] = await storedRows();
    expect(storedPhotosOf(kept).photos.map((photo) => photo.url)).toEqual(['https://f.test/1', undefined]);
    expect(await upload(kept)).toEqual({ kind: 'posted', leftOut: 0 });
    expect(uploads).toHaveLength(3);
    expect(posted.map((p) => (p.body as { imgs: unknown }).imgs)).toEqual([
      [
        { url: 'https://f.test/1', name: '' },
        { url: 'https://f.test/3', name: '' },
      ],
    ]);
    expect(await storedIds()).toEqual([]);
  });
});

describe("a stored row whose photo's upload from its form is still on its way", () => {
  let uploads: string[];
  let posted: ReturnType<typeof answer>;
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    setPhotoFilesForTest(memoryPhotoFiles());
    answer('/api/updateRecordQuestion', okReply(null));
    uploads = [];
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => {
        uploads.push('upload');
        // The address is numbered after the push, so the first photo sent from here is `sent1`.
        // The held photo does not pass through this handler unless it is sent again.
        return HttpResponse.json(okReply(`https://f.test/sent${uploads.length}`));
      }),
    );
    posted = answer('/api/addRecord', okReply('r1'));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    setPhotoFilesForTest(undefined);
    await DBManage.resetForTest();
  });

  /** A kept row of two photos, the first held as its form's upload would hold it until `land` ends that upload. */
  async function keptWithHeldPhoto() {
    const paths = await keepOffline(PATROL_RECORD, row(11, '[]'), [
      { name: '现场', url: PHOTO },
      { name: '留档', url: PHOTO },
    ]);
    // Replaced once the held work starts. The returned function reads the variable when it is
    // called, so it reaches the real resolver, and it hands back `held` so that a test can wait
    // until the hold is over.
    let land = () => {};
    const held = holdingFiles(
      [paths[0] as string],
      () =>
        new Promise<void>((resolve) => {
          land = resolve;
        }),
    );
    const [stored] = await storedRows();
    return { stored, land: () => (land(), held) };
  }

  it('waits for it, and sends the record with the address it brought, the photo not sent again', async () => {
    const { stored, land } = await keptWithHeldPhoto();
    const outcome = upload(stored);
    // The address has to be on the row before the hold ends. The other way round, the waiting
    // upload could find the photo without one and send it again. `stored` was read before this
    // address existed, so the upload has to look at the row again after its wait.
    await photoUploaded(PATROL_RECORD, 11, 0, 'https://f.test/held');
    await land();
    expect(await outcome).toEqual({ kind: 'posted', leftOut: 0 });
    expect(uploads).toHaveLength(1);
    expect(posted.map((p) => (p.body as { imgs: unknown }).imgs)).toEqual([
      [
        { url: 'https://f.test/held', name: '现场' },
        { url: 'https://f.test/sent1', name: '留档' },
      ],
    ]);
    expect(await storedIds()).toEqual([]);
  });

  it('sends nothing while it is still out after the save budget: the row stays, and goes once it has settled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { stored, land } = await keptWithHeldPhoto();
    const outcome = upload(stored);
    // The wait for the held photo counts against the save budget. Once that is spent, the upload
    // gives up before sending anything, because sending the photo now could put it on the back end
    // twice.
    await vi.advanceTimersByTimeAsync(SAVE_BUDGET_MS);
    expect(await outcome).toEqual({ kind: 'failed' });
    expect(uploads).toEqual([]);
    expect(posted).toEqual([]);
    expect(await storedIds()).toEqual([11]);
    // Real timers come back before the retry, whose own timeouts would otherwise stand still.
    vi.useRealTimers();

    // It failed after all: both photos go with the next tap.
    await land();
    const [again] = await storedRows();
    expect(await upload(again)).toEqual({ kind: 'posted', leftOut: 0 });
    expect(uploads).toHaveLength(2);
    expect(await storedIds()).toEqual([]);
  });
});

describe('a stored row without a usable key', () => {
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    edits = answer('/api/updateRecordQuestion', okReply(null));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // The row with key 0 is in the database beforehand, the one with `'abc'` is not. Both have to be
  // found there after the failed post, so writing the key back must also work for a row that was
  // never saved.
  it.each([
    { name: 'a key of 0', stored: true, id: 0 as number | string },
    { name: 'a key that is no number', stored: false, id: 'abc' as number | string },
  ])(
    'with $name gets a key made once, written back before the post, and a retry sends it again',
    async ({ stored, id }) => {
      vi.spyOn(Date, 'now').mockReturnValue(1766700000000);
      mswServer.use(http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.error()));
      // Built through a map because `row` takes only a number as its id, and one case needs text.
      const bad = EnterpriseRecord.fromMap({ ...row(1, '[]').toMap(), id });
      if (stored) await DBManage.instance.saveItem('enterprise_record', bad);
      expect(await upload(bad)).toEqual({ kind: 'failed' });
      const [kept] = await storedRows();
      // Exactly one row is left, under the new key: the row with key 0 was replaced, not joined by
      // a copy.
      expect(await storedIds()).toEqual([kept.id]);
      const key = kept.id ?? 0;
      expect(key).toBeGreaterThanOrEqual(1766700000000);

      // The lost post may have landed: the node's questions are read first, and hold none of it.
      const read = answer('/api/queryRecord', okReply([]));
      // Handlers added later are tried first, so this reply takes over from the network error set
      // above.
      const posted = answer('/api/addRecord', okReply('r1'));
      expect(await upload(kept)).toEqual({ kind: 'posted', leftOut: 0 });
      expect(read).toHaveLength(1);
      expect(posted.map((p) => (p.body as { tmCreate: string }).tmCreate)).toEqual([String(key)]);
      expect(await storedIds()).toEqual([]);
    },
  );
});

describe('a stored row whose post may have reached the back end', () => {
  const KEY = 1766700000000;
  /** A question of the node as the back end's read gives it: mine, made at the row's key, unless changed. */
  const onBackEnd = (over: Record<string, unknown> = {}) => ({
    id: 'r1',
    creatorId: 9,
    tmCreate: String(KEY),
    firstRnId: 'n1',
    rsStatus: 0,
    description: '问题',
    ...over,
  });
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    edits = answer('/api/updateRecordQuestion', okReply(null));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // Sets the mark directly, which leaves the row as a post without a reply would. The mark is kept
  // in the database by table and key, not on the returned object.
  const marked = async () => {
    const stored = row(KEY, '[]');
    await store(stored);
    await DBManage.instance.markMaybeSent('enterprise_record', KEY);
    return stored;
  };

  // A record counts as this row's when creator, node and time all match. One match means the post
  // had arrived, so only the edit to `r1` is sent. No match means it had not, so the row is posted
  // and `r9` is edited. Two matches, a refusal or a result that is no list settle nothing, and the
  // row stays without a post or an edit.
  it.each([
    { name: 'no record of it', read: okReply([]), outcome: 'posted', posts: 1, edits: 1 },
    { name: 'my record at its time in its node', read: okReply([onBackEnd()]), outcome: 'posted', posts: 0, edits: 1 },
    {
      name: "another user's record at its time",
      read: okReply([onBackEnd({ creatorId: 3 })]),
      outcome: 'posted',
      posts: 1,
      edits: 1,
    },
    {
      name: 'my record at its time in another node',
      read: okReply([onBackEnd({ firstRnId: 'n2' })]),
      outcome: 'posted',
      posts: 1,
      edits: 1,
    },
    {
      name: 'my record a moment later',
      read: okReply([onBackEnd({ tmCreate: String(KEY + 1) })]),
      outcome: 'posted',
      posts: 1,
      edits: 1,
    },
    {
      name: 'my record with no time',
      read: okReply([onBackEnd({ tmCreate: null })]),
      outcome: 'posted',
      posts: 1,
      edits: 1,
    },
    {
      name: 'two records of mine at its time',
      read: okReply([onBackEnd(), onBackEnd({ id: 'r2' })]),
      outcome: 'maybeSent',
      posts: 0,
      edits: 0,
    },
    { name: 'a refusal', read: failReply('暂无权限'), outcome: 'maybeSent', posts: 0, edits: 0 },
    { name: 'a result that is no list', read: okReply({ list: [] }), outcome: 'maybeSent', posts: 0, edits: 0 },
    // The node's records read null as none there.
    { name: 'a null result', read: okReply(null), outcome: 'posted', posts: 1, edits: 1 },
  ] satisfies {
    name: string;
    read: ReturnType<typeof okReply>;
    /**
     * Tied to the kinds of `RowOutcome`, so renaming a kind there makes this table fail to
     * compile.
     */
    outcome: RowOutcome['kind'];
    posts: number;
    edits: number;
  }[])(
    'is looked up first; a read answering $name ends it $outcome, $posts posts',
    async ({ read, outcome, posts: postCount, edits: editCount }) => {
      const stored = await marked();
      const reads = answer('/api/queryRecord', read);
      const posted = answer('/api/addRecord', okReply('r9'));
      expect((await upload(stored)).kind).toBe(outcome);
      expect(reads[0].body).toEqual({ teamId: 2, project: 1, firstRnId: 'n1', keyword: null, isStd: false });
      expect(posted).toHaveLength(postCount);
      // The record found, or the one posted now, is brought to the row by its edit.
      expect(edits.map((edit) => (edit.body as { id: string }).id)).toEqual(
        Array<string>(editCount).fill(postCount > 0 ? 'r9' : 'r1'),
      );
      expect(await storedIds()).toEqual(outcome === 'posted' ? [] : [KEY]);
    },
  );

  // The time cannot be compared exactly here, so a record near the key is accepted: 4 seconds
  // after it or 60 seconds before it still counts as this row's. One an hour earlier is taken for
  // an older check of the same item, and the row is posted.
  it.each([
    { name: 'stamped by the back end a moment after the key', at: KEY + 4_000, posts: 0 },
    { name: 'stamped a little before it (a clock behind the phone)', at: KEY - 60_000, posts: 0 },
    { name: 'made long before the key', at: KEY - 3_600_000, posts: 1 },
  ])('a check of a standard item, first sent without a time, is found by a time $name', async ({ at, posts }) => {
    // "检查合格" and "无此项" post no time of their own: their record's time is the back end's.
    const stored = row(KEY, '[]', { rsId: 'i1', rsStatus: 1 });
    stored.level = undefined;
    await store(stored);
    await DBManage.instance.markMaybeSent('enterprise_record', KEY);
    const reads = answer('/api/queryRecord', okReply([onBackEnd({ rsId: 'i1', rsStatus: 1, tmCreate: String(at) })]));
    const posted = answer('/api/addRecord', okReply('r9'));
    expect((await upload(stored)).kind).toBe('posted');
    expect(reads[0].body).toMatchObject({ rsId: 'i1', isStd: true });
    expect(posted).toHaveLength(posts);
  });

  it('is kept when the read gets no reply, and never counted as absent', async () => {
    const stored = await marked();
    // An empty list shows that the record is absent and lets the row be posted; a read without a
    // reply shows nothing. Treating the two alike could put the record on the back end twice.
    mswServer.use(http.post(`${BACK_END}/api/queryRecord`, () => HttpResponse.error()));
    const posted = answer('/api/addRecord', okReply('r9'));
    expect(await upload(stored)).toEqual({ kind: 'maybeSent', key: KEY, why: 'readFailed' });
    expect(posted).toHaveLength(0);
    expect(await storedIds()).toEqual([KEY]);
  });

  it('is posted without a look-up when the user chose to send it again', async () => {
    const stored = await marked();
    // The read would find a match and hold back the post if it were made, so one post and no reads
    // show that `resend` skips the look-up.
    const reads = answer('/api/queryRecord', okReply([onBackEnd()]));
    const posted = answer('/api/addRecord', okReply('r9'));
    expect(await uploadStoredRow(PATROL_RECORD, stored, limiter(1), () => true, { resend: true })).toEqual({
      kind: 'posted',
      leftOut: 0,
    });
    expect([reads.length, posted.length]).toEqual([0, 1]);
    // The mark goes together with the row, so it cannot attach to a later row with the same key.
    expect(await DBManage.instance.isMaybeSent('enterprise_record', KEY)).toBe(false);
  });

  it.each([
    { name: 'gets no reply', reply: () => HttpResponse.error(), marked: true },
    { name: 'is refused', reply: () => HttpResponse.json(failReply('暂无权限')), marked: false },
  ])('is marked before its post goes out, and stays marked when the post $name', async ({ reply, marked: kept }) => {
    const stored = row(KEY, '[]');
    await store(stored);
    const reads = answer('/api/queryRecord', okReply([]));
    mswServer.use(http.post(`${BACK_END}/api/addRecord`, reply));
    await upload(stored);
    // A row never sent before is posted without a look-up.
    expect(reads).toHaveLength(0);
    // A refusal is a definite answer that the record was not taken, so the mark is lifted and the
    // next tap can post at once. Without a reply the record may be there, so the mark stays and
    // the next tap looks first.
    expect(await DBManage.instance.isMaybeSent('enterprise_record', KEY)).toBe(kept);
  });
});

describe('what a tap tells once its rows settled', () => {
  afterEach(() => vi.restoreAllMocks());
  const refused = (text: string): RowOutcome => ({ kind: 'refused', error: new RefusedError(text) });
  // Losses with known names get one message per record, in the order of the outcomes; a loss
  // without names gets the general text. Refusals are not listed one by one: the first speaks for
  // the tap. The keys are built from local date parts, so the expected times hold in any time
  // zone; month 0 is January, so `(2025, 0, 2, 9, 5, 0)` reads 2025-01-02  09:05:00.
  it.each([
    { name: 'all posted', outcomes: [{ kind: 'posted', leftOut: 0 }], told: [] },
    { name: 'a photo left out', outcomes: [{ kind: 'posted', leftOut: 1 }], told: ['图片上传错误'] },
    { name: 'a row whose files cannot be read', outcomes: [{ kind: 'unreadable' }], told: ['图片上传错误'] },
    {
      name: 'two records that lost files: each named with its files',
      outcomes: [
        {
          kind: 'posted',
          leftOut: 2,
          lost: { key: new Date(2025, 0, 2, 9, 5, 0).valueOf(), files: ['a.jpg', 'b.jpg'] },
        },
        { kind: 'posted', leftOut: 1, lost: { key: new Date(2025, 0, 3, 17, 0, 30).valueOf(), files: ['清单.xlsx'] } },
      ],
      told: [
        '图片上传错误：2025-01-02  09:05:00的记录缺少文件 a.jpg、b.jpg',
        '图片上传错误：2025-01-03  17:00:30的记录缺少文件 清单.xlsx',
      ],
    },
    {
      name: 'a row not confirmed',
      outcomes: [{ kind: 'failed' }, { kind: 'posted', leftOut: 0 }],
      told: ['上传失败，请重试'],
    },
    { name: 'two refusals: the first', outcomes: [refused('项目不存在'), refused('暂无权限')], told: ['项目不存在'] },
  ] satisfies { name: string; outcomes: RowOutcome[]; told: string[] }[])('$name', ({ outcomes, told }) => {
    // The spy records the calls and still lets them through. Only the first argument, the text, is
    // compared.
    const shown = vi.spyOn(toasts, 'toast');
    tellOutcomes(outcomes);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(told);
  });
});
