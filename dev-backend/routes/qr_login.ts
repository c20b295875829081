import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, type FailEnvelope } from '../infra/envelope.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { QR_AUTHORIZE_BODY } from '../data/account_bodies.ts';

// Web-end login by QR code: the web end shows a code, a signed-in phone checks it and then authorises it.

interface CodeRow {
  verifyStr: string;
  tmExpire: number;
  authorizedBy: number | null;
}

/** Why the code cannot be used for a login, or null when it is waiting for a phone. */
function refusalFor(db: Database.Database, verifyStr: unknown): FailEnvelope | null {
  if (typeof verifyStr !== 'string' || verifyStr === '') return fail('verifyStr 不能为空');
  const code = db.prepare('SELECT * FROM qr_login_codes WHERE verifyStr = ?').get(verifyStr) as CodeRow | undefined;
  if (!code) return fail('二维码无效');
  if (code.tmExpire <= Date.now()) return fail('二维码已过期，请刷新后重新扫描');
  if (code.authorizedBy !== null) return fail('二维码已使用');
  return null;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Querystring: { verifyStr?: unknown } }>('/api/verifyQrCodeLogin', async (request) => {
    return refusalFor(ctx.db, request.query.verifyStr) ?? ok(null);
  });

  app.put('/api/authorizeQrCodeLogin', writes(QR_AUTHORIZE_BODY), async (request) => {
    const { verifyStr } = asBody(request.body);
    const refusal = refusalFor(ctx.db, verifyStr);
    if (refusal) return refusal;
    const badBody = bodyRefusal(QR_AUTHORIZE_BODY, request);
    if (badBody !== null) return fail(badBody);
    ctx.db
      .prepare(
        'UPDATE qr_login_codes SET authorizedBy = ?, tmAuthorize = ? WHERE verifyStr = ? AND authorizedBy IS NULL',
      )
      .run(currentUser(request).id, Date.now(), verifyStr);
    return ok(null);
  });
}
