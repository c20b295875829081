import { integer, oneOf, refusedAs, text, type BodySchema } from '../infra/body_schema.ts';

// The bodies of the ways in. Each field is refused with the route's own text, so that a malformed body reads as
// the wrong password or code it is (and counts as one). A phone number is 11 digits, a code 6, a carrier token
// and a captcha pass are the stand-in's own short texts; a password is as long as any stored one could be.

const WRONG_LOGIN = '账号或密码错误';
const WRONG_PHONE = '请输入正确手机号';
const phone = (refusal: string) => refusedAs(text(20), refusal);

/** "/api/userLogin". */
export const PASSWORD_LOGIN_BODY: BodySchema = {
  phone: phone(WRONG_LOGIN),
  password: refusedAs(text(1000), WRONG_LOGIN),
};

/**
 * The captcha page's pass and "/api/getVerifyCodeV2": a code sent to a phone whose captcha was passed, for a login (1)
 * or a registration (2).
 */
export const CODE_REQUEST_BODY: BodySchema = {
  phone: phone(WRONG_PHONE),
  phoneCodeId: refusedAs(text(64), '安全验证已失效，请重新验证'),
  isRegister: oneOf([1, 2]),
};

/** "/api/verifyCodeLogin". */
export const CODE_LOGIN_BODY: BodySchema = {
  phone: phone(WRONG_PHONE),
  code: refusedAs(integer(0, 999_999), '验证码错误或已过期'),
};

/** "/api/oneClickLogin": the carrier's one-time token. */
export const ONE_CLICK_BODY: BodySchema = { loginToken: refusedAs(text(100), '一键登录失败，请使用其他方式登录') };
