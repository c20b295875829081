import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

const BIND = '/api/pushManage/reportedRegistrationID';
const UNBIND = '/api/pushManage/unbindRegistrationId';

/**
 * The tests pair these tokens with user ids: zhang is user 1 and li is user 2.
 */
let standIn: TestStandIn;
let zhang: string;
let li: string;
beforeEach(async () => {
  standIn = await startTestStandIn();
  zhang = await tokenFor(standIn.app, '13800000001');
  li = await tokenFor(standIn.app, '13800000002');
});
afterEach(() => standIn.close());

// As the client sends them: a POST with the user id and the device's id, a PUT with the user id.
async function bind(token: string, uid: unknown, registrationID: unknown) {
  // The payload is sent as JSON, which leaves out undefined values. A `uid` of undefined therefore
  // tests a body without that field.
  const reply = await standIn.app.inject({
    method: 'POST',
    url: BIND,
    headers: { authorization: token },
    payload: { uid, registrationID },
  });
  // The status is kept beside the body because a rejected token is checked by its code, while
  // other refusals are checked by `errorInfo`.
  return { status: reply.statusCode, body: reply.json() as { success: boolean; errorInfo: string | null } };
}

async function unbind(token: string, uid: unknown) {
  const reply = await standIn.app.inject({
    method: 'PUT',
    url: UNBIND,
    headers: { authorization: token },
    payload: { uid },
  });
  return { status: reply.statusCode, body: reply.json() as { success: boolean; errorInfo: string | null } };
}

/**
 * Returns the whole table in a fixed order, so a comparison also catches a leftover or unexpected
 * row.
 */
function bindings(): { userId: number; registrationID: string }[] {
  return standIn.app.standIn.db.prepare('SELECT userId, registrationID FROM push_bindings ORDER BY userId').all() as {
    userId: number;
    registrationID: string;
  }[];
}

describe('binding a device', () => {
  // Both forms of the id must be accepted as the caller's and end up as the same numeric `userId`
  // of 1.
  it.each([
    { name: 'a numeric user id', uid: 1 },
    { name: 'a user id as text', uid: '1' },
  ])("stores the caller's device under $name", async ({ uid }) => {
    expect((await bind(zhang, uid, '1a0018970aa')).body).toMatchObject({ success: true });
    expect(bindings()).toEqual([{ userId: 1, registrationID: '1a0018970aa' }]);
  });

  it("replaces the user's earlier device", async () => {
    await bind(zhang, 1, 'old-device');
    await bind(zhang, 1, 'new-device');
    // One row in the whole table shows that the second binding took the place of the first.
    expect(bindings()).toEqual([{ userId: 1, registrationID: 'new-device' }]);
  });

  it('moves a device to the user who logged in on it last', async () => {
    await bind(zhang, 1, 'shared-phone');
    // Li's login has to remove zhang's row as well as add one, or the phone would stay bound to
    // both users.
    await bind(li, 2, 'shared-phone');
    expect(bindings()).toEqual([{ userId: 2, registrationID: 'shared-phone' }]);
  });

  it.each([
    { name: 'another user', uid: 2, registrationID: 'd1', errorInfo: '无权操作其他用户的推送' },
    { name: 'no user id', uid: undefined, registrationID: 'd1', errorInfo: '缺少参数: uid' },
    { name: 'an empty registration id', uid: 1, registrationID: '', errorInfo: '缺少参数: registrationID' },
    { name: 'a registration id that is no text', uid: 1, registrationID: 12, errorInfo: 'registrationID 应为文本' },
  ])('refuses a binding for $name and stores nothing', async ({ uid, registrationID, errorInfo }) => {
    // `toEqual` on the full body fixes the message and the null result; the empty table shows the
    // refusal came before any write.
    expect((await bind(zhang, uid, registrationID)).body).toEqual({ success: false, errorInfo, result: null });
    expect(bindings()).toEqual([]);
  });
});

describe('unbinding', () => {
  it("removes only the caller's binding", async () => {
    await bind(zhang, 1, 'zhang-phone');
    await bind(li, 2, 'li-phone');
    expect((await unbind(zhang, 1)).body).toMatchObject({ success: true });
    expect(bindings()).toEqual([{ userId: 2, registrationID: 'li-phone' }]);
  });

  it('succeeds when nothing is bound, as a logout after a refused permission does', async () => {
    // No device was bound beforehand, so this must succeed without a row to delete. The id is sent
    // as text here, as in the binding test.
    expect((await unbind(zhang, '1')).body).toMatchObject({ success: true });
  });

  it("refuses to unbind another user's device", async () => {
    await bind(li, 2, 'li-phone');
    // Zhang's token with li's id is refused, and the row read afterwards shows that li's device is
    // still bound.
    expect((await unbind(zhang, 2)).body).toMatchObject({ success: false, errorInfo: '无权操作其他用户的推送' });
    expect(bindings()).toEqual([{ userId: 2, registrationID: 'li-phone' }]);
  });
});

it.each([
  { name: 'binding', send: () => bind('', 1, 'd1') },
  { name: 'unbinding', send: () => unbind('not-a-token', 1) },
])('answers 401 to $name without a valid token', async ({ send }) => {
  expect((await send()).status).toBe(401);
});
