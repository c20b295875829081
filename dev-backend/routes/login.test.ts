/*
 * Drives the login, token, SMS code and password reset endpoints through injected requests. The
 * helpers form a chain: passCaptcha earns a pass for a phone, and sentCode spends it on a code and
 * reads that code back from the test-only list. tokenWorks then tells whether a session is
 * accepted. A refused login or code still answers status 200 with success false, while an expired
 * token gets 401.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postTo, startTestStandIn, type TestStandIn } from '../infra/test_helpers.ts';
import { MAX_PASSWORD_MISSES, PASSWORD_MASK, PASSWORD_RESTING } from './login.ts';

const DEMO_PHONE = '13800000001';
/**
 * A well-formed number that must stay out of the seed: tests rely on its having no account.
 */
const NEW_PHONE = '13912345678';
const DEMO_PASSWORD = 'Demo@123456';

let standIn: TestStandIn;
let app: FastifyInstance;
beforeEach(async () => {
  standIn = await startTestStandIn();
  app = standIn.app;
});
afterEach(() => standIn.close());

const post = (url: string, payload: object, authorization?: string) => postTo(app, url, payload, authorization);

/**
 * Takes the place of a user solving the captcha. The pass it returns is good for this phone and
 * for one code.
 */
async function passCaptcha(phone: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/aliyun_captcha.html', payload: { phone } });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { phoneCodeId: string }).phoneCodeId;
}

/**
 * Each call earns a new captcha pass, because a spent one is refused. The code is returned as
 * text; the password reset tests send it both as text and as a number.
 */
async function sentCode(phone: string): Promise<string> {
  const phoneCodeId = await passCaptcha(phone);
  expect((await post('/api/getVerifyCodeV2', { phone, isRegister: 1, phoneCodeId })).body.success).toBe(true);
  const codes = (await app.inject({ method: 'GET', url: '/__test/sms-codes' })).json() as {
    phone: string;
    code: string;
  }[];
  // The list can hold earlier codes and other phones, so the last entry for this phone is taken.
  const code = codes.filter((entry) => entry.phone === phone).at(-1)?.code;
  // The first digit is not 0, so the code survives being sent as a number; 012345 would arrive as
  // 12345.
  expect(code).toMatch(/^[1-9]\d{5}$/);
  return code as string;
}

async function tokenWorks(token: unknown): Promise<boolean> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/verifyToken',
    headers: { authorization: String(token) },
    payload: {},
  });
  return reply.statusCode === 200;
}

