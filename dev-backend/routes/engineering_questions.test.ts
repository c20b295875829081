import { describe, expect, it } from 'vitest';
import {
  eachTestStandIn,
  lenientTestStandIn,
  envelopePoster,
  multipart,
  strangerToken,
  tokenFor,
  type TestStandIn,
  CLIENT_TIME,
} from '../infra/test_helpers.ts';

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
  labourTags: string[];
  localeTags: string[];
  atUids: number[];
  creator: { name: string };
}

/**
 * A full body that the add route accepts from the default user; tests override single fields to
 * make one thing wrong or different. The mention sits inside the description as "@" plus JSON, and
 * tags are sent as ids.
 */
const record = (over: object = {}) => ({
  projectId: 1,
  funcType: 2,
  firstCnId: 'cn-1',
  ciId: 'ci-1',
  isStd: true,
  rsStatus: 3,
  description: '墙面空鼓 @{"uname":"李工","uid":2}',
  imgs: [{ name: '', url: '/tmp/p1.jpg', type: 'IMAGE' }],
  attachments: [{ url: '/tmp/清单.xlsx', name: '清单.xlsx', type: 'ATTACHMENT' }],
  labourTags: [4],
  localeTags: [1, 2],
  coordinate: null,
  status: 0,
  tmCreate: String(CLIENT_TIME),
  ...over,
});

describe('adding an engineering record', () => {
  it('stores it with its local file entries and tag names, once per client key on a lenient stand-in', async () => {
    standIn = await lenientTestStandIn();
    token = await tokenFor(standIn.app);
    const first = await post<Created>('/api/question/asyncAdd', record());
    expect(first.success).toBe(true);
    // Tag ids come back as names (labour 4 as 木工, locale 1 and 2 as the two buildings), and atUids
    // is [2], taken from the uid of the mention in the description.
    expect(first.result).toMatchObject({
      imgs: [{ url: '/tmp/p1.jpg' }],
      labourTags: ['木工'],
      localeTags: ['1号楼', '2号楼'],
      atUids: [2],
      creator: { name: '张工' },
    });
    const again = await post<Created>('/api/question/asyncAdd', record());
    expect(again.result.id).toBe(first.result.id);
  });

  it('keeps the time the record was made on the phone (its client key), not the time it arrived', async () => {
    const { result } = await post<Created & { tmCreate: unknown }>('/api/question/asyncAdd', record());
    // The reply's type for this field is left open, so Number() lets the check hold for a numeric
    // string as well as for a number.
    expect(Number(result.tmCreate)).toBe(CLIENT_TIME);
  });

  // Each case changes one thing against the valid body. Tag 1 exists, but as a locale tag, so
  // naming it under labourTags is refused as unknown.
  it.each([
    { name: 'a module the user may not add to', who: '13800000002', over: { funcType: 2 }, text: '暂无权限' },
    {
      name: 'a mention of somebody outside the project',
      who: '13800000001',
      over: { description: '@{"uname":"外人","uid":99}' },
      text: '只能@项目成员',
    },
    { name: 'a tag of another kind', who: '13800000001', over: { labourTags: [1] }, text: '标签不存在' },
    { name: 'an unknown record kind', who: '13800000001', over: { funcType: 9 }, text: '参数错误' },
  ])('refuses $name', async ({ who, over, text }) => {
    // The third argument replaces the shared token for this call alone, so a case can run as
    // another user.
    const reply = await post('/api/question/asyncAdd', record(over), await tokenFor(standIn.app, who));
    expect(reply).toMatchObject({ success: false, errorInfo: text });
  });

  it('lets the files that follow replace the local paths of the record', async () => {
    const { result } = await post<Created>('/api/question/asyncAdd', record());
    // The list repeats the entries just as the record returned them, and each part's filename
    // equals the last piece of an entry's path: p1.jpg for /tmp/p1.jpg.
    const form = await multipart([
      ['fileList', JSON.stringify([...result.imgs, ...result.attachments])],
      ['projectId', '1'],
      ['questionId', result.id],
      ['files', { filename: 'p1.jpg', data: 'jpg', type: 'image/jpeg' }],
      ['files', { filename: '清单.xlsx', data: 'xlsx' }],
    ]);
    const uploaded = await standIn.app.inject({
      method: 'POST',
      url: '/api/question/asyncUploadFileList',
      headers: { ...form.headers, authorization: token },
      payload: form.payload,
    });
    expect(uploaded.json()).toMatchObject({ success: true });
    const read = await standIn.app.inject({
      method: 'GET',
      url: `/api/question/queryById/${encodeURIComponent(result.id)}`,
      headers: { authorization: token },
    });
    const stored = (read.json() as { result: Created }).result;
    // Both local /tmp paths must be gone. The stored addresses are matched by pattern because the
    // host and the file's name are not fixed here.
    expect([...stored.imgs, ...stored.attachments].map((entry) => entry.url)).toEqual([
      expect.stringMatching(/^http.*\/files\//),
      expect.stringMatching(/^http.*\/files\//),
    ]);
  });
});

describe('who has read a record', () => {
  it('lists every other member for a mention of everyone, read by those in the read list', async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'engineering' } });
    token = await tokenFor(standIn.app);
    const read = await standIn.app.inject({
      method: 'GET',
      url: '/api/question/queryAtUserReadDetail/wl-all',
      headers: { authorization: token },
    });
    const { result } = read.json<{ result: { name: string; isRead: boolean }[] }>();
    // The author aside: 李工 and 王工, then the forty members of the mention sheet, 李工 alone having read it.
    expect(result.slice(0, 2)).toEqual([
      { name: '李工', isRead: true },
      { name: '王工', isRead: false },
    ]);
    expect(result).toHaveLength(42);
    expect(result.filter((member) => member.isRead)).toHaveLength(1);
  });
});

