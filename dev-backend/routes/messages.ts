/*
 * Lists, groups, counts and updates the caller's messages, both system notices and the function
 * messages of projects. Reading follows two paths: `liveMessages` loads everything that isn't
 * deleted for handlers that group in memory, and `scopedMessages` lets the database select one
 * scope and window. Both deliver newest first, which the grouping code depends on. The user id in
 * each query comes from the authenticated request and not from the body. Deletion sets a flag, and
 * the reading queries leave out flagged rows.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { MESSAGE_SCOPE_READ_BODY, MESSAGE_STATUS_BODY } from '../data/message_bodies.ts';
import { FUNCTION_MESSAGE_TYPES } from '../seeds/message_seed.ts';
import { EVERY_ROW, listSql, type RowWindow } from '../data/list_sql.ts';

/**
 * A message joined with its sender. `readFlag` and `atMe` are 0 or 1, and the sender fields are
 * null when the left join finds no user.
 */
interface StoredMessage {
  id: number;
  projectId: number | null;
  type: string;
  title: string;
  readFlag: number;
  tmCreate: number;
  richText: string | null;
  param: string | null;
  outerUrl: string | null;
  atMe: number;
  senderName: string | null;
  senderAvator: string | null;
}

/**
 * The order of this list is also the order in which types are visited when the per-type answers
 * are built.
 */
const FUNCTION_TYPES: readonly string[] = FUNCTION_MESSAGE_TYPES.map(([type]) => type);

// Which of the caller's messages a query or batch update addresses: the system notices (no project), all function
// messages of a project, or one type of a project.
const SCOPES = {
  system: "m.type = 'SYSTEM' AND m.projectId IS NULL",
  project: "m.type <> 'SYSTEM' AND m.projectId = :projectId",
  type: 'm.type = :type AND m.projectId = :projectId',
};

/**
 * `condition` and `params` belong together: each named parameter in the condition needs an entry
 * in `params`, or better-sqlite3 throws when the statement runs. Values from the body travel only
 * through `params`, never in the SQL text.
 */
interface Scope {
  condition: string;
  params: { projectId?: number; type?: string };
}

/** The scope a body names; null for a body that names none. */
function scopeOf(body: Body): Scope | null {
  const type = body.type;
  // Tested before the project id because system notices have none; a body with a null project
  // would otherwise be turned away on the next check.
  if (type === 'SYSTEM') return { condition: SCOPES.system, params: {} };
  const projectId = integerOf(body.projectId);
  if (projectId === undefined || typeof type !== 'string') return null;
  if (type === 'FUNCTION_MSG') return { condition: SCOPES.project, params: { projectId } };
  // An unknown type is rejected as naming no scope, so a mistyped one gives an error and not an
  // empty list.
  if (!FUNCTION_TYPES.includes(type)) return null;
  return { condition: SCOPES.type, params: { projectId, type } };
}

const MESSAGES = `SELECT m.*, u.name AS senderName, u.avator AS senderAvator FROM messages m
  LEFT JOIN users u ON u.id = m.senderId`;
/**
 * The id breaks ties between messages created at the same time. Without it their order could vary
 * between queries, and a page could repeat or skip a row.
 */
const NEWEST_FIRST = 'm.tmCreate DESC, m.id DESC';

/** The caller's messages that are not deleted, newest first. */
function liveMessages(db: Database.Database, userId: number): StoredMessage[] {
  return db
    .prepare(
      `SELECT m.*, u.name AS senderName, u.avator AS senderAvator FROM messages m LEFT JOIN users u ON u.id = m.senderId
         WHERE m.userId = ? AND m.deleted = 0 ORDER BY m.tmCreate DESC, m.id DESC`,
    )
    .all(userId) as StoredMessage[];
}

/** One window of the caller's live messages of a scope, newest first. */
function scopedMessages(db: Database.Database, userId: number, scope: Scope, window: RowWindow): StoredMessage[] {
  // The same object feeds the SQL builder and the statement, so the text and its bound values
  // can't drift apart. Scope parameters hold at most a project id and a type, and so don't collide
  // with the user id or the window.
  const params = { ...scope.params, userId, ...window };
  const base = ['m.userId = :userId', 'm.deleted = 0', scope.condition];
  return db
    .prepare(listSql({ select: MESSAGES, base, fragments: {}, params, orderBy: NEWEST_FIRST }))
    .all(params) as StoredMessage[];
}

/**
 * Expects rows that are newest first and takes the head without comparing times. For an empty list
 * the result is undefined, and the key then disappears from the JSON answer.
 */
