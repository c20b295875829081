/*
 * Drives real `MediaUploadTask` objects against request handlers and an in-memory database, and
 * reads their fields at chosen moments of a fake clock. A test sets the replies with `backEnd`,
 * starts a `task`, moves time with `advance`, then compares the progress, the label and the
 * requests recorded in `sent`. Started tasks collect in `running`, which is emptied after each
 * test. The held-file tests at the end go back to the real clock.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { screen } from '@testing-library/react';
import { writeTemporaryFile } from '../../platform/camera/local_file';
import { httpInstance } from '../../api/http_instance';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { FAILED_LABEL, MAX_POLLS, MediaUploadTask, RETRY_LABEL, type UploadKind } from './media_upload_task';
import type { UploadFileMap } from '../../model/upload_file_map';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { heldByRecords, holdingFiles } from '../../records/held_files';

type Reply = () => Response | ReturnType<typeof HttpResponse.error>;
/**
 * Returns a function so that each request gets a fresh response: a body can be read only once, and
 * the last poll reply may serve many polls.
 */
const envelope = (body: JsonBodyType) => () => HttpResponse.json(body);
const percent = (value: number, extra: Record<string, unknown> = {}) => envelope(okReply({ percent: value, ...extra }));

/** The stand-in back end of one test: the upload answers `upload`, each poll the next of `polls` (the last repeats). */
function backEnd(upload: Reply, polls: Reply[]) {
  // Returned before any request has arrived and filled by the handlers later, so a test must move
  // the clock before it reads the lists.
  const sent = { uploads: [] as FormData[], polls: [] as unknown[] };
  mswServer.use(
    http.post(`${BACK_END}/api/question/asyncUploadFile`, async ({ request }) => {
      sent.uploads.push(await request.formData());
      return upload();
    }),
    http.post(`${BACK_END}/api/question/getUploadProgress`, async ({ request }) => {
      sent.polls.push(await request.json());
      // Keeps the last reply in place: replies 37, 37, 100 answer a fourth poll with 100 again. An
      // empty list answers as a broken connection.
      const next = polls.length > 1 ? polls.shift() : polls[0];
      return next ? next() : HttpResponse.error();
    }),
  );
  return sent;
}

/**
 * Writes a real temporary file, since the task reads the bytes back from `url`. Without a
 * `percent` key in the map, `start()` takes the path of an own upload.
 */
