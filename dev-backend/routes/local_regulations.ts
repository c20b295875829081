/*
 * Lets a caller browse a project's regulations, search them by name and keep a list of the files
 * they viewed. Rows form a tree through parentId, and entryOf turns a row into a nested entry for
 * the browse, search and history replies. Each endpoint first asks readable for the project id and
 * stops on null. Views are stored for each user and file, written by one endpoint and read back
 * latest first by another.
 */
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { moduleRights } from '../data/module_rights.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { REGULATION_VIEW_BODY } from '../data/library_bodies.ts';

/**
 * A stored row of the tree. A null parentId puts it at the top of its project; type 'file' marks a
 * leaf, and 'isCity' the level by which search hits are grouped.
 */
interface RegulationRow {
  id: number;
  projectId: number;
  parentId: number | null;
  type: string;
  name: string;
  url: string;
}

/** The module right the caller's role in the project gives over the regulations ("dftl"). */
const regulationRights = (db: Database.Database, projectId: number, userId: number): Set<string> =>
  moduleRights(db, projectId, userId, 'dftl');

// Every read needs the "dftl" view right in the project; entries come with their contents nested.
export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  // IS rather than =, since "parentId = NULL" matches no row in SQL; with a number IS works as
  // plain equality. The id settles ties in sorting.
  const childrenOf = (projectId: number, parentId: number | null): RegulationRow[] =>
    db
      .prepare('SELECT * FROM local_regulations WHERE projectId = ? AND parentId IS ? ORDER BY sorting, id')
      .all(projectId, parentId) as RegulationRow[];
  // Goes down recursively with one query for each folder, so the parent links must not form a
  // loop. A file gets an empty list without a query.
  const entryOf = (row: RegulationRow): Record<string, unknown> => ({
    id: row.id,
    name: row.name,
    type: row.type,
    url: row.url,
    children: row.type === 'file' ? [] : childrenOf(row.projectId, row.id).map(entryOf),
  });
  /** The project of the body, when the caller may read its regulations. */
  const readable = (body: Record<string, unknown>, userId: number): number | null => {
    const projectId = integerOf(body.project);
    // Null stands for a missing project as well as a missing right, so both get the same answer.
    return projectId !== undefined && regulationRights(db, projectId, userId).has('view') ? projectId : null;
  };

  app.post('/api/queryLocalRegulations', async (request) => {
    const body = asBody(request.body);
    const projectId = readable(body, currentUser(request).id);
    if (projectId === null) return fail('暂无权限');
    // No id means the top level. An unusable one becomes -1, which matches no row while ids are
    // positive, so it is refused instead of quietly listing the top.
    const id = body.id === undefined || body.id === null ? null : (integerOf(body.id) ?? -1);
    if (id !== null) {
      // The project is part of the lookup, so a folder of another project counts as not found.
      const folder = db.prepare('SELECT * FROM local_regulations WHERE id = ? AND projectId = ?').get(id, projectId);
      if (!folder) return fail('文件夹不存在');
    }
    return ok(childrenOf(projectId, id).map(entryOf));
  });

  app.post('/api/addRulesCheckRecord', writes(REGULATION_VIEW_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const projectId = readable(body, userId);
    if (projectId === null) return fail('暂无权限');
    const id = integerOf(asBody(body.localRegulations).id);
    // A folder's id, or that of a file in another project, finds nothing here.
    const file = db
      .prepare("SELECT id FROM local_regulations WHERE id = ? AND projectId = ? AND type = 'file'")
      .get(id ?? -1, projectId);
    if (!file) return fail('文件不存在');
    // Comes after the checks of right and file, so those answers take precedence over a remark on
    // the body, and still before anything is written.
    const badBody = bodyRefusal(REGULATION_VIEW_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Viewing files 7, 9 and 7 again leaves two rows, with 7 the latest. ON CONFLICT needs a
    // unique key over userId and regulationId in the table.
    db.prepare(
      `INSERT INTO regulation_views (userId, regulationId, tmView) VALUES (?, ?, ?)
       ON CONFLICT (userId, regulationId) DO UPDATE SET tmView = excluded.tmView`,
    ).run(userId, id, Date.now());
    return ok(null);
  });

  app.post('/api/queryRulesCheckRecord', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const projectId = readable(body, userId);
    if (projectId === null) return fail('暂无权限');
    // A view row does not name a project, so the join to the file supplies it.
    const rows = db
      .prepare(
        `SELECT l.* FROM regulation_views v JOIN local_regulations l ON l.id = v.regulationId
         WHERE v.userId = ? AND l.projectId = ? ORDER BY v.tmView DESC`,
      )
      .all(userId, projectId) as RegulationRow[];
    return ok(rows.map(entryOf));
  });

  // Hits grouped by the city they lie in ("其他" outside any city), each group titled.
  app.post('/api/searchLocalRegulationsForApp', async (request) => {
    const body = asBody(request.body);
    const projectId = readable(body, currentUser(request).id);
    if (projectId === null) return fail('暂无权限');
    const value = typeof body.searchValue === 'string' ? body.searchValue : '';
    // instr compares literally, so a typed % or _ is no wildcard, as it would be with LIKE. An
    // empty search value matches every name.
    const hits = db
      .prepare('SELECT * FROM local_regulations WHERE projectId = ? AND instr(name, ?) > 0 ORDER BY sorting, id')
      .all(projectId, value) as RegulationRow[];
    // Climbs from the row itself, so a city that is a hit falls into its own group. Above a
    // top-level row the lookup with a null parentId finds nothing, which ends the loop.
    const cityOf = (row: RegulationRow): string => {
      let current: RegulationRow | undefined = row;
      while (current && current.type !== 'isCity')
        current = db.prepare('SELECT * FROM local_regulations WHERE id = ?').get(current.parentId) as
          RegulationRow | undefined;
      return current?.name ?? '其他';
    };
    // A Map keeps insertion order, so groups stand in the order of their first hit. The key is the
    // city's name: two cities of the same name would share a group. A matching file inside a
    // matching folder appears twice, nested and on its own.
    const groups = new Map<string, Record<string, unknown>[]>();
    for (const hit of hits) groups.set(cityOf(hit), [...(groups.get(cityOf(hit)) ?? []), entryOf(hit)]);
    return ok([...groups].map(([title, children]) => ({ title, children })));
  });
}
