/*
 * Answers the search over one project's cloud by joining rows of two tables, documents and
 * drawings, into one list of files. The project must exist and be visible to the caller, and the
 * team sent is compared with the project's own before either table is read. Relative addresses are
 * completed with the host of the request, so a client can open them as they are.
 */
import { PLATFORM_TEAM_ID } from '../seeds/document_seed.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import { hasCloudRight } from '../data/cloud_documents.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';

/**
 * Each constant is used to leave out the other kind, so 0, a missing type or an unlisted number
 * such as 5 searches both tables.
 */
const DOCUMENTS = 1;
const DRAWINGS = 2;

/**
 * `/files/a.pdf` gets the protocol and host of the current request in front; an address that does
 * not start with a slash is returned unchanged.
 */
const absolute = (request: FastifyRequest, url: string) =>
  url.startsWith('/') ? `${request.protocol}://${request.host}${url}` : url;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // The files of one project's cloud whose name holds the value: `fileType` 0 all, 1 documents, 2 drawings. A
  // drawing is answered as its converted file (`url`) with the drawing it was made of (`sourceFile`).
  app.post('/api/queryCloudStorageForProject', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    const project = ctx.db.prepare('SELECT teamId FROM projects WHERE id = ?').get(projectId) as
      { teamId: number } | undefined;
    // An unknown project and one the caller may not see get the same answer, so the reply does not
    // tell which ids exist.
    if (project === undefined || !hasCloudRight(ctx.db, projectId, userId, 'view')) return fail('你没有云盘的查看权限');
    const teamId = integerOf(body.teamId);
    // The app names the platform library's team here; any other team must be the project's own.
    if (teamId !== undefined && teamId !== PLATFORM_TEAM_ID && teamId !== project.teamId)
      return fail('项目不属于该团队');
    const value = typeof body.searchValue === 'string' ? body.searchValue : '';
    const fileType = integerOf(body.fileType) ?? 0;
    // `instr` compares literally and by case, so `%` or `_` in the value is an ordinary character,
    // unlike with LIKE.
    const documents =
      fileType === DRAWINGS
        ? []
        : (
            ctx.db
              .prepare(
                `SELECT id, name, url FROM documents WHERE classify = 2 AND projectId = ? AND type = 'file'
                   AND instr(name, ?) > 0 ORDER BY tmCreate DESC, id`,
              )
              .all(projectId, value) as { id: number; name: string; url: string | null }[]
          ).map((row) => ({ ...row, type: 'file', url: absolute(request, row.url ?? ''), projectId }));
    // The converted address is built from the row's id and its name without the last extension:
    // drawing 7 named `x.dwg` becomes `/media/converted/7/x.ocf`.
    const drawings =
      fileType === DOCUMENTS
        ? []
        : (
            ctx.db
              .prepare(
                `SELECT id, name, sourceFile FROM design_items WHERE classify = 2 AND projectId = ? AND type = 'file'
                   AND instr(name, ?) > 0 ORDER BY id`,
              )
              .all(projectId, value) as { id: number; name: string; sourceFile: string }[]
          ).map((row) => ({
            id: row.id,
            name: row.name,
            type: 'file',
            url: `${request.protocol}://${request.host}/media/converted/${row.id}/${row.name.replace(/\.[^.]*$/, '')}.ocf`,
            sourceFile: absolute(request, row.sourceFile),
            projectId,
          }));
    // Documents come first, newest first, then drawings by id. The ids stem from two tables, and
    // nothing here keeps them distinct across the joined list.
    return ok([...documents, ...drawings]);
  });
}
