/*
 * Registers the routes that serve a product manual: its record, a building's chapters, a pedigree
 * chart, one house, and the manual's files as PDFs or a zip. The POST routes first ask `refusal`
 * about the caller and the project id in the body, and go on to the seed data only when it answers
 * nothing. A folder download takes two steps: the POST route answers an address, and the zip route
 * behind that address builds the archive.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok } from '../infra/envelope.ts';
import { manualRefusal } from '../data/product_manual_search.ts';
import {
  BUILDINGS,
  buildingChapters,
  houseChart,
  houseInfo,
  manualRecord,
  folderFiles,
} from '../seeds/product_manual_seed.ts';
import { tinyPdf } from '../files/media_files.ts';
import { storedZip } from '../files/stored_zip.ts';

// The product manual is read by the project's members only; only project 1 has one.

const HOUSE_PATH_SEPARATOR = '%%%';

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Takes the project id as an argument because the routes read it from different body fields:
  // `id`, `project` or `projectId`.
  const refusal = (userId: number, projectId: unknown) => manualRefusal(ctx.db, userId, projectId);

  app.post('/api/getProductManualByProjectId', async (request) => {
    const body = asBody(request.body);
    return refusal(currentUser(request).id, body.id) ?? ok(manualRecord());
  });

  app.post('/api/queryHouseListByBuilding', async (request) => {
    const body = asBody(request.body);
    const refused = refusal(currentUser(request).id, body.id);
    if (refused) return refused;
    const building = BUILDINGS.find((b) => b.tower === body.tower);
    return building ? ok(buildingChapters(building)) : fail('楼栋不存在');
  });

  app.post('/api/queryPedigreeChartInfo', async (request) => {
    const body = asBody(request.body);
    const refused = refusal(currentUser(request).id, body.project);
    if (refused) return refused;
    // An unknown name or a search value that is not text still succeeds, with an empty object as
    // the chart.
    return ok(typeof body.searchValue === 'string' ? (houseChart(body.searchValue) ?? {}) : {});
  });

  // The manual's files are small PDFs made on request; a folder is packed into a real zip of them.
  app.get<{ Params: { name: string } }>('/manual-files/:name', async (request, reply) => {
    const name = request.params.name;
    // The name must be one path piece of ASCII letters, digits, `_` or `-` before a single `.pdf`:
    // `plan-1.pdf` passes, `a.b.pdf` gets 404.
    if (!/^[\w-]+\.pdf$/.test(name)) return reply.code(404).send();
    return reply.type('application/pdf').send(tinyPdf(name));
  });
  app.get<{ Params: { id: string } }>('/manual-files/zip/:id', async (request, reply) => {
    const files = folderFiles(request.params.id);
    if (files === undefined) return reply.code(404).send();
    // The last piece of the file's address goes to `tinyPdf`, the same kind of argument the
    // single-file route passes.
    const zip = storedZip(files.map((f) => ({ name: f.name, data: tinyPdf(f.url.split('/').at(-1) ?? f.name) })));
    return reply.type('application/zip').header('Content-Disposition', 'attachment').send(zip);
  });
  // Fastify throws when a method and path are registered twice, so this route gives way to one
  // registered earlier. Whichever module comes second has to make this check.
  if (!app.hasRoute({ method: 'POST', url: '/api/fileDownloadToZip' }))
    app.post('/api/fileDownloadToZip', async (request) => {
      const body = asBody(request.body);
      const refused = refusal(currentUser(request).id, body.projectId);
      if (refused) return refused;
      if (body.module !== 'productManual' || folderFiles(body.id) === undefined) return fail('文件夹不存在');
      // Encoding keeps an id with a slash or a space within the one path segment that `:id`
      // matches.
      return ok({ fileUrl: `/manual-files/zip/${encodeURIComponent(String(body.id))}`, fileName: '资料.zip' });
    });

  app.post('/api/queryHouseInfo', async (request) => {
    const body = asBody(request.body);
    const refused = refusal(currentUser(request).id, body.id);
    if (refused) return refused;
    // `A%%%1%%%101` gives name `A`, unit `1` and room `101`. With fewer pieces the rest stay
    // undefined and the route answers that the room does not exist; a fourth piece is ignored.
    const [name, unit, room] = typeof body.param === 'string' ? body.param.split(HOUSE_PATH_SEPARATOR) : [];
    const building = BUILDINGS.find((b) => b.name === name);
    const house = building && unit !== undefined && room !== undefined ? houseInfo(building, unit, room) : undefined;
    return house ? ok(house) : fail('房间不存在');
  });
}