function lastMessage(rows: readonly StoredMessage[]) {
  const [newest] = rows;
  return newest === undefined ? undefined : { title: newest.title, tmCreate: newest.tmCreate };
}

const unread = (rows: readonly StoredMessage[]) => rows.filter((row) => row.readFlag === 0).length;
const mentions = (rows: readonly StoredMessage[]) => rows.filter((row) => row.atMe === 1).length;

// The caller's unread live messages per type, of one project or of all (a null project).
const UNREAD_BY_TYPE = `SELECT type, COUNT(*) AS count FROM messages
  WHERE userId = :userId AND deleted = 0 AND readFlag = 0 AND (:projectId IS NULL OR projectId = :projectId)
  GROUP BY type ORDER BY MAX(tmCreate) DESC, type`;

/** The unread counts per type and their total. */
function unreadCounts(db: Database.Database, userId: number, projectId: number | null) {
  const rows = db.prepare(UNREAD_BY_TYPE).all({ userId, projectId }) as { type: string; count: number }[];
  const counts: Record<string, number> = Object.fromEntries(rows.map(({ type, count }) => [type, count]));
  return { ...counts, total: rows.reduce((sum, { count }) => sum + count, 0) };
}

/**
 * Turns the stored flag into the status numbers of the API: 1 for unread, 2 for read. Status 3
 * exists only in requests, where it deletes, because deleted rows aren't loaded.
 */
