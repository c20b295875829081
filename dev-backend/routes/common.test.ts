import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { storedNameFor } from '../files/stored_files.ts';
import {
  eachTestStandIn,
  multipart,
  recordNamingPhoneFiles,
  tokenFor,
  type FilePart,
  type TestStandIn,
} from '../infra/test_helpers.ts';

/**
 * Both are assigned by the callback below, not while the describe blocks are being collected.
 * Table rows that need them therefore wrap the work in a function that the test calls.
 */
let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

type Parts = Parameters<typeof multipart>[0];

/**
 * Returns the parsed envelope whether the upload was accepted or refused, so a caller that depends
 * on the upload has to check success itself.
 */
async function upload(url: string, parts: Parts) {
  const form = await multipart(parts);
  const reply = await standIn.app.inject({
    method: 'POST',
    url,
    headers: { ...form.headers, authorization: token },
    payload: form.payload,
  });
  return reply.json() as { success: boolean; errorInfo: string | null; result: unknown };
}

/** Fetches a URL the stand-in handed out, through the same app. */
async function download(url: string) {
  // Only the path is kept, because an injected request does not go to the URL's host. No
  // authorization header is sent, so these tests also show that files are served without a token.
  const { pathname } = new URL(url);
  return standIn.app.inject({ method: 'GET', url: pathname });
}

async function poll(body: Record<string, unknown>) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/question/getUploadProgress',
    headers: { authorization: token },
    payload: body,
  });
  return reply.json() as {
    success: boolean;
    errorInfo: string | null;
    /**
     * The url and id are optional because a failed task reports nothing but its percent of -1.
     */
    result: { percent: number; url?: string; id?: number };
  };
}

/** Polls until the task reports 100 or -1, as the client does; returns every reported percentage and the last result. */
async function pollToEnd(body: Record<string, unknown>) {
  const percents: number[] = [];
  // There is no wait between polls, and 20 is the limit, so a task that never ends fails the test
  // with its percentages instead of hanging.
  for (let i = 0; i < 20; i += 1) {
    const reply = await poll(body);
    expect(reply.success).toBe(true);
    percents.push(reply.result.percent);
    // A failed task also ends the loop normally, so callers have to look at the last percent to
    // tell success from failure.
    if (reply.result.percent === 100 || reply.result.percent === -1) return { percents, last: reply.result };
  }
  throw new Error(`progress never ended: ${percents.join(', ')}`);
}

/**
 * Random bytes make an accidental match in the comparisons practically impossible. They are not a
 * real JPEG, so the image type expected back cannot come from inspecting the content.
 */
const photo: FilePart = { filename: 'photo.jpg', data: randomBytes(4096), type: 'image/jpeg' };

/** Posts as the test user and answers the reply's `result`. */
async function postJson<T>(url: string, payload: Record<string, unknown>): Promise<T> {
  // The result is cast to T without a check, and a refusal is not noticed here.
  const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: token }, payload });
  return (reply.json() as { result: T }).result;
}

/** A record of the test user whose entries name files still on the phone, by these base names; its id. */
const recordNaming = (...names: string[]) => recordNamingPhoneFiles(standIn.app, token, names);

