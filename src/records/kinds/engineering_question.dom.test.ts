/*
 * Checks how an engineering record becomes a database row, a post body and a file-list form, then
 * runs whole uploads of kept rows against a back end held in memory. The upload tests share one
 * path: keptRecord writes session files, keeps the record offline and deletes the originals, so an
 * upload can read its files only from the kept copies. The function backEnd installs the request
 * handlers and hands out the live lists they fill, which the tests compare after each upload. It
 * has to be called before the upload, and a record put into its map by hand needs the row's id as
 * its key. The last group calls editedRecord directly to pin which differences cause an update.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { deleteLocalFile, readLocalFile, writeTemporaryFile } from '../../platform/camera/local_file';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { memoryPhotoFiles, type MemoryPhotoFiles } from '../../test/memory_photo_files';
import { setPhotoFilesForTest } from '../../platform/files/photo_files';
import type { EngineeringAttachmentEntry, EngineeringImageEntry } from '../../model/engineering/engineering_files';
import { keepOffline } from '../offline_rows';
import { uploadStoredRow } from '../stored_upload';
import { limiter } from '../upload_gate';
import {
  ENGINEERING_QUESTION,
  engineeringBody,
  editedRecord,
  engineeringRecord,
  recordFilesForm,
  type EngineeringDraft,
} from './engineering_question';

/**
 * The query handler gives this userId as the creatorId of its records, so the kept rows and the
 * records found for them belong to the same user.
 */
const PLACE = { userId: 2, teamId: 1, projectId: 1 };
/**
 * The url decides how an entry is treated: a path on the phone is a file still to be sent, an http
 * address one the back end already stores.
 */
const photo = (url: string) =>
  ({ name: '', url, timeDate: 1, address: '星港街', projectId: 1, type: 'IMAGE' }) as const;
/**
 * Nothing is written at this url. A test that needs the document's bytes writes a file and puts
 * its path over this one.
 */
const sheet = {
  url: '/tmp/清单.xlsx',
  name: '清单.xlsx',
  timeDate: 2,
  path: '清单.xlsx',
  size: 3,
  projectId: 1,
  type: 'ATTACHMENT',
} as const;

/**
 * The funcType, node and item defaults are the values the query handler below answers with, so
 * changing them here alone would put a kept row and its record in different places. Values in over
 * are spread last and win.
 */
const draft = (over: Partial<EngineeringDraft> = {}): EngineeringDraft => ({
  funcType: 2,
  firstCnId: 'cn-1',
  ciId: 'ci-1',
  isStd: true,
  rsStatus: 3,
  status: 0,
  description: '墙面空鼓',
  imgs: [],
  attachments: [],
  labourTags: [],
  localeTags: [],
  coordinate: null,
  ...over,
});

