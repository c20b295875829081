/*
 * Exposes the marketing materials query as a POST route. It checks the project and the user's
 * membership, then passes the body on and returns the result as it is.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf } from '../infra/envelope.ts';
import { queryMarketingMaterial } from '../data/marketing_materials.ts';
import { isProjectMember } from '../data/project_entries.ts';

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/queryMarketingMaterial', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.project);
    // An unreadable project id is refused like a foreign one, so the query below always gets a
    // number.
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, currentUser(request).id))
      return fail('您不是该项目成员');
    return queryMarketingMaterial(ctx.db, body, projectId);
  });
}
