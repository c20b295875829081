/*
 * Runs the two submit hooks against a mocked back end, an in-memory database and, for the
 * qualified check, in-memory photo files. The first suite follows a qualified check through its
 * possible ends: posted, kept offline, refused, failed to save, or dropped because the page
 * closed. The second drives useRecordSubmit directly with a draft that leaves out unreadable
 * photos. The cases judge an end by three things together: the posts caught, the rows stored and
 * whether the done callback ran.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { EnterpriseRecord } from '../../model/patrol_record/enterprise_record';
import { setPhotoFilesForTest } from '../../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../../test/memory_photo_files';
import { mswServer } from '../../test/msw_server';
import { BACK_END, answer, failReply, okReply } from '../../test/replies';
import * as toasts from '../../utils/function/toast';
import { uploadBudget, useQualifiedSubmit, useRecordSubmit, type QualifiedTarget } from './use_qualified_submit';

const PROJECT = { id: 1, teamId: 2, name: '项目' };
const TARGET: QualifiedTarget = {
  network: true,
  classifyId: 'e1',
  firstNodeId: 'n1',
  secondNodeId: 's1',
  standardItemId: 'i1',
  questionStatus: 1,
};
/**
 * A data address, so its bytes are decoded in place and no request is needed to read it.
 */
const PHOTO = { name: '留档', url: 'data:image/png;base64,iVBORw0KGgo=' };

/**
 * Reads back by the same project, user and item that PROJECT, mount and TARGET submit with; a
 * change to one of them has to be made here too.
 */
const storedRows = async () =>
  (await DBManage.instance.getPatrolRecordListByStandardItemId(1, 9, 'i1')).map((row) => EnterpriseRecord.fromMap(row));

/**
 * Returns the done callback beside the hook, because a finished submit shows only there while a
 * failed one shows in `loading`.
 */
function mount(target = TARGET) {
  const done = vi.fn();
  const hook = renderHook(() => useQualifiedSubmit(target, PROJECT, 9, done));
  return { hook, done };
}

