/*
 * Serves the competitor entries, the apartments of one entry and the folders of sales files, all
 * from seed constants; the database is used for the rights check. Each handler checks its
 * parameter, then the right to view, then builds the result as JSON text and passes it to sendOk.
 * Stored file paths get the origin of the request in front, so the client receives full addresses.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { moduleRights } from '../data/engineering_questions.ts';
import { asBody, fail, integerOf } from '../infra/envelope.ts';
import {
  PK_HOUSES,
  SALES_PROJECT_ID,
  SELL_PEDIA,
  TOOL_FOLDERS,
  type Pairs,
  type SellPediaSeed,
} from '../seeds/sales_compete_seed.ts';

// Competitors, their apartments and the sales-pitch folders. Replies are written as JSON text by hand so that
// each map keeps its stored order, number-like labels included.

/** A map written in the order of its pairs. */
const orderedMap = (pairs: Pairs): string =>
  `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;

/**
 * Items must already be JSON text: they are joined as they are, without quoting.
 */
const list = (items: readonly string[]): string => `[${items.join(',')}]`;

/**
 * resultJson goes into the envelope unescaped, so a caller must pass one complete JSON value.
 */
function sendOk(reply: FastifyReply, resultJson: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(`{"success":true,"errorInfo":null,"result":${resultJson}}`);
}

/**
 * Copies each picture, so the shared seed keeps its relative path and the next request can use
 * another origin.
 */
const withOrigin = (at: string, pictures: SellPediaSeed['effectsPic']) =>
  pictures.map((picture) => ({ ...picture, pic: `${at}${picture.pic}` }));

function entryJson(entry: SellPediaSeed, at: string): string {
  // An entry without only gets no such field at all, since the spread of an empty list adds
  // nothing.
  const fields = [
    `"id":${JSON.stringify(entry.id)}`,
    `"name":${JSON.stringify(entry.name)}`,
    ...(entry.only === undefined ? [] : [`"only":${entry.only}`]),
    `"logo":${JSON.stringify(`${at}${entry.logo}`)}`,
    `"baseInfo":${orderedMap(entry.baseInfo)}`,
    `"roundEquipment":${orderedMap(entry.roundEquipment)}`,
    `"effectsPic":${JSON.stringify(withOrigin(at, entry.effectsPic))}`,
    `"houseTypePic":${JSON.stringify(withOrigin(at, entry.houseTypePic))}`,
    `"pkInfo":${orderedMap(entry.pkInfo)}`,
  ];
  return `{${fields.join(',')}}`;
}

const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/**
 * An undefined project gives false before the rights are looked up.
 */
const mayView = (ctx: StandInContext, request: FastifyRequest, projectId: number | undefined): boolean =>
  projectId !== undefined && moduleRights(ctx.db, projectId, currentUser(request).id, 'cpx').has('view');

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/querySellPedia', async (request, reply) => {
    const projectId = integerOf(asBody(request.body).id);
    if (projectId === undefined) return fail('缺少参数: id');
    if (!mayView(ctx, request, projectId)) return fail('暂无权限');
    const at = originOf(request);
    // The seed belongs to one project; any other project the user may view gets an empty list.
    const entries = projectId !== SALES_PROJECT_ID ? [] : SELL_PEDIA.map((entry) => entryJson(entry, at));
    return sendOk(reply, list(entries));
  });

  app.post('/api/queryPkHouse', async (request, reply) => {
    // Here projectId is the text id of an entry, such as 'sp-own', not a project number, so the
    // rights are checked on SALES_PROJECT_ID.
    const entryId = asBody(request.body).projectId;
    if (typeof entryId !== 'string' || entryId === '') return fail('缺少参数: projectId');
    if (!mayView(ctx, request, SALES_PROJECT_ID)) return fail('暂无权限');
    const houses = PK_HOUSES[entryId];
    if (houses === undefined) return fail('项目不存在');
    const at = originOf(request);
    // Only the logo value is changed, in place in its pair, so the order of the labels stays. An
    // entry with no apartments gives an empty list.
    const records = houses.map(
      (house) =>
        `{"id":${JSON.stringify(house.id)},"infos":${orderedMap(house.infos.map(([key, value]) => [key, key === 'logo' ? `${at}${String(value)}` : value] as const))}}`,
    );
    return sendOk(reply, list(records));
  });

  app.post('/api/queryToolFile', async (request, reply) => {
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    if (!mayView(ctx, request, projectId)) return fail('暂无权限');
    const at = originOf(request);
    // Each folder becomes a map with a single pair, its name to its file addresses; the order of
    // folders lies in the outer list.
    const folders =
      projectId !== SALES_PROJECT_ID
        ? []
        : TOOL_FOLDERS.map(([name, files]) => orderedMap([[name, files.map((file) => `${at}${file}`)]]));
    return sendOk(reply, list(folders));
  });
}
