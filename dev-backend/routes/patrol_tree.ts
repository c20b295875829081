/*
 * Registers the routes that read and edit the patrol tree: entries of a project, their nodes in
 * two levels, and templates that can be imported as entries. Reading a project's tree takes
 * membership, while changing it takes the manage right. A request that names only an entry or node
 * is first traced back to its project, since rights hang on projects. Order among siblings is kept
 * in a sort column, and the handlers that touch several rows by themselves do so in one
 * transaction.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { bodyRefusal, writes, writesAt, NO_FIELDS } from '../infra/body_schema.ts';
import {
  PATROL_ENTRY_BODY,
  PATROL_NODE_ADD_BODY,
  PATROL_IMPORT_BODY,
  PATROL_NODE_MOVE_BODY,
  PATROL_NODE_UPDATE_BODY,
} from '../data/tree_bodies.ts';
import {
  entriesOf,
  entryById,
  importTemplate,
  nodeById,
  nodesOf,
  offlineTreeOf,
  patrolRights,
  statisticsOf,
} from '../data/patrol_data.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { TEXT_ID_PATH } from '../data/delete_bodies.ts';

const NO_RIGHT = '暂无权限';
/**
 * Gives undefined for an empty text or a value of another type, so callers test for a usable id in
 * one way. Spaces are not trimmed.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  const userOf = (request: FastifyRequest) => currentUser(request).id;
  // Accepts null and undefined so that lookup results can be passed straight in. An unknown entry,
  // or one without a project, therefore ends as a missing right before the rights are read.
  const manages = (projectId: number | null | undefined, userId: number) =>
    typeof projectId === 'number' && patrolRights(db, projectId, userId).has('manage');
  const views = (projectId: number | null | undefined, userId: number) =>
    typeof projectId === 'number' && isProjectMember(db, projectId, userId);
  const projectOfEntry = (reId: string | undefined) => (reId ? entryById(db, reId)?.projectId : undefined);
  // A node holds no project id itself, so the way goes from node to entry to project.
  const projectOfNode = (id: string | undefined) => {
    const node = id ? nodeById(db, id) : undefined;
    return node ? projectOfEntry(node.reId) : undefined;
  };

  app.post('/api/recordEntry/query', async (request) => {
    const body = asBody(request.body);
    const userId = userOf(request);
    const rtId = text(body.rtId);
    // Template entries belong to no project, so this branch answers before the membership check
    // and leaves out the node status. Type 1 without an rtId falls through to the project list.
    if (integerOf(body.type) === 1 && rtId !== undefined) {
      return ok(
        entriesOf(db, { rtId }).map((entry) => ({
          id: entry.id,
          name: entry.name,
          nodeList: nodesOf(db, entry.id, null).map((node) => ({ id: node.id, name: node.name })),
        })),
      );
    }
    const projectId = integerOf(body.projectId);
    // Also refuses a missing or unreadable projectId, so the query below runs with a number.
    if (!views(projectId, userId)) return fail(NO_RIGHT);
    return ok(
      entriesOf(db, { projectId }).map((entry) => ({
        id: entry.id,
        name: entry.name,
        nodeList: nodesOf(db, entry.id, null).map((node) => ({ id: node.id, name: node.name, status: node.status })),
      })),
    );
  });

  app.post('/api/recordEntry/add', writes(PATROL_ENTRY_BODY), async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const name = typeof body.name === 'string' ? body.name : '';
    if (!manages(projectId, userOf(request))) return fail(NO_RIGHT);
    // Only the test is trimmed: a name of mere spaces is refused, but ' A ' is stored with its
    // spaces.
    if (name.trim() === '') return fail('请输入分类');
    const badBody = bodyRefusal(PATROL_ENTRY_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Positions start at 0, so a project with entries 0, 1 and 2 gives the new one 3 and places it
    // last.
    const sort = entriesOf(db, { projectId }).length;
    db.prepare('INSERT INTO patrol_entries (id, projectId, rtId, name, sort) VALUES (?, ?, NULL, ?, ?)').run(
      randomUUID(),
      projectId,
      name,
      sort,
    );
    return ok(null);
  });

  app.put('/api/recordEntry/updateById', writes(PATROL_ENTRY_BODY), async (request) => {
    const body = asBody(request.body);
    const id = text(body.id);
    const name = typeof body.name === 'string' ? body.name : '';
    // The project is taken from the stored entry, not from the body, so naming another project
    // there cannot change whose rights count.
    if (!manages(projectOfEntry(id), userOf(request))) return fail(NO_RIGHT);
    if (name.trim() === '') return fail('请输入分类');
    const badBody = bodyRefusal(PATROL_ENTRY_BODY, request);
    if (badBody !== null) return fail(badBody);
    db.prepare('UPDATE patrol_entries SET name = ? WHERE id = ?').run(name, id);
    return ok(null);
  });

  app.put<{ Params: { id: string } }>(
    '/api/recordEntry/deleteById/:id',
    writesAt(TEXT_ID_PATH, NO_FIELDS),
    async (request) => {
      const badPath = bodyRefusal(NO_FIELDS, request);
      if (badPath !== null) return fail(badPath);
      const id = request.params.id;
      if (!manages(projectOfEntry(id), userOf(request))) return fail(NO_RIGHT);
      // Removes the records, items and nodes under the entry before the entry itself. The
      // transaction undoes all four deletes if one throws; the trailing call is what runs it.
      db.transaction(() => {
        db.prepare('DELETE FROM patrol_records WHERE reId = ?').run(id);
        db.prepare('DELETE FROM patrol_std_items WHERE reId = ?').run(id);
        db.prepare('DELETE FROM patrol_nodes WHERE reId = ?').run(id);
        db.prepare('DELETE FROM patrol_entries WHERE id = ?').run(id);
      })();
      return ok(null);
    },
  );

  app.get<{ Params: { projectId: string } }>('/api/recordEntry/queryForAppOffline/:projectId', async (request) => {
    const projectId = integerOf(request.params.projectId);
    // The test for undefined also narrows the type for offlineTreeOf.
    if (projectId === undefined || !views(projectId, userOf(request))) return fail(NO_RIGHT);
    return ok(offlineTreeOf(db, projectId));
  });

  app.post('/api/recordNode/query', async (request) => {
    const body = asBody(request.body);
    const reId = text(body.reId);
    const query = request.query as Record<string, unknown>;
    if (!reId || !views(projectOfEntry(reId), userOf(request))) return fail(NO_RIGHT);
    // Without a parentId the top nodes are listed; with one, the nodes below it.
    const parentId = text(body.parentId) ?? null;
    // Query values are text, so only the exact word true switches the statistics on. They are
    // computed per node, hence the switch.
    const withStatistics = query.withStatistics === 'true';
    return ok(
      nodesOf(db, reId, parentId).map((node) => ({
        id: node.id,
        name: node.name,
        status: node.status,
        reId: node.reId,
        parentId: node.parentId,
        ...(withStatistics ? statisticsOf(db, node.id) : {}),
      })),
    );
  });

  app.post('/api/recordNode/add', writes(PATROL_NODE_ADD_BODY), async (request) => {
    const body = asBody(request.body);
    const reId = text(body.reId);
    const name = typeof body.name === 'string' ? body.name : '';
    const projectId = projectOfEntry(reId);
    // The projectId in the body has to agree with the entry's own. If both are undefined they
    // compare equal, and manages then refuses.
    if (!reId || projectId !== integerOf(body.projectId) || !manages(projectId, userOf(request))) return fail(NO_RIGHT);
    const badBody = bodyRefusal(PATROL_NODE_ADD_BODY, request);
    if (badBody !== null) return fail(badBody);
    if (name.trim() === '') return fail('请输入节点');
    const parentId = text(body.parentId) ?? null;
    // Counts only the nodes under the same parent, because each group of siblings is numbered from
    // 0 on its own.
    const sort = nodesOf(db, reId, parentId).length;
    db.prepare('INSERT INTO patrol_nodes (id, reId, parentId, name, status, sort) VALUES (?, ?, ?, ?, 0, ?)').run(
      randomUUID(),
      reId,
      parentId,
      name,
      sort,
    );
    return ok(null);
  });

  app.put('/api/recordNode/updateById', writes(PATROL_NODE_UPDATE_BODY), async (request) => {
    const body = asBody(request.body);
    const id = text(body.id);
    const node = id ? nodeById(db, id) : undefined;
    if (!node || !manages(projectOfEntry(node.reId), userOf(request))) return fail(NO_RIGHT);
    // A missing status counts as 0 and means a rename, which needs a name. Any other status is
    // written alone and a name sent with it is ignored.
    const status = integerOf(body.status) ?? 0;
    const badBody = bodyRefusal(PATROL_NODE_UPDATE_BODY, request);
    if (badBody !== null) return fail(badBody);
    const name = typeof body.name === 'string' ? body.name : '';
    if (status === 0) {
      if (name.trim() === '') return fail('请输入节点');
      db.prepare('UPDATE patrol_nodes SET name = ? WHERE id = ?').run(name, id);
    } else {
      db.prepare('UPDATE patrol_nodes SET status = ? WHERE id = ?').run(status, id);
    }
    return ok(null);
  });

  app.put('/api/recordNode/moveNo', writes(PATROL_NODE_MOVE_BODY), async (request) => {
    const body = asBody(request.body);
    const id = text(body.id);
    const node = id ? nodeById(db, id) : undefined;
    const step = integerOf(body.step);
    if (!node || !manages(projectOfEntry(node.reId), userOf(request))) return fail(NO_RIGHT);
    if (step === undefined) return fail('缺少参数: step');
    const badBody = bodyRefusal(PATROL_NODE_MOVE_BODY, request);
    if (badBody !== null) return fail(badBody);
    // The list includes the node itself, which the search for its index relies on.
    const siblings = nodesOf(db, node.reId, node.parentId);
    const from = siblings.findIndex((sibling) => sibling.id === node.id);
    // Clamped to the ends of the list: among three siblings, step 5 from index 0 gives 2, and step
    // -1 from index 0 stays at 0.
    const to = Math.max(0, Math.min(siblings.length - 1, from + step));
    // The node is taken out first, so the target index counts in the shortened list. Moving a in
    // [a, b, c] by 2 leaves [b, c], and inserting at 2 gives [b, c, a].
    const [moved] = siblings.splice(from, 1);
    siblings.splice(to, 0, moved);
    const setSort = db.prepare('UPDATE patrol_nodes SET sort = ? WHERE id = ?');
    // Renumbers the whole group from 0, which also closes gaps left by deleted nodes. In one
    // transaction, so a failure leaves no half-changed order.
    db.transaction(() => siblings.forEach((sibling, index) => setSort.run(index, sibling.id)))();
    return ok(null);
  });

  app.put<{ Params: { id: string } }>(
    '/api/recordNode/deleteById/:id',
    writesAt(TEXT_ID_PATH, NO_FIELDS),
    async (request) => {
      const badPath = bodyRefusal(NO_FIELDS, request);
      if (badPath !== null) return fail(badPath);
      const id = request.params.id;
      if (!manages(projectOfNode(id), userOf(request))) return fail(NO_RIGHT);
      // The id may be of either level, so each delete looks in both columns. A top node takes its
      // second-level nodes along through parentId; a second-level node takes only its own items
      // and records.
      db.transaction(() => {
        db.prepare('DELETE FROM patrol_records WHERE firstRnId = ? OR secRnId = ?').run(id, id);
        db.prepare('DELETE FROM patrol_std_items WHERE firstRnId = ? OR secRnId = ?').run(id, id);
        db.prepare('DELETE FROM patrol_nodes WHERE id = ? OR parentId = ?').run(id, id);
      })();
      return ok(null);
    },
  );

  app.post('/api/recordTemp/queryWithOfficialTemp', async (request) => {
    const teamId = integerOf(asBody(request.body).teamId);
    const rows = db.prepare('SELECT id, teamId, name FROM patrol_templates ORDER BY id').all() as {
      id: string;
      teamId: number | null;
      name: string;
    }[];
    // A template without a team is an official one. A body without a usable teamId gives
    // undefined, which equals neither null nor a number, so teamTemps is then empty.
    return ok({
      officialTemps: rows.filter((row) => row.teamId === null).map(({ id, name }) => ({ id, name })),
      teamTemps: rows.filter((row) => row.teamId === teamId).map(({ id, name }) => ({ id, name })),
    });
  });

  app.post('/api/recordEntry/importFromRecordTemp', writes(PATROL_IMPORT_BODY), async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const rtId = text(body.rtId);
    // manages already refuses undefined; the second test is there to narrow the type for
    // importTemplate.
    if (!manages(projectId, userOf(request)) || projectId === undefined) return fail(NO_RIGHT);
    // Looked up before the import, so an unknown template gets a refusal of its own and no import
    // starts.
    if (!rtId || !db.prepare('SELECT 1 FROM patrol_templates WHERE id = ?').get(rtId)) return fail('模板不存在');
    const badBody = bodyRefusal(PATROL_IMPORT_BODY, request);
    if (badBody !== null) return fail(badBody);
    importTemplate(db, rtId, projectId);
    return ok(null);
  });
}
