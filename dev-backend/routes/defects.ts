/*
 * Serves defect cases by loading rows already in SQL order, filtering them in JavaScript, cutting
 * out one page and shaping what is left into replies. The team list checks membership for the team
 * named in the body, while the routes that take a case id look the case up first and check the
 * team found on its row. A read mark is a row in team_defect_reads: the list queries join it for
 * the asking user, and the details route inserts it.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, NO_FIELDS, writesAt } from '../infra/body_schema.ts';
import { ROW_ID_PATH } from '../data/delete_bodies.ts';

// The defect library: platform cases filtered by kind, type, sub-types and text; each team's own cases, only for
// the team's internal members, with the type tree and the read marks of the asking user.

interface PlatformRow {
  id: number;
  type: string;
  subType: string;
  markType: string;
  uploadType: number;
  description: string;
  /**
   * Both tags and medias hold JSON text in the table and become lists through jsonList when the
   * reply is built.
   */
  tags: string;
  medias: string;
  cover: string;
}

interface TeamRow {
  id: number;
  teamId: number;
  typeId: number;
  /**
   * Null for a case without a sub-type; such a case passes when no sub-type is asked for and drops
   * out when one is.
   */
  subTypeId: number | null;
  markType: string;
  uploadType: number;
  description: string;
  tags: string;
  medias: string;
  suggestion: string;
  projects: string;
  questionTags: string;
  committer: string;
  creator: string;
  /**
   * Not a column of team_defects: the two team queries compute it as 0 or 1, and teamCase turns it
   * into a boolean.
   */
  isRead: number;
}

const NOT_MEMBER = '您不是该团队的内部成员';

function platformCase(row: PlatformRow) {
  return {
    id: row.id,
    type: row.type,
    subType: row.subType,
    markType: row.markType,
    uploadType: row.uploadType,
    description: row.description,
    tags: jsonList(row.tags),
    medias: jsonList(row.medias),
    cover: row.cover,
  };
}

/**
 * Here type and subtype are ids, while platformCase answers names under type and subType, so the
 * two shapes are not interchangeable.
 */
function teamCase(row: TeamRow) {
  return {
    id: row.id,
    type: row.typeId,
    subtype: row.subTypeId,
    markType: row.markType,
    uploadType: row.uploadType,
    description: row.description,
    tags: jsonList(row.tags),
    medias: jsonList(row.medias),
    isMarkedRead: row.isRead === 1,
  };
}

function teamDetails(row: TeamRow) {
  return {
    ...teamCase(row),
    suggestion: row.suggestion,
    projects: jsonList(row.projects),
    questionTags: jsonList(row.questionTags),
    committer: row.committer,
    creator: row.creator,
  };
}

/**
 * Pages count from 1: page 3 with size 20 slices rows 40 to 59. Missing values become page 1 and
 * size 10, and zero or negative ones are raised to 1. A page past the end is an empty list, which
 * tells a caller to stop.
 */