describe('POST /api/uploadFile', () => {
  it('stores the file and serves it back byte for byte at the returned absolute URL', async () => {
    const reply = await upload('/api/uploadFile', [['file', photo]]);
    expect(reply.success).toBe(true);
    const url = reply.result as string;
    // The 36 characters of hex digits and dashes are the length of a UUID; the port may be absent.
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/files\/[0-9a-f-]{36}\.jpg$/);
    const served = await download(url);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(photo.data as Buffer)).toBe(true);
  });

  it('builds the URL from the host the request came to', async () => {
    const form = await multipart([['file', photo]]);
    // Built by hand because upload() offers no way to set the host header.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/uploadFile',
      headers: { ...form.headers, authorization: token, host: '192.168.1.20:5173' },
      payload: form.payload,
    });
    expect(reply.json().result).toMatch(/^http:\/\/192\.168\.1\.20:5173\/files\//);
  });

  it('keeps a hostile file name out of the path: the file lands in the files folder under a generated name', async () => {
    const hostile = { filename: '../../x.sh', data: '#!/bin/sh\necho owned\n' };
    const reply = await upload('/api/uploadFile', [['file', hostile]]);
    expect(reply.success).toBe(true);
    // Takes the first entry of the folder, which relies on this test's upload being the only file
    // there.
    const [stored] = readdirSync(standIn.filesDir);
    expect(stored).toMatch(/^[0-9a-f-]{36}\.sh$/);
    expect(new URL(reply.result as string).pathname).toBe(`/files/${stored}`);
    // The sent name climbs two levels, so the data folder and its parent are both searched for a
    // file that escaped.
    expect(readdirSync(standIn.dataDir)).not.toContain('x.sh');
    expect(readdirSync(dirname(standIn.dataDir))).not.toContain('x.sh');
    expect((await download(reply.result as string)).body).toBe(hostile.data);
  });

  it('refuses a form without a "file" part and stores nothing', async () => {
    // A file is present but under another part name, which shows that the name "file" is what
    // counts.
    const reply = await upload('/api/uploadFile', [
      ['name', 'x'],
      ['other', photo],
    ]);
    expect(reply).toEqual({ success: false, errorInfo: '缺少参数: file', result: null });
    expect(readdirSync(standIn.filesDir)).toEqual([]);
  });
});

describe('serving uploads', () => {
  it.each([
    { name: 'page.html', type: 'text/html', inline: false },
    { name: 'drawing.svg', type: 'image/svg+xml', inline: false },
    { name: 'tool.js', type: 'application/javascript', inline: false },
    { name: 'photo.jpg', type: 'image/jpeg', inline: true },
    { name: 'clip.mp4', type: 'video/mp4', inline: true },
  ] satisfies { name: string; type: string; inline: boolean }[])(
    'serves $name sandboxed, as an attachment unless it is a picture or media',
    async ({ name, type, inline }) => {
      // Each row sends this same script, so the difference in disposition can come only from the
      // file's name or declared type, not from its content.
      const data = '<script>parent.postMessage(localStorage.getItem("token"), "*")</script>';
      const reply = await upload('/api/uploadFile', [['file', { filename: name, data, type }]]);
      const served = await download(reply.result as string);
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-security-policy']).toMatch(/^sandbox;/);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // For pictures and media the header must be missing altogether, which leaves the browser to
      // show them in place.
      expect(served.headers['content-disposition']).toBe(inline ? undefined : 'attachment');
    },
  );

  it('serves a PDF inline for the viewer, and media by byte ranges', async () => {
    const pdf = await upload('/api/uploadFile', [
      ['file', { filename: 'a.pdf', data: '%PDF-1.4\n', type: 'application/pdf' }],
    ]);
    const shown = await download(pdf.result as string);
    expect(shown.headers['content-type']).toBe('application/pdf');
    expect(shown.headers['content-disposition']).toBeUndefined();
    const clip = await upload('/api/uploadFile', [
      ['file', { filename: 'clip.mp4', data: '0123456789', type: 'video/mp4' }],
    ]);
    // Both ends of a byte range are inclusive, so 2-5 of "0123456789" is the four bytes "2345",
    // answered with 206 instead of 200.
    const part = await standIn.app.inject({
      method: 'GET',
      url: new URL(clip.result as string).pathname,
      headers: { range: 'bytes=2-5' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.body).toBe('2345');
  });
});

describe('stored names', () => {
  // The rows fix how an extension survives: it is lowercased (.EXE becomes .exe), only the last
  // one counts (.tar.gz gives .gz), a leading dot alone starts none (.htaccess), and one
  // containing spaces is dropped.
  it.each([
    { original: '../../x.sh', ext: '.sh' },
    { original: '..\\..\\windows\\evil.EXE', ext: '.exe' },
    { original: '/etc/passwd', ext: '' },
    { original: 'photo.jpeg', ext: '.jpeg' },
    { original: '.htaccess', ext: '' },
    { original: 'archive.tar.gz', ext: '.gz' },
    { original: 'weird.j p g', ext: '' },
    { original: '', ext: '' },
  ] satisfies { original: string; ext: string }[])(
    '$original → a generated name ending "$ext"',
    ({ original, ext }) => {
      const name = storedNameFor(original);
      expect(name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]+)?$/);
      // A UUID is 32 hex digits and 4 dashes, so whatever follows position 36 is the extension.
      expect(name.slice(36)).toBe(ext);
    },
  );

  it('never gives the same name twice', () => {
    expect(storedNameFor('a.png')).not.toBe(storedNameFor('a.png'));
  });
});

