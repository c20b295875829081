/*
 * Registers the POST routes for sale notes and marketing questions and keeps no state between
 * requests. A handler reads the body and the current user, then hands both with `ctx.db` to a data
 * function that builds the reply. Routes that read by a project named in the body go through
 * `inProject`, which stops them with `NOT_MEMBER`. Others use `withUser` and pass the user id on
 * without a membership check at this level. Writing routes also declare a body schema, and its
 * refusal is either answered here or handed on as a callback for the data function to run.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import {
  deleteQuestionNote,
  markQuestion,
  queryMarketingQuestions,
  questionTypes,
  writeQuestionNote,
} from '../data/customer_questions.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { SALE_NOTE_ADD_BODY, SALE_NOTE_UPDATE_BODY } from '../data/record_bodies.ts';
import { QUESTION_NOTE_BODY } from '../data/review_bodies.ts';
import { groupedByCategory, materialQuestions, wantsCategories } from '../data/guest_question_groups.ts';
import { materialProject } from '../data/marketing_materials.ts';
import { isProjectMember } from '../data/project_entries.ts';
import {
  addSaleNote,
  buildingValueOf,
  deleteSaleNote,
  queryNewSaleNotes,
  querySaleNotes,
  saleNoteTypes,
  updateSaleNote,
} from '../data/sale_notes.ts';
import { QUESTION_NOTE_DELETE_BODY, TEXT_ID_DELETE_BODY } from '../data/delete_bodies.ts';
import { QUESTION_MARK_BODY } from '../data/status_bodies.ts';

/**
 * One reply object is shared by the requests it refuses, so a handler must return it as it is and
 * not add fields to it.
 */
const NOT_MEMBER = fail('您不是该项目成员');

export function register(app: FastifyInstance, ctx: StandInContext): void {
  /** The body and the poster's id, or null when the body's project is not one of the poster's. */
  const inProject = (request: FastifyRequest, key: string) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    // A body without a usable integer under `key` ends in the same null as a foreign project, so
    // the caller gets the membership refusal and not a missing-parameter message.
    const projectId = integerOf(body[key]);
    return projectId !== undefined && isProjectMember(ctx.db, projectId, user.id)
      ? { body, userId: user.id, projectId }
      : null;
  };
  // A tuple, so that handlers can spread it between `ctx.db` and the remaining arguments; the
  // order body, then user id must match the data functions' parameters.
  const withUser = (request: FastifyRequest): [Body, number] => [asBody(request.body), currentUser(request).id];

  app.post('/api/queryNewSaleNote', async (request) => {
    const scope = inProject(request, 'projectId');
    return scope ? queryNewSaleNotes(ctx.db, scope.body, scope.userId) : NOT_MEMBER;
  });
  app.post('/api/querySaleNote', async (request) => {
    const [body, userId] = withUser(request);
    // A body with an `id` passes without naming a project. The user id goes to `querySaleNotes` in
    // both cases.
    if (body.id === undefined && !inProject(request, 'projectId')) return NOT_MEMBER;
    return querySaleNotes(ctx.db, body, userId);
  });
  app.post('/api/querySaleNoteTypeList', async (request) => {
    const scope = inProject(request, 'projectId');
    return scope ? saleNoteTypes(ctx.db, scope.projectId, scope.userId) : NOT_MEMBER;
  });
  app.post('/api/addSaleNote', writes(SALE_NOTE_ADD_BODY), async (request) => {
    const scope = inProject(request, 'projectId');
    if (!scope) return NOT_MEMBER;
    // The schema is checked after membership, so someone outside the project gets `NOT_MEMBER`
    // whatever else is wrong with the body.
    const refused = bodyRefusal(SALE_NOTE_ADD_BODY, request);
    return refused !== null
      ? fail(refused)
      : addSaleNote(ctx.db, scope.body, scope.userId, scope.projectId, ctx.lenient);
  });
  app.post('/api/updateSaleNote', writes(SALE_NOTE_UPDATE_BODY), async (request) => {
    // The stored images are read before the body check because the addresses the note already
    // holds are an input to it. An unknown note or a null column counts as the empty list `[]`.
    const stored = ctx.db.prepare('SELECT images FROM sale_notes WHERE id = ?').get(String(asBody(request.body).id)) as
      { images: string | null } | undefined;
    const held = heldAddresses(stored?.images ?? '[]');
    const refused = bodyRefusal(SALE_NOTE_UPDATE_BODY, request, { held });
    return refused !== null ? fail(refused) : updateSaleNote(ctx.db, ...withUser(request));
  });
  app.post('/api/deleteSaleNote', writes(TEXT_ID_DELETE_BODY), async (request) =>
    deleteSaleNote(ctx.db, ...withUser(request), () => bodyRefusal(TEXT_ID_DELETE_BODY, request)),
  );
  app.post('/api/queryBuildingNo', async (request) => {
    const scope = inProject(request, 'projectId');
    return scope ? ok(buildingValueOf(scope.projectId, scope.body.buildingNo)) : NOT_MEMBER;
  });

  app.post('/api/queryMarketingQuestionForApp', async (request) => {
    const [body, userId] = withUser(request);
    // A body naming a material takes its own path. Membership is then judged by the project that
    // `materialProject` finds for the material, not by a project in the body, and a material
    // without a project is refused.
    if (body.material !== undefined)
      return materialQuestions(ctx.db, body.material, (id) => {
        const projectId = materialProject(ctx.db, id);
        return projectId !== undefined && isProjectMember(ctx.db, projectId, userId);
      });
    if (!wantsCategories(body)) return queryMarketingQuestions(ctx.db, body, userId);
    // The answers page reads the questions in the order they were written, by category.
    const reply = queryMarketingQuestions(ctx.db, { ...body, sortord: 6 }, userId);
    // `sortord: 6` stands after the spread and so replaces whatever order the caller sent. A
    // failed reply is passed through untouched, since it has no questions to group.
    return reply.success ? ok(groupedByCategory(reply.result)) : reply;
  });
  app.post('/api/queryMarketingQuestionType', async (request) => {
    // This route reads the project from `project`, where the sale note routes read `projectId`.
    const scope = inProject(request, 'project');
    return scope ? questionTypes(ctx.db, scope.projectId) : NOT_MEMBER;
  });
  app.post('/api/addMarketingQuestionLabel', writes(QUESTION_MARK_BODY), async (request) =>
    markQuestion(ctx.db, ...withUser(request), () => bodyRefusal(QUESTION_MARK_BODY, request)),
  );
  // Here `writeQuestionNote` supplies the `held` addresses when it calls back, so the handler
  // needs no query of its own as the sale note update does.
  app.post('/api/addMarketingQuestionNotes', writes(QUESTION_NOTE_BODY), async (request) =>
    writeQuestionNote(ctx.db, ...withUser(request), (held) => bodyRefusal(QUESTION_NOTE_BODY, request, { held })),
  );
  app.post('/api/deleteMarketingQuestionNotes', writes(QUESTION_NOTE_DELETE_BODY), async (request) =>
    deleteQuestionNote(ctx.db, ...withUser(request), () => bodyRefusal(QUESTION_NOTE_DELETE_BODY, request)),
  );
}
