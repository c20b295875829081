/*
 * Follows an engineering record through its three shapes: the row built from a draft, the body
 * posted from that row, and the multipart form that carries its files afterwards. The conversions
 * are checked directly, and the file form against temporary files on disk. The last group joins
 * the steps: a row goes into an in-memory database, is uploaded to mocked endpoints, and the id in
 * the add reply must turn up in the file upload.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { createMemoryDriver } from '../../data_base/sqlite/memory_driver';
import { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { writeTemporaryFile } from '../../platform/camera/local_file';
import { mswServer } from '../../test/msw_server';
import { BACK_END, answer, okReply } from '../../test/replies';
import { keepOffline } from '../offline_rows';
import { limiter, uploadStoredRow } from '../stored_upload';
import {
  ENGINEERING_QUESTION,
  engineeringBody,
  engineeringRecord,
  recordFilesForm,
  type EngineeringDraft,
} from './engineering_question';

const PLACE = { userId: 2, teamId: 1, projectId: 1 };
/**
 * The empty name matters: the part names expected below come from the base name of the url, as
 * localEntriesOf takes them.
 */
const photo = (url: string) =>
  ({ name: '', url, timeDate: 1, address: '星港街', projectId: 1, type: 'IMAGE' }) as const;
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
 * Overrides are spread last, so a case states just the fields it is about; the defaults hold empty
 * lists and no position.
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
      // Ids and names are deduplicated separately: ids 7, 8, 7 become [7,8] while the three equal
      // names become one, so the two columns cannot be paired by index.
      const record = engineeringRecord(PLACE, draft);
      expect(record.toMap()).toMatchObject(row);
      // engineeringRecord sets no id, so the key is added here; the body turns that number into
      // the text of tmCreate. Empty lists are '[]' in file columns and 'null' in tag columns, yet
      // both post as null.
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
    // Array equality is order-sensitive, so moving a property in engineeringBody fails here.
    // tmCreate is present even without an id, as null.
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
    // The two columns fail differently: '[{' is not valid JSON, while '[1]' parses but is a list
    // where coordinateOf accepts just an object.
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
    // Five entries go in: the bare text is dropped, leaving four in fileList, and two of those
    // become parts, since the https entry is not local and gone.jpg was never written.
    const form = await recordFilesForm({
      id: 'q9',
      projectId: 1,
      imgs: [photo(picture.path), photo('https://files.test/old.jpg'), photo('/tmp/gone.jpg'), 'bare text'],
      attachments: [{ ...sheet, url: document.path }],
    });
    expect(form?.get('questionId')).toBe('q9');
    expect(form?.get('projectId')).toBe('1');
    // fileList describes the whole record, so its entries do not line up by index with the parts.
    expect((JSON.parse(String(form?.get('fileList'))) as { url: string }[]).map((e) => e.url)).toEqual([
      picture.path,
      'https://files.test/old.jpg',
      '/tmp/gone.jpg',
      document.path,
    ]);
    expect(form?.getAll('files').map((file) => (file as File).name)).toEqual(['p1.jpg', '清单.xlsx']);
  });

  it.each([
    { name: 'no files', result: { id: 'q1', projectId: 1, imgs: null } },
    { name: 'no id', result: { projectId: 1, imgs: [photo('/tmp/x.jpg')] } },
    { name: 'only stored files', result: { id: 'q1', imgs: [photo('https://files.test/a.jpg')] } },
  ])('sends nothing for a record with $name', async ({ result }) => {
    // Undefined, not an empty form, is what sendFilesForm takes as nothing to post.
    expect(await recordFilesForm(result)).toBeUndefined();
  });
});

describe('an engineering record kept offline', () => {
  // A new driver for each test keeps the row under key 42 from leaking into another.
  beforeEach(() => DBManage.useDriverForTest(createMemoryDriver()));
  afterEach(() => DBManage.resetForTest());

  it('keeps its file columns as written and, uploaded, posts them under its key before its files follow', async () => {
    const picture = await writeTemporaryFile('p2.jpg', new Blob(['jpg']));
    // The key must be set before the row is kept: it is read back by 42 and posted as tmCreate
    // '42'.
    const record = Object.assign(engineeringRecord(PLACE, draft({ imgs: [photo(picture.path)] })), { id: 42 });
    await keepOffline(ENGINEERING_QUESTION, record, []);
    const stored = EngineeringQuestion.fromMap((await DBManage.instance.getItem('engineering_question', 42)) ?? {});
    expect(JSON.parse(stored.imgs ?? '')).toEqual([photo(picture.path)]);

    // The reply names the picture by the same local path as the row, which lets sendRowFiles match
    // the two.
    const posted = answer('/api/question/asyncAdd', okReply({ id: 'q5', projectId: 1, imgs: [photo(picture.path)] }));
    const files: string[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncUploadFileList`, async ({ request }) => {
        const form = await request.formData();
        files.push(String(form.get('questionId')));
        return HttpResponse.json(okReply([]));
      }),
    );
    expect(await uploadStoredRow(ENGINEERING_QUESTION, stored, limiter(4), () => true)).toEqual({
      kind: 'posted',
      leftOut: 0,
    });
    // Matching against a one-element list also proves that the record was posted once.
    expect(posted.map((p) => p.body)).toMatchObject([{ tmCreate: '42', imgs: [photo(picture.path)] }]);
    expect(await DBManage.instance.getItem('engineering_question', 42)).toBeUndefined();
    // Polled because the upload of the files may still be running when uploadStoredRow resolves;
    // q5 is the id from the reply, not the row's key.
    await expect.poll(() => files).toEqual(['q5']);
  });
});
