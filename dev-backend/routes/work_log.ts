import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth.ts';
import type { StandInContext } from '../context.ts';
import { MODULE_KEYS, SELECT_QUESTION, moduleRights, type EngineeringQuestionRow } from '../engineering_questions.ts';
import { asBody, fail, integerOf, ok } from '../envelope.ts';
import { WORK_LOG_FUNC_TYPE, workLogMentions, workLogRecords, workLogRights } from '../work_log.ts';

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

  // The creation time of the project's oldest live work log; null when it has none.
  app.post('/api/question/queryEarliestTmCreate', async (request) => {
    const projectId = viewedProject(request);
    if (typeof projectId === 'string') return fail(projectId);
    const row = ctx.db
      .prepare('SELECT MIN(tmCreate) AS tm FROM engineering_questions WHERE projectId = ? AND funcType = ? AND isDel = 0')
      .get(projectId, WORK_LOG_FUNC_TYPE) as { tm: number | null };
    return ok(row.tm);
  });

  // The work logs that mention the caller, as one group holding them under `nonStdList`.
  app.post('/api/question/queryAtMe', async (request) => {
    const projectId = viewedProject(request);
    if (typeof projectId === 'string') return fail(projectId);
    const records = workLogRecords(ctx.db, projectId, originOf(request));
    return ok([{ nonStdList: workLogMentions(records, currentUser(request).id) }]);
  });

  // Only the author deletes a record; it stays stored, marked deleted, so its replies still read as gone.
  app.put<{ Params: { id: string } }>('/api/question/delete/:id', async (request) => {
    const row = ctx.db.prepare(SELECT_QUESTION).get(request.params.id) as EngineeringQuestionRow | undefined;
    if (!row || row.isDel === 1) return fail('该问题已删除');
    const userId = currentUser(request).id;
    const key = MODULE_KEYS[row.funcType];
    if (key === undefined || !moduleRights(ctx.db, row.projectId, userId, key).has('view')) return fail(NO_RIGHT);
    if (row.creatorId !== userId) return fail('只能删除自己的记录');
    ctx.db.prepare('UPDATE engineering_questions SET isDel = 1 WHERE id = ?').run(row.id);
    return ok(null);
  });
}
