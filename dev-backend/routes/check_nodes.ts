/*
 * Serves the check nodes of a project's flow, the flow's launch time, and the marks of what a user
 * has read in a module. A flow is identified by projectId and funcType together, and rights are
 * looked up for that pair and the calling user. A handler typically reads its integers, checks the
 * caller's right, validates the remaining body and only then touches the database, so a caller
 * without the right learns nothing about the other fields. Writes to an existing node go through
 * editableNode, which answers either the row or the refusal text. One further route, which edits
 * role permissions, exists only in test mode.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import {
  flowRecords,
  flowRows,
  launchTimeOf,
  newMentionCount,
  nodeRecord,
  type CheckNodeRow,
} from '../data/check_nodes.ts';
import type { StandInContext } from '../infra/context.ts';
import { MODULE_KEYS, moduleRights } from '../data/engineering_questions.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, writes, writesAt, NO_FIELDS } from '../infra/body_schema.ts';
import { ROW_ID_PATH } from '../data/delete_bodies.ts';
import { CHECK_NODE_BODY, LAUNCH_TIME_BODY, QUEST_READ_BODY } from '../data/tree_bodies.ts';
import { holdsRightAnywhere } from '../data/module_rights.ts';

const NO_RIGHT = '暂无权限';
/**
 * One millisecond less than 24 hours, which shiftedEnd adds to a local midnight.
 */
const DAY_END_MS = 86_399_999;

interface Period {
  no: number | null;
  tmStart: number | null;
  tmEnd: number | null;
  workDays: number | null;
  name: string;
}

/**
 * Has three outcomes: null for a value left out or cleared, the integer itself, and undefined for
 * anything that is not an integer. Callers must compare with undefined, because null and 0 are
 * both accepted values.
 */
const nullableInteger = (value: unknown): number | null | undefined =>
  value === null || value === undefined ? null : integerOf(value);