describe('an engineering record as row and as post', () => {
  // The row side is compared as column text and the body side as decoded values: an empty picture
  // list is the text '[]' in the row but null in the post, and isStd is 1 in the row but true in
  // the post. Only the columns a case names are compared.
  it.each([
    {
      name: 'no files, no tags, no position',
      draft: draft(),
      row: { imgs: '[]', attachments: '[]', labourTags: 'null', labourTagsName: 'null', coordinate: 'null', isStd: 1 },
      body: { imgs: null, attachments: null, labourTags: null, localeTags: null, coordinate: null, isStd: true },
    },
    {
      name: 'two tags of one name give two ids and one name',
      draft: draft({
        labourTags: [
          { id: 7, name: '木工' },
          { id: 8, name: '木工' },
          { id: 7, name: '木工' },
        ],
      }),
      row: { labourTags: '[7,8]', labourTagsName: '["木工"]' },
      body: { labourTags: [7, 8] },
    },
    {
      name: 'a work log has no node, no item and no results',
      draft: draft({ funcType: 1, firstCnId: null, ciId: null, isStd: false, rsStatus: 0 }),
      row: { firstCnId: null, ciId: null, rsStatus: 0, status: 0, isStd: 0 },
      body: { firstCnId: null, ciId: null, rsStatus: 0, status: 0, isStd: false },
    },
    {
      name: 'files and a position',
      draft: draft({ imgs: [photo('/tmp/a.jpg')], attachments: [sheet], coordinate: { longitude: '120.1' } }),
      row: { coordinate: '{"longitude":"120.1"}' },
      body: { imgs: [photo('/tmp/a.jpg')], attachments: [sheet], coordinate: { longitude: '120.1' } },
    },
  ] satisfies { name: string; draft: EngineeringDraft; row: object; body: object }[])(
    '$name',
    ({ draft, row, body }) => {
      const record = engineeringRecord(PLACE, draft);
      expect(record.toMap()).toMatchObject(row);
      // The id is set only now, after the row was compared, and has to come out as text in
      // tmCreate. The level, remedyChoice and suggestion are expected alike in each case, since no
      // draft here sets them.
      expect(engineeringBody(Object.assign(record, { id: 1766700000000 }))).toMatchObject({
        ...body,
        tmCreate: '1766700000000',
        level: 3,
        remedyChoice: 0,
        suggestion: '',
      });
    },
  );

  it('posts in the write form order, the client key last', () => {
    // Object.keys gives text keys in the order they were added, so comparing the lists pins the
    // order as well as the set of fields. This record is given no id here, and tmCreate still has
    // to be among the keys.
    expect(Object.keys(engineeringBody(engineeringRecord(PLACE, draft())))).toEqual([
      'projectId',
      'funcType',
      'firstCnId',
      'ciId',
      'isStd',
      'rsStatus',
      'description',
      'imgs',
      'attachments',
      'suggestion',
      'level',
      'remedyChoice',
      'labourTags',
      'localeTags',
      'coordinate',
      'status',
      'tmCreate',
    ]);
  });

  it('reads an unreadable column of a stored row as absent, not as a crash', () => {
    // The two columns fail differently: '[{' does not parse, while '[1]' parses but is a list
    // where a map is wanted. Both come out as null in the body.
    const row = EngineeringQuestion.fromMap({
      ...engineeringRecord(PLACE, draft()).toMap(),
      imgs: '[{',
      coordinate: '[1]',
    });
    expect(engineeringBody(row)).toMatchObject({ imgs: null, coordinate: null });
  });
});

describe('the files of a created record', () => {
  it('sends one part per local entry, pictures first, and leaves out stored and gone files', async () => {
    const picture = await writeTemporaryFile('p1.jpg', new Blob(['jpg']));
    const document = await writeTemporaryFile('清单.xlsx', new Blob(['xlsx']));
    // The four pictures are a file that exists, a stored address, a path with no file behind it
    // and an item that is no map. The document has a file, so two parts are expected.
    const form = await recordFilesForm({
      id: 'q9',
      projectId: 1,
      imgs: [photo(picture.path), photo('https://files.test/old.jpg'), photo('/tmp/gone.jpg'), 'bare text'],
      attachments: [{ ...sheet, url: document.path }],
    });
    expect(form?.get('questionId')).toBe('q9');
    expect(form?.get('projectId')).toBe('1');
    // The list in the form is longer than its parts: it also names the stored picture and the gone
    // one, and drops only the bare text.
    expect((JSON.parse(String(form?.get('fileList'))) as { url: string }[]).map((e) => e.url)).toEqual([
      picture.path,
      'https://files.test/old.jpg',
      '/tmp/gone.jpg',
      document.path,
    ]);
    expect(form?.getAll('files').map((file) => (file as File).name)).toEqual(['p1.jpg', '清单.xlsx']);
  });

  it("puts every file of a batch of 99 into the form once, in the entries' order", async () => {
    // The files are written at the same time, but Promise.all returns them by index whichever
    // finishes first, so kept is a sound reference for the order of the parts.
    const kept = await Promise.all(
      Array.from({ length: 99 }, (_, index) => writeTemporaryFile(`b${index}/图${index}.jpg`, new Blob([`${index}`]))),
    );
    const form = await recordFilesForm({ id: 'q99', projectId: 1, imgs: kept.map((file) => photo(file.path)) });
    expect(form?.getAll('files').map((file) => (file as File).name)).toEqual(kept.map((_, index) => `图${index}.jpg`));
  });

  it.each([
    { name: 'no files', result: { id: 'q1', projectId: 1, imgs: null } },
    { name: 'no id', result: { projectId: 1, imgs: [photo('/tmp/x.jpg')] } },
    { name: 'only stored files', result: { id: 'q1', imgs: [photo('https://files.test/a.jpg')] } },
  ])('sends nothing for a record with $name', async ({ result }) => {
    // An undefined form means there is nothing to send.
    expect(await recordFilesForm(result)).toBeUndefined();
  });
});