describe('changing an engineering record', () => {
  // Called at the start of each test in this group, so that a change made to wl-edit by one test
  // cannot reach the next.
  const reset = async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'engineering' } });
    token = await tokenFor(standIn.app);
  };

  it('lets its author change text and files and keeps the tags a body leaves out', async () => {
    await reset();
    // Null and absent mean different things in an update: attachments sent as null are cleared to
    // an empty list, while labourTags, missing from the body, keep their stored value. The imgs
    // list replaces the old one whole.
    const saved = await post<Created>('/api/question/asyncUpdate', {
      id: 'wl-edit',
      description: '模板加固完成',
      imgs: [{ name: '', url: '/tmp/new.jpg', type: 'IMAGE' }],
      attachments: null,
    });
    expect(saved.result).toMatchObject({
      imgs: [{ url: '/tmp/new.jpg' }],
      attachments: [],
      labourTags: ['木工'],
    });
  });

  it.each([
    { name: 'somebody else', who: '13800000002', id: 'wl-edit', text: '暂无权限' },
    { name: 'a record that is gone', who: '13800000001', id: 'nope', text: '该问题已删除' },
  ])('refuses a change by $name', async ({ who, id, text }) => {
    await reset();
    const reply = await post('/api/question/asyncUpdate', { id, description: 'x' }, await tokenFor(standIn.app, who));
    expect(reply).toMatchObject({ success: false, errorInfo: text });
  });
});

