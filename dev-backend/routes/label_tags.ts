/*
 * Answers the tags stored for one picture of one project, oldest id first, once the caller is
 * found among the project's members. Both refusals come back before any tag is read.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';

// The legend of a product manual picture, to project members only.

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/queryTags', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    const member = ctx.db
      .prepare('SELECT 1 FROM project_members WHERE projectId = ? AND userId = ?')
      .get(projectId, currentUser(request).id);
    if (member === undefined) return fail('您不是该项目的成员');
    // Matching projectId as well as url keeps out tags that another project stored for the same
    // picture.
    const rows = ctx.db
      .prepare('SELECT tagName, tagUrl, passed FROM legend_tags WHERE projectId = ? AND url = ? ORDER BY id')
      .all(projectId, String(body.url ?? ''));
    return ok(rows);
  });
}