describe('asynchronous uploads and progress', () => {
  it("the client's task name polls from 0 through in-between values to 100, then names the stored file", async () => {
    const taskName = 'task-77-1';
    // The record has to name photo.jpg before the upload, since a file that its record does not
    // name is refused.
    const reply = await upload('/api/question/asyncUploadFile', [
      ['file', photo],
      ['projectId', '1'],
      ['questionId', await recordNaming('photo.jpg')],
      ['timeDate', '1718000000000'],
      ['taskName', taskName],
    ]);
    expect(reply.success).toBe(true);
    expect((await download(reply.result as string)).rawPayload.equals(photo.data as Buffer)).toBe(true);

    // The questionId is not that of the record the file was sent for; the taskName is what finds
    // the task.
    const { percents, last } = await pollToEnd({ projectId: 1, questionId: 77, remedyId: null, taskName });
    expect(percents[0]).toBe(0);
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    // Asserts that progress never goes backwards. The copy is needed because sort works in place,
    // and the comparator because the default order is textual and would put 100 before 20.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(last.percent).toBe(100);
    expect((await download(last.url as string)).rawPayload.equals(photo.data as Buffer)).toBe(true);

    const [file] = (await standIn.app.inject({ method: 'GET', url: '/__test/rows/stored_files' })).json();
    // The id in the finished result is that of the stored_files row, not of the task.
    expect(last.id).toBe(file.id);
    expect(file.originalName).toBe('photo.jpg');
    // Once done it stays done.
    expect((await poll({ taskName })).result).toEqual(last);
  });

  it("answers each of a record's uploads by its own task, whatever the order their polls end in", async () => {
    const names = ['a', 'b', 'c'];
    // All three files are named in one record, so the uploads share everything but their task
    // names.
    const questionId = await recordNaming(...names.map((name) => `${name}.png`));
    for (const name of names) {
      // The file part comes last here and first in other tests, so the route must cope with either
      // order.
      await upload('/api/question/asyncUploadFile', [
        ['projectId', '1'],
        ['questionId', questionId],
        ['taskName', `task-${name}`],
        ['file', { filename: `${name}.png`, data: `file ${name}` }],
      ]);
    }
    const key = { projectId: 1, questionId: 5, remedyId: null };
    // Each poller has asked once before the last one finishes.
    for (const name of names) expect((await poll({ ...key, taskName: `task-${name}` })).result.percent).toBe(0);
    const bodies: string[] = [];
    // The tasks are finished in the opposite order to their uploads, so matching polls to files by
    // order would return the wrong contents.
    for (const name of [...names].reverse()) {
      const { last } = await pollToEnd({ ...key, taskName: `task-${name}` });
      bodies.push((await download(last.url as string)).body);
    }
    expect(bodies).toEqual(['file c', 'file b', 'file a']);
  });

  it("keeps a rectification's uploads apart from its question's", async () => {
    // The seed supplies the record qc-1 that the reply below needs. The token is then fetched anew
    // into the shared variable, so the helpers that follow use it, and the user's own record is
    // created only after the reset.
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'engineering' } });
    token = await tokenFor(standIn.app);
    const questionId = await recordNaming('q.txt');
    // A reply to a seeded record.
    const reply = await postJson<{ id: string }>('/api/remedy/asyncRemedyAdd', { questId: 'qc-1', reply: '已修复' });
    await upload('/api/question/asyncUploadFile', [
      ['projectId', '1'],
      ['questionId', questionId],
      ['taskName', 'question'],
      ['file', { filename: 'q.txt', data: 'question' }],
    ]);
    await upload('/api/remedy/asyncRemedyUploadFile', [
      ['projectId', '1'],
      ['questionId', questionId],
      ['remedyId', reply.id],
      ['taskName', 'remedy'],
      ['file', { filename: 'r.txt', data: 'remedy' }],
    ]);
    // The two polls differ in remedyId as well as taskName, and the distinct file contents show
    // whether either task received the other's file.
    const remedy = await pollToEnd({ projectId: 1, questionId: 9, remedyId: 3, taskName: 'remedy' });
    const question = await pollToEnd({ projectId: 1, questionId: 9, remedyId: null, taskName: 'question' });
    expect((await download(remedy.last.url as string)).body).toBe('remedy');
    expect((await download(question.last.url as string)).body).toBe('question');
  });

  it('starts a task over when a file is sent again under its name', async () => {
    // With a count of 1 only the next upload fails, so the second send under the same name can
    // succeed.
    await standIn.app.inject({ method: 'POST', url: '/__test/upload-failure', payload: { count: 1 } });
    // The name is given twice so that each of the two sends has an entry of its own to match.
    const questionId = await recordNaming('x.txt', 'x.txt');
    const again = () =>
      upload('/api/question/asyncUploadFile', [
        ['questionId', questionId],
        ['taskName', 'again'],
        ['file', { filename: 'x.txt', data: 'x' }],
      ]);
    await again();
    expect((await pollToEnd({ taskName: 'again' })).last).toEqual({ percent: -1 });
    await again();
    const { percents, last } = await pollToEnd({ taskName: 'again' });
    // Starting at 0 shows that the earlier -1 was replaced and not merely reported again.
    expect(percents[0]).toBe(0);
    expect((await download(last.url as string)).body).toBe('x');
  });

  // The files of a record of the caller's naming them, and of a seeded reply (which takes any of its files).
  it.each([
    {
      url: '/api/question/asyncUploadFileList',
      target: async () => ({ questionId: await recordNaming('one.jpg', 'two.mp4') }),
    },
    {
      url: '/api/remedy/asyncRemedyUploadFileList',
      // The seeded reply is used here, so no record naming the files has to be created first.
      target: async () => {
        await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'engineering' } });
        token = await tokenFor(standIn.app);
        return { questionId: 'qc-1', remedyId: 'rm-1' };
      },
    },
  ])(
    "$url stores every file part, answers their addresses and reports each under its entry's task",
    async ({ url, target }) => {
      const entries = [
        { filename: 'one.jpg', data: 'one' },
        { filename: 'two.mp4', data: 'two' },
      ];
      const key = await target();
      // The list travels as JSON text in a form field: each entry pairs a path on the phone with a
      // task name, while the contents follow as separate "files" parts.
      const reply = await upload(url, [
        [
          'fileList',
          JSON.stringify([
            { url: '/local/one.jpg', taskName: 't-one' },
            { url: '/local/two.mp4', taskName: 't-two' },
          ]),
        ],
        ['projectId', '1'],
        ...Object.entries(key),
        ...entries.map((entry) => ['files', entry] as const),
      ]);
      expect(reply.success).toBe(true);
      const urls = reply.result as string[];
      // The addresses must come back in the order of the file parts.
      expect(await Promise.all(urls.map(async (u) => (await download(u)).body))).toEqual(['one', 'two']);
      const bodies: string[] = [];
      // Polled in reverse, so a result that depended on the order of polling instead of the task
      // name would show up as swapped contents.
      for (const taskName of ['t-two', 't-one']) {
        const { last } = await pollToEnd({ projectId: 1, ...key, taskName });
        bodies.push((await download(last.url as string)).body);
      }
      expect(bodies).toEqual(['two', 'one']);
    },
  );

  it('an upload made to fail reports -1; the uploads after it complete', async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/upload-failure', payload: { count: 1 } });
    // Two entries of the same name, one for each of the uploads below.
    const questionId = await recordNaming('photo.jpg', 'photo.jpg');
    await upload('/api/question/asyncUploadFile', [
      ['file', photo],
      ['questionId', questionId],
      ['taskName', 'failing'],
    ]);
    await upload('/api/question/asyncUploadFile', [
      ['file', photo],
      ['questionId', questionId],
      ['taskName', 'next'],
    ]);
    // Polling starts only after both uploads were sent, so the planned failure has to stick to the
    // first upload and not to whichever task is polled first.
    const failed = await pollToEnd({ taskName: 'failing' });
    expect(failed.percents[0]).toBe(0);
    expect(failed.last).toEqual({ percent: -1 });
    expect((await pollToEnd({ taskName: 'next' })).last.percent).toBe(100);
  });

  // A project and question do not stand in for the task name: the second row is refused with the
  // same text as an empty body, while an unknown name gets a text of its own.
  it.each([
    { name: 'an unknown task', body: { taskName: 'no-such-task' }, errorInfo: '上传任务不存在' },
    { name: 'a record without a task name', body: { projectId: 1, questionId: 404 }, errorInfo: '缺少参数: taskName' },
    { name: 'nothing to look for', body: {}, errorInfo: '缺少参数: taskName' },
  ])('refuses a poll for $name', async ({ body, errorInfo }) => {
    expect(await poll(body)).toEqual({ success: false, errorInfo, result: null });
  });

  it.each(['/api/question/asyncUploadFile', '/api/question/asyncUploadFileList'])(
    '%s refuses a form without files',
    async (url) => {
      // Only the refusal and the empty folder are asserted, not the wording of the error.
      const reply = await upload(url, [['projectId', '1']]);
      expect(reply.success).toBe(false);
      expect(readdirSync(standIn.filesDir)).toEqual([]);
    },
  );
});

