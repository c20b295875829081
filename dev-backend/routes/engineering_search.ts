/*
 * Exposes the keyword search over check items and the list of items and records that mention the
 * caller. Both handlers hand the body, the caller's id and the request's origin to the data layer,
 * where a string result means a refusal and becomes the error text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok } from '../infra/envelope.ts';
import { mentionsOfUser, searchItems } from '../data/engineering_search.ts';

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/checkItem/fuzzyQuery', async (request) => {
    const groups = searchItems(ctx.db, asBody(request.body), currentUser(request).id, originOf(request));
    return typeof groups === 'string' ? fail(groups) : ok(groups);
  });

  app.post('/api/checkNode/queryAtMe', async (request) => {
    const found = mentionsOfUser(ctx.db, asBody(request.body), currentUser(request).id, originOf(request));
    return typeof found === 'string' ? fail(found) : ok(found);
  });
}
