import { describe, expect, it } from 'vitest';
import {
  eachTestStandIn,
  envelopePoster,
  multipart,
  tokenFor,
  type TestStandIn,
  lenientTestStandIn,
  CLIENT_TIME,
} from '../infra/test_helpers.ts';

/** The stand-in's side of the offline engineering uploads: records once per key, files only for their own record. */

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started, zhang) => {
  standIn = started;
  token = zhang;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Created {
  id: string;
  imgs: { url: string }[];
  attachments: { url: string }[];
}

/**
 * The tests that send files give tmCreate a different offset each (+1, +2, +3), because that time
 * serves as the record's client key and a repeated key can answer with the earlier record.
 */
const record = (over: object = {}) => ({
  projectId: 1,
  funcType: 2,
  firstCnId: 'cn-1',
  ciId: 'ci-1',
  isStd: true,
  rsStatus: 3,
  description: '墙面空鼓',
  imgs: [{ name: '', url: 'offline-files/a1/p1.jpg', type: 'IMAGE' }],
  attachments: [{ url: 'offline-files/b2/清单.xlsx', name: '清单.xlsx', type: 'ATTACHMENT' }],
  labourTags: null,
  localeTags: null,
  coordinate: null,
  tmCreate: String(CLIENT_TIME + 1),
  ...over,
});

/**
 * Sends names under offline-files/x/, while the record has p1.jpg under offline-files/a1/. The
 * tests expect such a file to be accepted, so the match must not depend on the folder. The data of
 * each part is simply its name.
 */
async function sendFiles(questionId: string, names: string[], authorization = token) {
  const form = await multipart([
    ['fileList', JSON.stringify(names.map((name) => ({ url: `offline-files/x/${name}` })))],
    ['projectId', '1'],
    ['questionId', questionId],
    ...names.map((name) => ['files', { filename: name, data: name }] as const),
  ]);
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/question/asyncUploadFileList',
    headers: { ...form.headers, authorization },
    payload: form.payload,
  });
  return reply.json<{ success: boolean; errorInfo?: string; result: string[] }>();
}

/** Every file the stand-in keeps, attached or not. */
const keptFiles = async (): Promise<unknown[]> =>
  (await standIn.app.inject({ method: 'GET', url: '/__test/rows/stored_files' })).json<unknown[]>();

/**
 * Reads with the shared token, even after an upload under another one. Pictures come before
 * attachments in the result, and the expectations rely on that order.
 */
async function storedFiles(id: string): Promise<string[]> {
  const read = await standIn.app.inject({
    method: 'GET',
    url: `/api/question/queryById/${encodeURIComponent(id)}`,
    headers: { authorization: token },
  });
  const { result } = read.json<{ result: Created }>();
  return [...result.imgs, ...result.attachments].map((entry) => entry.url);
}

describe('a standard-item result posted with its pictures stored', () => {
  it('is stored once per client key on a lenient stand-in, its document still to follow', async () => {
    // A check result needs the check right, which the engineering seed gives the manager.
    standIn = await lenientTestStandIn('engineering');
    token = await tokenFor(standIn.app);
    const body = record({ imgs: [{ name: '东墙', url: '/files/p1.jpg', projectId: 1 }] });
    const first = await post<Created>('/api/question/add', body);
    const again = await post<Created>('/api/question/add', body);
    expect(first.success).toBe(true);
    expect(again.result.id).toBe(first.result.id);
    // The same key through the other add is the same record too.
    expect((await post<Created>('/api/question/asyncAdd', body)).result.id).toBe(first.result.id);
    // The picture already had a stored address and keeps it; the document still shows its local
    // path because no file was sent for it.
    expect(await storedFiles(first.result.id)).toEqual(['/files/p1.jpg', 'offline-files/b2/清单.xlsx']);
  });
});

describe("a record's files", () => {
  it('are taken only for the entries the record names; a part naming none is left out', async () => {
    const { result } = await post<Created>('/api/question/asyncAdd', record());
    // Two parts go out, but the record names only p1.jpg, so one result comes back and one file is
    // kept. The document's entry stays local.
    const reply = await sendFiles(result.id, ['p1.jpg', '别的.exe']);
    expect(reply.success).toBe(true);
    expect(reply.result).toHaveLength(1);
    expect(await storedFiles(result.id)).toEqual([
      expect.stringMatching(/^http.*\/files\//),
      'offline-files/b2/清单.xlsx',
    ]);
    expect(await keptFiles()).toHaveLength(1);
  });

  it('sent again after their reply was lost, are answered without a second copy', async () => {
    const { result } = await post<Created>('/api/question/asyncAdd', record({ tmCreate: String(CLIENT_TIME + 2) }));
    await sendFiles(result.id, ['p1.jpg', '清单.xlsx']);
    const before = await storedFiles(result.id);
    // The repeat succeeds with an empty result, which lets a phone that missed the first reply
    // finish normally. Two files are kept, not four.
    expect(await sendFiles(result.id, ['p1.jpg', '清单.xlsx'])).toMatchObject({ success: true, result: [] });
    expect(await storedFiles(result.id)).toEqual(before);
    expect(await keptFiles()).toHaveLength(2);
  });

  it("are refused from anybody but the record's author", async () => {
    const { result } = await post<Created>('/api/question/asyncAdd', record({ tmCreate: String(CLIENT_TIME + 3) }));
    const other = await tokenFor(standIn.app, '13800000002');
    expect(await sendFiles(result.id, ['p1.jpg'], other)).toMatchObject({ success: false, errorInfo: '暂无权限' });
    // A refused upload must change neither the record's paths nor the file store.
    expect(await storedFiles(result.id)).toEqual(['offline-files/a1/p1.jpg', 'offline-files/b2/清单.xlsx']);
    expect(await keptFiles()).toEqual([]);
  });
});