describe('the qualified check', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  let files: MemoryPhotoFiles;
  beforeEach(() => {
    // A new database for each case, so that row counts start from zero.
    DBManage.useDriverForTest(createMemoryDriver());
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
    // Online is the default here; the offline cases spy on the same getter again with false.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    shown = vi.spyOn(toasts, 'toast');
  });
  afterEach(async () => {
    // One case fakes the interval functions; real ones must be back before the next case starts.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // With 200,000 bytes a second, 150,000 bytes come to 0.75 and round down to 0, 1,000,000 give 5,
  // and 10,000,000 would give 50 but stop at the cap of 20.
  it.each([
    [0, 0],
    [150_000, 0],
    [1_000_000, 5],
    [10_000_000, 20],
  ])('allows %i bytes %i seconds of upload', (bytes, seconds) => {
    expect(uploadBudget(bytes)).toBe(seconds);
  });

  it('uploads the photos, then posts the record with their addresses', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://files.test/a.png'))),
    );
    // The returned list fills with the requests caught, so an empty list in other cases proves
    // that no record was posted.
    const posted = answer('/api/addRecord', okReply(null));
    const { hook, done } = mount();
    await act(() => hook.result.current.submit('说明', [PHOTO]));
    expect(posted[0].body).toEqual({
      teamId: 2,
      projectId: 1,
      reId: 'e1',
      firstRnId: 'n1',
      secRnId: 's1',
      rsStatus: 1,
      rsId: 'i1',
      description: '说明',
      imgs: [{ url: 'https://files.test/a.png', name: '留档' }],
    });
    expect(done).toHaveBeenCalledOnce();
    // A posted record leaves no offline copy, which could otherwise be sent a second time.
    expect(await storedRows()).toEqual([]);
  });

  it('keeps the record offline at once without a network, with the local photos and empty tag columns', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const { hook, done } = mount();
    await act(() => hook.result.current.submit('说明', [PHOTO]));
    expect(shown).toHaveBeenCalledWith('网络连接异常，问题自动离线保存');
    // The text 'null' in the tag columns is what JSON.stringify(null) gives; it is a string, not
    // an absent value.
    const [row] = await storedRows();
    expect(row).toMatchObject({
      rsStatus: 1,
      questionLocation: '',
      suggestion: '',
      tags: 'null',
      periodTagsName: 'null',
    });
    // The offline row of a qualified check sets no level, so the field reads back as undefined.
    expect(row.level).toBeUndefined();
    // The stored row names a file by `path` in place of the data address the draft carried; the
    // bytes of that file must equal the decoded picture.
    const [photo] = JSON.parse(row.imgs ?? '') as { path: string; name: string }[];
    expect(photo).toEqual({ path: expect.stringMatching(/^offline-photos\/.+\.png$/), name: '留档' });
    expect(await files.bytes(photo.path)).toEqual(
      Uint8Array.from(atob('iVBORw0KGgo='), (c) => c.charCodeAt(0)),
    );
    expect(done).toHaveBeenCalledOnce();
  });

  it('falls back to the offline save when the record gets no reply, and lifts the cover after a refusal', async () => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('u'))));
    // A network error, unlike the refusal further down: the hook saves offline for any error that
    // is not a RefusedError.
    mswServer.use(http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.error()));
    const first = mount();
    await act(() => first.hook.result.current.submit('', [PHOTO]));
    expect(await storedRows()).toHaveLength(1);
    expect(first.done).toHaveBeenCalledOnce();

    // This handler takes the place of the failing one, so the second mount gets an answer, though
    // a refusing one.
    answer('/api/addRecord', failReply('记录已存在'));
    const second = mount();
    await act(() => second.hook.result.current.submit('', [PHOTO]));
    expect(shown).toHaveBeenCalledWith('记录已存在');
    expect(second.hook.result.current.loading).toBe(false);
    // After a refusal the page stays open with its form, and the user may submit again.
    expect(second.done).not.toHaveBeenCalled();
  });

  it('saves an unreadable picture offline at once, keeping its address', async () => {
    const { hook } = mount();
    // The address is no data address and cannot be fetched. A qualified check does not set
    // skipUnreadable, so one such photo sends the whole record offline with its photos as they
    // were given.
    await act(() => hook.result.current.submit('', [{ name: '留档', url: 'blob:https://gone.test/1' }]));
    const rows = await storedRows();
    expect(rows.map((row) => JSON.parse(row.imgs ?? ''))).toEqual([[{ url: 'blob:https://gone.test/1', name: '留档' }]]);
    // There were no bytes to write, so the row keeps the address and no file comes into being.
    expect(files.stored.size).toBe(0);
  });

  it('keeps the form when a photo file cannot be written, leaving neither a row nor a file', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    files.failWrites(1);
    const { hook, done } = mount();
    // Two photos, so that a file written for one would show up if it were left behind when the
    // other fails.
    await act(() => hook.result.current.submit('说明', [PHOTO, PHOTO]));
    expect(shown).toHaveBeenCalledWith('离线保存失败');
    expect(hook.result.current.loading).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(await storedRows()).toEqual([]);
    expect(files.stored.size).toBe(0);
  });

  it('switches a slow upload to offline when its budget runs out, and a late reply posts nothing', async () => {
    // Fakes just the interval that counts the budget. The delay of the mocked reply keeps real
    // time, so the upload is still pending while the ticks are moved on by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await delay(200);
        return HttpResponse.json(okReply('u'));
      }),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const { hook, done } = mount();
    // Assigned inside the act callback, which the type checker does not follow; hence the `!`.
    let sending!: Promise<void>;
    act(() => {
      sending = hook.result.current.submit('', [PHOTO]);
    });
    // A tiny picture has a budget of 0: the switch comes on the second tick.
    await vi.waitFor(async () => {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(shown).toHaveBeenCalledWith('网速较慢，已自动切换离线模式');
    });
    // The submit ends after its uploads have settled; it then finds its signal aborted and returns
    // before posting. The offline save runs apart from it, started by the timer.
    await act(() => sending);
    expect(await storedRows()).toHaveLength(1);
    expect(posted).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('does nothing after the page has closed', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        await delay(50);
        return HttpResponse.json(okReply('u'));
      }),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const { hook, done } = mount();
    let sending!: Promise<void>;
    act(() => {
      sending = hook.result.current.submit('', [PHOTO]);
    });
    // Unmounting marks the hook as closed and aborts a running upload. The submit then returns at
    // its next look at that mark, with nothing posted, saved or reported.
    hook.unmount();
    await sending;
    expect(posted).toEqual([]);
    expect(await storedRows()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a record with photos', () => {
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DBManage.resetForTest();
  });

  // The smallest draft the hook accepts. Its body and row carry just enough to tell which photos
  // reached them, and skipUnreadable is the setting that sets it apart from the qualified check.
  const draft = (photos: { name: string; url: string }[]) => ({
    photos,
    skipUnreadable: true,
    body: (imgs: unknown[]) => ({ description: 'q', imgs }),
    row: (kept: readonly { name: string; url: string }[]) =>
      new EnterpriseRecord({ id: 1, userId: 9, projectId: 1, rsId: 'i1', imgs: JSON.stringify(kept) }),
  });

  it('leaves out and tells of a photo that cannot be read, and posts the others', async () => {
    const shown = vi.spyOn(toasts, 'toast');
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://files.test/a.png'))),
    );
    const posted = answer('/api/addRecord', okReply(null));
    const done = vi.fn();
    const hook = renderHook(() => useRecordSubmit(true, done));
    await act(() => hook.result.current.submit(draft([PHOTO, { name: '坏', url: 'blob:https://gone.test/1' }])));
    // Two photos went in and one was read, so the count told is 2 - 1 = 1.
    expect(shown).toHaveBeenCalledWith('1张图片无法读取，已略去');
    expect(posted[0].body).toEqual({ description: 'q', imgs: [{ url: 'https://files.test/a.png', name: '留档' }] });
    expect(done).toHaveBeenCalledWith('posted');
  });

  // Both replies arrive, yet neither yields an address: the first has a null result, which is
  // mapped to an empty string, and the second is an error.
  it.each([
    { name: 'a success without an address', reply: () => HttpResponse.json(okReply(null)) },
    { name: 'a refusal', reply: () => HttpResponse.json(failReply('上传失败')) },
  ])('posts nothing after an upload answered with $name', async ({ reply }) => {
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, reply));
    const posted = answer('/api/addRecord', okReply(null));
    const done = vi.fn();
    const hook = renderHook(() => useRecordSubmit(true, done));
    await act(() => hook.result.current.submit(draft([PHOTO])));
    expect(posted).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});