describe('one file of a record', () => {
  // Puts the given fields ahead of the task name and photo, so a row can leave out or falsify just
  // the ids.
  const sendOne = (fields: [string, string][]) =>
    upload('/api/question/asyncUploadFile', [...fields, ['taskName', 't1'], ['file', photo]]);
  // Reads the table through a test route, which lets the refusals below check the database as well
  // as the folder.
  const storedFiles = async () =>
    (await standIn.app.inject({ method: 'GET', url: '/__test/rows/stored_files' })).json() as unknown[];

  it('is attached to the entry of the record that names it', async () => {
    const questionId = await recordNaming('other.jpg', 'photo.jpg');
    const reply = await sendOne([['questionId', questionId]]);
    expect(reply.success).toBe(true);
    const record = (
      await standIn.app.inject({
        method: 'GET',
        url: `/api/question/queryById/${questionId}`,
        headers: { authorization: token },
      })
    ).json() as { result: { imgs: { url: string }[] } };
    // The entries keep their order: the first still holds its path on the phone, and only the
    // second, whose base name matches, now has the uploaded URL.
    expect(record.result.imgs.map((entry) => entry.url)).toEqual(['/tmp/cap/other.jpg', reply.result]);
  });

  it.each([
    { name: 'no record', fields: async () => [] as [string, string][], errorInfo: '缺少参数: questionId' },
    {
      name: 'a record that does not exist',
      fields: async () => [['questionId', 'no-such']] as [string, string][],
      errorInfo: '记录不存在',
    },
    {
      name: 'a record that does not name the file',
      fields: async () => [['questionId', await recordNaming('else.jpg')]] as [string, string][],
      errorInfo: '记录中没有该文件',
    },
    {
      name: 'a reply that does not exist',
      fields: async () =>
        [
          ['questionId', await recordNaming('photo.jpg')],
          ['remedyId', 'no-such'],
        ] as [string, string][],
      errorInfo: '整改不存在',
    },
  ])('is refused for $name and not kept', async ({ fields, errorInfo }) => {
    // The fields are built first, which may create a record, and only then is the file sent.
    expect(await sendOne(await fields())).toMatchObject({ success: false, errorInfo });
    // A refused file must leave neither a row nor a file on disk, so both are checked.
    expect(await storedFiles()).toEqual([]);
    expect(readdirSync(standIn.filesDir)).toEqual([]);
  });

  it("is refused for another user's record", async () => {
    const questionId = await recordNaming('photo.jpg');
    const other = await tokenFor(standIn.app, '13800000002');
    // Sent without upload(), which would use the shared token of the record's owner.
    const form = await multipart([
      ['questionId', questionId],
      ['file', photo],
    ]);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/question/asyncUploadFile',
      headers: { ...form.headers, authorization: other },
      payload: form.payload,
    });
    expect(reply.json()).toMatchObject({ success: false, errorInfo: '暂无权限' });
    expect(await storedFiles()).toEqual([]);
  });
});