describe('a record by id', () => {
  // 李工 views work logs (wl-edit) but not the quality checks (qc-1), and did not write wl-edit.
  const li = () => tokenFor(standIn.app, '13800000002');
  // Wrapped in a function so that the token is read when the case runs; the table below is built
  // before any sign-in has happened.
  const zhang = () => Promise.resolve(token);
  const stranger = () => strangerToken(standIn);
  // Returns just the error text, null on success, so one comparison covers both a refusal and an
  // allowed read.
  const read = async (path: string, id: string, authorization: string) =>
    (
      await standIn.app.inject({ method: 'GET', url: `${path}/${encodeURIComponent(id)}`, headers: { authorization } })
    ).json<{ errorInfo: string | null }>().errorInfo;
  const update = async (id: string, authorization: string) =>
    (await post('/api/question/asyncUpdate', { id, description: 'x' }, authorization)).errorInfo;
  // Gives the three routes one signature, so the table can pick a route by name and the test body
  // stays the same for all.
  const sends = {
    queryById: (id: string, as: string) => read('/api/question/queryById', id, as),
    queryAtUserReadDetail: (id: string, as: string) => read('/api/question/queryAtUserReadDetail', id, as),
    asyncUpdate: update,
  };

  // Each replies pair holds the answer for an existing id, then for an unknown one. Where the two
  // are equal, the caller cannot learn whether the record exists. A member who may view wl-edit
  // but did not write it gets a refusal of rights instead, since its existence is no secret to
  // that member.
  it.each([
    { send: 'queryById', caller: 'a stranger', as: stranger, known: 'qc-1', replies: ['暂无权限', '暂无权限'] },
    {
      send: 'queryById',
      caller: 'a member without the view right',
      as: li,
      known: 'qc-1',
      replies: ['记录不存在', '记录不存在'],
    },
    { send: 'queryById', caller: 'a viewer', as: zhang, known: 'qc-1', replies: [null, '记录不存在'] },
    {
      send: 'queryAtUserReadDetail',
      caller: 'a stranger',
      as: stranger,
      known: 'wl-all',
      replies: ['记录不存在', '记录不存在'],
    },
    { send: 'queryAtUserReadDetail', caller: 'a member', as: li, known: 'wl-all', replies: [null, '记录不存在'] },
    {
      send: 'asyncUpdate',
      caller: 'a stranger',
      as: stranger,
      known: 'wl-edit',
      replies: ['该问题已删除', '该问题已删除'],
    },
    {
      send: 'asyncUpdate',
      caller: 'a member, not its author',
      as: li,
      known: 'wl-edit',
      replies: ['暂无权限', '该问题已删除'],
    },
    { send: 'asyncUpdate', caller: 'its author', as: zhang, known: 'wl-edit', replies: [null, '该问题已删除'] },
  ] as const)(
    '$send tells $caller of a known and an unknown id what its rights allow',
    async ({ send, as, known, replies }) => {
      // The author's asyncUpdate case really changes wl-edit, so each case starts from freshly
      // seeded records.
      await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'engineering' } });
      token = await tokenFor(standIn.app);
      const authorization = await as();
      // The awaits run one after the other, known id first, which gives the pair the same order as
      // replies.
      expect([await sends[send](known, authorization), await sends[send]('r-999', authorization)]).toEqual(replies);
    },
  );
});

describe('the record tags of a team', () => {
  it('lists both families to a member of one of its projects, and nothing to anyone else', async () => {
    const { result } = await post<{ id: string; type: string; name: string; projectId: number }[]>(
      '/api/recordTag/query',
      { teamId: 1 },
    );
    // With no result the comparison below fails and shows an empty list, where mapping undefined
    // would throw.
    const tags = result ?? [];
    // The order is part of the check: the locale family first, then labour. A tag's id is a
    // string, even though records send tag ids as numbers.
    expect(tags.map((tag) => [tag.type, tag.name])).toEqual([
      ['NC_SC_LOCALE', '1号楼'],
      ['NC_SC_LOCALE', '2号楼'],
      ['NC_SC_LOCALE', '地下室'],
      ['OC_LABOUR', '木工'],
      ['OC_LABOUR', '瓦工'],
      ['OC_LABOUR', '水电工'],
    ]);
    expect(tags[0]).toMatchObject({ id: '1', projectId: 0 });
    expect(await post('/api/recordTag/query', { teamId: 999 })).toMatchObject({
      success: false,
      errorInfo: '暂无权限',
    });
  });
});

describe("a standard item's records", () => {
  it('lists only the standard records of that item in that module, with their replies', async () => {
    // The three bodies share the default tmCreate and are given a clientKey each. The second
    // differs from the query in its item, the third in its module, so the first alone should come
    // back.
    const kept = await post<{ id: string }>('/api/question/asyncAdd', record({ clientKey: 'k1', description: '本项' }));
    await post('/api/question/asyncAdd', record({ clientKey: 'k2', ciId: 'ci-2', description: '别的项' }));
    await post('/api/question/asyncAdd', record({ clientKey: 'k3', funcType: 3, description: '别的模块' }));
    const reply = await post<{ id: string; description: string; remedyList: unknown[] }[]>('/api/question/query', {
      project: 1,
      firstCnId: 'cn-1',
      isStd: true,
      ciId: 'ci-1',
      sortType: 1,
      funcType: 2,
    });
    expect(reply.success).toBe(true);
    expect(reply.result?.map((r) => [r.id, r.description, r.remedyList])).toEqual([[kept.result?.id, '本项', []]]);
  });
});
