/*
 * Signs users in by password, SMS code or carrier token, resets passwords, and serves the captcha
 * and agreement pages. The SMS path is a chain: the captcha page posts a phone number and gets an
 * id, the code request trades that id for a code, and the login or the reset consumes the code.
 * Passes, codes, used carrier tokens and password misses live in memory inside one `register`
 * call, while users and tokens live in the database. A successful login ends in `sessionReply`,
 * which issues the token. Handlers check the body first and consume one-time values late, so a
 * badly formed request seldom costs the user a code.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { issueToken, publicPaths, type UserRow } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, requireFields, type Body } from '../infra/envelope.ts';
import { hashPassword, PasswordMisses, PASSWORD_RESTING, verifyPassword } from '../infra/passwords.ts';
import { displayRoleOf } from './profile.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { PASSWORD_RESET_BODY } from '../data/account_bodies.ts';
import { CODE_LOGIN_BODY, CODE_REQUEST_BODY, ONE_CLICK_BODY, PASSWORD_LOGIN_BODY } from '../data/login_bodies.ts';

// The ways in: password, SMS code (behind the captcha page), one-click carrier login, the password reset, and
// the web pages the login screens show (captcha, agreements).

const LOGIN_PATHS = [
  '/api/userLogin',
  '/api/verifyCodeLogin',
  '/api/oneClickLogin',
  '/api/getVerifyCodeV2',
  '/api/changePassword',
];

export const CAPTCHA_PAGE_PATH = '/aliyun_captcha.html';
/** Prefix of the simulated carrier's one-time tokens: "sim-carrier.<phone>.<32 hex digits>". */
const CARRIER_TOKEN = /^sim-carrier\.(1[3-9]\d{9})\.[0-9a-f]{32}$/;
/** Replies say that a password is set without carrying it. */
export const PASSWORD_MASK = '******';
/**
 * Five minutes, 300,000 ms, for captcha passes and SMS codes alike. The comparison in `isFresh` is
 * inclusive, so an entry aged exactly 300,000 ms still counts.
 */
const VALID_FOR_MS = 5 * 60 * 1000;
/**
 * Applied when a password is set, not at login, where a short password simply fails verification.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * Eleven digits starting with 1 and then 3 to 9: 13800000003 passes, 12800000003 does not. The
 * carrier token pattern above repeats this rule, so the two must change together.
 */
const PHONE = /^1[3-9]\d{9}$/;

/**
 * Common part of a captcha pass and an SMS code, which lets `isFresh` judge both. `tmCreate` is in
 * epoch milliseconds.
 */
interface Issued {
  phone: string;
  tmCreate: number;
}

interface CompanyRow {
  id: number;
  name: string;
}

/**
 * Returns the trimmed number, or null for anything that is not a well-formed string. A phone sent
 * as a JSON number is also null. The maps and the user lookup rely on this trimmed form as their
 * key.
 */
function phoneOf(body: Body): string | null {
  const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
  return PHONE.test(phone) ? phone : null;
}

/**
 * Comparing the phone as well as the age keeps a captcha pass earned for one number from fetching
 * a code for another. A missing entry is simply not fresh, and the type guard lets callers use the
 * entry without a further null check.
 */
function isFresh(entry: Issued | undefined, phone: string, now: number): entry is Issued {
  return entry !== undefined && entry.phone === phone && now - entry.tmCreate <= VALID_FOR_MS;
}

/** The user record of the login replies. */
export function loginUserRecord(db: Database.Database, user: UserRow): Record<string, unknown> {
  // Null both for a user without a company and for a company id that has no row.
  const company =
    user.companyId === null
      ? null
      : ((db.prepare('SELECT id, name FROM companies WHERE id = ?').get(user.companyId) as CompanyRow | undefined) ??
        null);
  return {
    id: user.id,
    name: user.name,
    nameModifyLimit: user.nameModifyLimit,
    company,
    isAdmin: user.isAdmin === 1,
    phone: user.phone,
    avator: user.avator,
    isProxy: false,
    email: user.email,
    signature: user.signature,
    password: user.passwordHash === null ? null : PASSWORD_MASK,
    rolesManage: displayRoleOf(db, user.id),
  };
}

