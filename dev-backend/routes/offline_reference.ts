import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, type Body, integerOf } from '../infra/envelope.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { flowRecords } from '../data/check_nodes.ts';
import { itemRecords } from '../data/engineering_item_records.ts';
import { workLogQuery } from '../data/work_log.ts';
import { queryItems, queryRecords } from '../data/node_records.ts';
import { searchScope } from '../data/engineering_search.ts';
import { EVERY_ROW, type RowWindow } from '../data/list_sql.ts';

const origin = (request: { protocol: string; host: string }) => `${request.protocol}://${request.host}`;

// What a project of an offline-work team downloads: the check nodes and the engineering records per module kind.

/** The project and module kind asked for, when the caller is a member of that project. */
function scopeOf(
  db: StandInContext['db'],
  body: Body,
  userId: number,
): { projectId: number; funcType: number } | string {
  const projectId = integerOf(body.projectId);
  const funcType = integerOf(body.funcType);
  if (projectId === undefined || funcType === undefined) return '缺少项目或模块';
  if (!isProjectMember(db, projectId, userId)) return '您不是该项目成员';
  return { projectId, funcType };
}

/** The page a record query asks for; `pageSize` -1 or none: every match. */
function recordWindow(body: Body): RowWindow {
  const page = Math.max(integerOf(body.page) ?? 1, 1);
  const pageSize = integerOf(body.pageSize) ?? -1;
  return pageSize > 0 ? { offset: (page - 1) * pageSize, limit: pageSize } : EVERY_ROW;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // The module's check nodes in flow order; the stand-in's nodes have no children.
  app.post('/api/checkNode/queryForAppOffline', async (request) => {
    const scope = scopeOf(ctx.db, asBody(request.body), currentUser(request).id);
    if (typeof scope === 'string') return fail(scope);
    return ok(flowRecords(ctx.db, scope.projectId, scope.funcType, currentUser(request).id));
  });

  // The module's standard items (one node's with `firstCnId`) with their results and records, filtered as the
  // node lists ask.
  app.post('/api/checkItem/query', async (request) => {
    const body = asBody(request.body);
    const scope = scopeOf(ctx.db, body, currentUser(request).id);
    if (typeof scope === 'string') return fail(scope);
    return ok(queryItems(ctx.db, scope, body, currentUser(request).id, `${request.protocol}://${request.host}`));
  });

  // The module's records with their replies, filtered and ordered as the body asks (the node lists' filters);
  // with `ciId` the records of that standard item. `pageSize` -1 or none: every match in one reply.
  app.post('/api/question/query', async (request) => {
    const body = asBody(request.body);
    if (typeof body.ciId === 'string') {
      const records = itemRecords(ctx.db, body, currentUser(request).id, `${request.protocol}://${request.host}`);
      return typeof records === 'string' ? fail(records) : ok(records);
    }
    if (body.projectId === undefined && body.project !== undefined) {
      // The keyword search names the project bare and leaves the kind to the node.
      const found = searchScope(ctx.db, body, currentUser(request).id);
      if (typeof found === 'string') return fail(found);
      return ok(queryRecords(ctx.db, found, body, currentUser(request).id, origin(request)));
    }
    const scope = scopeOf(ctx.db, body, currentUser(request).id);
    if (typeof scope === 'string') return fail(scope);
    const window = recordWindow(body);
    if (scope.funcType === 1) {
      const records = workLogQuery(ctx.db, body, scope.projectId, currentUser(request).id, origin(request), window);
      return typeof records === 'string' ? fail(records) : ok(records);
    }
    return ok(queryRecords(ctx.db, scope, body, currentUser(request).id, origin(request), window));
  });
}
