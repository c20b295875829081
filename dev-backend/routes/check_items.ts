import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { fail, ok } from '../infra/envelope.ts';
import { isProjectMember } from '../data/project_entries.ts';

interface CheckItemRow {
  id: string;
  projectId: number;
  funcType: number;
  firstCnId: string;
  content: string;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const live = ctx.db.prepare(
    'SELECT id, projectId, funcType, firstCnId, no, content, status, tmCreate FROM check_items WHERE id = ?',
  );
  const deleted = ctx.db.prepare(
    'SELECT id, projectId, funcType, firstCnId, content FROM deleted_check_items WHERE id = ?',
  );

  // One check item by id, for the members of its project only; a deleted one is answered with `isDel`. An item
  // of a project the caller is no member of reads as unknown, so no id tells whether it exists.
  app.get<{ Params: { id: string } }>('/api/checkItem/queryById/:id', async (request) => {
    const { id } = request.params;
    const user = currentUser(request);
    const item = live.get(id) as CheckItemRow | undefined;
    const gone = item === undefined ? (deleted.get(id) as CheckItemRow | undefined) : undefined;
    const found = item ?? gone;
    if (found === undefined || !isProjectMember(ctx.db, found.projectId, user.id)) return fail('检查项不存在');
    return ok({ ...found, isDel: item === undefined });
  });
}
