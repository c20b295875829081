import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth.ts';
import type { StandInContext } from '../context.ts';
import { asBody, fail, integerOf, ok, type Body } from '../envelope.ts';
import { FUNCTION_MESSAGE_TYPES, QUALITY_STAGES } from '../message_seed.ts';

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

interface GroupRow {
  projectId: number;
  unread: number;
  atMe: number;
  newest: number;
}

const FUNCTION_TYPES: readonly string[] = FUNCTION_MESSAGE_TYPES.map(([type]) => type);
const LIVE = 'userId = ? AND deleted = 0';

/**
 * Which of the caller's messages a query or batch update addresses: the system notices (no project), all function
 * messages of a project, or one type of a project. Null for a body that names none of these.
 */
function scopeOf(body: Body): { where: string; values: unknown[] } | null {
  const type = body.type;
  if (type === 'SYSTEM') return { where: "type = 'SYSTEM' AND projectId IS NULL", values: [] };
  const projectId = integerOf(body.projectId);
  if (projectId === undefined || typeof type !== 'string') return null;
  if (type === 'FUNCTION_MSG') return { where: "type <> 'SYSTEM' AND projectId = ?", values: [projectId] };
  if (!FUNCTION_TYPES.includes(type)) return null;
  return { where: 'type = ? AND projectId = ?', values: [type, projectId] };
}

function lastMessage(db: Database.Database, userId: number, where: string, values: unknown[]) {
  const row = db
    .prepare(`SELECT title, tmCreate FROM messages WHERE ${LIVE} AND ${where} ORDER BY tmCreate DESC, id DESC LIMIT 1`)
    .get(userId, ...values) as { title: string; tmCreate: number } | undefined;
  return row ?? null;
}

