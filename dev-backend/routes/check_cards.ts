/*
 * Computes the summary on a project's card from its questions, check nodes and material records.
 * The route first settles membership, then reads the three sets of rows and derives the counts in
 * memory, so nothing is cached between calls. Helpers turn rows into reply records, decoding JSON
 * texts and completing picture paths with the request's own host.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, integerOf, jsonList } from '../infra/envelope.ts';
import { isProjectMember } from '../data/project_entries.ts';

/**
 * imgs, readAtUids, labourTags and localeTags are JSON texts here and lists in the reply;
 * creatorName comes from the join with users.
 */
interface QuestionRow {
  id: string;
  creatorId: number;
  creatorName: string;
  description: string;
  imgs: string;
  readAtUids: string;
  labourTags: string;
  localeTags: string;
  tmCreate: number;
}

interface NodeRow {
  id: number;
  funcType: number;
  name: string;
  status: number;
  sort: number;
  tmLastCheck: number | null;
}

/** Start of the stand-in's current local day: "today" on the cards. */
function startOfToday(now = new Date()): number {
  // Dropping the time of day gives local midnight, so "today" follows the server's time zone, not
  // UTC.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Stored pictures of the stand-in's own are kept as paths; replies carry absolute addresses. */
function absolute(request: FastifyRequest, url: unknown): unknown {
  // Addresses that do not start with a slash, and values that are not text, pass through
  // unchanged.
  return typeof url === 'string' && url.startsWith('/') ? `${request.protocol}://${request.host}${url}` : url;
}

/**
 * Lists may mix plain addresses with objects holding a url; objects are copied with their other
 * fields kept.
 */
function withAbsoluteUrls(request: FastifyRequest, media: unknown[]): unknown[] {
  return media.map((entry) =>
    typeof entry === 'object' && entry !== null && 'url' in entry
      ? { ...entry, url: absolute(request, (entry as { url: unknown }).url) }
      : absolute(request, entry),
  );
}

function questionRecord(request: FastifyRequest, row: QuestionRow) {
  return {
    id: row.id,
    creator: { id: row.creatorId, name: row.creatorName },
    tmCreate: row.tmCreate,
    description: row.description,
    imgs: withAbsoluteUrls(request, jsonList(row.imgs)),
    readAtUids: jsonList(row.readAtUids),
    labourTags: jsonList(row.labourTags),
    localeTags: jsonList(row.localeTags),
  };
}

/**
 * sort only serves the query's order and is left out of the reply. A null tmLastCheck becomes
 * undefined, so the JSON has no such key.
 */
const nodeRecord = ({ sort: _sort, ...node }: NodeRow) => ({ ...node, tmLastCheck: node.tmLastCheck ?? undefined });

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // The project card's summary: computed from the stored records at every call.
  app.post('/api/checkNode/queryMultiCheckCardsForApp', async (request) => {
    const user = currentUser(request);
    const projectId = integerOf(asBody(request.body).projectId);
    // An unusable project id and a project the caller is not in get the same refusal, before any
    // record is read.
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    // Taken once, so all of today's counts share the same boundary even when midnight passes
    // during the call.
    const today = startOfToday();
    const logs = ctx.db
      .prepare(
        `SELECT q.*, u.name AS creatorName FROM engineering_questions q JOIN users u ON u.id = q.creatorId
         WHERE q.projectId = ? AND q.funcType = 1 ORDER BY q.tmCreate DESC`,
      )
      .all(projectId) as QuestionRow[];
    const nodes = ctx.db
      .prepare('SELECT * FROM check_nodes WHERE projectId = ? ORDER BY funcType, sort')
      .all(projectId) as NodeRow[];
    // The newest records come first because latestPhotos below keeps only the start of the
    // flattened list.
    const materials = ctx.db
      .prepare('SELECT creatorId, photos, tmCreate FROM material_records WHERE projectId = ? ORDER BY tmCreate DESC')
      .all(projectId) as { creatorId: number; photos: string; tmCreate: number }[];
    const materialsToday = materials.filter((record) => record.tmCreate >= today);
    // latestPhotos is cut after flattening: three records with 4 photos each give 4, 4 and 2.
    // todayQuantity counts everyone's records of today, incrEnterCount only those of others: with
    // 3 today, 1 of them the caller's, they are 3 and 2.
    return ok({
      // "New" is what others added today.
      incrQuestCount: logs.filter((log) => log.tmCreate >= today && log.creatorId !== user.id).length,
      ordinaryCheck: logs.map((log) => questionRecord(request, log)),
      nodeCheck: nodes.filter((node) => node.funcType === 2).map(nodeRecord),
      separateCheck: nodes.filter((node) => node.funcType === 3).map(nodeRecord),
      latestPhotos: withAbsoluteUrls(request, materials.flatMap((record) => jsonList(record.photos)).slice(0, 10)),
      todayQuantity: materialsToday.length,
      incrEnterCount: materialsToday.filter((record) => record.creatorId !== user.id).length,
      recordTotal: materials.length,
    });
  });
}
