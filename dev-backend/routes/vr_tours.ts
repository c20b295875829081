/*
 * Registers the routes that list a project's VR tours, check a name, and add, change or delete a
 * tour. Listing needs the view right on the project, the other routes the manage right; update and
 * delete take the project from the stored tour, not from the request. Helpers return either a
 * value or a string saying what is wrong, and a handler must test for the string before using the
 * value. Add and update share the same field rules and look for a clashing name just before they
 * write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { VR_TOUR_BODY } from '../data/link_bodies.ts';
import { bodyRefusal, characterCount, writes } from '../infra/body_schema.ts';
import { holdsRightAnywhere, moduleRights } from '../data/module_rights.ts';
import { isWebAddress, type VrTourRow } from '../data/vr_tours.ts';
import { ROW_DELETE_BODY } from '../data/delete_bodies.ts';

const NO_RIGHT = '您暂无VR展示的管理权限';
const NAME_MAX = 50;

/** What is wrong with a tour's name, if anything: blank, or longer than a list row can hold. */
function nameFault(text: string): string | null {
  // Blank is tested first, so sixty spaces are reported as blank and not as too long. The limit
  // below is inclusive: 50 characters pass, 51 do not.
  if (text.trim() === '') return 'VR名称不能为空';
  return characterCount(text, NAME_MAX) > NAME_MAX ? `VR名称不能超过${NAME_MAX}个字` : null;
}

/**
 * Drops the `cover` key when it is null; the other columns go out as they are.
 */
const tourOut = ({ cover, ...tour }: VrTourRow) => (cover === null ? tour : { ...tour, cover });

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const rights = (request: FastifyRequest, projectId: number) =>
    moduleRights(ctx.db, projectId, currentUser(request).id, 'vr');
  // An id that is no integer gives undefined without a query, the same result as an id without a
  // row.
  const tourById = (id: unknown) => {
    const n = integerOf(id);
    return n === undefined
      ? undefined
      : (ctx.db.prepare('SELECT * FROM vr_tours WHERE id = ?').get(n) as VrTourRow | undefined);
  };
  /** The tour a manager's write names: the right first, then the id; a tour out of the caller's sight is unknown. */
  const managedTour = (request: FastifyRequest, id: unknown): VrTourRow | string => {
    // Asked before the tour is looked up, so a caller who manages no project gets one message
    // whether or not the id exists.
    if (!holdsRightAnywhere(ctx.db, currentUser(request).id, 'vr', 'manage')) return NO_RIGHT;
    const tour = tourById(id);
    // A tour in a project the caller may not view gets the same answer as a missing one. If it can
    // be viewed but not managed, the answer is the missing right.
    if (tour === undefined || !rights(request, tour.projectId).has('view')) return 'VR不存在';
    return rights(request, tour.projectId).has('manage') ? tour : NO_RIGHT;
  };
  // `IS NOT` matters for a null `ownId`: `id IS NOT NULL` holds for stored tours, so all names in
  // the project are compared, whereas `<>` with null would match no row.
  const nameTaken = (projectId: number, text: string, ownId: number | null) =>
    ctx.db
      .prepare('SELECT 1 FROM vr_tours WHERE projectId = ? AND text = ? AND id IS NOT ?')
      .get(projectId, text, ownId) !== undefined;

  /** The tour's fields of a save, or what is wrong with them. */
  function tourFields(body: Body): { text: string; url: string; cover: string | null } | string {
    // Text of another type becomes empty and is then refused as blank.
    const text = typeof body.text === 'string' ? body.text : '';
    const fault = nameFault(text);
    if (fault !== null) return fault;
    if (!isWebAddress(body.url)) return 'VR连接须为http或https链接';
    // A missing or empty cover is stored as null, so an update that omits it clears the old one.
    const cover = typeof body.cover === 'string' && body.cover !== '' ? body.cover : null;
    return { text, url: body.url.trim(), cover };
  }

  app.post('/api/queryVrResource', async (request) => {
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    if (!rights(request, projectId).has('view')) return fail('您暂无VR展示的权限');
    const rows = ctx.db.prepare('SELECT * FROM vr_tours WHERE projectId = ? ORDER BY id').all(projectId) as VrTourRow[];
    return ok(rows.map(tourOut));
  });

  app.post('/api/checkoutVrName', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined || typeof body.text !== 'string') return fail('缺少参数');
    if (!rights(request, projectId).has('manage')) return fail(NO_RIGHT);
    const fault = nameFault(body.text);
    if (fault !== null) return fail(fault);
    // Without a usable id the name is compared with all tours of the project, as for a new one.
    return nameTaken(projectId, body.text, integerOf(body.id) ?? null) ? fail('VR名称已存在') : ok(null);
  });

  app.post('/api/addVrResource', writes(VR_TOUR_BODY), async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    if (!rights(request, projectId).has('manage')) return fail(NO_RIGHT);
    const fields = tourFields(body);
    const badBody = bodyRefusal(VR_TOUR_BODY, request);
    // Reported ahead of a fault in the fields, although the fields were worked out first.
    if (badBody !== null) return fail(badBody);
    if (typeof fields === 'string') return fail(fields);
    if (nameTaken(projectId, fields.text, null)) return fail('VR名称已存在');
    ctx.db
      .prepare('INSERT INTO vr_tours (projectId, text, url, cover) VALUES (?, ?, ?, ?)')
      .run(projectId, fields.text, fields.url, fields.cover);
    return ok(null);
  });

  app.post('/api/updateVrResource', writes(VR_TOUR_BODY), async (request) => {
    const body = asBody(request.body);
    const tour = managedTour(request, body.id);
    if (typeof tour === 'string') return fail(tour);
    const fields = tourFields(body);
    // The tour's present cover is passed along as already held, or an empty set if it has none.
    const badBody = bodyRefusal(VR_TOUR_BODY, request, { held: new Set(tour.cover === null ? [] : [tour.cover]) });
    if (badBody !== null) return fail(badBody);
    if (typeof fields === 'string') return fail(fields);
    // Passing the tour's own id lets a save that keeps the name go through.
    if (nameTaken(tour.projectId, fields.text, tour.id)) return fail('VR名称已存在');
    ctx.db
      .prepare('UPDATE vr_tours SET text = ?, url = ?, cover = ? WHERE id = ?')
      .run(fields.text, fields.url, fields.cover, tour.id);
    return ok(null);
  });

  app.post('/api/deleteVrResource', writes(ROW_DELETE_BODY), async (request) => {
    // Rights and existence are settled before the body's own refusal is reported.
    const tour = managedTour(request, asBody(request.body).id);
    if (typeof tour === 'string') return fail(tour);
    const refused = bodyRefusal(ROW_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    ctx.db.prepare('DELETE FROM vr_tours WHERE id = ?').run(tour.id);
    return ok(null);
  });
}
