import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';
import { pathOf } from './faults.ts';
import type { StandInContext } from './context.ts';

export interface UserRow {
  id: number;
  phone: string;
  passwordHash: string | null;
  name: string;
  avator: string;
  email: string;
  signature: string;
  nameModifyLimit: number;
  companyId: number | null;
  isAdmin: number;
  tmCreate: number;
}

export type PublicUser = Omit<UserRow, 'passwordHash' | 'isAdmin'> & { isAdmin: boolean };

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of the request's token; set for every /api request that passed the token check. */
    user: UserRow | null;
  }
}

/** /api paths answered without a token (the login-type endpoints add themselves here). */
export const publicPaths = new Set<string>();

export const TOKEN_LOST = '登录已失效';

export function issueToken(db: Database.Database, userId: number): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tokens (token, userId, tmCreate) VALUES (?, ?, ?)').run(token, userId, Date.now());
  return token;
}

/** The token's user while the token is younger than `lifetimeMs`; an older token is dropped. */
export function userForToken(db: Database.Database, token: string, lifetimeMs: number): UserRow | undefined {
  const found = db
    .prepare(
      'SELECT users.*, tokens.tmCreate AS issuedAt FROM tokens JOIN users ON users.id = tokens.userId WHERE tokens.token = ?',
    )
    .get(token) as (UserRow & { issuedAt: number }) | undefined;
  if (!found) return undefined;
  const { issuedAt, ...user } = found;
  if (Date.now() - issuedAt < lifetimeMs) return user;
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
  return undefined;
}

/** The user as replies carry it: never the password hash. */
export function publicUser(row: UserRow): PublicUser {
  const { passwordHash: _hash, isAdmin, ...rest } = row;
  return { ...rest, isAdmin: isAdmin === 1 };
}

/** The request's user; only for routes behind the token check. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('route is behind the token check but has no user');
  return request.user;
}

export function installAuth(app: FastifyInstance, ctx: StandInContext): void {
  app.decorateRequest('user', null);
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith('/api/') || publicPaths.has(path)) return;
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? header.trim() : '';
    const user = token === '' || token === 'null' ? undefined : userForToken(ctx.db, token, ctx.tokenLifetimeMs);
    if (!user) return reply.code(401).send(fail(TOKEN_LOST));
    request.user = user;
  });
}