function unreadCounts(db: Database.Database, userId: number, projectId?: number) {
  const rows = db
    .prepare(
      `SELECT type, COUNT(*) AS count FROM messages WHERE ${LIVE} AND readFlag = 0
         ${projectId === undefined ? '' : 'AND projectId = ?'} GROUP BY type ORDER BY type`,
    )
    .all(userId, ...(projectId === undefined ? [] : [projectId])) as { type: string; count: number }[];
  const total = rows.reduce((sum, row) => sum + row.count, 0);
  return { ...Object.fromEntries(rows.map((row) => [row.type, row.count])), total };
}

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
  app.post('/api/queryAllUnreadMsgCount', async (request) => ok(unreadCounts(ctx.db, currentUser(request).id)));

  app.post('/api/queryUnreadMsgCount', async (request) => {
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    return ok(unreadCounts(ctx.db, currentUser(request).id, projectId));
  });

  // The system group first, then one group per project with messages, newest first.
  app.post('/api/queryMsgGroup', async (request) => {
    const userId = currentUser(request).id;
    const db = ctx.db;
    const systemUnread = db
      .prepare(`SELECT COUNT(*) AS n FROM messages WHERE ${LIVE} AND type = 'SYSTEM' AND readFlag = 0`)
      .get(userId) as { n: number };
    const system = {
      type: 'SYSTEM',
      lastMsg: lastMessage(db, userId, "type = 'SYSTEM' AND projectId IS NULL", []) ?? undefined,
      unreadMsgCount: systemUnread.n,
    };
    const groups = db
      .prepare(
        `SELECT projectId, SUM(readFlag = 0) AS unread, SUM(atMe) AS atMe, MAX(tmCreate) AS newest FROM messages
           WHERE ${LIVE} AND projectId IS NOT NULL GROUP BY projectId ORDER BY newest DESC`,
      )
      .all(userId) as GroupRow[];
    const projectGroups = groups.map((group) => {
      const project = db
        .prepare(
          `SELECT p.id, p.name, p.logo, p.isDefault, p.houseFastShut, t.id AS teamId, t.teamCustomType
             FROM projects p JOIN teams t ON t.id = p.teamId WHERE p.id = ?`,
        )
        .get(group.projectId) as Record<string, unknown> & { teamId: number; teamCustomType: number };
      const { teamId, teamCustomType, ...own } = project;
      return {
        type: 'FUNCTION_MSG',
        teamProjectRoleUser: { project: own, team: { id: teamId, teamCustomType } },
        lastMsg: lastMessage(db, userId, 'projectId = ?', [group.projectId]) ?? undefined,
        tmMsgCreate: group.newest,
        unreadMsgCount: group.unread,
        atMe: group.atMe,
      };
    });
    return ok([system, ...projectGroups]);
  });

  app.post('/api/queryFunctionMsgV2', async (request) => {
    const userId = currentUser(request).id;
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    const summaries: Record<string, unknown> = {};
    for (const type of FUNCTION_TYPES) {
      const counts = ctx.db
        .prepare(
          `SELECT COUNT(*) AS n, SUM(readFlag = 0) AS unread, SUM(atMe) AS atMe FROM messages
             WHERE ${LIVE} AND type = ? AND projectId = ?`,
        )
        .get(userId, type, projectId) as { n: number; unread: number | null; atMe: number | null };
      if (counts.n === 0) continue;
      summaries[type] = {
        lastMsg: lastMessage(ctx.db, userId, 'type = ? AND projectId = ?', [type, projectId]),
        unreadMsgCount: counts.unread ?? 0,
        atMe: counts.atMe ?? 0,
      };
    }
    return ok(summaries);
  });

  // The caller's own messages only, whatever `receiverId` the body names.
  app.post('/api/queryMsg', async (request) => {
    const body = asBody(request.body);
    const scope = scopeOf(body);
    if (scope === null) return fail('缺少参数: type');
    const page = Math.max(1, integerOf(body.page) ?? 1);
    const pageSize = Math.min(100, Math.max(1, integerOf(body.pageSize) ?? 20));
    const rows = ctx.db
      .prepare(
        `SELECT m.*, (SELECT name FROM users WHERE id = m.senderId) AS senderName,
             (SELECT avator FROM users WHERE id = m.senderId) AS senderAvator
           FROM messages m WHERE ${LIVE} AND ${scope.where}
           ORDER BY tmCreate DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(currentUser(request).id, ...scope.values, pageSize, (page - 1) * pageSize) as StoredMessage[];
    return ok(rows.map(messageRecord));
  });

  app.post('/api/updateMsg', async (request) => {
    const body = asBody(request.body);
    const id = integerOf(body.id);
    const status = integerOf(body.status);
    if (id === undefined || (status !== 2 && status !== 3)) return fail('参数错误');
    const change = status === 2 ? 'readFlag = 1' : 'deleted = 1';
    const { changes } = ctx.db
      .prepare(`UPDATE messages SET ${change} WHERE id = ? AND ${LIVE}`)
      .run(id, currentUser(request).id);
    return changes === 0 ? fail('消息不存在') : ok(null);
  });

  app.post('/api/batchUpdateMsg', async (request) => {
    const body = asBody(request.body);
    const scope = scopeOf(body);
    if (scope === null) return fail('缺少参数: type');
    // `status` 1 in the body asks for the same as none: mark read.
    if (body.status !== undefined && body.status !== 1) return fail('参数错误');
    ctx.db
      .prepare(`UPDATE messages SET readFlag = 1 WHERE ${LIVE} AND ${scope.where}`)
      .run(currentUser(request).id, ...scope.values);
    return ok(null);
  });

  app.post('/api/qcTabPerm/query', async (request) => {
    const body = asBody(request.body);
    const id = integerOf(body.id);
    const projectId = integerOf(body.projectId);
    if (id === undefined || projectId === undefined) return fail('参数错误');
    const member = ctx.db
      .prepare('SELECT 1 FROM project_members WHERE projectId = ? AND userId = ?')
      .get(projectId, currentUser(request).id);
    if (member === undefined) return fail('无权限查看');
    return ok(QUALITY_STAGES[id] ?? []);
  });
}