describe('password login', () => {
  it('answers the user record with the token beside it, the password only as a mask', async () => {
    const { status, body } = await post('/api/userLogin', { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, errorInfo: null, token: expect.any(String) });
    // Only the code and one-click logins carry extraInfo, which tells whether the user still lacks
    // a name.
    expect(body).not.toHaveProperty('extraInfo');
    // Compares the whole record, so a further field with a value, such as a stored hash, would
    // fail the test.
    expect(body.result).toEqual({
      id: 1,
      name: '张工',
      nameModifyLimit: 0,
      company: { id: 1, name: '溪棠堡示范公司' },
      isAdmin: true,
      phone: DEMO_PHONE,
      avator: '',
      isProxy: false,
      email: '',
      signature: '',
      password: PASSWORD_MASK,
      rolesManage: null,
    });
    expect(await tokenWorks(body.token)).toBe(true);
  });

  // A wrong password and an unknown phone share one message, so the reply does not reveal which
  // numbers are registered. The blank after the password counts as part of it, whereas blanks
  // around the phone are dropped.
  it.each([
    { name: 'a wrong password', payload: { phone: DEMO_PHONE, password: 'Demo@1234567' }, errorInfo: '账号或密码错误' },
    {
      name: 'the password with a trailing blank',
      payload: { phone: DEMO_PHONE, password: `${DEMO_PASSWORD} ` },
      errorInfo: '账号或密码错误',
    },
    { name: 'an unknown phone', payload: { phone: NEW_PHONE, password: DEMO_PASSWORD }, errorInfo: '账号或密码错误' },
    { name: 'no password', payload: { phone: DEMO_PHONE }, errorInfo: '缺少参数: password' },
  ] satisfies { name: string; payload: object; errorInfo: string }[])(
    'refuses $name without a token',
    async ({ payload, errorInfo }) => {
      const { status, body } = await post('/api/userLogin', payload);
      expect(status).toBe(200);
      // Being an exact comparison, this also shows that no token comes with the refusal.
      expect(body).toEqual({ success: false, errorInfo, result: null });
    },
  );

  it('takes the phone with blanks around it, as the client sends what was typed', async () => {
    const { body } = await post('/api/userLogin', { phone: ` ${DEMO_PHONE} `, password: DEMO_PASSWORD });
    expect(body.success).toBe(true);
  });

  describe('after too many wrong passwords', () => {
    // Runs after a failed test as well, so a stopped clock does not carry over into the next one.
    afterEach(() => vi.useRealTimers());
    const login = (phone: string, password: string) => post('/api/userLogin', { phone, password });
    // Each of these misses, the last included, is still answered as a wrong password; the block
    // shows only on the next try.
    const missFiveTimes = async (phone: string) => {
      for (let i = 0; i < MAX_PASSWORD_MISSES; i += 1) {
        expect((await login(phone, 'Wrong@000')).body.errorInfo).toBe('账号或密码错误');
      }
    };

    it('refuses even the right password of that number for a while; other numbers log in', async () => {
      // Only Date is faked. Real timers keep the awaited requests going, while the clock stands
      // still until the test moves it.
      vi.useFakeTimers({ toFake: ['Date'] });
      await missFiveTimes(DEMO_PHONE);
      expect((await login(DEMO_PHONE, DEMO_PASSWORD)).body).toEqual({
        success: false,
        errorInfo: PASSWORD_RESTING,
        result: null,
      });
      // Misses are counted for each number, not for the whole server.
      expect((await login('13800000002', DEMO_PASSWORD)).body.success).toBe(true);
      // Fifteen minutes after the last miss the right password must work again.
      vi.advanceTimersByTime(15 * 60 * 1000);
      expect((await login(DEMO_PHONE, DEMO_PASSWORD)).body.success).toBe(true);
    });

    it('counts wrong passwords only since the last good one', async () => {
      // One miss short of the limit, a good login, then one more miss. Together the misses reach
      // MAX_PASSWORD_MISSES, so the final login succeeds only if the good one in between cleared
      // the count.
      for (let i = 0; i < MAX_PASSWORD_MISSES - 1; i += 1) await login(DEMO_PHONE, 'Wrong@000');
      expect((await login(DEMO_PHONE, DEMO_PASSWORD)).body.success).toBe(true);
      await login(DEMO_PHONE, 'Wrong@000');
      expect((await login(DEMO_PHONE, DEMO_PASSWORD)).body.success).toBe(true);
    });

    it('lets a password reset with an SMS code end the rest', async () => {
      await missFiveTimes(DEMO_PHONE);
      // A code can still be requested during the block, which holds for password logins.
      const code = await sentCode(DEMO_PHONE);
      expect((await post('/api/changePassword', { phone: DEMO_PHONE, code, password: 'Fresh@123' })).body.success).toBe(
        true,
      );
      expect((await login(DEMO_PHONE, 'Fresh@123')).body.success).toBe(true);
    });
  });
});

