/*
 * Records which device a user's push messages are bound to, with one route that stores a
 * registration id and one that removes it. Both first let refusalForOtherUser compare the body's
 * `uid` with the signed-in user, then check the body against its schema, and only then write to
 * push_bindings. The user id written or deleted comes from the signed-in user, not from the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, requireFields, type FailEnvelope } from '../infra/envelope.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { PUSH_BINDING_BODY, PUSH_UNBINDING_BODY } from '../data/profile_bodies.ts';
import { idText } from '../files/upload_tasks.ts';

/**
 * Holds one row per userId, so a second device replaces the first: after reporting 'A' and then
 * 'B', a user is bound to 'B' alone.
 */
const BIND =
  'INSERT INTO push_bindings (userId, registrationID, tmCreate) VALUES (?, ?, ?) ON CONFLICT (userId) DO UPDATE SET registrationID = excluded.registrationID, tmCreate = excluded.tmCreate';
const NOT_YOURS = fail('无权操作其他用户的推送');

/** A user binds and unbinds only their own devices; null when `uid` names the caller. */
function refusalForOtherUser(request: FastifyRequest): FailEnvelope | null {
  const missing = requireFields(request.body, ['uid']);
  if (missing) return missing;
  return idText(asBody(request.body).uid) === String(currentUser(request).id) ? null : NOT_YOURS;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/pushManage/reportedRegistrationID', writes(PUSH_BINDING_BODY), async (request) => {
    const refusal = refusalForOtherUser(request) ?? requireFields(request.body, ['registrationID']);
    if (refusal) return refusal;
    const { registrationID } = asBody(request.body);
    if (typeof registrationID !== 'string') return fail('registrationID 应为文本');
    const badBody = bodyRefusal(PUSH_BINDING_BODY, request);
    if (badBody !== null) return fail(badBody);
    const userId = currentUser(request).id;
    ctx.db.transaction(() => {
      // The device now belongs to this user: the previous user's notifications must no longer reach it.
      ctx.db.prepare('DELETE FROM push_bindings WHERE registrationID = ? AND userId <> ?').run(registrationID, userId);
      // Shares a transaction with the delete: when user 2 reports 'A' while user 1 holds it, user
      // 1's row goes and user 2's row comes, or neither happens.
      ctx.db.prepare(BIND).run(userId, registrationID, Date.now());
    })();
    return ok(null);
  });

  app.put('/api/pushManage/unbindRegistrationId', writes(PUSH_UNBINDING_BODY), async (request) => {
    const refusal = refusalForOtherUser(request);
    if (refusal) return refusal;
    const badBody = bodyRefusal(PUSH_UNBINDING_BODY, request);
    if (badBody !== null) return fail(badBody);
    ctx.db.prepare('DELETE FROM push_bindings WHERE userId = ?').run(currentUser(request).id);
    return ok(null);
  });
}