async function localPicture(): Promise<UploadFileMap> {
  const file = await writeTemporaryFile('photo.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
  return { url: file.path, timeDate: 1700000000000, address: '工地', type: 'IMAGE' };
}

// A task polls until it is disposed, as its entry does when it goes: one left running would poll into the next test.
const running: MediaUploadTask[] = [];

/**
 * The change callback does nothing because the tests read the task's fields directly. `start()`
 * runs synchronously, so `statusWord` can be checked before the clock moves.
 */
function task(file: UploadFileMap, kind: UploadKind = 'attachment') {
  const started = new MediaUploadTask(file, { projectId: 1, targetId: 7, subsidiaryId: null }, kind, () => undefined);
  running.push(started);
  started.start();
  return started;
}

/**
 * The async form lets promises settle between timers; the next poll is only scheduled once the
 * reply to the last one has been handled.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The HTTP client and the database engine load with their first use, which takes real time: loaded here, before
// any fake clock runs, so no test runs its clock past a request not sent yet.
beforeAll(async () => {
  DBManage.useDriverForTest(createMemoryDriver());
  await Promise.all([httpInstance().reachBackEnd(5_000), heldByRecords('/tmp/warm.jpg')]);
  await DBManage.resetForTest();
});

// A task asks the database whether a kept row holds its file: an in-memory one, so no driver is loaded meanwhile.
beforeEach(() => {
  DBManage.useDriverForTest(createMemoryDriver());
  vi.useFakeTimers();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its tasks. They are disposed before the real
  // clock returns, so `clearTimeout` is still the fake one that belongs to their timers.
  for (const started of running.splice(0)) started.dispose();
  vi.useRealTimers();
  await DBManage.resetForTest();
});

describe('the own upload', () => {
  it('shows the imitation while polls report 0 to 99, then 99 and 100 with the stored address and id', async () => {
    const sent = backEnd(envelope(okReply('x')), [
      percent(37),
      percent(37),
      percent(100, { url: 'http://s/1.jpg', id: 9 }),
    ]);
    const file = await localPicture();
    const upload = task(file);
    expect(upload.statusWord).toBe('上传中');
    // The imitation starts at 1 and steps every 300 to 500 ms, so it stands at about 4 to 6 here.
    // The reported 37 is dropped, as an own upload takes only 100 or -1 from a poll.
    await advance(1_500);
    expect(upload.progress).toBeGreaterThan(0);
    expect(upload.progress).not.toBe(37);
    // The third poll goes out at about 2000 ms and brings 100. The task shows 99 for 300 ms first,
    // and 2100 ms falls inside that gap.
    await advance(600);
    expect(upload.progress).toBe(99);
    expect(file).toMatchObject({ url: 'http://s/1.jpg', id: '9' });
    await advance(300);
    expect(upload.progress).toBe(100);
    expect(sent.polls).toHaveLength(3);
    const form = sent.uploads[0];
    const taskName = form.get('taskName');
    expect(taskName).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.polls[0]).toEqual({ projectId: 1, questionId: 7, remedyId: null, taskName });
    // The null `subsidiaryId` leaves no `remedyId` field in the form, whereas the poll body above
    // carries it as null. Form values are strings, hence '1' and '7'.
    expect(Object.fromEntries([...form.entries()].filter(([key]) => key !== 'file'))).toEqual({
      timeDate: '1700000000000',
      address: '工地',
      type: 'IMAGE',
      projectId: '1',
      questionId: '7',
      taskName,
    });
    // The generated name stays in the task and is not written to the map, so a retry finds none
    // there and makes a new one.
    expect(file.taskName).toBeUndefined();
  });

  it('stops the imitation at 90', async () => {
    backEnd(envelope(okReply('x')), [percent(10)]);
    const upload = task(await localPicture());
    // After the first step, 89 more of at most 500 ms take 44.5 seconds, so 90 is reached in time.
    // The roughly 60 polls stay far below `MAX_POLLS`.
    await advance(60_000);
    expect(upload.progress).toBe(90);
  });

  it("keeps a thumbnail's id out of the map and shows the stored picture", async () => {
    backEnd(envelope(okReply(null)), [percent(100, { url: 'http://s/clip.mp4', id: 9 })]);
    const file = await localPicture();
    const upload = task(file, 'thumbnail');
    await advance(400);
    // The map receives the video's own address while `imageUrl` receives its first frame. The
    // stored address decides this, as the map still says IMAGE.
    expect(file.url).toBe('http://s/clip.mp4');
    expect(file.id).toBeUndefined();
    expect(upload.imageUrl).toMatch(/\/video-images\/clip_first_frame\.jpg$/);
  });

  it.each([
    { title: 'a refusal', reply: envelope(failReply('存储已满')) },
    { title: 'no reply', reply: () => HttpResponse.error() },
    { title: 'a server error', reply: () => new HttpResponse(null, { status: 500 }) },
    { title: 'a page that is no reply', reply: () => HttpResponse.text('<html>维护中</html>') },
  ])('after $title fails with a retry instead of waiting at 90', async ({ reply }) => {
    // The poll reply would complete the upload if it were asked for, so an empty poll list and -1
    // show that a failed upload stops before polling.
    const sent = backEnd(reply, [percent(100, { url: 'http://s/1.jpg' })]);
    const upload = task(await localPicture());
    await advance(60_000);
    expect(upload.progress).toBe(-1);
    expect(upload.failureLabel).toBe(RETRY_LABEL);
    expect(sent.polls).toHaveLength(0);
  });

  it('takes an acceptance without a result, as it reads none', async () => {
    // The reply has no `result` key at all; the task looks only at whether the call gave an error.
    const sent = backEnd(envelope({ success: true, errorInfo: null }), [percent(100, { url: 'http://s/1.jpg' })]);
    const upload = task(await localPicture());
    await advance(5_000);
    expect(sent.polls.length).toBeGreaterThan(0);
    expect(upload.progress).toBe(100);
  });

  it('fails without a request when the local file is gone, and cannot be retried', async () => {
    const sent = backEnd(envelope(okReply('x')), [percent(100)]);
    const upload = task({ url: '/tmp/gone.jpg', type: 'IMAGE' });
    await advance(0);
    // The missing file changed the label to `FAILED_LABEL`, so this call returns before it could
    // reset the progress to 0.
    upload.retry();
    await advance(1_000);
    expect(upload.progress).toBe(-1);
    expect(upload.failureLabel).toBe(FAILED_LABEL);
    expect(sent.uploads).toHaveLength(0);
  });

  it('on -1 says "上传失败"; the retry shows no imitation until the back end reports', async () => {
    const sent = backEnd(envelope(okReply('x')), [percent(-1), percent(50), percent(100, { url: 'http://s/2.jpg' })]);
    const upload = task(await localPicture());
    await advance(100);
    expect(upload.progress).toBe(-1);
    expect(screen.getByRole('status')).toHaveTextContent('上传失败');
    upload.retry();
    await advance(500);
    // The -1 switched the imitation off for this task, and the 50 of the second poll is dropped
    // too, so the progress stays 0 until the 100 arrives a second later.
    expect(upload.progress).toBe(0);
    await advance(700);
    expect(upload.progress).toBe(99);
    expect(sent.uploads).toHaveLength(2);
    // The retry is a task of its own, and its polls ask for it.
    const [first, second] = sent.uploads.map((form) => form.get('taskName'));
    expect(second).not.toBe(first);
    expect(sent.polls.at(-1)).toMatchObject({ taskName: second });
  });

  it("sends and polls the back end's own task name as it is", async () => {
    const sent = backEnd(envelope(okReply('x')), [percent(100, { url: 'http://s/5.jpg' })]);
    // A `taskName` without `percent` still means an own upload; the name from the map is then used
    // instead of a generated one.
    task({ ...(await localPicture()), taskName: 't-9' });
    await advance(100);
    expect(sent.uploads[0].get('taskName')).toBe('t-9');
    expect(sent.polls[0]).toMatchObject({ taskName: 't-9' });
  });
});

describe('polling', () => {
  it('waits a second after a refused poll or a reply without a percentage', async () => {
    // Neither reply counts as a dropped connection, so the wait stays at one second: the polls
    // fall at 0, 1000 and 2000 ms, and the steps below stop just before and at the last.
    const sent = backEnd(envelope(okReply('x')), [envelope(failReply('忙')), envelope(okReply({})), percent(100)]);
    task(await localPicture());
    await advance(10);
    expect(sent.polls).toHaveLength(1);
    await advance(990);
    expect(sent.polls).toHaveLength(2);
    await advance(999);
    expect(sent.polls).toHaveLength(2);
    await advance(1);
    expect(sent.polls).toHaveLength(3);
  });

  it(`gives up after ${MAX_POLLS} polls that never finish`, async ({ signal }) => {
    const sent = backEnd(envelope(okReply('x')), [percent(50)]);
    const upload = task(await localPicture());
    // Past its time-out the loop would go on moving the clock of the tests after it.
    for (let i = 0; i < MAX_POLLS + 5 && !signal.aborted; i += 1) await advance(1_000);
    expect(sent.polls).toHaveLength(MAX_POLLS);
    expect(upload.progress).toBe(-1);
    expect(upload.failureLabel).toBe(RETRY_LABEL);
  });

  it('retries a dropped connection with growing waits', async () => {
    const sent = backEnd(envelope(okReply('x')), [
      () => HttpResponse.error(),
      () => HttpResponse.error(),
      percent(100, { url: 'http://s/3.jpg' }),
    ]);
    const file = await localPicture();
    task(file);
    await advance(10);
    expect(sent.polls).toHaveLength(1);
    // The waits are 1000 ms, then 2000 ms, which puts the polls at about 0, 1000 and 3000 ms. The
    // checks at 2510 and 3010 ms lie on either side of the third.
    await advance(1_000);
    expect(sent.polls).toHaveLength(2);
    await advance(1_500);
    expect(sent.polls).toHaveLength(2);
    await advance(500);
    expect(sent.polls).toHaveLength(3);
    expect(file.url).toBe('http://s/3.jpg');
  });

  it('shows the numbers of an upload the back end already runs, and stops when the entry is gone', async () => {
    const sent = backEnd(envelope(okReply('x')), [percent(37)]);
    // The mere presence of `percent`, even as 0, makes `start()` poll without uploading, so this
    // path needs no file behind it. Reported numbers are then shown directly.
    const upload = task({ url: '/tmp/local.jpg', percent: 0, taskName: 't-1' }, 'thumbnail');
    await advance(10);
    expect(upload.progress).toBe(37);
    expect(upload.statusWord).toBe('');
    expect(sent.polls[0]).toMatchObject({ taskName: 't-1' });
    // The next poll is already scheduled for about 1000 ms; disposing clears that timer, so ten
    // more seconds bring no request.
    upload.dispose();
    await advance(10_000);
    expect(sent.polls).toHaveLength(1);
  });

  it('leaves a stored file alone', async () => {
    const sent = backEnd(envelope(okReply('x')), [percent(100)]);
    const upload = task({ url: 'http://s/4.jpg' });
    await advance(5_000);
    expect(upload.progress).toBe(100);
    expect(sent.uploads).toHaveLength(0);
    expect(sent.polls).toHaveLength(0);
  });
});

describe('a file its record sends itself', () => {
  it.each([
    {
      name: 'while the record sends it',
      hold: async (path: string) => {
        let release = () => {};
        // The promise stays open until `release` is called, which keeps the path held while the
        // task checks it. Awaiting it here would block the test for good.
        void holdingFiles([path], () => new Promise<void>((resolve) => (release = resolve)));
        // Looks `release` up when called, because the variable holds an empty function until the
        // callback above has run.
        return () => release();
      },
    },
    {
      name: 'named by a row kept on the phone',
      hold: async (path: string) => {
        // The row names the picture by an `offline-files` address built from its file name, not by
        // the path given to the task.
        const copy = `offline-files/4f2a/${path.slice(path.lastIndexOf('/') + 1)}`;
        await DBManage.instance.saveItem(
          'engineering_question',
          new EngineeringQuestion({ id: 1766700000000, imgs: JSON.stringify([{ name: '', url: copy }]) }),
        );
        return () => {};
      },
    },
  ])('is shown and never uploaded by the tile $name', async ({ hold }) => {
    // Replaces the fake clock from `beforeEach`, so the wait for `held` below runs in real time
    // until the database check has answered.
    vi.useRealTimers();
    const sent = backEnd(envelope(okReply('x')), [percent(100)]);
    const file = await localPicture();
    const release = await hold(file.url ?? '');
    const upload = task(file, 'thumbnail');
    await vi.waitFor(() => expect(upload.held).toBe(true));
    release();
    // A held task returns before it reads the file or starts the imitation, so its progress
    // remains 0 and no failure is shown.
    expect(upload.progress).not.toBe(-1);
    expect(sent.uploads).toHaveLength(0);
  });
});