/** The node fields of an add or update body, or the reason they are refused. */
function periodOf(body: Body): Period | string {
  // The trimmed name is only tested, not stored, so " A " passes and keeps its spaces.
  if (typeof body.name !== 'string' || body.name.trim() === '') return '请输入节点名称';
  const fields = { no: body.no, tmStart: body.tmStart, tmEnd: body.tmEnd, workDays: body.workDays };
  const read: Record<string, number | null> = {};
  // The keys double as the start of the refusal text, and the first bad field in the order no,
  // tmStart, tmEnd, workDays is the one reported.
  for (const [key, value] of Object.entries(fields)) {
    const number = nullableInteger(value);
    if (number === undefined) return `${key}不正确`;
    read[key] = number;
  }
  const { no, tmStart, tmEnd, workDays } = read;
  // Dates are compared only when both are set, and equal ones pass.
  if (tmStart !== null && tmEnd !== null && tmEnd < tmStart) return '结束日期不能早于开始日期';
  return { no, tmStart, tmEnd, workDays, name: body.name };
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const rightsOf = (projectId: number, userId: number, funcType: number) =>
    moduleRights(ctx.db, projectId, userId, MODULE_KEYS[funcType] ?? '');
  // Read marks also cover the material module (funcType 4), which has no check nodes.
  const readRightsOf = (projectId: number, userId: number, funcType: number) =>
    moduleRights(ctx.db, projectId, userId, funcType === 4 ? 'cljc' : (MODULE_KEYS[funcType] ?? ''));
  // Takes ids from a path (strings) as well as from a body. One that does not convert to an
  // integer is looked up as -1 instead of being bound as undefined.
  const nodeById = (id: unknown) =>
    ctx.db.prepare('SELECT * FROM check_nodes WHERE id = ?').get(integerOf(Number(id)) ?? -1) as
      CheckNodeRow | undefined;
  /**
   * The node a write names: the "node" right of a flow first, then the id; a node of a flow the caller may not view
   * reads as unknown, so no id tells whether it exists.
   */
  const editableNode = (id: unknown, userId: number): CheckNodeRow | string => {
    const flows = [MODULE_KEYS[2], MODULE_KEYS[3]];
    if (!flows.some((key) => holdsRightAnywhere(ctx.db, userId, key, 'node'))) return NO_RIGHT;
    const node = nodeById(id);
    // Stays undefined when there is no node, so the next line gives the same answer for a missing
    // node and a hidden one.
    const rights = node && rightsOf(node.projectId, userId, node.funcType);
    if (node === undefined || rights === undefined || !rights.has('view')) return '节点不存在';
    // A user with the "node" right in project 1 but only "view" in project 2 gets the rights
    // refusal for a node of project 2; without "view" there, the node is reported as nonexistent.
    return rights.has('node') ? node : NO_RIGHT;
  };

  app.post('/api/checkNode/query', async (request) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    if (projectId === undefined || funcType === undefined) return fail('缺少项目或模块');
    if (!rightsOf(projectId, user.id, funcType).has('view')) return fail(NO_RIGHT);
    return ok(flowRecords(ctx.db, projectId, funcType, user.id));
  });

  app.get('/api/checkNode/queryById/:id', async (request) => {
    const node = nodeById((request.params as { id: string }).id);
    const user = currentUser(request);
    // A missing node is a successful answer flagged isDel, with the id echoed as the string from
    // the path. This comes before the rights check because without a row there is no project to
    // check against.
    if (node === undefined) return ok({ id: (request.params as { id: string }).id, name: '', isDel: true });
    if (!rightsOf(node.projectId, user.id, node.funcType).has('view')) return fail(NO_RIGHT);
    return ok({ ...nodeRecord(ctx.db, node, user.id), isDel: false });
  });

  app.post('/api/checkNode/add', writes(CHECK_NODE_BODY), async (request) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    if (projectId === undefined || funcType === undefined) return fail('缺少项目或模块');
    if (!rightsOf(projectId, user.id, funcType).has('node')) return fail(NO_RIGHT);
    const period = periodOf(body);
    // The schema refusal is reported ahead of the one periodOf found, although periodOf has
    // already run.
    const badBody = bodyRefusal(CHECK_NODE_BODY, request);
    if (badBody !== null) return fail(badBody);
    if (typeof period === 'string') return fail(period);
    // Places the new node after the last one: sorts 0, 1 and 4 give 5, and an empty flow gives 0.
    // Gaps in the numbering are not refilled.
    const sort = flowRows(ctx.db, projectId, funcType).reduce((last, node) => Math.max(last, node.sort + 1), 0);
    ctx.db
      .prepare(
        `INSERT INTO check_nodes (projectId, funcType, name, status, sort, no, tmStart, tmEnd, workDays)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      )
      .run(projectId, funcType, period.name, sort, period.no, period.tmStart, period.tmEnd, period.workDays);
    return ok(null);
  });

  app.put('/api/checkNode/update', writes(CHECK_NODE_BODY), async (request) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const node = editableNode(body.id, user.id);
    if (typeof node === 'string') return fail(node);
    const period = periodOf(body);
    const badBody = bodyRefusal(CHECK_NODE_BODY, request);
    if (badBody !== null) return fail(badBody);
    if (typeof period === 'string') return fail(period);
    // Only these five columns change. A projectId or funcType in the body is not used here, so an
    // update cannot move a node to another flow.
    ctx.db
      .prepare('UPDATE check_nodes SET name = ?, no = ?, tmStart = ?, tmEnd = ?, workDays = ? WHERE id = ?')
      .run(period.name, period.no, period.tmStart, period.tmEnd, period.workDays, node.id);
    return ok(null);
  });

  app.put('/api/checkNode/deleteById/:id', writesAt(ROW_ID_PATH, NO_FIELDS), async (request) => {
    // Here the body is refused before the caller's rights are looked at, the reverse of the add
    // and update routes.
    const refused = bodyRefusal(NO_FIELDS, request);
    if (refused !== null) return fail(refused);
    const user = currentUser(request);
    const node = editableNode((request.params as { id: string }).id, user.id);
    if (typeof node === 'string') return fail(node);
    ctx.db.prepare('DELETE FROM check_nodes WHERE id = ?').run(node.id);
    return ok(null);
  });

  // moveTmStart=true shifts every planned period by the launch time's change (from the earliest start when the
  // flow had no launch time yet).
  app.put('/api/checkNode/setLaunchTime', writes(LAUNCH_TIME_BODY), async (request) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    const tmLaunch = integerOf(body.tmLaunch);
    if (projectId === undefined || funcType === undefined || tmLaunch === undefined) return fail('缺少开始时间');
    // The launch time has a right of its own; holding "node" is not enough.
    if (!rightsOf(projectId, user.id, funcType).has('startTime')) return fail(NO_RIGHT);
    const badBody = bodyRefusal(LAUNCH_TIME_BODY, request);
    if (badBody !== null) return fail(badBody);
    const move = (request.query as { moveTmStart?: string }).moveTmStart === 'true';
    const nodes = flowRows(ctx.db, projectId, funcType);
    // Nodes with no start, or a start of 0, are dropped so that they cannot become the minimum
    // below.
    const starts = nodes.map((node) => node.tmStart ?? 0).filter((start) => start > 0);
    // Must be read before the upsert, so the change is measured against the value being replaced.
    // With no launch time and starts on the 5th and 10th, launching on the 8th gives a change of
    // three days and moves them to the 8th and 13th. With no starts either, the change is 0.
    const before = launchTimeOf(ctx.db, projectId, funcType) ?? (starts.length > 0 ? Math.min(...starts) : tmLaunch);
    const change = tmLaunch - before;
    // The launch time and the shifted nodes are committed together; an exception in the loop
    // undoes both.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO check_flows (projectId, funcType, tmLaunch) VALUES (?, ?, ?)
           ON CONFLICT (projectId, funcType) DO UPDATE SET tmLaunch = excluded.tmLaunch`,
        )
        .run(projectId, funcType, tmLaunch);
      // Leaves only the callback, so the new launch time is still saved when no node has to move.
      if (!move || change === 0) return;
      const shift = ctx.db.prepare('UPDATE check_nodes SET tmStart = ?, tmEnd = ? WHERE id = ?');
      for (const node of nodes) {
        // A node without a start keeps its row as it is, even if it has an end.
        if (!node.tmStart) continue;
        const end = node.tmEnd ? shiftedEnd(node.tmEnd, change) : null;
        shift.run(node.tmStart + change, end, node.id);
      }
    })();
    return ok(null);
  });

  app.post('/api/questRead/add', writes(QUEST_READ_BODY), async (request) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    const target = body.target;
    if (projectId === undefined || funcType === undefined || (target !== 'QUEST' && target !== 'AT')) {
      return fail('参数不正确');
    }
    if (!readRightsOf(projectId, user.id, funcType).has('view')) return fail(NO_RIGHT);
    const badBody = bodyRefusal(QUEST_READ_BODY, request);
    if (badBody !== null) return fail(badBody);
    // Only a QUEST mark can carry a node id; an AT mark ignores one that was sent. A missing id is
    // stored as a string because SQLite treats NULLs in a unique key as different from each other,
    // which would keep such marks from conflicting.
    const firstCnId =
      target === 'AT' || body.firstCnId === null || body.firstCnId === undefined ? '' : String(body.firstCnId);
    // Reading again moves tmRead of the existing mark instead of adding a second row.
    ctx.db
      .prepare(
        `INSERT INTO quest_reads (userId, projectId, funcType, target, firstCnId, tmRead) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET tmRead = excluded.tmRead`,
      )
      .run(user.id, projectId, funcType, target, firstCnId, Date.now());
    return ok(null);
  });

  app.post('/api/questRead/queryIncrQuestCount', async (request) => {
    const body = asBody(request.body);
    const user = currentUser(request);
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    if (projectId === undefined || funcType === undefined) return fail('参数不正确');
    if (!readRightsOf(projectId, user.id, funcType).has('view')) return fail(NO_RIGHT);
    return ok(newMentionCount(ctx.db, projectId, funcType, user.id));
  });

  // Routes registered below this line exist only in test mode, so ordinary routes belong above it.
  if (!ctx.testMode) return;
  // Takes one right of a module away from a role while a test runs.
  app.post('/__test/withdraw-right', async (request, reply) => {
    const body = asBody(request.body);
    const roleId = integerOf(body.roleId);
    const { key, right } = body;
    if (roleId === undefined || typeof key !== 'string' || typeof right !== 'string') {
      return reply.code(400).send({ error: 'roleId, key and right are needed' });
    }
    const role = ctx.db.prepare('SELECT permission FROM project_roles WHERE id = ?').get(roleId) as
      { permission: string } | undefined;
    if (role === undefined) return reply.code(404).send({ error: 'no such role' });
    const permission = JSON.parse(role.permission) as Record<string, string[]>;
    // Withdrawing a right the role does not hold is no error; a key the role lacks is saved with
    // an empty list.
    permission[key] = (permission[key] ?? []).filter((name) => name !== right);
    ctx.db.prepare('UPDATE project_roles SET permission = ? WHERE id = ?').run(JSON.stringify(permission), roleId);
    return { roleId, permission };
  });
}

/** The last millisecond of the day the shifted end falls on (local days may be 23 or 25 hours long). */
function shiftedEnd(tmEnd: number, change: number): number {
  // An end at 23:59:59.999 on the 20th moved by 36 hours lands at 11:59:59.999 on the 22nd, so the
  // 22nd is the day taken. The date parts are read in the process's local time zone.
  const day = new Date(tmEnd + change);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() + DAY_END_MS;
}
