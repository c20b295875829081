/*
 * Answers drawing queries and conversion requests. One query route works out which library is
 * meant, checks the caller's right to it, and then serves a search, a folder tree, the root or a
 * single folder. The conversion routes only compose the address of a converted file from the
 * drawing's name; nothing is converted here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { designById, libraryReader, mayReadLibrary, type Library } from '../data/drawing_library.ts';
import { asBody, fail, integerOf, ok, paged } from '../infra/envelope.ts';
import { folderTree } from '../data/drawing_writes.ts';

const NOT_ALLOWED = '无权查看该项目的图纸';
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // One endpoint for the folder listing ({id}), the folder tree ({type: "folder"}) and the drawing search
  // ({type: "file", searchValue, page?}).
  app.post('/api/queryDesign', async (request) => {
    const body = asBody(request.body);
    const classify = integerOf(body.classify);
    // A missing id means the root, the same as 0.
    const id = integerOf(body.id) ?? 0;
    // A folder opened from a list that names no project is read in its own library.
    const named = id === 0 || body.projectId !== null ? undefined : designById(ctx.db, id);
    // The folder's own project counts only if projectId is exactly null and the folder is of the
    // requested classify. Folder 102 with classify 2 and a null project is thus read in its own
    // project, and the right to that project is still checked below.
    const projectId = named !== undefined && named.classify === classify ? named.projectId : integerOf(body.projectId);
    if (classify === undefined || projectId === undefined) return fail('缺少参数: classify, projectId');
    const library: Library = { classify, projectId };
    if (!mayReadLibrary(ctx.db, library, currentUser(request).id)) return fail(NOT_ALLOWED);
    const reader = libraryReader(ctx.db, origin(request));
    if (body.type === 'file') {
      const text = typeof body.searchValue === 'string' ? body.searchValue.trim() : '';
      const found = reader.drawingsNamed(library, text);
      // Without a page the whole result is returned; naming one switches to the paged reply.
      return body.page === undefined ? ok(found) : paged(found, body.page, body.pageSize);
    }
    if (body.type === 'folder') return ok(folderTree(ctx.db, library));
    if (id === 0) return ok(reader.rootItems(library));
    const folder = reader.folderWithItems(library, id);
    // Wrapped in a list so that a folder and the root have the same outer shape for the client.
    return folder ? ok([folder]) : fail('文件夹不存在');
  });

  app.post('/api/designDrawingConversion', async (request) => {
    const id = integerOf(asBody(request.body).id);
    const drawing = id === undefined ? undefined : designById(ctx.db, id);
    if (!drawing || drawing.type !== 'file') return fail('图纸不存在');
    // The drawing row stands in for the library here, as it carries the classify and projectId the
    // check needs.
    if (!mayReadLibrary(ctx.db, drawing, currentUser(request).id)) return fail(NOT_ALLOWED);
    // Converted addresses come as storage gives them, the drawing's name unencoded.
    const base = drawing.name.replace(/\.[^.]*$/, '');
    const sourceFile = drawing.sourceFile.startsWith('/') ? origin(request) + drawing.sourceFile : drawing.sourceFile;
    return ok({ url: `${origin(request)}/media/converted/${drawing.id}/${base}.ocf`, sourceFile });
  });

  // A stored drawing file converted without being filed anywhere.
  app.post('/api/designDrawingConversionForApp', async (request) => {
    const sourceFile = asBody(request.body).sourceFile;
    if (typeof sourceFile !== 'string' || !/^https?:\/\/.+\.dwg$/i.test(sourceFile)) return fail('图纸文件无效');
    // Decoded before being encoded again below; otherwise a%20b.dwg would end up as a%2520b.
    const base = decodeURIComponent(sourceFile.slice(sourceFile.lastIndexOf('/') + 1)).replace(/\.[^.]*$/, '');
    return ok({ url: `${origin(request)}/media/converted/stored/${encodeURIComponent(base)}.ocf` });
  });
}
