import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, requireFields } from '../infra/envelope.ts';
import { bodyRefusal, writes, NO_FIELDS } from '../infra/body_schema.ts';
import { PASSWORD_CHANGE_BODY, PASSWORD_SET_BODY } from '../data/account_bodies.ts';
import { hashPassword, PasswordMisses, PASSWORD_RESTING, verifyPassword } from '../infra/passwords.ts';

// The signed-in user's own account: changing or setting the password, and cancelling the account.

const MIN_PASSWORD_LENGTH = 6;

/** The refusal for a new password the back end does not take; null when it is acceptable. */
function newPasswordRefusal(password: unknown): string | null {
  if (typeof password !== 'string' || password.trim() === '') return '密码不能为空';
  return password.length < MIN_PASSWORD_LENGTH ? '请设置6-16数字或字符密码' : null;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  /** A new password ends every session of the old one, this one included. */
  const storePassword = (userId: number, password: string) =>
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?').run(hashPassword(password), userId);
      ctx.db.prepare('DELETE FROM tokens WHERE userId = ?').run(userId);
    })();

  // Wrong old passwords per user, counted as the login counts them, so a session cannot try them without end.
  const oldPasswordMisses = new PasswordMisses();
  app.post('/api/updatePassword', writes(PASSWORD_CHANGE_BODY), async (request) => {
    const user = currentUser(request);
    const body = asBody(request.body);
    const missing = requireFields(body, ['password', 'newPassword']);
    if (missing) return missing;
    const key = String(user.id);
    const now = Date.now();
    if (oldPasswordMisses.isResting(key, now)) return fail(PASSWORD_RESTING);
    if (typeof body.password !== 'string' || !verifyPassword(body.password, user.passwordHash)) {
      oldPasswordMisses.miss(key, now);
      return fail('原密码错误');
    }
    oldPasswordMisses.clear(key);
    const refusal = newPasswordRefusal(body.newPassword) ?? bodyRefusal(PASSWORD_CHANGE_BODY, request);
    if (refusal) return fail(refusal);
    storePassword(user.id, body.newPassword as string);
    return ok(null);
  });

  app.post('/api/setPassword', writes(PASSWORD_SET_BODY), async (request) => {
    const user = currentUser(request);
    if (user.passwordHash !== null) return fail('已设置过密码，请使用修改密码');
    const { password } = asBody(request.body);
    const refusal = newPasswordRefusal(password) ?? bodyRefusal(PASSWORD_SET_BODY, request);
    if (refusal) return fail(refusal);
    storePassword(user.id, password as string);
    return ok(null);
  });

  app.post('/api/accountLogout', writes(NO_FIELDS), async (request) => {
    const user = currentUser(request);
    const refused = bodyRefusal(NO_FIELDS, request);
    if (refused !== null) return fail(refused);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO cancelled_accounts (userId, tmCancel) VALUES (?, ?) ON CONFLICT DO NOTHING')
        .run(user.id, Date.now());
      ctx.db.prepare('DELETE FROM tokens WHERE userId = ?').run(user.id);
    })();
    return ok(null);
  });
}
