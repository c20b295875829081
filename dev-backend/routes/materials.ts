/*
 * Serves the material entry records and the planned materials of a project: paged lists, deletion,
 * the specifications of one material, and export as a file. A handler narrows the untyped body
 * field by field, looks up the caller's rights in the project, and answers a refusal as a fail
 * envelope instead of throwing. Listing and export both build an EntryFilter and read through
 * entriesOf, so they select entries by the same code. Deletion takes its projects from the stored
 * rows, not from the body, and checks all of them before it removes one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import { isAcceptedClientTime } from '../data/client_times.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { writeExportFile } from '../files/export_files.ts';
import { exportPictures } from '../files/export_pictures.ts';
import { chinaMidnight, entriesOf, plannedMaterials, SIZE_KEY, type EntryFilter } from '../data/material_data.ts';
import { moduleRights } from '../data/module_rights.ts';
import { managesTeamProjects } from '../data/project_entries.ts';
import { refusalOf, writes } from '../infra/body_schema.ts';
import { MATERIAL_DELETE_BODY } from '../data/record_bodies.ts';

const NO_RIGHT = '暂无权限';
/**
 * Keys are matched exactly, so "pdf" in lower case finds nothing and the export is refused.
 */
const EXTENSIONS: Record<string, string> = { PDF: 'pdf', WORD: 'docx', EXCEL: 'xlsx', PPT: 'pptx' };

/**
 * An empty string is kept as text; other kinds of value become undefined.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Elements that are no integer are dropped, so an array of them gives an empty array, while a
 * value that is no array gives undefined. The export treats both as no selection.
 */
const integersOf = (value: unknown): number[] | undefined =>
  Array.isArray(value) ? value.map(integerOf).filter((n): n is number => n !== undefined) : undefined;

/** The day of `ms` in China's time, as the export file names it. */
const localDate = (ms: number) => new Date(chinaMidnight(ms) + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);

/** The query filters of a body; a value of the wrong kind filters nothing. */
function filterOf(body: Body): EntryFilter {
  // The body's "specification" becomes the filter's "size"; the other fields keep their names.
  return {
    tmStart: integerOf(body.tmStart),
    tmEnd: integerOf(body.tmEnd),
    qualified: integerOf(body.qualified),
    topType: textOf(body.topType),
    materialName: textOf(body.materialName),
    brand: textOf(body.brand),
    size: textOf(body.specification),
  };
}

/**
 * Tests for the key alone, so the type of videoImage stays unknown to the caller.
 */
