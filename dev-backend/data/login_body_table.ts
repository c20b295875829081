import type { FastifyInstance } from 'fastify';
import { QR_CODES } from '../seeds/report_seed.ts';
import { postTo } from '../infra/test_helpers.ts';
import { long, type BadBody, type WriteRoute } from '../infra/write_route_table.ts';

// The bad bodies of the ways in that store a session or a password: the SMS code login, the one-click carrier login,
// the password reset by a code, and a phone authorising a web end's QR code. A malformed code reads as a wrong one.

const PHONE = '13800000001';
const WRONG_CODE = '验证码错误或已过期';

/** A code sent to `phone` behind a passed captcha, as the login screen gets one. */
async function sentCode(app: FastifyInstance, phone = PHONE): Promise<number> {
  const pass = await app.inject({ method: 'POST', url: '/aliyun_captcha.html', payload: { phone } });
  const { phoneCodeId } = pass.json() as { phoneCodeId: string };
  await postTo(app, '/api/getVerifyCodeV2', { phone, isRegister: 1, phoneCodeId });
  const codes = (await app.inject({ method: 'GET', url: '/__test/sms-codes' })).json() as { code: string }[];
  return Number(codes.at(-1)?.code);
}

export const ROUTES = {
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
  codeLogin: [
    { name: 'a code that is a map', over: { code: { code: 123456 } }, refusal: WRONG_CODE },
    { name: 'a code of seven digits', over: { code: 1234567 }, refusal: WRONG_CODE },
    { name: 'a phone sent as a number', over: { phone: Number(PHONE) }, refusal: '请输入正确手机号' },
  ],
  oneClickLogin: [
    { name: 'a token of 101 characters', over: { loginToken: long(101) }, refusal: '一键登录失败，请使用其他方式登录' },
    {
      name: 'a token that is a list',
      over: { loginToken: ['sim-carrier'] },
      refusal: '一键登录失败，请使用其他方式登录',
    },
  ],
  passwordReset: [
    { name: 'a password of 17 characters', over: { password: 'a'.repeat(17) }, refusal: '请设置6-16数字或字符密码' },
    { name: 'a code that is a map', over: { code: { code: 1 } }, refusal: '参数格式错误: code' },
  ],
  qrAuthorize: [
    { name: 'a code that is a number', over: { verifyStr: 7 } },
    { name: 'a code that is a list', over: { verifyStr: [QR_CODES.valid] } },
  ],
};

