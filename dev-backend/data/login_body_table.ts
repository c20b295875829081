import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { QR_CODES } from '../seeds/report_seed.ts';
import { postTo } from '../infra/test_helpers.ts';
import { long, type BadBody, type Verdict, type WriteRoute } from '../infra/write_route_table.ts';

// The bad bodies of the ways in that store a session, a code or a password: the captcha's pass and the SMS code it
// lets the phone ask for, the code login, the one-click carrier login, the password reset by a code, and a phone
// authorising a web end's QR code. A malformed code reads as a wrong one; a phone is the 11 digits of a mainland
// mobile number, from 13 to 19.

const PHONE = '13800000001';
const WRONG_CODE = '验证码错误或已过期';
const WRONG_PHONE = '请输入正确手机号';
const STALE_PASS = '安全验证已失效，请重新验证';

/** A captcha pass for `phone`, as the captcha page gets one when its user passes it. */
async function captchaPass(app: FastifyInstance, phone = PHONE): Promise<string> {
  const pass = await app.inject({ method: 'POST', url: '/aliyun_captcha.html', payload: { phone } });
  return (pass.json() as { phoneCodeId: string }).phoneCodeId;
}

/** The SMS codes the stand-in has sent. */
async function sentCodes(app: FastifyInstance): Promise<{ phone: string; code: string }[]> {
  return (await app.inject({ method: 'GET', url: '/__test/sms-codes' })).json();
}

/** A code sent to `phone` behind a passed captcha, as the login screen gets one. */
async function sentCode(app: FastifyInstance, phone = PHONE): Promise<number> {
  await postTo(app, '/api/getVerifyCodeV2', { phone, isRegister: 1, phoneCodeId: await captchaPass(app, phone) });
  return Number((await sentCodes(app)).at(-1)?.code);
}

/** The captcha page answers as the captcha host does: its pass, or a 400 with the reason. */
function captchaVerdict(reply: LightMyRequestResponse): Verdict {
  if (reply.statusCode === 200) return { success: true, errorInfo: null };
  return { success: false, errorInfo: (reply.json() as { error: string }).error };
}

/** Phones that are no mainland mobile number, refused as `refusal` says. */
const badPhones = (refusal: string): BadBody[] => [
  { name: 'a phone sent as a number', over: { phone: Number(PHONE) }, refusal },
  { name: 'a phone of 10 digits', over: { phone: PHONE.slice(1) }, refusal },
  { name: 'a phone of 12 digits', over: { phone: `${PHONE}1` }, refusal },
  { name: 'a phone from 12', over: { phone: '12800000001' }, refusal },
  { name: 'a phone of full-width digits', over: { phone: '１３８００００００００１' }, refusal },
  { name: 'a phone of 1,000 characters', over: { phone: long(1000) }, refusal },
];

export const ROUTES = {
  captchaPass: {
    route: '/aliyun_captcha.html',
    seed: 'default',
    // A pass is held in memory until its code request; a refused body gets none to name.
    tables: [],
    verdict: captchaVerdict,
    good: async () => ({ phone: PHONE }),
  },
  codeRequest: {
    route: '/api/getVerifyCodeV2',
    seed: 'default',
    tables: [],
    kept: sentCodes,
    good: async (app: FastifyInstance) => ({ phone: PHONE, isRegister: 1, phoneCodeId: await captchaPass(app) }),
  },
  codeLogin: {
    route: '/api/verifyCodeLogin',
    seed: 'default',
    tables: ['tokens', 'users'],
    good: async (app: FastifyInstance) => ({ phone: PHONE, code: await sentCode(app) }),
  },
  oneClickLogin: {
    route: '/api/oneClickLogin',
    seed: 'default',
    tables: ['tokens', 'users'],
    good: async () => ({ loginToken: `sim-carrier.${PHONE}.${'ab'.repeat(16)}` }),
  },
  passwordReset: {
    route: '/api/changePassword',
    seed: 'default',
    tables: ['users', 'tokens'],
    good: async (app: FastifyInstance) => ({ phone: PHONE, code: await sentCode(app), password: 'New pass 1' }),
  },
  qrAuthorize: {
    route: '/api/authorizeQrCodeLogin',
    method: 'PUT',
    seed: 'default',
    tables: ['qr_login_codes'],
    good: async () => ({ verifyStr: QR_CODES.valid }),
  },
} satisfies Record<string, WriteRoute>;

export const BAD_BODIES: Record<keyof typeof ROUTES, readonly BadBody[]> = {
  captchaPass: [
    ...badPhones('phone is not a mobile number'),
    { name: 'no phone', over: { phone: undefined }, refusal: 'phone is not a mobile number' },
  ],
  codeRequest: [
    ...badPhones(WRONG_PHONE),
    { name: 'no phone', over: { phone: undefined }, refusal: '缺少参数: phone' },
    { name: 'no captcha pass', over: { phoneCodeId: undefined }, refusal: '缺少参数: phoneCodeId' },
    { name: 'a pass sent as a number', over: { phoneCodeId: 7 }, refusal: STALE_PASS },
    { name: 'a pass of 65 characters', over: { phoneCodeId: 'a'.repeat(65) }, refusal: STALE_PASS },
    { name: "another phone's pass", over: { phone: '13800000002' }, refusal: STALE_PASS },
    { name: 'a purpose of 3', over: { isRegister: 3 }, refusal: '参数超出范围: isRegister' },
    { name: 'a purpose that is text', over: { isRegister: 'login' }, refusal: '参数格式错误: isRegister' },
    { name: 'a body that is a list', body: [PHONE], refusal: '缺少参数: phone' },
  ],
  codeLogin: [
    ...badPhones(WRONG_PHONE),
    { name: 'no phone', over: { phone: undefined }, refusal: '缺少参数: phone' },
    { name: 'no code', over: { code: undefined }, refusal: '缺少参数: code' },
    { name: 'a code that is a map', over: { code: { code: 123456 } }, refusal: WRONG_CODE },
    { name: 'a code in a list', over: (good) => ({ code: [good.code] }), refusal: WRONG_CODE },
    { name: 'a code of seven digits', over: { code: 1234567 }, refusal: WRONG_CODE },
    { name: 'a code with letters', over: { code: '12345a' }, refusal: WRONG_CODE },
  ],
  oneClickLogin: [
    { name: 'no token', over: { loginToken: undefined }, refusal: '缺少参数: loginToken' },
    { name: 'a token of 101 characters', over: { loginToken: long(101) }, refusal: '一键登录失败，请使用其他方式登录' },
    {
      name: 'a token that is a list',
      over: { loginToken: ['sim-carrier'] },
      refusal: '一键登录失败，请使用其他方式登录',
    },
    {
      name: 'a token for a phone of 10 digits',
      over: { loginToken: `sim-carrier.${PHONE.slice(1)}.${'ab'.repeat(16)}` },
      refusal: '一键登录失败，请使用其他方式登录',
    },
  ],
  passwordReset: [
    ...badPhones(WRONG_PHONE),
    { name: 'no phone', over: { phone: undefined }, refusal: '缺少参数: phone' },
    { name: 'a password of 17 characters', over: { password: 'a'.repeat(17) }, refusal: '请设置6-16数字或字符密码' },
    { name: 'a password that is a number', over: { password: 12345678 }, refusal: '请设置6-16数字或字符密码' },
    { name: 'a code that is a map', over: { code: { code: 1 } }, refusal: '参数格式错误: code' },
  ],
  qrAuthorize: [
    { name: 'a code that is a number', over: { verifyStr: 7 } },
    { name: 'a code that is a list', over: { verifyStr: [QR_CODES.valid] } },
  ],
};
