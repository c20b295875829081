import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInContext } from './context.ts';
import { asBody } from './envelope.ts';
import { pathOf } from './faults.ts';
import { clientKeyOf } from '../data/patrol_question_keys.ts';

/**
 * Adds that carry a client key (`tmCreate`) and keep no key of their own: a repeat of one by the same user (its
 * first reply was lost) is answered with the reply of the first, and nothing is stored twice.
 */
export const KEYED_ADDS: ReadonlySet<string> = new Set([
  '/api/remedy/asyncRemedyAdd',
  '/api/addRecordRemedy',
  '/api/addRecordComment',
  '/api/addProcessApproval',
]);

export const CLIENT_KEY_REPLY_TABLES = [
  `CREATE TABLE IF NOT EXISTS client_key_replies (creatorId INTEGER NOT NULL, path TEXT NOT NULL,
    clientKey TEXT NOT NULL, reply TEXT NOT NULL, PRIMARY KEY (creatorId, path, clientKey))`,
];

/** The keyed add this request is, with its user and key; null for any other request. */
function keyedAdd(request: FastifyRequest): { userId: number; path: string; key: string } | null {
  const path = pathOf(request.url);
  if (request.method !== 'POST' || !KEYED_ADDS.has(path) || !request.user) return null;
  const key = clientKeyOf(asBody(request.body));
  return key === null ? null : { userId: request.user.id, path, key };
}

function storedReply(db: Database.Database, add: { userId: number; path: string; key: string }): unknown {
  const row = db
    .prepare('SELECT reply FROM client_key_replies WHERE creatorId = ? AND path = ? AND clientKey = ?')
    .get(add.userId, add.path, add.key) as { reply: string } | undefined;
  return row === undefined ? undefined : JSON.parse(row.reply);
}

/** After the token check: a repeated keyed add is answered from the store; a first one's granted reply is kept. */
export function installClientKeyReplies(app: FastifyInstance, ctx: StandInContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const add = keyedAdd(request);
    const stored = add === null ? undefined : storedReply(ctx.db, add);
    if (stored !== undefined) return reply.send(stored);
  });
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const add = keyedAdd(request);
    if (add !== null && asBody(payload).success === true)
      ctx.db
        .prepare('INSERT OR IGNORE INTO client_key_replies (creatorId, path, clientKey, reply) VALUES (?, ?, ?, ?)')
        .run(add.userId, add.path, add.key, JSON.stringify(payload));
    return payload;
  });
}
