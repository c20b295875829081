import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { WORK_LOG_FUNC_TYPE, teamOfProject, workLogRecords, workLogRights } from '../data/work_log.ts';

const NO_RIGHT = '暂无权限';
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  /** The project of a work-log body when the caller may view its work log, else the reason it is refused. */
  const viewedProject = (request: FastifyRequest): number | string => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined || integerOf(body.funcType) !== WORK_LOG_FUNC_TYPE) return '参数不正确';
    return workLogRights(ctx.db, projectId, currentUser(request).id).has('view') ? projectId : NO_RIGHT;
  };

  // The work logs that mention the caller, as one group holding them under `nonStdList`.
  app.post('/api/question/queryAtMe', async (request) => {
    const projectId = viewedProject(request);
    if (typeof projectId === 'string') return fail(projectId);
    const scope = { projectId, teamId: teamOfProject(ctx.db, projectId), userId: currentUser(request).id };
    return ok([{ nonStdList: workLogRecords(ctx.db, scope, { atMe: true }, originOf(request)) }]);
  });
}