function messageRecord(row: StoredMessage) {
  return {
    id: row.id,
    sender: row.senderName === null ? undefined : { name: row.senderName, avator: row.senderAvator || null },
    status: row.readFlag === 1 ? 2 : 1,
    tmCreate: row.tmCreate,
    title: row.title,
    richText: row.richText,
    param: row.param,
    type: row.type,
    outerUrl: row.outerUrl,
  };
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Reads from the database on each call, so a handler sees the effect of earlier updates.
  const mine = (request: FastifyRequest) => liveMessages(ctx.db, currentUser(request).id);

  app.post('/api/queryAllUnreadMsgCount', async (request) => ok(unreadCounts(ctx.db, currentUser(request).id, null)));

  app.post('/api/queryUnreadMsgCount', async (request) => {
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    return ok(unreadCounts(ctx.db, currentUser(request).id, projectId));
  });

  // The system group first, then one group per project with messages, newest first.
  app.post('/api/queryMsgGroup', async (request) => {
    const rows = mine(request);
    const notices = rows.filter((row) => row.type === 'SYSTEM' && row.projectId === null);
    const byProject = new Map<number, StoredMessage[]>();
    for (const row of rows) {
      // System notices are grouped separately above, and a row without a project has no group to
      // join.
      if (row.projectId === null) continue;
      // A Map keeps insertion order and the rows arrive newest first. So projects end up ordered
      // by their latest message, and each project's list stays newest first as well.
      byProject.set(row.projectId, [...(byProject.get(row.projectId) ?? []), row]);
    }
    const projectGroups = [...byProject].flatMap(([projectId, messages]) => {
      const project = ctx.db
        .prepare(
          `SELECT p.id, p.name, p.logo, p.isDefault, p.houseFastShut, t.id AS teamId, t.teamCustomType
             FROM projects p JOIN teams t ON t.id = p.teamId WHERE p.id = ?`,
        )
        .get(projectId) as (Record<string, unknown> & { teamId: number; teamCustomType: number }) | undefined;
      // Messages can outlast their project. When the project or its team isn't found the whole
      // group is left out, though its unread messages still count in the overall total.
      if (project === undefined) return [];
      // The team columns are split off so that they appear under `team` and not again under
      // `project`.
      const { teamId, teamCustomType, ...own } = project;
      return [
        {
          type: 'FUNCTION_MSG',
          teamProjectRoleUser: { project: own, team: { id: teamId, teamCustomType } },
          lastMsg: lastMessage(messages),
          tmMsgCreate: messages[0].tmCreate,
          unreadMsgCount: unread(messages),
          atMe: mentions(messages),
        },
      ];
    });
    // The system group is present even without notices, with a count of 0 and no last message.
    return ok([{ type: 'SYSTEM', lastMsg: lastMessage(notices), unreadMsgCount: unread(notices) }, ...projectGroups]);
  });

  app.post('/api/queryFunctionMsgV2', async (request) => {
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    const rows = mine(request).filter((row) => row.projectId === projectId);
    const summaries: Record<string, unknown> = {};
    for (const type of FUNCTION_TYPES) {
      const messages = rows.filter((row) => row.type === type);
      // A type without live messages gets no key, whereas one whose messages are all read stays
      // with a count of 0.
      if (messages.length === 0) continue;
      summaries[type] = { lastMsg: lastMessage(messages), unreadMsgCount: unread(messages), atMe: mentions(messages) };
    }
    return ok(summaries);
  });

  // A project's function messages of every type, or of one, by type; the caller's own only.
  app.post('/api/queryFunctionMsg', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    // A type that isn't a string means all types. A string that matches none leaves nothing to
    // visit, so the answer is an empty object and not a refusal.
    const types = typeof body.type === 'string' ? FUNCTION_TYPES.filter((t) => t === body.type) : FUNCTION_TYPES;
    const rows = mine(request).filter((row) => row.projectId === projectId);
    const byType: Record<string, unknown[]> = {};
    for (const type of types) {
      const messages = rows.filter((row) => row.type === type);
      if (messages.length > 0) byType[type] = messages.map(messageRecord);
    }
    return ok(byType);
  });

  // The caller's own messages only, whatever `receiverId` the body names.
  app.post('/api/queryMsg', async (request) => {
    const body = asBody(request.body);
    const scope = scopeOf(body);
    if (scope === null) return fail('缺少参数: type');
    // Out-of-range values are pulled into range instead of refused: page 0 becomes 1, and a page
    // size of 500 becomes 100. Page 3 with 20 per page then starts at offset 40.
    const page = Math.max(1, integerOf(body.page) ?? 1);
    const pageSize = Math.min(100, Math.max(1, integerOf(body.pageSize) ?? 20));
    const window = { offset: (page - 1) * pageSize, limit: pageSize };
    return ok(scopedMessages(ctx.db, currentUser(request).id, scope, window).map(messageRecord));
  });

  app.post('/api/updateMsg', writes(MESSAGE_STATUS_BODY), async (request) => {
    const refused = bodyRefusal(MESSAGE_STATUS_BODY, request);
    if (refused !== null) return fail(refused);
    const body = asBody(request.body);
    const id = integerOf(body.id);
    const status = integerOf(body.status);
    // 2 marks read and 3 deletes. There is no way back to unread here, as status 1 is refused.
    if (id === undefined || (status !== 2 && status !== 3)) return fail('参数错误');
    const userId = currentUser(request).id;
    // One statement serves both statuses: 2 sets the read flag, while 3 sets the deleted flag and
    // keeps the read flag as it was. The conditions on user and deletion sit in the same statement
    // as the write, so no separate ownership query is needed.
    const { changes } = ctx.db
      .prepare(
        `UPDATE messages SET readFlag = CASE WHEN ? = 2 THEN 1 ELSE readFlag END, deleted = CASE WHEN ? = 3 THEN 1 ELSE 0 END
           WHERE id = ? AND userId = ? AND deleted = 0`,
      )
      .run(status, status, id, userId);
    // No changed row means that the id is unknown, belongs to somebody else or is already deleted;
    // the caller gets the same answer for all three.
    return changes === 0 ? fail('消息不存在') : ok(null);
  });

  app.post('/api/batchUpdateMsg', writes(MESSAGE_SCOPE_READ_BODY), async (request) => {
    const refused = bodyRefusal(MESSAGE_SCOPE_READ_BODY, request);
    if (refused !== null) return fail(refused);
    const body = asBody(request.body);
    const scope = scopeOf(body);
    if (scope === null) return fail('缺少参数: type');
    // Only the caller's own messages are marked; a body naming another receiver is refused, not quietly narrowed.
    const receiverId = body.receiverId;
    // A missing or null receiver passes and means the caller.
    if (receiverId !== undefined && receiverId !== null && integerOf(receiverId) !== currentUser(request).id)
      return fail('暂无权限');
    // `status` 1 in the body asks for the same as none: mark read.
    if (body.status !== undefined && body.status !== 1) return fail('参数错误');
    // Updating by id alone is enough because the rows come from `scopedMessages`, which has
    // already limited them to the caller's live messages. Another source of ids would need its own
    // user condition.
    const markRead = ctx.db.prepare('UPDATE messages SET readFlag = 1 WHERE id = ?');
    const rows = scopedMessages(ctx.db, currentUser(request).id, scope, EVERY_ROW);
    // One transaction makes the batch all or nothing: if an update throws, the earlier ones are
    // rolled back. Rows that were already read are simply set to 1 again.
    ctx.db.transaction(() => rows.forEach((row) => markRead.run(row.id)))();
    return ok(null);
  });
}
