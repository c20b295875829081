/*
 * Drives the submit hook of a record form through renderHook, with a database and photo files held
 * in memory and a mocked back end answering over HTTP. Each submit can end posted, kept offline or
 * back in the form, and the tests tell these apart by the bodies the back end received, the rows
 * stored and what `done` and the toast were called with. The mocked replies decide the path: an
 * answer, a refusal, a lost reply, or a reply held until the test lets it go. Where waiting
 * matters, a test fakes just the timers that carry the wait and moves them by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../data_base/db_manage';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';
import { setPhotoFilesForTest } from '../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../test/memory_photo_files';
import { mswServer } from '../test/msw_server';
import { BACK_END, answer, failReply, okReply } from '../test/replies';
import * as toasts from '../utils/function/toast';
import { checkRecord, PATROL_RECORD, type PatrolPlace } from './kinds/patrol_record';
import * as offlineRows from './offline_rows';
import { rewriteOffline } from './offline_rows';
import type { RecordPhoto } from './record_photo';
import { takePhotoFile } from './taken_photos';
import { SAVE_BUDGET_MS } from '../api/call_api';
import { HELD_SAVE_NOTICE_MS, uploadBudget, useRecordSubmit } from './use_record_submit';

/**
 * The ids are repeated elsewhere by hand: project 1 and item `i1` are what `storedRows` queries
 * by, and the first test expects all of them in the posted body. A change here alone makes the row
 * checks find nothing.
 */
const PLACE: PatrolPlace = {
  teamId: 2,
  projectId: 1,
  reId: 'e1',
  firstRnId: 'n1',
  secRnId: 's1',
  rsId: 'i1',
  rsStatus: 1,
};
/**
 * Twelve base64 characters with one pad make 8 bytes, small enough for an upload budget of 0: a
 * held upload of it soon turns into an offline save.
 */
const PHOTO = { name: '留档', url: 'data:image/png;base64,iVBORw0KGgo=' };
/**
 * A blob address that nothing in the tests created, so reading it fails. It stands for a picture
 * whose bytes are lost while its address is still known.
 */
const GONE = { name: '坏', url: 'blob:https://gone.test/1' };

/**
 * Reads the database afresh at each call, so a test sees what was really written and not what the
 * hook holds in memory. The 9 must match the one passed to `checkRecord` in `mount`.
 */
const storedRows = async () =>
  (await DBManage.instance.getPatrolRecordListByStandardItemId(1, 9, 'i1')).map((row) => EnterpriseRecord.fromMap(row));

/**
 * The `online` option is the page's own setting and is separate from `navigator.onLine`, which the
 * tests mock on its own; the tests of a page set offline need the two to differ.
 */
function mount({ online = true, skipUnreadable = false } = {}) {
  const done = vi.fn();
  const hook = renderHook(() => useRecordSubmit(PATROL_RECORD, { online, skipUnreadable, onDone: done }));
  // `result.current` is read at each call, so a later submit goes through the hook's newest
  // render. Two calls before a render share the same function.
  const submit = (description: string, photos: RecordPhoto[]) =>
    hook.result.current.submit({ record: checkRecord(PLACE, 9, description), photos });
  return { hook, done, submit };
}

/**
 * The client key travels as `tmCreate` in the post, and a row kept offline has the same value as
 * its `id`. Comparing the two shows whether a retry would be recognised as the same record.
 */
const keyOf = (body: unknown) => (body as { tmCreate: string }).tmCreate;

