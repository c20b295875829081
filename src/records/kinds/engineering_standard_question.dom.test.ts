/*
 * Runs the upload of a kept standard-item result from its stored row to the back end, over an
 * in-memory database and photo store, with msw answering the requests. A case keeps a row with
 * `keptResult`, sets up the replies with `backEnd`, runs `upload`, then checks the outcome, the
 * requests logged, and the row and files left on the phone. A plainly kept row sends its pictures
 * before its record; one kept after an unanswered post sends its files after the record is found
 * or made. Database and photo store are shared by the whole module, so they are renewed around
 * each case.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { deleteLocalFile, writeTemporaryFile } from '../../platform/camera/local_file';
import { setPhotoFilesForTest } from '../../platform/files/photo_files';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../../test/memory_photo_files';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { keepOffline } from '../offline_rows';
import { uploadStoredRow } from '../stored_upload';
import { limiter } from '../upload_gate';
import { engineeringRecord } from './engineering_question';
import { ENGINEERING_STANDARD_QUESTION } from './engineering_standard_question';

/**
 * `backEnd` uses the same `userId` as the creator of a held record, so row and record belong to
 * one user.
 */
const PLACE = { userId: 2, teamId: 1, projectId: 1 };

/**
 * The very object handed to `setPhotoFilesForTest`, so a case can count or delete kept files in it
 * directly.
 */
let files: MemoryPhotoFiles;
beforeEach(() => {
  DBManage.useDriverForTest(createMemoryDriver());
  files = memoryPhotoFiles();
  setPhotoFilesForTest(files);
});
// The reset is awaited so that it has ended before the next case installs its own driver.
afterEach(async () => {
  setPhotoFilesForTest(undefined);
  await DBManage.resetForTest();
});

/**
 * Reads the row afresh from the database. A row that is gone gives back the empty result of
 * `getItem` rather than a blank question, which is what the `toBeUndefined` checks rely on.
 */
const storedRow = async (id: number) => {
  const map = await DBManage.instance.getItem('engineering_question', id);
  return map && EngineeringQuestion.fromMap(map);
};

/** The form's paths of the files of `keptResult`, as its first post named them. */
const FORM_PATHS = ['/tmp/a/一.jpg', '/tmp/b/二.jpg', '/tmp/c/清单.xlsx'];

/**
 * A check result with two pictures (the second without its time and place) and a document, kept on the phone;
 * `posted`: kept after its form's post got no reply.
 */
async function keptResult(id: number, posted = false) {
  // Each file has its own text, since the logs in `backEnd` hold contents: `one`, `two` and `xlsx`
  // tell which file arrived, whatever its path.
  const first = await writeTemporaryFile('a/一.jpg', new Blob(['one']));
  const second = await writeTemporaryFile('b/二.jpg', new Blob(['two']));
  const sheet = await writeTemporaryFile('c/清单.xlsx', new Blob(['xlsx']));
  // `funcType`, `firstCnId` and `ciId` agree with the defaults `backEnd` gives a held record;
  // change them in both places, or the record no longer belongs to this item.
  const record = engineeringRecord(PLACE, {
    funcType: 2,
    firstCnId: 'cn-1',
    ciId: 'ci-1',
    isStd: true,
    rsStatus: 3,
    status: 1,
    description: '不合格',
    imgs: [
      { name: '东墙', url: first.path, timeDate: 5, address: '星港街', projectId: 1, type: 'IMAGE' },
      { name: '', url: second.path, timeDate: null, address: null, projectId: 1, type: 'IMAGE' },
    ],
    attachments: [
      { url: sheet.path, name: '清单.xlsx', timeDate: 2, path: '清单.xlsx', size: 4, projectId: 1, type: 'ATTACHMENT' },
    ],
    labourTags: [],
    localeTags: [],
    coordinate: null,
  });
  // The `id` is the row's key and also leaves the phone as `tmCreate`, as text: row 50 is posted
  // with `'50'`. The held records below carry the same number as their row.
  await keepOffline(ENGINEERING_STANDARD_QUESTION, Object.assign(record, { id }), [], [], posted);
  // Must follow `keepOffline`, which needs the form's files. Once they are gone, contents that
  // reach the back end can only come from the kept copies.
  for (const file of [first, second, sheet]) await deleteLocalFile(file.path);
  // Hands out the row as read back, not the object built above, so its `imgs` is JSON text naming
  // the kept copies.
  return (await storedRow(id)) as EngineeringQuestion;
}

