import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_PASSWORD_MISSES, PASSWORD_RESTING } from '../infra/passwords.ts';
import { postTo, startTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
// Every test gets its own server, so counted misses, changed passwords and ended sessions do not
// leak into the next one.
beforeEach(async () => {
  standIn = await startTestStandIn();
});
afterEach(() => standIn.close());

/**
 * Flattens the reply, so a test can read the HTTP status beside the body's success and errorInfo.
 */
async function post(url: string, payload: object, authorization: string) {
  const { status, body } = await postTo(standIn.app, url, payload, authorization);
  return { status, ...body };
}
const login = (phone: string, password: string) => post('/api/userLogin', { phone, password }, '');

describe('changing the password', () => {
  // The blank case has six characters, so a length check alone would let it through; the short
  // case has five, one below the minimum. The login afterwards shows that a refusal changed
  // nothing.
  it.each([
    { case: 'a wrong current password', body: { password: 'wrong-one', newPassword: 'abcdef' }, error: '原密码错误' },
    {
      case: 'a short new one',
      body: { password: 'Demo@123456', newPassword: 'abcde' },
      error: '请设置6-16数字或字符密码',
    },
    { case: 'a new one of blanks', body: { password: 'Demo@123456', newPassword: '      ' }, error: '密码不能为空' },
    { case: 'no new one', body: { password: 'Demo@123456' }, error: '缺少参数: newPassword' },
  ])('refuses $case and keeps the old password', async ({ body, error }) => {
    const token = await tokenFor(standIn.app);
    expect(await post('/api/updatePassword', body, token)).toMatchObject({ success: false, errorInfo: error });
    expect((await login('13800000001', 'Demo@123456')).success).toBe(true);
  });

  it('rests after five wrong old passwords, the right one included, as the login does', async () => {
    const token = await tokenFor(standIn.app);
    const change = (password: string) => post('/api/updatePassword', { password, newPassword: 'New@654321' }, token);
    // Uses up the allowed misses exactly, each still answered as a wrong password; only the next
    // attempt meets the rest.
    for (let i = 0; i < MAX_PASSWORD_MISSES; i += 1)
      expect(await change(`Wrong@${i}`)).toMatchObject({ success: false, errorInfo: '原密码错误' });
    // The right password is refused too, because the route asks whether the user is resting before
    // it verifies anything.
    expect(await change('Demo@123456')).toMatchObject({ success: false, errorInfo: PASSWORD_RESTING });
    // The login still works: the route counts its misses in an instance of its own, and the
    // refused change left the password alone.
    expect((await login('13800000001', 'Demo@123456')).success).toBe(true);
  });

  it('takes the new password and ends the sessions of the old one', async () => {
    const token = await tokenFor(standIn.app);
    const reply = await post('/api/updatePassword', { password: 'Demo@123456', newPassword: 'New@654321' }, token);
    expect(reply.success).toBe(true);
    expect((await login('13800000001', 'Demo@123456')).success).toBe(false);
    expect((await login('13800000001', 'New@654321')).success).toBe(true);
    // Storing a password deletes all of the user's tokens, including the one that made the change,
    // so the token is turned away before the empty body matters.
    expect((await post('/api/updatePassword', {}, token)).status).toBe(401);
  });
});

describe('setting a first password', () => {
  // Runs after the outer beforeEach, so the reset reaches the server just started and gives it
  // accounts without a password.
  beforeEach(async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'withoutPassword' } });
  });

  it('sets it on an account without one, after which it logs in with it', async () => {
    const token = await tokenFor(standIn.app, '13800000004');
    expect((await post('/api/setPassword', { password: 'First@1' }, token)).success).toBe(true);
    expect((await login('13800000004', 'First@1')).success).toBe(true);
  });

  // The first case is refused for the account's state, whatever the new password is. The others
  // sit on the limits of 6 to 16: five characters, and 17, which passes the minimum check and is
  // refused by the body schema.
  it.each([
    {
      case: 'an account that has one',
      phone: '13800000001',
      password: 'Other@1',
      error: '已设置过密码，请使用修改密码',
    },
    { case: 'blanks only', phone: '13800000004', password: '      ', error: '密码不能为空' },
    { case: 'a short one', phone: '13800000004', password: '12345', error: '请设置6-16数字或字符密码' },
    { case: 'one of 17 characters', phone: '13800000004', password: 'a'.repeat(17), error: '请设置6-16数字或字符密码' },
  ])('refuses $case', async ({ phone, password, error }) => {
    const token = await tokenFor(standIn.app, phone);
    expect(await post('/api/setPassword', { password }, token)).toMatchObject({ success: false, errorInfo: error });
  });
});

describe('cancelling the account', () => {
  it("records the caller's cancellation and ends its sessions, nobody else's", async () => {
    const own = await tokenFor(standIn.app);
    const other = await tokenFor(standIn.app, '13800000002');
    expect((await post('/api/accountLogout', {}, own)).success).toBe(true);
    // Reads the stored table through a test route: exactly one row, for the caller, shows that the
    // other user was not cancelled.
    const rows = (await standIn.app.inject({ method: 'GET', url: '/__test/rows/cancelled_accounts' })).json();
    expect(rows).toEqual([{ userId: 1, tmCancel: expect.any(Number) }]);
    expect((await post('/api/accountLogout', {}, own)).status).toBe(401);
    // The second user's token was issued before the cancellation and must still be accepted
    // afterwards.
    expect((await post('/api/queryType', { scene: '客服帮助' }, other)).success).toBe(true);
  });
});