function pageOf<T>(rows: readonly T[], body: Body): T[] {
  const page = Math.max(1, integerOf(body.page) ?? 1);
  const size = Math.max(1, integerOf(body.pageSize) ?? 10);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Falls back to 0 when the request carries no user, so the queries below have a number to bind.
 */
function userId(request: FastifyRequest): number {
  return request.user?.id ?? 0;
}

/**
 * No membership row and the external role both answer false; every other value of perms counts as
 * internal.
 */
function isInternalMember(db: Database.Database, teamId: number, user: number): boolean {
  const row = db.prepare('SELECT perms FROM team_members WHERE teamId = ? AND userId = ?').get(teamId, user) as
    { perms: string } | undefined;
  return row !== undefined && row.perms !== '外部成员';
}

// Team cases with the asking user's read mark.
const TEAM_OF = `SELECT d.*, (r.userId IS NOT NULL) AS isRead FROM team_defects d
  LEFT JOIN team_defect_reads r ON r.defectId = d.id AND r.userId = ? WHERE d.teamId = ? ORDER BY d.tmCreate DESC`;
/**
 * The user id is bound first, then the case id; the list query above has the same order with the
 * team id second. The user condition belongs in the ON clause: in WHERE it would drop the cases
 * this user has not read instead of giving them isRead 0.
 */
const TEAM_CASE = `SELECT d.*, (r.userId IS NOT NULL) AS isRead FROM team_defects d
  LEFT JOIN team_defect_reads r ON r.defectId = d.id AND r.userId = ? WHERE d.id = ?`;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/queryDefect', async (request) => {
    const body = asBody(request.body);
    const id = integerOf(body.id);
    const subTypes = Array.isArray(body.subType) ? body.subType.map(String) : [];
    const text = typeof body.description === 'string' ? body.description.trim() : '';
    // Each condition lets a row through when its field is absent, so the filters combine with AND.
    // With type '主体结构' and subType ['模板工程'] a row must match both, while several sub-types are
    // alternatives to each other.
    const rows = (
      ctx.db.prepare('SELECT * FROM platform_defects WHERE status = 1 ORDER BY tmCreate DESC').all() as PlatformRow[]
    ).filter(
      (row) =>
        (id === undefined || row.id === id) &&
        (typeof body.markType !== 'string' || body.markType === '' || row.markType === body.markType) &&
        (typeof body.type !== 'string' || row.type === body.type) &&
        (subTypes.length === 0 || subTypes.includes(row.subType)) &&
        (text === '' || row.description.includes(text)),
    );
    // Only rows with status 1 were loaded, so asking for a withdrawn or unknown id leaves nothing
    // and is refused. A search without an id answers an empty list instead.
    if (id !== undefined && rows.length === 0) return fail('该案例已下架');
    return ok(pageOf(rows, body).map(platformCase));
  });

  app.get<{ Params: { teamId: string } }>('/api/teamDefects/queryTreeTypesWithCount/:teamId', async (request) => {
    const teamId = integerOf(request.params.teamId);
    if (teamId === undefined) return fail('缺少参数: teamId');
    const types = ctx.db
      .prepare('SELECT id, parentId, name FROM team_defect_types WHERE teamId = ? ORDER BY sort')
      .all(teamId) as { id: number; parentId: number | null; name: string }[];
    // The same id is bound twice because a node may be a type or a sub-type. A case with typeId 1
    // and subTypeId 2 counts once under node 1 and once under node 2.
    const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM team_defects WHERE typeId = ? OR subTypeId = ?');
    const node = (type: { id: number; name: string }) => ({
      id: type.id,
      name: type.name,
      count: (count.get(type.id, type.id) as { n: number }).n,
    });
    // Builds two levels: roots have no parent, and each child is a plain node without children of
    // its own. Filtering keeps the SQL sort order on both levels, and a root without children gets
    // an empty list.
    return ok(
      types
        .filter((type) => type.parentId === null)
        .map((type) => ({ ...node(type), children: types.filter((c) => c.parentId === type.id).map(node) })),
    );
  });

  app.post('/api/teamDefects/query', async (request) => {
    const body = asBody(request.body);
    const teamId = integerOf(body.team);
    if (teamId === undefined) return fail('缺少参数: team');
    // Checked before any case is read, so a non-member learns nothing about the team's cases.
    if (!isInternalMember(ctx.db, teamId, userId(request))) return fail(NOT_MEMBER);
    const type = integerOf(body.type);
    const subtype = integerOf(body.subtype);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    const rows = (ctx.db.prepare(TEAM_OF).all(userId(request), teamId) as TeamRow[]).filter(
      (row) =>
        (type === undefined || row.typeId === type) &&
        (subtype === undefined || row.subTypeId === subtype) &&
        (keyword === '' || row.description.includes(keyword)),
    );
    return ok(pageOf(rows, body).map(teamCase));
  });

  // Returns the row, or the refusal as text, which callers tell apart with typeof. The case must
  // be loaded before the membership check because its team is known only from the row.
  const teamCaseFor = (request: FastifyRequest<{ Params: { id: string } }>): TeamRow | string => {
    const row = ctx.db.prepare(TEAM_CASE).get(userId(request), integerOf(request.params.id)) as TeamRow | undefined;
    if (row === undefined) return '该案例不存在';
    return isInternalMember(ctx.db, row.teamId, userId(request)) ? row : NOT_MEMBER;
  };

  // A read that keeps its read mark: the path's id is checked as a write's.
  app.get<{ Params: { id: string } }>(
    '/api/teamDefects/queryByIdAndMarkRead/:id',
    writesAt(ROW_ID_PATH, NO_FIELDS),
    async (request) => {
      // Runs before the insert, so a refused request leaves no read mark.
      const refused = bodyRefusal(NO_FIELDS, request);
      if (refused !== null) return fail(refused);
      const row = teamCaseFor(request);
      if (typeof row === 'string') return fail(row);
      // OR IGNORE lets a case be opened again without an error when its mark is already stored.
      ctx.db
        .prepare('INSERT OR IGNORE INTO team_defect_reads (userId, defectId) VALUES (?, ?)')
        .run(userId(request), row.id);
      // The row was loaded before the insert and may still say 0, so the reply sets the mark
      // itself.
      return ok(teamDetails({ ...row, isRead: 1 }));
    },
  );

  app.get<{ Params: { id: string } }>('/api/teamDefects/recommendRelatively/:id', async (request) => {
    const row = teamCaseFor(request);
    if (typeof row === 'string') return fail(row);
    // Up to five other cases of the same type, newest first because the list query orders by
    // creation time. The case itself is left out, since it would match its own type.
    const related = (ctx.db.prepare(TEAM_OF).all(userId(request), row.teamId) as TeamRow[])
      .filter((other) => other.typeId === row.typeId && other.id !== row.id)
      .slice(0, 5);
    return ok(related.map(teamCase));
  });
}