const isVideo = (photo: unknown): photo is { videoImage: unknown } =>
  typeof photo === 'object' && photo !== null && 'videoImage' in photo;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  /** The caller's rights in the module, from the token's user; none outside the project. */
  const rightsOf = (request: FastifyRequest, projectId: number | undefined) =>
    projectId === undefined ? new Set<string>() : moduleRights(ctx.db, projectId, currentUser(request).id, 'cljc');

  app.post('/api/enterMaterialRecord/queryRecord', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projId);
    // An undefined project already fails the rights test, because rightsOf then gives an empty
    // set; the second test narrows projectId to a number for the calls below.
    if (!rightsOf(request, projectId).has('view') || projectId === undefined) return fail(NO_RIGHT);
    const list = entriesOf(ctx.db, request, projectId, filterOf(body));
    // Without a page size ten entries are shown, and a page below 1 counts as 1. Page 3 of 25
    // matches is slice(20, 30), which gives the last five.
    const pageSize = integerOf(body.pageSize) ?? 10;
    const page = Math.max(integerOf(body.page) ?? 1, 1);
    // -1: every match in one reply.
    const shown = pageSize < 0 ? list : list.slice((page - 1) * pageSize, page * pageSize);
    // The total counts all matches, not the shown page, so a client can work out the number of
    // pages.
    return ok({ list: shown, total: list.length });
  });

  // Acts on the ids alone: the other posted fields of a record are never read. Only today's entries go, but a
  // manager of the project's team may remove an entry dated where no client may date one now (stored before the
  // times were bounded), which nobody could change or remove otherwise.
  app.put('/api/enterMaterialRecord/batchDeleteRecord', writes(MATERIAL_DELETE_BODY), async (request) => {
    const user = currentUser(request);
    // A body that is no array counts as an empty one, and records without an integer id are
    // dropped before the emptiness check.
    const ids = (Array.isArray(request.body) ? request.body : [])
      .map((record) => integerOf(asBody(record).id))
      .filter((id): id is number => id !== undefined);
    if (ids.length === 0) return fail('请选择删除内容');
    // The ids travel as one JSON array in a single parameter, so the statement stays the same for
    // any number of them.
    const rows = ctx.db
      .prepare(
        'SELECT id, projectId, creatorId, tmCreate FROM material_records WHERE id IN (SELECT value FROM json_each(?))',
      )
      .all(JSON.stringify(ids)) as { id: number; projectId: number; creatorId: number; tmCreate: number }[];
    // The query gives a row once even when its id is posted twice, so the count is compared with
    // the distinct ids: 5, 5, 7 need two rows. One unknown id refuses the whole batch.
    if (rows.length !== new Set(ids).size) return fail('记录不存在');
    // The clock is read once, so the client-time test and the start of today rest on the same
    // instant.
    const now = Date.now();
    const today = chinaMidnight(now);
    const teamOf = ctx.db.prepare('SELECT teamId FROM projects WHERE id = ?');
    const managerMayRemove = (row: { projectId: number; tmCreate: number }) => {
      const project = teamOf.get(row.projectId) as { teamId: number } | undefined;
      return (
        !isAcceptedClientTime(row.tmCreate, now) &&
        project !== undefined &&
        managesTeamProjects(ctx.db, project.teamId, user.id)
      );
    };
    // Every row is checked before the first delete, so a refusal for one leaves all of them in
    // place.
    for (const row of rows) {
      const rights = rightsOf(request, row.projectId);
      if (!rights.has('view')) return fail(NO_RIGHT);
      // Skips the creator and today checks below, but not the view right above.
      if (managerMayRemove(row)) continue;
      // Creators may remove their own entries without the materialsEntry right; others need it.
      if (row.creatorId !== user.id && !rights.has('materialsEntry')) return fail(NO_RIGHT);
      if (row.tmCreate < today) return fail('只能删除今日进场记录!');
    }
    // The schema takes an object, so the posted array is wrapped as "records". Running it here
    // lets the refusals above answer first.
    const badBody = refusalOf(MATERIAL_DELETE_BODY, { records: request.body }, request);
    if (badBody !== null) return fail(badBody);
    const remove = ctx.db.prepare('DELETE FROM material_records WHERE id = ?');
    // One transaction removes all rows or none.
    ctx.db.transaction(() => rows.forEach((row) => remove.run(row.id)))();
    return ok(null, { extraInfo: `已删除${rows.length}条记录` });
  });

  app.post('/api/enterMaterial/queryByCondition', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projId);
    if (!rightsOf(request, projectId).has('view') || projectId === undefined) return fail(NO_RIGHT);
    const list = plannedMaterials(ctx.db, projectId);
    return ok({ list, total: list.length });
  });

  app.post('/api/enterMaterial/queryForSpecs', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projId);
    if (!rightsOf(request, projectId).has('view') || projectId === undefined) return fail(NO_RIGHT);
    // A field missing from the body is undefined, and so matches no material that has text there.
    const specs = plannedMaterials(ctx.db, projectId)
      .filter(
        (material) =>
          material.topType === textOf(body.topType) &&
          material.materialName === textOf(body.materialName) &&
          material.brand === textOf(body.brand),
      )
      .map((material) => material.specification);
    // The set drops repeated specifications and keeps the order in which they first appear.
    return ok({ specs: [...new Set(specs)] });
  });

  app.post('/api/enterMaterialRecord/export', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projId);
    // Export has a right of its own; the view right is not asked for here.
    if (!rightsOf(request, projectId).has('export') || projectId === undefined) return fail(NO_RIGHT);
    const exportType = textOf(body.exportType) ?? '';
    const extension = EXTENSIONS[exportType];
    if (extension === undefined) return fail('导出格式错误');
    const recordIds = integersOf(body.recordIds);
    const materialIds = integersOf(body.materialIds);
    const { tmStart, tmEnd } = filterOf(body);
    // Chosen records win over the other conditions: recordIds 4 and 9 with a tmStart filter by the
    // two ids alone. Otherwise the times apply, and an empty materialIds is left out so that it
    // does not act as a condition.
    const filter: EntryFilter =
      recordIds !== undefined && recordIds.length > 0
        ? { ids: recordIds }
        : { tmStart, tmEnd, ...(materialIds !== undefined && materialIds.length > 0 && { materialIds }) };
    const entries = entriesOf(ctx.db, request, projectId, filter);
    if (entries.length === 0) return fail('导出内容不存在');
    const template = asBody(body.pptDocument);
    // The cells follow the order of the columns given below. A material field that is absent
    // becomes an empty cell, and the unit is appended directly to the quantity.
    const rows = entries.map((entry, i) => {
      const material = entry.material as Partial<Record<string, string>>;
      return [
        String(i + 1),
        String(entry.id),
        material.materialName ?? '',
        material.brand ?? '',
        material[SIZE_KEY] ?? '',
        `${entry.purchase}${material.unit ?? ''}`,
        localDate(Number(entry.tmEnter)),
      ];
    });
    const fileName = `材料进场 ${localDate(Date.now())}.${extension}`;
    const file = await writeExportFile(ctx, request, fileName, {
      title: '材料进场记录',
      notes: [
        `模板: ${textOf(template.fileName) ?? '无'}`,
        `版式: ${integerOf(body.isHorizontal) === 2 ? '竖版' : '默认'}`,
      ],
      landscape: integerOf(body.isHorizontal) !== 2,
      sections: [
        {
          columns: ['序号', '记录编号', '材料名称', '品牌', '规格', '进场数量', '进场日期'],
          rows,
          // A video shows in a report as its cover picture.
          pictures: entries.map((entry) =>
            exportPictures(
              ctx,
              request.host,
              entry.photos.map((photo) => (isVideo(photo) ? photo.videoImage : photo)),
            ),
          ),
        },
      ],
    });
    return ok({ url: file.url, fileName, fileSize: file.fileSize });
  });
}
