/*
 * Exercises the profile routes over injected HTTP requests: avatar upload, the single name change,
 * e-mail and signature, and the display role. Writes go through `post` or a multipart form, and
 * the outcome is read back in two ways: `ownRecord` asks the API as the client does, while
 * `userRow` looks at the stored row. Reading user 2 as well shows that a write stayed with the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import {
  eachTestStandIn,
  type Envelope,
  envelopePoster,
  multipart,
  type TestStandIn,
  tokenFor,
} from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

const post = envelopePoster(() => ({ app: standIn.app, token }));

async function users() {
  // Reads the rows through a test route without sending a token, which lets a test look at users
  // other than the caller.
  const reply = await standIn.app.inject({ method: 'GET', url: '/__test/rows/users' });
  return reply.json() as Record<string, unknown>[];
}
const userRow = async (id: number) => (await users()).find((row) => row.id === id);

/** The user record the shell's refresh reads, as the client stores it. */
async function ownRecord(id = 1, authorization = token) {
  return (await post<Record<string, unknown>[]>('/api/queryUsers', { id }, authorization)).result[0];
}

describe('avatar upload', () => {
  it("stores the picture, serves it back and makes it the caller's avatar only", async () => {
    // Bytes such as 0xff are not valid UTF-8, so a picture that passed through a text conversion
    // would fail the byte comparison below.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const form = await multipart([['file', { filename: 'heyu-1766700000000', data: picture, type: 'image/jpeg' }]]);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/updateAvator',
      headers: { ...form.headers, authorization: token },
      payload: form.payload,
    });
    const { success, result } = reply.json() as Envelope<string>;
    expect(success).toBe(true);
    // The answered address is absolute, as `new URL` would throw on a bare path; `inject` is given
    // its path alone.
    const served = await standIn.app.inject({ method: 'GET', url: new URL(result).pathname });
    expect(served.rawPayload.equals(picture)).toBe(true);
    expect((await ownRecord()).avator).toBe(result);
    expect((await userRow(2))?.avator).toBe('');
  });

  it('refuses a form without the "file" part and changes nothing', async () => {
    const form = await multipart([['picture', { filename: 'a.jpg', data: 'x' }]]);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/updateAvator',
      headers: { ...form.headers, authorization: token },
      payload: form.payload,
    });
    expect(reply.json()).toMatchObject({ success: false, errorInfo: '缺少参数: file' });
    expect((await userRow(1))?.avator).toBe('');
  });

  it('answers 401 without a valid token', async () => {
    // No form is sent at all, so the 401 shows that the token is judged before the missing `file`
    // part is.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/updateAvator',
      headers: { authorization: 'x' },
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('nickname', () => {
  it('changes the name once, then refuses; the login record carries the limit', async () => {
    // The limit starts at 0 and becomes -1 with the first change; the second attempt is refused
    // and the first new name stays.
    expect((await ownRecord()).nameModifyLimit).toBe(0);
    expect((await post('/api/updateUserName', { name: '张建国' })).success).toBe(true);
    expect(await ownRecord()).toMatchObject({ name: '张建国', nameModifyLimit: -1 });
    expect(await post('/api/updateUserName', { name: '张三' })).toMatchObject({
      success: false,
      errorInfo: '每人只能修改一次昵称',
    });
    expect((await ownRecord()).name).toBe('张建国');
  });

  // An empty or blank text and two values that are not text are refused, and a refusal must not
  // use up the one change: the limit is still 0.
  it.each([[''], ['   '], [42], [null]])('refuses the name %j', async (name) => {
    expect((await post('/api/updateUserName', { name })).success).toBe(false);
    expect(await ownRecord()).toMatchObject({ name: '张工', nameModifyLimit: 0 });
  });

  it("changes only the caller's record", async () => {
    // The `id` in the body points at user 2, but the route takes the user from the token and
    // ignores it.
    await post('/api/updateUserName', { name: '新名字', id: 2 });
    expect((await userRow(2))?.name).toBe('李工');
  });
});

describe('e-mail and signature', () => {
  it('changes only the keys sent, as sent', async () => {
    // The trailing space must survive, as the e-mail is stored untrimmed. Sending the signature in
    // a second request shows that a key left out keeps its earlier value.
    expect((await post('/api/updateUserInfo', { email: 'zhang@example.com ' })).success).toBe(true);
    expect((await post('/api/updateUserInfo', { signature: '质量第一' })).success).toBe(true);
    expect(await ownRecord()).toMatchObject({ email: 'zhang@example.com ', signature: '质量第一' });
    expect(await userRow(2)).toMatchObject({ email: '', signature: '' });
  });

  it.each([
    ['no key', {}],
    ['a number', { email: 5 }],
    ['a list', { signature: ['a'] }],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await post('/api/updateUserInfo', body)).success).toBe(false);
    expect(await ownRecord()).toMatchObject({ email: '', signature: '' });
  });
});

describe('display role', () => {
  it('keeps the chosen role of the display project and answers it; the login record shows it', async () => {
    expect((await ownRecord()).rolesManage).toBeNull();
    const first = await post('/api/addDisplayRole', { projectId: 103, displayRole: 15 });
    expect(first).toMatchObject({ success: true, result: { id: 15, name: '工程' } });
    // Ids sent as text count like numbers, and a second choice for the same project replaces the
    // first: 15 becomes 7.
    const again = await post('/api/addDisplayRole', { projectId: '103', displayRole: '7' });
    expect(again.result).toEqual({ id: 7, name: '营销' });
    expect((await ownRecord()).rolesManage).toEqual({ id: 7, name: '营销' });
    expect((await ownRecord(2, await tokenFor(standIn.app, '13800000002'))).rolesManage).toBeNull();
  });

  // The rows follow the order of the route's checks from the last to the first: the role must
  // belong to the project, the caller must be a member, and both ids must be present. For project
  // 1 the caller passes the membership check, so the role is what fails.
  it.each([
    ['a role of no display project', { projectId: 103, displayRole: 99 }, '角色不存在'],
    ['a project without display roles', { projectId: 1, displayRole: 6 }, '角色不存在'],
    ['a project the user is not in', { projectId: 4, displayRole: 6 }, '您不是该项目成员'],
    ['no project', { displayRole: 6 }, '缺少参数: projectId, displayRole'],
  ])('refuses %s', async (_case, body, errorInfo) => {
    const userThree = await tokenFor(standIn.app, '13800000003');
    expect(await post('/api/addDisplayRole', body, userThree)).toMatchObject({ success: false, errorInfo });
    expect((await ownRecord(3, userThree)).rolesManage).toBeNull();
  });
});
