/*
 * Registers the POST routes that add, rename, move and delete drawings and folders, plus one that
 * lists the drawings a user opened in a library. A write route passes the database, the caller's
 * id, the body and a deferred schema check to a function that does the work and whose result
 * becomes the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { libraryReader, mayReadLibrary } from '../data/drawing_library.ts';
import { addDesignFolder, deleteDesigns, moveDesigns, openedDesigns, updateDesign } from '../data/drawing_writes.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { RepeatedEdits } from '../infra/repeated_edits.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { DESIGN_MOVE_BODY, DRAWING_FOLDER_BODY, RENAME_BODY, SELECTION_DELETE_BODY } from '../data/library_bodies.ts';

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

// The writes of the drawing libraries; each checks the caller's right on every id it touches.
export function register(app: FastifyInstance, ctx: StandInContext): void {
  const userOf = (request: FastifyRequest) => currentUser(request).id;
  app.post('/api/addDesignFolder', writes(DRAWING_FOLDER_BODY), async (request) =>
    addDesignFolder(ctx.db, userOf(request), asBody(request.body), () => bodyRefusal(DRAWING_FOLDER_BODY, request)),
  );
  app.post('/api/updateDesign', writes(RENAME_BODY), async (request) =>
    updateDesign(ctx.db, userOf(request), asBody(request.body), () => bodyRefusal(RENAME_BODY, request)),
  );
  // Shared by move and delete, so an edit through one route is known when a request to the other
  // is repeated; adding and renaming don't pass through it.
  const repeats = new RepeatedEdits(ctx.lenient);
  app.post(
    '/api/mobileDesign',
    writes(DESIGN_MOVE_BODY),
    repeats.answering((request) =>
      moveDesigns(ctx.db, userOf(request), asBody(request.body), () => bodyRefusal(DESIGN_MOVE_BODY, request)),
    ),
  );
  app.post(
    '/api/batchDeleteDesign',
    writes(SELECTION_DELETE_BODY),
    repeats.answering((request) =>
      deleteDesigns(ctx.db, userOf(request), asBody(request.body), () => bodyRefusal(SELECTION_DELETE_BODY, request)),
    ),
  );

  app.post('/api/queryDesignOperation', async (request) => {
    const body = asBody(request.body);
    const classify = integerOf(body.classify);
    const projectId = integerOf(asBody(body.project).id);
    // Both values are needed to name a library, so unlike the document route, a missing project is
    // refused here and not read as 0.
    if (classify === undefined || projectId === undefined) return fail('缺少参数: classify, project');
    const library = { classify, projectId };
    const userId = userOf(request);
    // The right is checked once for the whole library, before any opening is read; the rows that
    // follow are not checked one by one here.
    if (!mayReadLibrary(ctx.db, library, userId)) return fail('无权查看该项目的图纸');
    const reader = libraryReader(ctx.db, origin(request));
    return ok(openedDesigns(ctx.db, userId, library).map((row) => reader.item(row)));
  });
}
