import { id, refusedAs, text, type BodySchema } from '../infra/body_schema.ts';

// The bodies of the account writes: passwords and the web end's QR login. A new password is 6 to 16 characters, as
// the forms ask; the shortest and the blank one keep the routes' own refusals. An old password is as long as any
// stored one could be, a QR code's text as long as the web end's codes.

const newPassword = refusedAs(text(16), '请设置6-16数字或字符密码');

/** "/api/updatePassword": the old password and the new one. */
export const PASSWORD_CHANGE_BODY: BodySchema = { password: text(1000), newPassword };

/** "/api/setPassword": the first password of an account made by a code login. */
export const PASSWORD_SET_BODY: BodySchema = { password: newPassword };

/** "/api/changePassword": a reset by an SMS code. */
export const PASSWORD_RESET_BODY: BodySchema = { phone: text(20), code: id, password: newPassword };

/** "/api/authorizeQrCodeLogin". */
export const QR_AUTHORIZE_BODY: BodySchema = { verifyStr: text(200) };