function userByPhone(db: Database.Database, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

/** A number seen for the first time becomes a user without a name or a password, as the back end registers it. */
function userOrNew(db: Database.Database, phone: string): UserRow {
  const known = userByPhone(db, phone);
  if (known) return known;
  db.prepare(
    "INSERT INTO users (phone, passwordHash, name, avator, companyId, isAdmin, tmCreate) VALUES (?, NULL, '', '', NULL, 0, ?)",
  ).run(phone, Date.now());
  // Reads the row back because the insert does not know the new id or the columns it leaves to the
  // database, such as `nameModifyLimit`.
  return userByPhone(db, phone) as UserRow;
}

/** The session reply: the user record, the token beside it, and whether the user still has to enter a name. */
function sessionReply(db: Database.Database, user: UserRow, withExtraInfo: boolean) {
  // Issues a token on every call, so callers must have verified the password, code or carrier
  // token before they get here.
  const extra: Record<string, unknown> = { token: issueToken(db, user.id) };
  // True for a user just created by `userOrNew`, whose name is empty, and for a name made of
  // blanks only.
  if (withExtraInfo) extra.extraInfo = user.name.trim() === '';
  return ok(loginUserRecord(db, user), extra);
}

/**
 * The page takes the phone from its own query string. The pass button posts it back to the same
 * path and hands the returned `phoneCodeId` to the embedding page by `postMessage`; the fail
 * button reports a failure without calling the server.
 */
function captchaPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>安全验证</title>
<style>
  body { margin: 0; font-family: sans-serif; display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100vh; gap: 16px; }
  p { margin: 0; color: #333; }
  button { width: 220px; height: 44px; border: none; border-radius: 6px; font-size: 16px; color: #fff; cursor: pointer; }
  #pass { background: #3a7bff; }
  #fail { background: #999; }
</style>
</head>
<body>
<p>请完成安全验证</p>
<button id="pass" type="button">通过验证</button>
<button id="fail" type="button">验证失败</button>
<script>
  const phone = new URLSearchParams(location.search).get('phone') || '';
  // Only the app page that embeds this one may hear the result.
  const parentOrigin = location.ancestorOrigins && location.ancestorOrigins.length > 0
    ? location.ancestorOrigins[0]
    : document.referrer ? new URL(document.referrer).origin : location.origin;
  function report(result) {
    parent.postMessage({ handler: 'appGetAliyunCaptchaResult', args: [{ result }] }, parentOrigin);
  }
  document.getElementById('pass').addEventListener('click', async () => {
    const reply = await fetch(location.pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    const { phoneCodeId } = await reply.json();
    report({ verifyResult: true, phoneCodeId });
  });
  document.getElementById('fail').addEventListener('click', () => report({ verifyResult: false }));
</script>
</body>
</html>
`;
}

/**
 * Title and paragraphs go into the markup unescaped, so they must be fixed plain text, as in the
 * three pages built below when the module loads.
 */
function agreementPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body { margin: 16px; font-family: sans-serif; line-height: 1.6; color: #333; } h1 { font-size: 20px; }</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

const USER_AGREEMENT = agreementPage('溪棠堡用户服务协议', [
  '欢迎使用溪棠堡。本协议是您与溪棠堡之间关于使用本应用服务的约定。',
  '您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。',
  '您在使用本应用时应遵守法律法规，不得利用本应用从事违法活动。',
]);

const PRIVACY_POLICY = agreementPage('溪棠堡隐私政策', [
  '我们仅在提供服务所必需的范围内收集您的手机号、姓名等信息。',
  '我们不会向第三方出售您的个人信息。',
  '您可以在应用内查看、更正您的个人信息，或申请注销账号。',
]);

const INTELLECTUAL_PROPERTY = agreementPage('溪棠堡知识产权条款', [
  '溪棠堡应用及其内容（包括软件、界面设计、图标、文字和图片）的知识产权归溪棠堡所有。',
  '未经书面许可，任何人不得复制、修改、传播或用于商业用途。',
]);

/** Wrong tries after which a sent SMS code is void. */
const MAX_CODE_MISSES = 5;
export { MAX_PASSWORD_MISSES, PASSWORD_RESTING } from '../infra/passwords.ts';

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Adds the five POST paths to the set shared with the auth module. The captcha and agreement
  // pages are not among them.
  for (const path of LOGIN_PATHS) publicPaths.add(path);
  // Issued captcha passes and SMS codes, each for one phone and used once.
  const captchaPasses = new Map<string, Issued>();
  // Keyed by phone, so a number has at most one live code: a new request replaces the old code and
  // starts its misses at 0 again.
  const smsCodes = new Map<string, Issued & { code: string; misses: number }>();
  const usedCarrierTokens = new Set<string>();
  // Wrong passwords per number since its last good one.
  const passwordMisses = new PasswordMisses();

  /** Takes the code sent to `phone` when `code` matches it; a code counts once and dies after a few wrong tries. */
  const takeSmsCode = (phone: string, code: unknown): boolean => {
    const sent = smsCodes.get(phone);
    // The code may arrive as 123456 or "123456". Other types become NaN, which equals nothing, so
    // they end up as a wrong try.
    const given = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN;
    // Without a live code there is nothing to count against, so an absent or expired one returns
    // before the miss counter.
    if (!isFresh(sent, phone, Date.now())) return false;
    if (given !== Number(sent.code)) {
      // The first four wrong tries leave the code usable. The fifth raises `misses` to 5 and
      // deletes it, so a sixth try fails even with the right digits.
      sent.misses += 1;
      if (sent.misses >= MAX_CODE_MISSES) smsCodes.delete(phone);
      return false;
    }
    // Deleted before success is reported, so the same code cannot serve both a login and a
    // password reset.
    smsCodes.delete(phone);
    return true;
  };

  app.post('/api/userLogin', writes(PASSWORD_LOGIN_BODY), async (request) => {
    const body = asBody(request.body);
    const missing = requireFields(body, ['phone', 'password']);
    if (missing) return missing;
    const phone = phoneOf(body);
    // A malformed number gets the same answer as a wrong password, but no miss is recorded since
    // there is no valid number to record it under.
    if (phone === null) return fail('账号或密码错误');
    const now = Date.now();
    // Checked before the password, so even the right one is refused while the number rests.
    if (passwordMisses.isResting(phone, now)) return fail(PASSWORD_RESTING);
    const user = userByPhone(ctx.db, phone);
    // A password outside its schema is a wrong one, and counts as one.
    const fits = bodyRefusal(PASSWORD_LOGIN_BODY, request) === null;
    // An unknown number, a refused body and a wrong password share one branch, and so one message
    // and one recorded miss. The order matters: `verifyPassword` runs only with a known user and a
    // string. The stored hash can be null for users who registered by code or carrier token.
    if (!user || !fits || typeof body.password !== 'string' || !verifyPassword(body.password, user.passwordHash)) {
      passwordMisses.miss(phone, now);
      return fail('账号或密码错误');
    }
    passwordMisses.clear(phone);
    return sessionReply(ctx.db, user, false);
  });

  app.get(CAPTCHA_PAGE_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(captchaPage()));

  // The captcha page's own call when the user passes it: a verification id for the code request.
  app.post(CAPTCHA_PAGE_PATH, writes(CODE_REQUEST_BODY), async (request, reply) => {
    const phone = phoneOf(asBody(request.body));
    // This route answers with plain JSON and status 400 instead of the envelope, because its
    // caller is the captcha page's script, which reads `phoneCodeId` from the top level.
    if (phone === null) return reply.code(400).send({ error: 'phone is not a mobile number' });
    const refused = bodyRefusal(CODE_REQUEST_BODY, request);
    if (refused !== null) return reply.code(400).send({ error: refused });
    const phoneCodeId = randomBytes(16).toString('hex');
    captchaPasses.set(phoneCodeId, { phone, tmCreate: Date.now() });
    return { phoneCodeId };
  });

  app.post('/api/getVerifyCodeV2', writes(CODE_REQUEST_BODY), async (request) => {
    const body = asBody(request.body);
    const missing = requireFields(body, ['phone', 'phoneCodeId']);
    if (missing) return missing;
    const phone = phoneOf(body);
    if (phone === null) return fail('请输入正确手机号');
    const phoneCodeId = typeof body.phoneCodeId === 'string' ? body.phoneCodeId : '';
    const pass = captchaPasses.get(phoneCodeId);
    // An id that is not a string became '' above, which is no key of the map, since keys are 32
    // hex digits. It is therefore answered like an expired pass.
    if (!isFresh(pass, phone, Date.now())) return fail('安全验证已失效，请重新验证');
    const refused = bodyRefusal(CODE_REQUEST_BODY, request);
    if (refused !== null) return fail(refused);
    // Consumed only after the last check, so a refused body leaves the pass usable for another
    // attempt.
    captchaPasses.delete(phoneCodeId);
    // No leading zero: the client sends the code as a number.
    const code = String(randomInt(100000, 1000000));
    smsCodes.set(phone, { phone, code, tmCreate: Date.now(), misses: 0 });
    // Hands the code to the context; the handler itself sends no message.
    ctx.recordSmsCode(phone, code);
    return ok(true);
  });

  app.post('/api/verifyCodeLogin', writes(CODE_LOGIN_BODY), async (request) => {
    const body = asBody(request.body);
    const missing = requireFields(body, ['phone', 'code']);
    if (missing) return missing;
    const phone = phoneOf(body);
    if (phone === null) return fail('请输入正确手机号');
    // A code outside its schema is a wrong one: it counts as a miss.
    const code = bodyRefusal(CODE_LOGIN_BODY, request) === null ? body.code : undefined;
    // Must come before `userOrNew`, or a wrong code would register the number as a new user.
    if (!takeSmsCode(phone, code)) return fail('验证码错误或已过期');
    return sessionReply(ctx.db, userOrNew(ctx.db, phone), true);
  });

  app.post('/api/oneClickLogin', writes(ONE_CLICK_BODY), async (request) => {
    const body = asBody(request.body);
    const missing = requireFields(body, ['loginToken']);
    if (missing) return missing;
    const refused = bodyRefusal(ONE_CLICK_BODY, request);
    if (refused !== null) return fail(refused);
    const loginToken = String(body.loginToken);
    const match = CARRIER_TOKEN.exec(loginToken);
    // The pattern must match the whole token, and its first group is the phone to sign in. Spent
    // tokens are remembered as long as this registration lives, so a second use is refused.
    if (!match || usedCarrierTokens.has(loginToken)) return fail('一键登录失败，请使用其他方式登录');
    usedCarrierTokens.add(loginToken);
    return sessionReply(ctx.db, userOrNew(ctx.db, match[1]), true);
  });

  app.post('/api/changePassword', writes(PASSWORD_RESET_BODY), async (request) => {
    const body = asBody(request.body);
    const missing = requireFields(body, ['phone', 'code', 'password']);
    if (missing) return missing;
    const phone = phoneOf(body);
    if (phone === null) return fail('请输入正确手机号');
    const password = typeof body.password === 'string' ? body.password : '';
    // Length, body and user are checked before the code is taken, so a password that is too short
    // does not use up the SMS code.
    if (password.length < MIN_PASSWORD_LENGTH) return fail('请设置6-16数字或字符密码');
    const badBody = bodyRefusal(PASSWORD_RESET_BODY, request);
    if (badBody !== null) return fail(badBody);
    const user = userByPhone(ctx.db, phone);
    if (!user) return fail('该手机号未注册');
    if (!takeSmsCode(phone, body.code)) return fail('验证码错误或已过期');
    // A new password ends every session of the old one.
    ctx.db.transaction(() => {
      // Both statements run in one transaction, so the new hash is never stored while tokens
      // issued under the old password remain.
      ctx.db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?').run(hashPassword(password), user.id);
      ctx.db.prepare('DELETE FROM tokens WHERE userId = ?').run(user.id);
    })();
    // Misses counted against the old password should not weigh on the new one.
    passwordMisses.clear(phone);
    return ok(true);
  });

  app.get('/userAgreement', async (_request, reply) => reply.type('text/html; charset=utf-8').send(USER_AGREEMENT));
  app.get('/privacyPolicy', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY));
  app.get('/intellectualProperty', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(INTELLECTUAL_PROPERTY),
  );
}
