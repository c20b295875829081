/*
 * Drives the reply routes over injected HTTP requests, from adding a reply and uploading its file
 * to changing and deleting it, and checks who may take each step. Before each test the
 * "engineering" seed is loaded again and a token is fetched, so a test can change the replies of
 * `qc-1` without regard to the others. `standIn` and `token` are shared by the hooks and the
 * request helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, multipart, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started) => {
  standIn = started;
});
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'engineering' } });
  token = await tokenFor(standIn.app);
});
/**
 * Passed as a callback because at this point `standIn` is unassigned and `token` is empty; the
 * hooks fill both later.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Remedy {
  id: string;
  questId: string;
  reply: string;
  imgs: { url: string }[];
  attachments: { url: string }[];
  atUids: number[];
}

/**
 * The default for `authorization` is evaluated at each call, so it picks up the token fetched for
 * the current test.
 */
const get = async <T>(url: string, authorization = token) => {
  const reply = await standIn.app.inject({ method: 'GET', url, headers: { authorization } });
  return reply.json<{ success: boolean; errorInfo: string | null; result: T }>();
};

describe('engineering replies', () => {
  it('adds a reply whose files follow, reads it back, changes it and deletes it', async () => {
    const added = await post<Remedy>('/api/remedy/asyncRemedyAdd', {
      questId: 'qc-1',
      reply: '已修复 @{"uname":"李工","uid":2}',
      imgs: [{ name: '', url: '/tmp/fix.jpg', type: 'IMAGE' }],
      attachments: null,
    });
    // The mention inside the text, `"uid":2`, comes back as `atUids: [2]`, and the `null` sent for
    // the attachments as an empty list.
    expect(added.result).toMatchObject({ questId: 'qc-1', atUids: [2], attachments: [] });
    // The picture list goes back just as the add answered it, still naming `/tmp/fix.jpg`; the
    // read below must then show an http address instead.
    const form = await multipart([
      ['fileList', JSON.stringify(added.result.imgs)],
      ['projectId', '1'],
      ['questionId', 'qc-1'],
      ['remedyId', added.result.id],
      ['files', { filename: 'fix.jpg', data: 'jpg', type: 'image/jpeg' }],
    ]);
    await standIn.app.inject({
      method: 'POST',
      url: '/api/remedy/asyncRemedyUploadFileList',
      headers: { ...form.headers, authorization: token },
      payload: form.payload,
    });
    const read = await get<Remedy>(`/api/remedy/queryRemedyById/${added.result.id}`);
    expect(read.result.imgs[0].url).toMatch(/^http/);
    // The record lists its replies, oldest first.
    const record = await get<{ remedyList: Remedy[] }>('/api/question/queryById/qc-1');
    expect(record.result.remedyList.map((remedy) => remedy.id)).toEqual(['rm-1', added.result.id]);

    const changed = await post<Remedy>('/api/remedy/asyncRemedyUpdate', {
      id: added.result.id,
      questId: 'qc-1',
      reply: '复查通过',
      imgs: [],
      attachments: [],
    });
    // Empty lists clear the files because their keys are present in the body; a key left out would
    // keep what is stored.
    expect(changed.result).toMatchObject({ reply: '复查通过', imgs: [], attachments: [] });

    const removed = await standIn.app.inject({
      method: 'PUT',
      url: `/api/remedy/delete/${added.result.id}`,
      headers: { authorization: token },
    });
    expect(removed.json()).toMatchObject({ success: true });
    // Reading a deleted reply answers a null result, not the error that changing or deleting it
    // would give.
    expect((await get<Remedy | null>(`/api/remedy/queryRemedyById/${added.result.id}`)).result).toBeNull();
  });

  it.each([
    {
      case: 'a mention of someone outside the project',
      body: { questId: 'qc-1', reply: '@{"uname":"外人","uid":999}' },
      error: '只能@项目成员',
    },
    { case: 'a reply to a record that does not exist', body: { questId: 'nope', reply: 'x' }, error: '该问题已删除' },
  ] satisfies { case: string; body: object; error: string }[])('refuses $case', async ({ body, error }) => {
    expect(await post('/api/remedy/asyncRemedyAdd', body)).toMatchObject({ success: false, errorInfo: error });
  });

  it('lets only holders of the reply right add, and only the author change or delete', async () => {
    // 李工 is an inspector of project 1: no "rectification" there.
    const li = await tokenFor(standIn.app, '13800000002');
    expect(await post('/api/remedy/asyncRemedyAdd', { questId: 'qc-1', reply: 'x' }, li)).toMatchObject({
      success: false,
      errorInfo: '暂无权限',
    });
    // This refusal rests on authorship: `rm-1` was written by someone else, and the update route
    // does not ask for the reply right.
    expect(await post('/api/remedy/asyncRemedyUpdate', { id: 'rm-1', reply: 'x' }, li)).toMatchObject({
      success: false,
    });
    const removed = await standIn.app.inject({
      method: 'PUT',
      url: '/api/remedy/delete/rm-1',
      headers: { authorization: li },
    });
    expect(removed.json()).toMatchObject({ success: false });
  });

  it("tells who of a reply's mentioned users has read it", async () => {
    expect((await get('/api/remedy/queryAtUserReadDetail/rm-1')).result).toEqual([{ name: '李工', isRead: false }]);
  });
});