describe('a record sent from its form', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  let files: MemoryPhotoFiles;
  // A new driver and new photo files for each test keep row counts and `stored.size` exact. The
  // spy on `toast` still calls the real one; it just records the texts.
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    shown = vi.spyOn(toasts, 'toast');
  });
  // Real timers come back first, so a test that fails halfway with faked ones does not leave the
  // awaited reset, or the next test, on a stopped clock.
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // The budget does not grow in proportion throughout: 1,000,000 bytes get 5 seconds, but ten
  // times as many get 20 and not 50. At the low end, 150,000 bytes get none at all.
  it.each([
    [0, 0],
    [150_000, 0],
    [1_000_000, 5],
    [10_000_000, 20],
  ])('allows %i bytes %i seconds of upload', (bytes, seconds) => {
    expect(uploadBudget(bytes)).toBe(seconds);
  });

  it('uploads the photos, then posts the record with their addresses under its new client key', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://files.test/a.png'))),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const { submit, done } = mount();
    await act(() => submit('说明', [PHOTO]));
    // `toEqual` ignores undefined properties but not null ones, so the fields listed as null must
    // really be in the body. The image has the address from the upload reply in place of its local
    // data.
    expect(posted[0].body).toEqual({
      tmCreate: expect.stringMatching(/^\d{13}$/),
      teamId: 2,
      reId: 'e1',
      firstRnId: 'n1',
      secRnId: 's1',
      rsStatus: 1,
      rsId: 'i1',
      projectId: 1,
      questionLocation: '',
      description: '说明',
      suggestion: '',
      source: null,
      level: null,
      imgs: [{ url: 'https://files.test/a.png', name: '留档' }],
      tags: null,
      majorTags: null,
      periodTags: null,
      questionTags: null,
      questPortTags: null,
      remedyChoice: null,
    });
    expect(done).toHaveBeenCalledWith('posted');
    expect(await storedRows()).toEqual([]);
  });

  it('keeps the record offline at once without a network, with the local photos and empty tag columns', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const { submit, done } = mount();
    await act(() => submit('说明', [PHOTO]));
    expect(shown).toHaveBeenCalledWith('网络连接异常，问题自动离线保存');
    const [row] = await storedRows();
    // The empty tag columns hold the text 'null', not a database null, so a reader has to parse
    // them as JSON.
    expect(row).toMatchObject({
      rsStatus: 1,
      questionLocation: '',
      suggestion: '',
      tags: 'null',
      periodTagsName: 'null',
    });
    // An unset level differs by path: the posted body has null, while the row read back has no
    // value.
    expect(row.level).toBeUndefined();
    const [photo] = JSON.parse(row.imgs ?? '') as { path: string; name: string }[];
    expect(photo).toEqual({ path: expect.stringMatching(/^offline-photos\/.+\.png$/), name: '留档' });
    // `atob` gives one character per byte, so this compares the written file with the picture byte
    // for byte.
    expect(await files.bytes(photo.path)).toEqual(Uint8Array.from(atob('iVBORw0KGgo='), (c) => c.charCodeAt(0)));
    expect(done).toHaveBeenCalledWith('offline');
  });

  it('asks the browser once to keep its storage when records are kept offline', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // `persisted` answers false so that there is a reason to call `persist`; storage already kept
    // would need no request.
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    // jsdom has no storage manager; the browser's answers it.
    Object.defineProperty(window.navigator, 'storage', { value: storage, configurable: true });
    try {
      const first = mount();
      await act(() => first.submit('一', [PHOTO]));
      // A second mount stands for a second form, so the single request must be remembered outside
      // the hook's own state.
      const second = mount();
      await act(() => second.submit('二', [PHOTO]));
      expect(await storedRows()).toHaveLength(2);
      expect(storage.persist).toHaveBeenCalledOnce();
    } finally {
      // Restoring mocks does not undo `defineProperty`, so the property is deleted here, even when
      // an expectation fails. This works because it was defined as configurable.
      Reflect.deleteProperty(window.navigator, 'storage');
    }
  });

  it('keeps the record offline at once when the device has a network but the back end does not answer', async () => {
    // `navigator.onLine` is still true here, so the failed reach request alone has to send the
    // record offline, before any post is tried.
    mswServer.use(http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()));
    const posted = answer('/api/addRecord', okReply(null));
    const { submit, done } = mount();
    await act(() => submit('说明', [PHOTO]));
    expect(shown).toHaveBeenCalledWith('网络连接异常，问题自动离线保存');
    expect(posted).toEqual([]);
    expect(await storedRows()).toHaveLength(1);
    expect(done).toHaveBeenCalledWith('offline');
  });

  it('keeps a record whose post was stored but not answered offline under the key it was posted with', async () => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('u'))));
    const keys: string[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/addRecord`, async ({ request }) => {
        // The key is noted before the connection is broken, which makes this a post the back end
        // received but whose reply was lost.
        keys.push(keyOf(await request.json()));
        return HttpResponse.error();
      }),
    );
    const { submit, done } = mount();
    await act(() => submit('', [PHOTO]));
    const rows = await storedRows();
    // Comparing whole lists checks three things at once: one post went out, one row was kept, and
    // both have the same key.
    expect(rows.map((row) => String(row.id))).toEqual(keys);
    // The photo the back end took keeps its stored address, so the row's upload does not send it again.
    expect(rows.map((row) => JSON.parse(row.imgs ?? ''))).toEqual([
      [{ path: expect.stringMatching(/^offline-photos\//), name: '留档', url: 'u' }],
    ]);
    // The back end may hold it: it is looked up there before it is sent again.
    expect(await DBManage.instance.isMaybeSent('enterprise_record', rows[0].id ?? 0)).toBe(true);
    expect(done).toHaveBeenCalledWith('offline');
  });

  it('gives the kept row the address of a photo upload that lands after the record was kept for its slowness', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the handler starts
    // to wait. The upload stays open until the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await held;
        return HttpResponse.json(okReply('u-late'));
      }),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const { submit, done, hook } = mount();
    // Real timers run here. The tiny photo's budget of 0 runs out while its upload is held, so
    // `submit` settles offline with the request still open.
    await act(() => submit('', [PHOTO]));
    expect(done).toHaveBeenCalledWith('offline');
    const [row] = await storedRows();
    // Never posted: the back end cannot hold the record.
    expect(await DBManage.instance.isMaybeSent('enterprise_record', row.id ?? 0)).toBe(false);
    // The page closes; the upload still lands.
    hook.unmount();
    // The reply arrives after the unmount, so writing the address into the row must not depend on
    // the page being shown.
    release();
    // No promise is left to await for this write, so the row is read again until the address
    // appears.
    await vi.waitFor(async () =>
      expect(JSON.parse((await storedRows())[0].imgs ?? '')).toMatchObject([{ url: 'u-late' }]),
    );
    expect(posted).toEqual([]);
  });

  it("leaves a photo an offline edit put in the kept one's place as it is when the late upload lands", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let landed = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await held;
        landed += 1;
        return HttpResponse.json(okReply('u-late'));
      }),
    );
    const { submit, done, hook } = mount();
    await act(() => submit('', [PHOTO]));
    expect(done).toHaveBeenCalledWith('offline');
    hook.unmount();
    // The kept photo is swapped for another in the offline editor before the upload lands.
    const [row] = await storedRows();
    // The edit puts a photo with another file path at the same position. An address matched by
    // position alone would then land on the wrong picture.
    await rewriteOffline(PATROL_RECORD, row, [{ name: '换', url: 'data:image/png;base64,iVBORw0KGgoA' }]);
    const [edited] = JSON.parse((await storedRows())[0].imgs ?? '') as { path: string }[];
    // Spied on just before the release, so the one call counted below belongs to the late upload.
    // The real function still runs.
    const written = vi.spyOn(offlineRows, 'photoUploaded');
    release();
    await vi.waitFor(() => expect(written).toHaveBeenCalledOnce());
    // Waiting for the call is not enough: its promise must settle too, or the row could be checked
    // before a wrong write had reached it.
    await written.mock.results[0].value;
    expect(landed).toBe(1);
    // An added `url` would fail this comparison, so it shows that 'u-late' was not given to the
    // swapped photo.
    expect(JSON.parse((await storedRows())[0].imgs ?? '')).toEqual([{ path: edited.path, name: '换' }]);
  });

  it('lifts the cover after a refusal, and the next submit sends the same key, its photo not uploaded again', async () => {
    let uploads = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => {
        uploads += 1;
        return HttpResponse.json(okReply('u'));
      }),
    );
    const refused = answer('/api/addRecord', failReply('记录已存在'));
    const { hook, submit, done } = mount();
    await act(() => submit('', [PHOTO]));
    expect(shown).toHaveBeenCalledWith('记录已存在');
    expect(hook.result.current.loading).toBe(false);
    expect(done).not.toHaveBeenCalled();

    // This answer takes over the path from the refusal, so `refused` holds the first submit and
    // `posted` the second.
    const posted = answer('/api/addRecord', okReply(null));
    await act(() => submit('改过的说明', [PHOTO]));
    // The key stays although the description was edited: the form's record remains one entry for
    // the back end, however often it is submitted.
    expect(posted.map((p) => keyOf(p.body))).toEqual(refused.map((p) => keyOf(p.body)));
    expect(posted[0].body).toMatchObject({ description: '改过的说明', imgs: [{ url: 'u', name: '留档' }] });
    // The address from the first submit is used again, so a refusal of the record does not cost a
    // second upload of its photo.
    expect(uploads).toBe(1);
    expect(done).toHaveBeenCalledWith('posted');
  });

  it('keeps the whole record offline at once when a picture cannot be read, keeping its address', async () => {
    const { submit } = mount();
    // With `skipUnreadable` left false, one unreadable picture sends the whole record offline
    // instead of posting it with a picture missing.
    await act(() => submit('', [GONE]));
    const rows = await storedRows();
    // The entry has a `url` and no `path`, since there were no bytes to write to a file.
    expect(rows.map((row) => JSON.parse(row.imgs ?? ''))).toEqual([[{ url: GONE.url, name: GONE.name }]]);
    expect(files.stored.size).toBe(0);
  });

  it('keeps the form when a photo file cannot be written, leaving neither a row nor a file', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    files.failWrites(1);
    const { hook, submit, done } = mount();
    // Two photos are sent so that the failure also covers its neighbour: a file that was written
    // must go again when the row cannot be kept, or no row would name it.
    await act(() => submit('说明', [PHOTO, PHOTO]));
    // Only the failure is told: nothing was kept.
    expect(shown.mock.calls).toEqual([['离线保存失败']]);
    expect(hook.result.current.loading).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(await storedRows()).toEqual([]);
    expect(files.stored.size).toBe(0);
  });

  it('switches a slow upload to offline when its budget runs out, and a late reply posts nothing', async () => {
    // Only the interval is faked, since it counts the upload budget. `setTimeout` stays real, so
    // the 200 ms delay of the upload passes by itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await delay(200);
        return HttpResponse.json(okReply('u'));
      }),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const { submit, done } = mount();
    // Not awaited, because the submit cannot settle until the ticks below have run.
    act(() => void submit('', [PHOTO]));
    // A tiny picture has a budget of 0: the switch comes on the second tick.
    await vi.waitFor(async () => {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(shown).toHaveBeenCalledWith('网速较慢，已自动切换离线模式');
    });
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('offline'));
    // 250 ms outlasts the upload's 200 ms, so its reply has landed before the last checks. It must
    // add neither a post, a second row nor a second call of `done`.
    await act(() => delay(250));
    expect(await storedRows()).toHaveLength(1);
    expect(posted).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    { case: 'without photos', photos: [] },
    { case: 'after its photo went up', photos: [PHOTO] },
  ] satisfies { case: string; photos: RecordPhoto[] }[])(
    'keeps a record whose post never answers offline once the save budget has run out ($case)',
    async ({ photos }) => {
      // Here the limit is a timeout and not the upload's interval, so `setTimeout` is the one to
      // fake.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      mswServer.use(
        http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('u'))),
        http.post(`${BACK_END}/api/addRecord`, () => delay('infinite')),
      );
      const { hook, submit, done } = mount();
      act(() => void submit('说明', photos));
      // The clock must not move before a timer has been set, or the time advanced would not count
      // towards the save budget.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      // The two steps add up to exactly `SAVE_BUDGET_MS`. One second before the end the cover must
      // still be up, so a limit that fires too early fails here.
      await act(() => vi.advanceTimersByTimeAsync(SAVE_BUDGET_MS - 1000));
      expect(hook.result.current.loading).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith('offline'));
      expect(hook.result.current.loading).toBe(false);
      expect(shown).toHaveBeenCalledWith('网络连接异常，问题自动离线保存');
      const [row] = await storedRows();
      expect(row.description).toBe('说明');
    },
  );

  it('keeps the cover up while the record is out, sends a second submit nowhere, and lifts it after', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await delay(50);
        return HttpResponse.json(okReply('u'));
      }),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const { hook, submit, done } = mount();
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = submit('一', [PHOTO]);
      // The second call comes before React has rendered again, so a guard that reads the `loading`
      // state would still see false. The hook has to note a running submit at once.
      second = submit('二', [PHOTO]);
    });
    expect(hook.result.current.loading).toBe(true);
    // The ignored submit must settle as well; if its promise stayed open, this would hang.
    await act(() => Promise.all([first, second]));
    expect(posted.map((p) => (p.body as { description: string }).description)).toEqual(['一']);
    expect(done).toHaveBeenCalledOnce();
    expect(hook.result.current.loading).toBe(false);
  });

  it('does nothing after the page has closed', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await delay(50);
        return HttpResponse.json(okReply('u'));
      }),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const { hook, submit, done } = mount();
    let sending!: Promise<void>;
    act(() => {
      sending = submit('', [PHOTO]);
    });
    // The page closes while the photo is still going up and before anything was kept. That differs
    // from the late upload above, where a row already existed to take the address.
    hook.unmount();
    await sending;
    // The wait outlasts the upload's 50 ms, so a post or a row caused by its reply would have
    // shown up by now.
    await delay(100);
    expect(posted).toEqual([]);
    expect(await storedRows()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a save that waits', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    setPhotoFilesForTest(memoryPhotoFiles());
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    shown = vi.spyOn(toasts, 'toast');
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // Two million bytes: an upload budget of 10 s, past the notice.
  const BIG = { name: '大图', url: `data:application/octet-stream;base64,${'A'.repeat(2_666_668)}` };

  // `maybeSent` follows from where the wait happened: while the photo is held no post has gone
  // out, so the back end cannot have the record; once the post is out, it might.
  it.each([
    { held: 'its photo upload', path: '/api/uploadFile', toast: '网速较慢，已自动切换离线模式', maybeSent: false },
    { held: 'its post', path: '/api/addRecord', toast: '网络连接异常，问题自动离线保存', maybeSent: true },
  ])(
    'with $held held: says so after the wait, keeps the record once on the tap, and the late reply changes nothing',
    async ({ path, toast, maybeSent }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const posts: unknown[] = [];
      mswServer.use(
        http.post(`${BACK_END}/api/uploadFile`, async () => {
          // Just the path named by the case waits; the other request is answered at once.
          if (path === '/api/uploadFile') await held;
          return HttpResponse.json(okReply('u'));
        }),
        http.post(`${BACK_END}/api/addRecord`, async ({ request }) => {
          // The body is noted before the wait, so one entry in `posts` means that the request has
          // arrived and is now being held.
          posts.push(await request.json());
          if (path === '/api/addRecord') await held;
          return HttpResponse.json(okReply(null));
        }),
      );
      const { hook, submit, done } = mount();
      let sending!: Promise<void>;
      act(() => {
        // Four base64 characters hold three bytes, so 2,666,668 of them make 2,000,001 bytes. With
        // the tiny photo the switch to offline would come before the notice and leave no choice to
        // offer.
        sending = submit('说明', [BIG]);
      });
      // The notice's wait starts once the photo is read and its upload (or the post) is out.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      if (path === '/api/addRecord') await vi.waitFor(() => expect(posts).toHaveLength(1));
      // `vi.waitFor` itself moves faked timers on a little at each check, so the clock is already
      // past its start. The margin of 1500 ms keeps this step short of the notice.
      await act(() => vi.advanceTimersByTimeAsync(HELD_SAVE_NOTICE_MS - 1500));
      expect(hook.result.current.keepOffline).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(1500));
      const keep = hook.result.current.keepOffline;
      expect(keep).toBeDefined();
      // Both calls use the function of the same render, as a double tap does. The second must do
      // nothing, or `done` and the toast would be called twice.
      act(() => {
        keep?.();
        keep?.();
      });
      await act(() => sending);
      expect(done.mock.calls).toEqual([['offline']]);
      expect(hook.result.current.loading).toBe(false);
      expect(hook.result.current.keepOffline).toBeUndefined();
      expect(shown.mock.calls).toEqual([[toast]]);
      const [row] = await storedRows();
      expect(await DBManage.instance.isMaybeSent('enterprise_record', row.id ?? 0)).toBe(maybeSent);

      release();
      // `delay` below runs on `setTimeout` and would not end while that is faked.
      vi.useRealTimers();
      await act(() => delay(100));
      expect(await storedRows()).toHaveLength(1);
      // With the upload held, its late address must not set off the post that was given up; with
      // the post held, the one already sent must not be repeated.
      expect(posts).toHaveLength(maybeSent ? 1 : 0);
      expect(done).toHaveBeenCalledOnce();
      expect(shown).toHaveBeenCalledOnce();
    },
  );

  it.each([
    { network: 'a network', onLine: true, toast: '问题已离线保存' },
    { network: 'no network', onLine: false, toast: '网络连接异常，问题自动离线保存' },
  ])('on a page set offline with $network: tells that the record was kept', async ({ onLine, toast }) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
    const posted = answer('/api/addRecord', okReply(null));
    // The page's setting alone decides that nothing is posted; the device's network changes just
    // the text the user sees.
    const { submit, done } = mount({ online: false });
    await act(() => submit('说明', [PHOTO]));
    expect(shown.mock.calls).toEqual([[toast]]);
    expect(posted).toEqual([]);
    expect(await storedRows()).toHaveLength(1);
    expect(done).toHaveBeenCalledWith('offline');
  });
});

describe('a record with photos', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    shown = vi.spyOn(toasts, 'toast');
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  it('leaves out and tells of a photo that cannot be read, and posts the others', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://files.test/a.png'))),
    );
    const posted = answer('/api/addRecord', okReply(null));
    // With `skipUnreadable` set, the same unreadable picture that would send the whole record
    // offline is dropped and counted in the toast, and the rest is posted.
    const { submit, done } = mount({ skipUnreadable: true });
    await act(() => submit('q', [PHOTO, GONE]));
    expect(shown).toHaveBeenCalledWith('1张图片无法读取，已略去');
    expect(posted[0].body).toMatchObject({
      description: 'q',
      imgs: [{ url: 'https://files.test/a.png', name: '留档' }],
    });
    expect(done).toHaveBeenCalledWith('posted');
  });

  // A refusal is an answer the user can act on, so the form stays. A success without an address
  // gives the record nothing to post for its photo, so it is kept to be sent later.
  it.each([
    {
      name: 'a refusal: the form stays',
      reply: () => HttpResponse.json(failReply('上传失败')),
      rows: 0,
      done: undefined,
    },
    {
      name: 'a success without an address: the record is kept offline',
      reply: () => HttpResponse.json(okReply(null)),
      rows: 1,
      done: 'offline',
    },
  ])('posts nothing after an upload answered with $name', async ({ reply, rows, done: how }) => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, reply));
    const posted = answer('/api/addRecord', okReply(null));
    const { submit, done } = mount({ skipUnreadable: true });
    await act(() => submit('q', [PHOTO]));
    await vi.waitFor(async () => expect(await storedRows()).toHaveLength(rows));
    expect(posted).toEqual([]);
    if (how === undefined) expect(done).not.toHaveBeenCalled();
    else expect(done).toHaveBeenCalledWith(how);
  });
});

describe('a record whose photos the form wrote as it took them', () => {
  let files: MemoryPhotoFiles;
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://files.test/a.png'))),
    );
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // The photo has both its `url` and the `path` of a file already written, so each test here
  // starts with one stored file.
  const takenPhoto = async (): Promise<RecordPhoto> => ({
    ...PHOTO,
    path: await takePhotoFile(new Blob(['taken'], { type: 'image/png' })),
  });

  it('posted, the back end having confirmed it and its photo: the file goes', async () => {
    answer('/api/addRecord', okReply(null));
    const photo = await takenPhoto();
    const { submit, done } = mount();
    await act(() => submit('说明', [photo]));
    expect(done).toHaveBeenCalledWith('posted');
    // Once the record is posted no row will name the file, so it has to be removed here or it
    // would stay on the device.
    expect(files.stored.size).toBe(0);
  });

  it.each([
    { case: 'its post stored but not answered', online: true, url: 'https://files.test/a.png' },
    { case: 'no network', online: false, url: undefined },
  ])('kept offline ($case): the row names the file taken, and no copy is written', async ({ online, url }) => {
    mswServer.use(http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.error()));
    const photo = await takenPhoto();
    // Spied on after the photo was taken, so that its own write does not count and any call seen
    // is a copy made by the submit.
    const write = vi.spyOn(files, 'write');
    const { submit, done } = mount({ online });
    await act(() => submit('', [photo]));
    expect(done).toHaveBeenCalledWith('offline');
    const [row] = await storedRows();
    // The `url` is there just when the photo went up before the post failed; without a network the
    // row has the path and the name alone.
    expect(JSON.parse(row.imgs ?? '')).toEqual([{ path: photo.path, name: '留档', ...(url ? { url } : {}) }]);
    expect(write).not.toHaveBeenCalled();
    // The one file left is the one taken, so the row now depends on it: removing it as if the form
    // were finished would lose the picture.
    expect([...files.stored.keys()]).toEqual([photo.path]);
  });
});