describe('an engineering record kept offline', () => {
  // Held outside the hooks so that tests can look into its stored map: they count the copies left
  // after an upload and remove one to play a lost file.
  let files: MemoryPhotoFiles;
  beforeEach(() => {
    // Each test starts with an empty database and an empty file store, so ids and the counts of
    // stored files do not depend on the tests before it.
    DBManage.useDriverForTest(createMemoryDriver());
    files = memoryPhotoFiles();
    setPhotoFilesForTest(files);
  });
  afterEach(async () => {
    setPhotoFilesForTest(undefined);
    await DBManage.resetForTest();
  });

  // Reads the row afresh from the database, because an upload may have written to it, such as its
  // questionId. Undefined means the row has left the phone.
  const storedRow = async (id: number) => {
    const map = await DBManage.instance.getItem('engineering_question', id);
    return map && EngineeringQuestion.fromMap(map);
  };

  /**
   * The back end: each record kept once under its client key (a repeated key answered with what it holds), the
   * files of its entries taken by base name, read by id. `fault` cuts the next file-list reply, after or before the
   * files were taken; `reply` shapes the add reply from the record.
   */
  function backEnd(id: string, shape: (record: StoredRecord) => object = (record) => record) {
    // Keyed by the tmCreate text, which is the kept row's id. A second post of '43' is stored as
    // '43#1', and the query handler cuts the key at '#', so both show the same time.
    const records = new Map<string, StoredRecord>();
    const posts: Record<string, unknown>[] = [];
    const sent: { questionId: string; parts: string[] }[] = [];
    const updates: Record<string, unknown>[] = [];
    // A test sets fault just before an upload and may put records into the map to stand for an
    // earlier post. The handlers read both at the time of a request, so changes made after backEnd
    // returned still count.
    const control = { fault: undefined as undefined | 'lostAfterTaking' | 'lost' | 'refused', records };
    const byId = (questionId: string) => [...records.values()].find((record) => record.id === questionId);
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncAdd`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posts.push(body);
        // Every post is a record of its own; a repeated time is kept apart by its count.
        const key = records.has(String(body.tmCreate))
          ? `${String(body.tmCreate)}#${records.size}`
          : String(body.tmCreate);
        // The first record takes the bare id and a second one gets '-1' after it, so a repeated
        // post shows up as another id. The lists are cloned because the file-list handler later
        // rewrites urls in the record, and posts must keep what was sent.
        const record: StoredRecord = {
          id: `${id}${records.size === 0 ? '' : `-${records.size}`}`,
          projectId: body.projectId as number,
          description: body.description as string,
          imgs: structuredClone((body.imgs ?? []) as Entry[]),
          attachments: structuredClone((body.attachments ?? []) as Entry[]),
        };
        records.set(key, record);
        // The shape changes only the answer; the record in the map stays as it was posted.
        return HttpResponse.json(okReply(shape(record)));
      }),
      http.post(`${BACK_END}/api/question/asyncUploadFileList`, async ({ request }) => {
        const form = await request.formData();
        const files = form.getAll('files') as File[];
        const questionId = String(form.get('questionId'));
        // Noted before the fault is looked at, so a send whose reply is lost or refused counts as
        // well.
        sent.push({
          questionId,
          parts: await Promise.all(files.map((file) => file.text())),
        });
        const fault = control.fault;
        // Cleared at once, so one fault spoils one reply and the next upload meets a working back
        // end.
        control.fault = undefined;
        // Both of these leave before the urls are rewritten, so the record still lacks its files.
        // With lostAfterTaking the urls are rewritten first and only the reply is cut.
        if (fault === 'lost') return HttpResponse.error();
        if (fault === 'refused') return HttpResponse.json(failReply('文件过大'));
        // The parts come in the order of the record's entries still lacking their file (their names do not
        // survive the test's transport; the reconciliation's table checks them).
        const record = byId(questionId);
        const lacking = (record ? [...record.imgs, ...record.attachments] : []).filter(
          (entry) => !entry.url.startsWith('http'),
        );
        for (const entry of lacking.slice(0, files.length))
          entry.url = `https://files.test/${entry.url.slice(entry.url.lastIndexOf('/') + 1)}`;
        return fault === 'lostAfterTaking' ? HttpResponse.error() : HttpResponse.json(okReply([]));
      }),
      // The author's update: the text and both file lists as sent, answered with the record.
      http.post(`${BACK_END}/api/question/asyncUpdate`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        updates.push(body);
        const record = byId(String(body.id));
        if (!record) return HttpResponse.json(failReply('该问题已删除'));
        // Both lists are replaced whole, not merged: an entry the update does not send is gone
        // from the record, and one sent with a phone path lacks its file until the next file list.
        record.description = body.description as string;
        record.imgs = structuredClone((body.imgs ?? []) as Entry[]);
        record.attachments = structuredClone((body.attachments ?? []) as Entry[]);
        return HttpResponse.json(okReply(shape(record)));
      }),
      // The records where a kept row's record would be: all of them, as the item's read gives them.
      http.post(`${BACK_END}/api/question/query`, () =>
        HttpResponse.json(
          okReply(
            [...records.entries()].map(([key, record]) => ({
              ...shape(record),
              creatorId: PLACE.userId,
              tmCreate: key.split('#')[0],
              funcType: 2,
              firstCnId: 'cn-1',
              ciId: 'ci-1',
            })),
          ),
        ),
      ),
      http.get(`${BACK_END}/api/question/queryById/:id`, ({ params }) => {
        // Answers the record itself, not its shape, so the files can still be learned here when a
        // shaped reply names none.
        const record = byId(String(params.id));
        return HttpResponse.json(record ? okReply(record) : failReply('记录不存在'));
      }),
    );
    return { posts, sent, updates, control };
  }

  /** A record holding a picture, a video with its first frame and a document, each a file of the session. */
  async function keptRecord(id: number) {
    // Each file has a text of its own, so the texts of the parts show which files were sent and in
    // what order.
    const picture = await writeTemporaryFile('a/现场.jpg', new Blob(['jpg']));
    const video = await writeTemporaryFile('b/走廊.mp4', new Blob(['mp4']));
    const frame = await writeTemporaryFile('b/走廊.jpg', new Blob(['frame']));
    const document = await writeTemporaryFile('c/清单.xlsx', new Blob(['xlsx']));
    // The last picture is already stored: it gets no copy and no part, but has to stay in the
    // record.
    const imgs = [
      photo(picture.path),
      { ...photo(video.path), type: 'VIDEO', videoWithWatermark: true, videoImage: frame.path } as const,
      photo('https://files.test/stored.jpg'),
    ];
    const record = engineeringRecord(PLACE, draft({ imgs, attachments: [{ ...sheet, url: document.path }] }));
    // The id becomes the client key and is later posted as tmCreate. The photo list is empty
    // because this kind's files are named by the record's own columns.
    await keepOffline(ENGINEERING_QUESTION, Object.assign(record, { id }), []);
    // A reload: the session's files are gone.
    for (const file of [picture, video, frame, document]) await deleteLocalFile(file.path);
    // Read back from the database, so the test goes on with the row as it was kept, its entries
    // naming the copies.
    return (await storedRow(id)) as EngineeringQuestion;
  }

  const upload = (row: EngineeringQuestion) => uploadStoredRow(ENGINEERING_QUESTION, row, limiter(4), () => true);

  it('keeps its pictures, videos, first frames and documents as files of their own, sent from there after its post', async () => {
    const stored = await keptRecord(42);
    const entries = [
      ...(JSON.parse(stored.imgs ?? '') as EngineeringImageEntry[]),
      ...(JSON.parse(stored.attachments ?? '') as EngineeringAttachmentEntry[]),
    ];
    // The first frame is put right after its video, which gives the order the expected list below
    // follows.
    const kept = entries.flatMap((entry) => [
      entry.url,
      ...('videoImage' in entry && entry.videoImage ? [entry.videoImage] : []),
    ]);
    expect(kept).toEqual([
      expect.stringMatching(/^offline-files\/[0-9a-f]{32}\/现场\.jpg$/),
      expect.stringMatching(/^offline-files\/[0-9a-f]{32}\/走廊\.mp4$/),
      expect.stringMatching(/^offline-files\/[0-9a-f]{32}\/走廊\.jpg$/),
      'https://files.test/stored.jpg',
      expect.stringMatching(/^offline-files\/[0-9a-f]{32}\/清单\.xlsx$/),
    ]);
    // Of the five paths one is an http address, so the store must hold exactly the other four.
    expect([...files.stored.keys()].sort()).toEqual(kept.filter((path) => !path.startsWith('http')).sort());

    const { posts, sent } = backEnd('q5');
    expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 0 });
    expect(posts).toMatchObject([{ tmCreate: '42' }]);
    // Four files were kept but three are sent: the video's first frame gets no part of its own.
    expect(sent).toEqual([{ questionId: 'q5', parts: ['jpg', 'mp4', 'xlsx'] }]);
    expect(await storedRow(42)).toBeUndefined();
    // The copy of the first frame goes too, although it was not sent.
    expect(files.stored.size).toBe(0);
  });

  it.each([
    { name: 'a lost reply', fault: 'lost', outcome: { kind: 'failed' }, sentAgain: ['jpg', 'mp4', 'xlsx'] },
    {
      name: 'a reply lost after the files were taken',
      fault: 'lostAfterTaking',
      outcome: { kind: 'failed' },
      sentAgain: null,
    },
    { name: 'a refusal', fault: 'refused', outcome: { kind: 'refused' }, sentAgain: ['jpg', 'mp4', 'xlsx'] },
  ] satisfies {
    name: string;
    fault: 'lost' | 'lostAfterTaking' | 'refused';
    outcome: { kind: string };
    /**
     * Null means that the second upload sends no file list at all, because the record already
     * names each file by a stored address.
     */
    sentAgain: string[] | null;
  }[])(
    'after $name of its file list stays with the record taken, and next time sends only the files the record lacks',
    async ({ fault, outcome, sentAgain }) => {
      const stored = await keptRecord(43);
      const { posts, sent, control } = backEnd('q6');
      control.fault = fault;
      expect(await upload(stored)).toMatchObject(outcome);
      const left = (await storedRow(43)) as EngineeringQuestion;
      // The record's id is noted on the row although the file list failed; with it the next upload
      // goes on with that record, and posts stays at one.
      expect(left.questionId).toBe('q6');
      // The three files to send and the first frame are still there, so a second attempt has its
      // bytes.
      expect(files.stored.size).toBe(4);

      expect(await upload(left)).toEqual({ kind: 'posted', leftOut: 0 });
      expect(posts).toHaveLength(1);
      // The first entry is the send that met the fault, so only what came after it is compared.
      expect(sent.slice(1).map((s) => s.parts)).toEqual(sentAgain === null ? [] : [sentAgain]);
      expect(await storedRow(43)).toBeUndefined();
      expect(files.stored.size).toBe(0);
      const [record] = control.records.values();
      expect([...record.imgs, ...record.attachments].every((entry) => entry.url.startsWith('http'))).toBe(true);
    },
  );

  // The second case is valid JSON but a map instead of a list, and the third has no text at all.
  // Such a row must not be posted as a record without files, since its files would be lost with
  // it.
  it.each([
    { name: 'pictures that are no JSON', columns: { imgs: '[{"url":' } },
    { name: 'pictures that are no list', columns: { imgs: '{"url":"a.jpg"}' } },
    { name: 'no picture column', columns: { imgs: null } },
    { name: 'documents that are no JSON', columns: { attachments: '[{' } },
  ] as { name: string; columns: Record<string, string | null> }[])(
    'keeps a row with $name and posts nothing',
    async ({ columns }) => {
      const stored = await keptRecord(44);
      // Written through a bare toMap, so the broken text reaches the column as it stands.
      await DBManage.instance.updateItem('engineering_question', {
        toMap: () => ({ ...stored.toMap(), ...columns }),
      });
      const { posts } = backEnd('q7');
      const row = (await storedRow(44)) as EngineeringQuestion;
      expect(await upload(row)).toEqual({ kind: 'unreadable' });
      expect(posts).toEqual([]);
      // The raw map is compared, not a row read through the model, to show that the column's text
      // was left unchanged.
      expect(await DBManage.instance.getItem('engineering_question', 44)).toMatchObject(columns);
    },
  );

  it('is uploaded without a file gone from the phone, names it, and leaves nothing to retry', async () => {
    const stored = await keptRecord(46);
    const [picture] = JSON.parse(stored.imgs ?? '') as EngineeringImageEntry[];
    // Only the bytes go; the row still names the copy, as when the file was lost after the record
    // was kept.
    files.stored.delete(picture.url);
    const { sent } = backEnd('q9');
    // A gone file does not hold the record back. The outcome counts it and gives the row's id with
    // the file's base name, which is what remains to tell the user once the row has left.
    expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 1, lost: { key: 46, files: ['现场.jpg'] } });
    expect(sent).toMatchObject([{ questionId: 'q9', parts: ['mp4', 'xlsx'] }]);
    expect(await storedRow(46)).toBeUndefined();
    expect(files.stored.size).toBe(0);
  });

  /** The first post's paths: the form's files of the session, as the back end stored the record before its reply was lost. */
  const firstPost = (record: StoredRecord): StoredRecord => ({
    ...record,
    imgs: record.imgs.map((entry) => ({
      ...entry,
      url: entry.url.replace(/^offline-files\/[0-9a-f]+\//, '/tmp/cap/'),
    })),
    attachments: record.attachments.map((entry) => ({
      ...entry,
      url: entry.url.replace(/^offline-files\/[0-9a-f]+\//, '/tmp/cap/'),
    })),
  });

  it.each([
    {
      name: "a record stored under the first post's paths (its reply lost)",
      reply: firstPost,
      parts: ['jpg', 'mp4', 'xlsx'],
    },
    {
      name: 'a reply naming more files than the row, one of them a file of another row',
      // Adds two paths the row does not name: a session file that exists and a copy that belongs
      // to another row. Reading either would put its text among the parts.
      reply: (record: StoredRecord, elsewhere: string) => ({
        ...firstPost(record),
        imgs: [...firstPost(record).imgs, photo(elsewhere), photo('offline-files/other/别人.jpg')],
      }),
      parts: ['jpg', 'mp4', 'xlsx'],
    },
    {
      name: 'a reply naming no files (the record read by id instead)',
      reply: (record: StoredRecord) => ({ id: record.id, projectId: record.projectId }),
      parts: ['jpg', 'mp4', 'xlsx'],
    },
  ] satisfies { name: string; reply: (record: StoredRecord, elsewhere: string) => object; parts: string[] }[])(
    'reconciles with $name: sends its own files by order and base name, reads none the reply names',
    async ({ reply, parts }) => {
      const stored = await keptRecord(45);
      const secret = await writeTemporaryFile('secret/key.pem', new Blob(['secret']));
      files.stored.set('offline-files/other/别人.jpg', new Blob(['other']));
      // The query handler shapes its answers too, and that is where the record of this row is
      // found, so each reply of the table arrives there.
      const { sent, control } = backEnd('q8', (record) => reply(record, secret.path));
      // The back end holds the record as the lost first post made it; the row was kept as maybe sent.
      await DBManage.instance.markMaybeSent('engineering_question', 45);
      // The map key has to equal the row's id, because the query handler gives it as tmCreate.
      // Here firstPost turns 'offline-files/<hex>/现场.jpg' into '/tmp/cap/现场.jpg', so only the
      // order and base name tie an entry to its kept file.
      control.records.set('45', firstPost({ id: 'q8', projectId: 1, ...entriesOfRow(stored) }));
      expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 0 });
      expect(sent.map((s) => s.parts)).toEqual([parts]);
      expect(await storedRow(45)).toBeUndefined();
      // Removing the files of an uploaded row must stop at those the row itself names, even when
      // the reply named others.
      expect(files.stored.get('offline-files/other/别人.jpg')).toBeDefined();
      expect(await readLocalFile(secret.path)).not.toBeNull();
    },
  );

  it.each([
    {
      name: 'a document the row added offline',
      held: (row: EngineeringQuestion) => ({ ...entriesOfRow(row), attachments: [] }),
    },
    {
      name: 'the text the row changed offline',
      held: (row: EngineeringQuestion) => ({ ...entriesOfRow(row), description: '墙面开裂' }),
    },
    {
      name: 'a picture the row removed offline',
      // The extra picture stands for one posted first and then removed on the phone, so the update
      // has to take it out of the record.
      held: (row: EngineeringQuestion) => ({
        ...entriesOfRow(row),
        imgs: [...entriesOfRow(row).imgs, photo('/tmp/cap/去掉的.jpg')],
      }),
    },
  ] satisfies { name: string; held: (row: EngineeringQuestion) => Partial<StoredRecord> }[])(
    "brings a held record that lacks $name to the row by its update, then sends the row's files once",
    async ({ held }) => {
      const stored = await keptRecord(47);
      const { posts, sent, updates, control } = backEnd('q10');
      // The back end holds the record as an earlier post of the key made it (its reply lost).
      await DBManage.instance.markMaybeSent('engineering_question', 47);
      // The row's own content comes first and held is spread over it, so the record differs from
      // the row in one respect besides its paths.
      control.records.set('47', firstPost({ id: 'q10', projectId: 1, ...entriesOfRow(stored), ...held(stored) }));
      expect(await upload(stored)).toEqual({ kind: 'posted', leftOut: 0 });
      // Found by its time among the item's records: not posted again.
      expect(posts).toHaveLength(0);
      expect(updates).toMatchObject([{ id: 'q10', description: '墙面空鼓' }]);
      // The update names the files by path and carries no bytes, so they still follow in one file
      // list.
      expect(sent.map((s) => s.parts)).toEqual([['jpg', 'mp4', 'xlsx']]);
      const [record] = control.records.values();
      expect(record.description).toBe('墙面空鼓');
      // The stored picture keeps its address, the removed one is gone and the added document is
      // there, in the row's order.
      expect([...record.imgs, ...record.attachments].map((entry) => entry.url)).toEqual([
        'https://files.test/现场.jpg',
        'https://files.test/走廊.mp4',
        'https://files.test/stored.jpg',
        'https://files.test/清单.xlsx',
      ]);
      expect(await storedRow(47)).toBeUndefined();
      expect(files.stored.size).toBe(0);
    },
  );

  it.each([
    { name: 'lost', reply: () => HttpResponse.error(), outcome: { kind: 'failed' } },
    { name: 'refused', reply: () => HttpResponse.json(failReply('该问题已删除')), outcome: { kind: 'refused' } },
  ])(
    'keeps the row with every file when the update of a held record is $name, and updates it next time',
    async ({ reply, outcome }) => {
      const stored = await keptRecord(48);
      const { posts, sent, updates, control } = backEnd('q11');
      await DBManage.instance.markMaybeSent('engineering_question', 48);
      // Without its document the record differs from the row, which makes the update necessary.
      control.records.set('48', firstPost({ id: 'q11', projectId: 1, ...entriesOfRow(stored), attachments: [] }));
      // Added after the handlers of backEnd, so it answers first, but for one request only; the
      // next update reaches the usual handler.
      mswServer.use(http.post(`${BACK_END}/api/question/asyncUpdate`, reply, { once: true }));
      expect(await upload(stored)).toMatchObject(outcome);
      // The files wait for the update: while the record does not match the row, none of them is
      // sent.
      expect(sent).toEqual([]);
      // The row notes the record it was answered with: the next tap posts nothing, only the update and the files.
      const left = (await storedRow(48)) as EngineeringQuestion;
      expect(left.questionId).toBe('q11');
      expect(files.stored.size).toBe(4);
      expect(await upload(left)).toEqual({ kind: 'posted', leftOut: 0 });
      expect(posts).toEqual([]);
      expect(control.records.size).toBe(1);
      // The failed attempt was answered by the one-time handler, which notes nothing, so this
      // counts the second update alone.
      expect(updates).toHaveLength(1);
      expect(sent.map((s) => s.parts)).toEqual([['jpg', 'mp4', 'xlsx']]);
    },
  );
});