describe('tokens', () => {
  it('are refused once older than the set lifetime, and dropped', async () => {
    const { body } = await post('/api/userLogin', { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    // Makes the token look this many milliseconds old by moving its creation time back, so no test
    // has to wait.
    const age = (ms: number) =>
      app.standIn.db.prepare('UPDATE tokens SET tmCreate = ? WHERE token = ?').run(Date.now() - ms, body.token);
    // The minute to spare covers the time the requests take. On the far side one millisecond is
    // enough, since real time only adds to the age.
    age(app.standIn.tokenLifetimeMs - 60_000);
    expect(await tokenWorks(body.token)).toBe(true);
    age(app.standIn.tokenLifetimeMs + 1);
    expect(await tokenWorks(body.token)).toBe(false);
    // The row is gone after the refused check, not merely ignored.
    expect(app.standIn.db.prepare('SELECT 1 FROM tokens WHERE token = ?').get(body.token)).toBeUndefined();
  });

  it('live as long as the stand-in is told', async () => {
    const short = await startTestStandIn({ tokenLifetimeMs: 1000 });
    try {
      expect(short.app.standIn.tokenLifetimeMs).toBe(1000);
      const reply = await short.app.inject({
        method: 'POST',
        url: '/api/userLogin',
        payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
      });
      const { token } = reply.json() as { token: string };
      short.app.standIn.db.prepare('UPDATE tokens SET tmCreate = ?').run(Date.now() - 1001);
      const check = await short.app.inject({
        method: 'POST',
        url: '/api/verifyToken',
        headers: { authorization: token },
        payload: {},
      });
      expect(check.statusCode).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('SMS code behind the captcha', () => {
  it('serves the captcha page, which reports through the app handler', async () => {
    const reply = await app.inject({ method: 'GET', url: `/aliyun_captcha.html?phone=${DEMO_PHONE}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    // The page hands its result to the app under this handler name, so the two must agree.
    expect(reply.body).toContain('appGetAliyunCaptchaResult');
    expect(reply.body).toContain('通过验证');
    expect(reply.body).toContain('验证失败');
  });

  it('sends a code only for a captcha pass of the same phone, and each pass once', async () => {
    const phoneCodeId = await passCaptcha(DEMO_PHONE);
    // The refusal for another phone does not use up the pass: the same phoneCodeId still works in
    // the next request.
    expect(
      (await post('/api/getVerifyCodeV2', { phone: '13800000002', isRegister: 1, phoneCodeId })).body,
    ).toMatchObject({
      success: false,
      errorInfo: '安全验证已失效，请重新验证',
    });
    expect((await post('/api/getVerifyCodeV2', { phone: DEMO_PHONE, isRegister: 1, phoneCodeId })).body.success).toBe(
      true,
    );
    expect((await post('/api/getVerifyCodeV2', { phone: DEMO_PHONE, isRegister: 1, phoneCodeId })).body.success).toBe(
      false,
    );
    expect(
      (await post('/api/getVerifyCodeV2', { phone: DEMO_PHONE, isRegister: 1, phoneCodeId: 'made-up' })).body.success,
    ).toBe(false);
    const codes = (await app.inject({ method: 'GET', url: '/__test/sms-codes' })).json() as unknown[];
    // Of the four requests above only the second succeeded, so the refused ones sent no code.
    expect(codes).toHaveLength(1);
  });

  it('logs a known user in with the code, once; extraInfo false for a user with a name', async () => {
    const code = await sentCode(DEMO_PHONE);
    const { body } = await post('/api/verifyCodeLogin', { phone: DEMO_PHONE, code: Number(code) });
    expect(body).toMatchObject({
      success: true,
      extraInfo: false,
      token: expect.any(String),
      result: { id: 1, name: '张工' },
    });
    expect(await tokenWorks(body.token)).toBe(true);
    // The first login used the code up. A spent code gets the same message as a wrong or expired
    // one.
    expect((await post('/api/verifyCodeLogin', { phone: DEMO_PHONE, code: Number(code) })).body).toMatchObject({
      success: false,
      errorInfo: '验证码错误或已过期',
    });
  });

  it('registers a new number without a name or password: extraInfo true', async () => {
    const code = await sentCode(NEW_PHONE);
    const { body } = await post('/api/verifyCodeLogin', { phone: NEW_PHONE, code: Number(code) });
    // The login itself creates the account. The null password tells the client that none is set,
    // where a user with one gets the mask.
    expect(body).toMatchObject({
      success: true,
      extraInfo: true,
      result: { phone: NEW_PHONE, name: '', password: null, company: null },
    });
  });

  it('refuses a wrong code and keeps the right one usable', async () => {
    const code = await sentCode(DEMO_PHONE);
    // Never equals the code. Below 900000 it is the code plus 100001, so 123456 gives 223457; from
    // 900000 on it is the code less 799999, so 950000 gives 150001.
    const wrong = (Number(code) % 900000) + 100001;
    expect((await post('/api/verifyCodeLogin', { phone: DEMO_PHONE, code: wrong })).body.success).toBe(false);
    // One wrong try must not void the code, or a typing slip would cost the user a new SMS.
    expect((await post('/api/verifyCodeLogin', { phone: DEMO_PHONE, code: Number(code) })).body.success).toBe(true);
  });

  it('voids a code after five wrong tries, so it cannot be guessed', async () => {
    const code = await sentCode(DEMO_PHONE);
    const wrong = (Number(code) % 900000) + 100001;
    for (let i = 0; i < 5; i += 1) {
      expect((await post('/api/verifyCodeLogin', { phone: DEMO_PHONE, code: wrong })).body.success).toBe(false);
    }
    // The right code comes sixth and fails, because the five misses before it already voided it.
    expect((await post('/api/verifyCodeLogin', { phone: DEMO_PHONE, code: Number(code) })).body.success).toBe(false);
  });

  it('prints the code for the operator outside test mode', async () => {
    const lines: string[] = [];
    const operated = await startTestStandIn({ testMode: false, log: (line) => lines.push(line) });
    try {
      const pass = await operated.app.inject({
        method: 'POST',
        url: '/aliyun_captcha.html',
        payload: { phone: DEMO_PHONE },
      });
      const { phoneCodeId } = pass.json() as { phoneCodeId: string };
      const reply = await operated.app.inject({
        method: 'POST',
        url: '/api/getVerifyCodeV2',
        payload: { phone: DEMO_PHONE, isRegister: 1, phoneCodeId },
      });
      expect(reply.json()).toMatchObject({ success: true });
      // Exactly one line is expected, ending in the phone, a colon and the code, so any other line
      // sent to this log would fail the test.
      expect(lines).toEqual([expect.stringMatching(new RegExp(`${DEMO_PHONE}: [1-9]\\d{5}$`))]);
      // The list of sent codes is not served outside test mode, which leaves the log as the way to
      // learn the code here.
      expect((await operated.app.inject({ method: 'GET', url: '/__test/sms-codes' })).statusCode).toBe(404);
    } finally {
      await operated.close();
    }
  });
});

describe('one-click login', () => {
  // Three parts joined by dots: a fixed prefix, the phone and 32 hexadecimal characters.
  const carrierToken = (phone: string) => `sim-carrier.${phone}.${'ab'.repeat(16)}`;

  it('exchanges a simulated carrier token for a session, once', async () => {
    const loginToken = carrierToken(DEMO_PHONE);
    const { body } = await post('/api/oneClickLogin', { loginToken });
    expect(body).toMatchObject({ success: true, extraInfo: false, result: { phone: DEMO_PHONE } });
    expect(await tokenWorks(body.token)).toBe(true);
    // The same token again is refused, so a captured one cannot open a second session.
    expect((await post('/api/oneClickLogin', { loginToken })).body).toMatchObject({ success: false });
  });

  // The second row has the right format and length; 12800000001 differs from the demo number only
  // in its second digit, which rules it out as a mobile number.
  it.each([
    { name: 'a token of another format', loginToken: 'carrier-token-1' },
    { name: 'a token for a number that is not a mobile number', loginToken: carrierToken('12800000001') },
  ] satisfies { name: string; loginToken: string }[])('refuses $name', async ({ loginToken }) => {
    expect((await post('/api/oneClickLogin', { loginToken })).body).toMatchObject({
      success: false,
      errorInfo: '一键登录失败，请使用其他方式登录',
    });
  });
});

describe('password reset', () => {
  it('sets the new password with a sent code: the old one no longer logs in, and old sessions end', async () => {
    // A session opened before the reset, to be checked again after it.
    const before = (await post('/api/userLogin', { phone: DEMO_PHONE, password: DEMO_PASSWORD })).body.token;
    expect(await tokenWorks(before)).toBe(true);
    const code = await sentCode(DEMO_PHONE);
    // The new password has blanks inside, which are accepted and must be typed the same way at
    // login.
    expect(
      (await post('/api/changePassword', { phone: DEMO_PHONE, code: Number(code), password: 'New pass 1' })).body,
    ).toEqual({
      success: true,
      errorInfo: null,
      result: true,
    });
    // Whoever held a session under the old password has to log in again.
    expect(await tokenWorks(before)).toBe(false);
    expect((await post('/api/userLogin', { phone: DEMO_PHONE, password: DEMO_PASSWORD })).body.success).toBe(false);
    expect((await post('/api/userLogin', { phone: DEMO_PHONE, password: 'New pass 1' })).body.success).toBe(true);
  });

  // Each row uses a code that was really sent, so the refusal can only come from the password or
  // the number. It follows that an unregistered number can receive a code, which registration by
  // code depends on. 123456 is just long enough, so the second row fails for its number alone.
  it.each([
    {
      name: 'a password under 6 characters',
      phone: DEMO_PHONE,
      password: '12345',
      errorInfo: '请设置6-16数字或字符密码',
    },
    { name: 'an unregistered number', phone: NEW_PHONE, password: '123456', errorInfo: '该手机号未注册' },
  ] satisfies { name: string; phone: string; password: string; errorInfo: string }[])(
    'refuses $name',
    async ({ phone, password, errorInfo }) => {
      const code = await sentCode(phone);
      expect((await post('/api/changePassword', { phone, code: Number(code), password })).body).toMatchObject({
        success: false,
        errorInfo,
      });
    },
  );

  it('refuses a code that was not sent', async () => {
    // No code was requested in this test, and the password is long enough, so the code alone is at
    // fault.
    expect(
      (await post('/api/changePassword', { phone: DEMO_PHONE, code: 123456, password: '123456' })).body,
    ).toMatchObject({
      success: false,
      errorInfo: '验证码错误或已过期',
    });
  });
});

describe('public pages and paths', () => {
  it.each([
    { path: '/userAgreement', title: '溪棠堡用户服务协议' },
    { path: '/privacyPolicy', title: '溪棠堡隐私政策' },
  ] satisfies { path: string; title: string }[])('serves $path as HTML', async ({ path, title }) => {
    const reply = await app.inject({ method: 'GET', url: path });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain(title);
  });

  it.each([
    '/api/userLogin',
    '/api/verifyCodeLogin',
    '/api/oneClickLogin',
    '/api/getVerifyCodeV2',
    '/api/changePassword',
  ])('%s answers without a token', async (path) => {
    // The text 'null' is no valid token. Status 200 with success false shows that the request got
    // past the token check and was refused by the route for its empty body.
    const { status, body } = await post(path, {}, 'null');
    expect(status).toBe(200);
    expect(body.success).toBe(false);
  });
});