/**
 * The back end's side: picture uploads answered by `picture(n)` (1-based), adds and file lists recorded; the item's
 * records read hold `held` (the user's, made at `held.tmCreate`) when given, else none. Every add makes a record.
 */
function backEnd(picture: (n: number) => Response, held?: Record<string, unknown>) {
  const pictures: Record<string, string>[] = [];
  const adds: Record<string, unknown>[] = [];
  const roads: string[] = [];
  const fileLists: { fileList: unknown; questionId: unknown; files: string[] }[] = [];
  // `held` is spread last, so a case can override any of the defaults. Without it the query
  // succeeds with an empty list, which differs from a query that fails.
  const records = held ? [{ creatorId: PLACE.userId, funcType: 2, firstCnId: 'cn-1', ciId: 'ci-1', ...held }] : [];
  mswServer.use(
    http.post(`${BACK_END}/api/question/query`, () => HttpResponse.json(okReply(records))),
    http.post(`${BACK_END}/api/uploadFile`, async ({ request }) => {
      const form = await request.formData();
      const fields: Record<string, string> = {};
      for (const [key, value] of form.entries()) fields[key] = typeof value === 'string' ? value : await value.text();
      pictures.push(fields);
      // The request is logged before it is answered, so `n` starts at 1 and a refused picture is
      // in the log too.
      return picture(pictures.length);
    }),
    http.post(`${BACK_END}/api/question/:road`, async ({ request, params }) => {
      // `:road` also matches `asyncUploadFileList`. Returning nothing makes msw try the next
      // handler, so file lists still reach the one registered below.
      if (params.road !== 'add' && params.road !== 'asyncAdd') return;
      const body = (await request.json()) as Record<string, unknown>;
      adds.push(body);
      roads.push(String(params.road));
      // The reply echoes the entries just posted, so the new record names its files exactly as the
      // request did.
      return HttpResponse.json(
        okReply({
          id: 'q1',
          projectId: 1,
          description: body.description,
          imgs: body.imgs,
          attachments: body.attachments,
        }),
      );
    }),
    http.post(`${BACK_END}/api/question/asyncUploadFileList`, async ({ request }) => {
      // `Promise.all` keeps the order of the form's parts, so `files` can be compared with the
      // order of `fileList`.
      const form = await request.formData();
      fileLists.push({
        fileList: JSON.parse(String(form.get('fileList'))),
        questionId: form.get('questionId'),
        files: await Promise.all(form.getAll('files').map((file) => (file as Blob).text())),
      });
      return HttpResponse.json(okReply([]));
    }),
  );
  // The handlers go on filling these same arrays, so a case that uploads twice sees both runs in
  // one log.
  return { pictures, adds, roads, fileLists };
}

/**
 * The address follows the number of the request, not of the picture: if the second picture fails
 * as request 2, its retry is request 3 and gets `3.jpg`.
 */
const stored = (n: number) => HttpResponse.json(okReply(`https://files.test/${n}.jpg`));
const upload = (row: EngineeringQuestion) =>
  uploadStoredRow(ENGINEERING_STANDARD_QUESTION, row, limiter(4), () => true);