describe('upload plans of the tests', () => {
  // Returns the raw reply, because the plan tests look at the status code and at a body that is
  // not the usual envelope.
  const plan = (data: Record<string, unknown>) =>
    standIn.app.inject({ method: 'POST', url: '/__test/upload-plan', payload: data });
  // Creates a fresh record for each call, so uploads in one test do not compete for the same
  // entry. The task is named "q" plus the argument, for example q41.
  const uploadPhoto = async (task: string, extra: Parts = []) =>
    upload('/api/question/asyncUploadFile', [
      ['file', photo],
      ['projectId', '1'],
      ['questionId', await recordNaming('photo.jpg')],
      ['taskName', `q${task}`],
      ...extra,
    ]);

  it('holds a stalled upload below 100 until it is released; the next upload runs as usual', async () => {
    // Sent without a count, the plan covers one upload: q41 stalls and q42 does not.
    expect((await plan({ mode: 'stall' })).statusCode).toBe(200);
    await uploadPhoto('41');
    await uploadPhoto('42');
    const held: number[] = [];
    // Six polls are made without ending the task; pollToEnd would not do here, since it throws
    // when a task never finishes.
    for (let i = 0; i < 6; i += 1) held.push((await poll({ taskName: 'q41' })).result.percent);
    expect(held.every((p) => p >= 0 && p < 100)).toBe(true);
    expect((await pollToEnd({ taskName: 'q42' })).last.percent).toBe(100);

    // The reply counts the uploads let go, and the very next poll of q41 must report 100.
    expect((await plan({ mode: 'release' })).json()).toEqual({ released: 1 });
    expect((await poll({ taskName: 'q41' })).result).toMatchObject({ percent: 100 });
  });

  it('finishes an upload at its N-th poll', async () => {
    await plan({ mode: 'finishAfter', polls: 5 });
    await uploadPhoto('43');
    const { percents } = await pollToEnd({ taskName: 'q43' });
    // Because pollToEnd stops at the first 100, five values mean that the first four polls were
    // still unfinished.
    expect(percents).toHaveLength(5);
    expect(percents.at(-1)).toBe(100);
  });

  it('keeps the kind and cover a thumbnail sent', async () => {
    // Form fields are text, so the watermark flag is expected back as the string 'false' and not
    // as a boolean.
    await uploadPhoto('44', [
      ['type', 'VIDEO'],
      ['videoWithWatermark', 'false'],
      ['videoImage', '/tmp/clip-cover.jpg'],
    ]);
    const [task] = (await standIn.app.inject({ method: 'GET', url: '/__test/rows/upload_tasks' })).json();
    expect(task).toMatchObject({ type: 'VIDEO', videoWithWatermark: 'false', videoImage: '/tmp/clip-cover.jpg' });
  });

  // An unknown mode, a poll count of 0 and a negative count are each answered with status 400, not
  // with the success: false envelope of the upload routes.
  it.each([{ mode: 'sometimes' }, { mode: 'finishAfter', polls: 0 }, { mode: 'stall', count: -1 }])(
    'refuses the plan %o',
    async (body) => expect((await plan(body)).statusCode).toBe(400),
  );
});