type Entry = { url: string } & Record<string, unknown>;
interface StoredRecord {
  id: string;
  projectId: number;
  description?: string;
  imgs: Entry[];
  attachments: Entry[];
}

/**
 * Takes the row's text and lists in the form of a StoredRecord, so a test can build the record an
 * earlier post would have left. A missing column reads as an empty list.
 */
const entriesOfRow = (row: EngineeringQuestion) => ({
  description: row.description,
  imgs: JSON.parse(row.imgs ?? '[]') as Entry[],
  attachments: JSON.parse(row.attachments ?? '[]') as Entry[],
});

describe('a held record brought to its row', () => {
  // Equal to what draft() gives in each field compared here: the same description, an empty
  // suggestion, level 3 and remedyChoice 0. A case then changes one field.
  const held = {
    id: 'q-1',
    projectId: 1,
    description: '墙面空鼓',
    suggestion: '',
    level: 3,
    remedyChoice: 0,
    imgs: [],
    attachments: [],
  };

  // A level of 1 against the row's 3 is a difference, but a level that is undefined or null is
  // not: a field the reply does not give says nothing about the record and causes no update.
  it.each([
    { name: 'the same content', reply: held, updated: false },
    { name: 'another text', reply: { ...held, description: '旧的说明' }, updated: true },
    { name: 'another level', reply: { ...held, level: 1 }, updated: true },
    { name: 'another suggestion', reply: { ...held, suggestion: '旧的建议' }, updated: true },
    { name: 'another remedy choice', reply: { ...held, remedyChoice: 1 }, updated: true },
    { name: 'no level named', reply: { ...held, level: undefined }, updated: false },
    { name: 'no level held', reply: { ...held, level: null }, updated: false },
  ])('with $name is updated: $updated', async ({ reply, updated }) => {
    const sent: unknown[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncUpdate`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(okReply(held));
      }),
    );
    await editedRecord(engineeringRecord(PLACE, draft()), reply);
    // The number of requests is the whole result: one update for a difference, none for equal
    // content.
    expect(sent).toHaveLength(updated ? 1 : 0);
  });
});