describe('a standard-item result kept offline', () => {
  it('uploads each picture first, posts the record with their addresses, then sends its document', async () => {
    const row = await keptResult(50);
    const sent = backEnd(stored);
    expect(await upload(row)).toEqual({ kind: 'posted', leftOut: 0 });
    expect(sent.pictures).toMatchObject([
      { file: 'one', timeDate: '5', address: '星港街', fileType: 'image/jpeg', projectId: '1' },
      { file: 'two', address: '', projectId: '1' },
    ]);
    // `toMatchObject` passes over extra fields, so the absence of this one needs a check of its
    // own.
    expect(sent.pictures[1]).not.toHaveProperty('fileType');
    // The second picture has no time, yet its form must carry a real one: an empty field would
    // become 0 and the text `null` would become NaN, and both fail here. The record posted
    // afterwards still says `timeDate: null`.
    expect(Number(sent.pictures[1].timeDate)).toBeGreaterThan(1_700_000_000_000);
    expect(sent.adds).toHaveLength(1);
    // The row holds `status: 1`, but this road leaves it out; a row kept after an unanswered post
    // does send it.
    expect(sent.adds[0]).not.toHaveProperty('status');
    expect(sent.adds[0]).toMatchObject({ tmCreate: '50', isStd: true, rsStatus: 3 });
    // The standard upload's order; its document rides along, as its files follow the record.
    expect(Object.keys(sent.adds[0])).toEqual([
      'tmCreate',
      'projectId',
      'funcType',
      'firstCnId',
      'ciId',
      'rsStatus',
      'isStd',
      'description',
      'suggestion',
      'level',
      'imgs',
      'attachments',
      'labourTags',
      'localeTags',
      'remedyChoice',
      'coordinate',
    ]);
    // The phone's note of the kept file a picture came from is not sent.
    expect(sent.adds[0].imgs).toEqual([
      { url: 'https://files.test/1.jpg', name: '东墙', timeDate: 5, address: '星港街', projectId: 1 },
      { url: 'https://files.test/2.jpg', name: '', timeDate: null, address: null, projectId: 1 },
    ]);
    // The pictures already have their addresses in the record, so the document is the one file
    // left to follow it.
    expect(sent.fileLists.map((list) => list.files)).toEqual([['xlsx']]);
    expect(await storedRow(50)).toBeUndefined();
    expect(files.stored.size).toBe(0);
  });

  // A refusal is a reply that says no, while `HttpResponse.error()` is a broken connection; the
  // two must stay distinct outcomes. `reply` is a function so that each request gets a fresh
  // response.
  it.each([
    { name: 'refused', reply: () => HttpResponse.json(failReply('图片过大')), outcome: 'refused' },
    { name: 'without a reply', reply: () => HttpResponse.error(), outcome: 'failed' },
  ])('posts nothing after a picture $name, and next time sends only the pictures left', async ({ reply, outcome }) => {
    const row = await keptResult(51);
    let failing = true;
    // `failing` is read at each request, so the same handlers and logs serve both runs.
    const sent = backEnd((n) => (n === 2 && failing ? reply() : stored(n)));
    expect(await upload(row)).toMatchObject({ kind: outcome });
    expect(sent.adds).toEqual([]);
    const left = (await storedRow(51)) as EngineeringQuestion;
    // The first picture is stored, its kept file held for a record that may lack it; the second and the document
    // wait on the phone.
    expect(JSON.parse(left.imgs ?? '')).toMatchObject([{ url: 'https://files.test/1.jpg' }, { name: '' }]);
    expect(files.stored.size).toBe(3);

    failing = false;
    expect(await upload(left)).toEqual({ kind: 'posted', leftOut: 0 });
    // The log spans both runs: `one` and `two` from the first, then `two` alone, since the row
    // already holds the first picture's address.
    expect(sent.pictures.map((p) => p.file)).toEqual(['one', 'two', 'two']);
    expect(sent.adds).toHaveLength(1);
    expect(await storedRow(51)).toBeUndefined();
  });

  it('goes without a picture whose file is gone, and names it', async () => {
    const row = await keptResult(52);
    const [picture] = JSON.parse(row.imgs ?? '') as { url: string }[];
    // The row's `url` for a kept picture is its key in the photo store, so this removes the file
    // while the row still names it.
    files.stored.delete(picture.url);
    const sent = backEnd(stored);
    expect(await upload(row)).toMatchObject({ kind: 'posted', leftOut: 1, lost: { key: 52, files: ['东墙'] } });
    expect(sent.pictures.map((p) => p.file)).toEqual(['two']);
    // The remaining picture gets `1.jpg` because it is the first request made. Arrays must match
    // in length here, so the lost picture has no entry in the record.
    expect(sent.adds).toMatchObject([{ imgs: [{ url: 'https://files.test/1.jpg', name: '' }] }]);
    expect(sent.fileLists.map((list) => list.files)).toEqual([['xlsx']]);
    expect(await storedRow(52)).toBeUndefined();
    expect(files.stored.size).toBe(0);
  });

  describe('kept after its post got no reply', () => {
    /** The record the first post made, naming the form's paths. */
    const held = {
      id: 'q-held',
      projectId: 1,
      description: '不合格',
      imgs: FORM_PATHS.slice(0, 2).map((url) => ({ url, name: '' })),
      attachments: [{ url: FORM_PATHS[2], name: '清单.xlsx' }],
    };

    it("finds the record the back end holds among its item's and sends it each file once, posting nothing", async () => {
      const row = await keptResult(53, true);
      // `tmCreate` equals the row's id as text, which marks the record as this row's own among the
      // item's records.
      const sent = backEnd(stored, { ...held, tmCreate: '53' });
      expect(await upload(row)).toEqual({ kind: 'posted', leftOut: 0 });
      // No picture is stored beside the record's own.
      expect(sent.pictures).toEqual([]);
      expect(sent.roads).toEqual([]);
      // The list names the record's entries by the form's paths, while the contents come from the
      // kept copies, as those paths were deleted in `keptResult`.
      expect(sent.fileLists).toEqual([
        { fileList: [...held.imgs, ...held.attachments], questionId: 'q-held', files: ['one', 'two', 'xlsx'] },
      ]);
      expect(await storedRow(53)).toBeUndefined();
      expect(files.stored.size).toBe(0);
    });

    it('makes the record when the back end never got that post, its files following', async () => {
      const row = await keptResult(55, true);
      const sent = backEnd(stored);
      expect(await upload(row)).toEqual({ kind: 'posted', leftOut: 0 });
      expect(sent.pictures).toEqual([]);
      // The record goes by `asyncAdd`, with no picture uploaded beforehand; all three files follow
      // in one list.
      expect(sent.roads).toEqual(['asyncAdd']);
      expect(sent.adds[0]).toMatchObject({ tmCreate: '55', isStd: true, rsStatus: 3, status: 1 });
      // The phone's marks stay on the phone.
      expect(JSON.stringify(sent.adds[0])).not.toMatch(/postedFile|keptFile/);
      expect(sent.fileLists.map((list) => list.files)).toEqual([['one', 'two', 'xlsx']]);
      const { imgs, attachments } = sent.adds[0] as { imgs: unknown[]; attachments: unknown[] };
      // The file list has to repeat the entries of the posted record, pictures before attachments,
      // so that each file is matched to the entry naming it.
      expect(sent.fileLists[0].fileList).toEqual([...imgs, ...attachments]);
      expect(await storedRow(55)).toBeUndefined();
    });
  });

  it('keeps the row when the record it lacks files for cannot take them, and sends them next time', async () => {
    const row = await keptResult(54, true);
    const held = {
      id: 'q-held',
      projectId: 1,
      description: '不合格',
      imgs: FORM_PATHS.slice(0, 2).map((url) => ({ url, name: '' })),
      attachments: [{ url: FORM_PATHS[2], name: '清单.xlsx' }],
      tmCreate: '54',
    };
    const sent = backEnd(stored, held);
    let failing = true;
    // msw tries later handlers first, so this must come after `backEnd`. Once `failing` is off it
    // returns nothing, and the request falls through to the handler that logs it.
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncUploadFileList`, () => (failing ? HttpResponse.error() : undefined)),
    );
    expect(await upload(row)).toEqual({ kind: 'failed' });
    const left = (await storedRow(54)) as EngineeringQuestion;
    // The record's id is saved on the row although the files failed, so the next run can ask for
    // that record by id.
    expect(left.questionId).toBe('q-held');
    failing = false;
    mswServer.use(
      http.get(`${BACK_END}/api/question/queryById/q-held`, () => HttpResponse.json(okReply({ ...held, isDel: 0 }))),
    );
    expect(await upload(left)).toEqual({ kind: 'posted', leftOut: 0 });
    expect(sent.pictures).toEqual([]);
    expect(sent.adds).toHaveLength(0);
    // The failed attempt was answered before it reached the logging handler, so the single list
    // here is the second run's, with all three files.
    expect(sent.fileLists.map((list) => list.files)).toEqual([['one', 'two', 'xlsx']]);
    expect(await storedRow(54)).toBeUndefined();
    expect(files.stored.size).toBe(0);
  });
});
