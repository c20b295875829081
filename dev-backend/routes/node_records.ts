/*
 * Registers the routes that list, add, accept, reopen and delete the engineering records of a
 * check node. Handlers first turn the loosely typed body into integers and strings, then look up
 * the caller's rights for the project and module, and only then read or write the database.
 * Refusals are returned as fail envelopes with a message, not thrown. Records are created in add,
 * changed in updateStatus and hidden by delete, which sets the isDel flag that the later reads and
 * writes check.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import {
  MODULE_KEYS,
  SELECT_QUESTION,
  moduleRights,
  questionRecord,
  type EngineeringQuestionRow,
} from '../data/engineering_questions.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, writes, writesAt, NO_FIELDS } from '../infra/body_schema.ts';
import { ENGINEERING_ADD_BODY } from '../data/record_bodies.ts';
import { queryItems, queryRecords, type Scope } from '../data/node_records.ts';
import { clientKeyOf } from '../data/patrol_question_keys.ts';
import { ENGINEERING_STATUS_BODY } from '../data/status_bodies.ts';
import { TEXT_ID_PATH } from '../data/delete_bodies.ts';

// The record lists inside a check node and the actions on their records.

const NO_RIGHT = '暂无权限';
/**
 * The projects arrive as one JSON array, so a single statement serves any number of them. A null
 * firstCnId or isStd switches that condition off. MIN over no rows still yields one row, with tm
 * null.
 */
const EARLIEST = `SELECT MIN(tmCreate) AS tm FROM engineering_questions
  WHERE projectId IN (SELECT value FROM json_each(:projects)) AND funcType = :funcType AND isDel = 0
    AND (:firstCnId IS NULL OR firstCnId = :firstCnId) AND (:isStd IS NULL OR isStd = :isStd)`;
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  // A funcType without a module key gives an empty set, so every has() test on it fails and the
  // caller is refused.
  const rightsOf = (projectId: number, funcType: number, userId: number) => {
    const key = MODULE_KEYS[funcType];
    return key === undefined ? new Set<string>() : moduleRights(db, projectId, userId, key);
  };
  /** The module a body names, when the caller may view it. */
  const viewScope = (body: Body, userId: number): Scope | string => {
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    if (projectId === undefined || funcType === undefined) return '缺少项目或模块';
    // A string result is the refusal message and an object is the granted scope; callers tell them
    // apart with typeof.
    return rightsOf(projectId, funcType, userId).has('view') ? { projectId, funcType } : NO_RIGHT;
  };
  // Gives undefined when the id has no row. The update and delete handlers test isDel on the
  // result themselves.
  const recordById = (id: string) => db.prepare(SELECT_QUESTION).get(id) as EngineeringQuestionRow | undefined;

  app.post('/api/checkItem/queryV2', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const scope = viewScope(body, userId);
    if (typeof scope === 'string') return fail(scope);
    // The node is required here, while the earliest-time route treats it as optional and then
    // covers the whole module.
    if (typeof body.firstCnId !== 'string') return fail('缺少参数: firstCnId');
    const origin = originOf(request);
    // Both lists use the same filters, but the second one overrides isStd, because the body sent
    // for the items may carry isStd true.
    return ok({
      stds: queryItems(db, scope, body, userId, origin),
      nonStds: queryRecords(db, scope, { ...body, isStd: false }, userId, origin),
    });
  });

  // The creation time of the oldest live record the body names (a node, or the module), null when none.
  app.post('/api/question/queryEarliestTmCreate', async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    if (funcType === undefined) return fail('缺少参数: funcType');
    // Without a project the question covers the projects the user is a member of. A named project
    // is taken as it is, since the rights filter that follows decides whether it counts.
    const projects =
      projectId === undefined
        ? (db.prepare('SELECT projectId AS id FROM project_members WHERE userId = ?').all(userId) as { id: number }[])
        : [{ id: projectId }];
    // Projects the caller may not view are dropped silently, and the request is refused only when
    // none is left. A member of projects 1 and 2 who may view just 1 gets the minimum over [1].
    const visible = projects.filter((project) => rightsOf(project.id, funcType, userId).has('view'));
    if (visible.length === 0) return fail(NO_RIGHT);
    // SQLite has no boolean type, so isStd is bound as 1 or 0; a missing or non-boolean value
    // becomes null and matches both kinds.
    const row = db.prepare(EARLIEST).get({
      projects: JSON.stringify(visible.map((project) => project.id)),
      funcType,
      firstCnId: typeof body.firstCnId === 'string' ? body.firstCnId : null,
      isStd: typeof body.isStd === 'boolean' ? (body.isStd ? 1 : 0) : null,
    }) as { tm: number | null };
    return ok(row.tm);
  });

  // A record with its files already uploaded: a check result ("无此项" among them) needs `inspection`, any other
  // record `add`; posted again under the same client key it answers the stored record.
  app.post('/api/question/add', writes(ENGINEERING_ADD_BODY), async (request) => {
    const refused = bodyRefusal(ENGINEERING_ADD_BODY, request);
    if (refused !== null) return fail(refused);
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    if (projectId === undefined || funcType === undefined || MODULE_KEYS[funcType] === undefined)
      return fail('参数错误');
    // Anything but a literal true counts as non-standard, a missing field included.
    const isStd = body.isStd === true;
    const ciId = typeof body.ciId === 'string' ? body.ciId : null;
    // Project and module are part of the lookup, so an item id from another project or module is
    // treated as unknown. A null ciId equals no id in SQL and also gives undefined.
    const item = isStd
      ? (db
          .prepare('SELECT firstCnId FROM check_items WHERE id = ? AND projectId = ? AND funcType = ?')
          .get(ciId, projectId, funcType) as { firstCnId: string } | undefined)
      : undefined;
    // A non-standard record, or a result in a module that keeps no check items of its own, is the engineering
    // editor's add; a module with items takes results of its own items only.
    const keepsItems =
      db.prepare('SELECT 1 FROM check_items WHERE projectId = ? AND funcType = ? LIMIT 1').get(projectId, funcType) !==
      undefined;
    // The handover comes before the rights and item checks below, so they do not run for a record
    // passed on. Without ctx.addRecord the request continues here: a non-standard record is stored
    // under the add right, while a result in a module without items ends as an unknown item.
    if ((!isStd || !keepsItems) && ctx.addRecord) return ctx.addRecord(request);
    if (!rightsOf(projectId, funcType, userId).has(isStd ? 'inspection' : 'add')) return fail(NO_RIGHT);
    if (isStd && item === undefined) return fail('检查项不存在');
    const clientKey = clientKeyOf(body);
    // Lenient only: a repeated client key is answered with the record it first made.
    if (ctx.lenient && clientKey !== null) {
      // The creator is part of the lookup, so two users who happen to send the same client key do
      // not receive each other's record.
      const known = db
        .prepare('SELECT id FROM engineering_questions WHERE creatorId = ? AND clientKey = ?')
        .get(userId, clientKey) as { id: string } | undefined;
      // If the row cannot be read back, the code falls through and inserts a new record.
      const stored = known && recordById(known.id);
      if (stored) return ok(questionRecord(stored, originOf(request)));
    }
    const id = randomUUID();
    // Anything that is not an array is stored as [], so the column holds a JSON array whatever was
    // sent.
    const list = (value: unknown) => JSON.stringify(Array.isArray(value) ? value : []);
    const rsStatus = integerOf(body.rsStatus) ?? 0;
    // The 17 values are bound by position and must keep the order of the column list. When the
    // body gives no status, rsStatus 3 starts as 1 (open) and any other result as 2, so a result
    // posted with rsStatus 4 alone is stored with status 2.
    db.prepare(
      `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, imgs, attachments,
         firstCnId, ciId, isStd, rsStatus, status, level, remedyChoice, suggestion, clientKey, tmCreate)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      projectId,
      funcType,
      userId,
      typeof body.description === 'string' ? body.description : '',
      list(body.imgs),
      list(body.attachments),
      typeof body.firstCnId === 'string' ? body.firstCnId : null,
      ciId,
      isStd ? 1 : 0,
      rsStatus,
      integerOf(body.status) ?? (rsStatus === 3 ? 1 : 2),
      integerOf(body.level) ?? 3,
      integerOf(body.remedyChoice) ?? 0,
      typeof body.suggestion === 'string' ? body.suggestion : '',
      clientKey,
      // The record's time is when it was made on the phone (its client key), not when it arrived.
      integerOf(body.tmCreate) ?? Date.now(),
    );
    // Reading the row back builds the reply from what was stored, including the defaults filled in
    // above.
    const stored = recordById(id);
    return stored ? ok(questionRecord(stored, originOf(request))) : fail('保存失败');
  });

  // Accept (2) or reopen (1) one's own record, with the module's `inspection`.
  app.put('/api/question/updateStatus', writes(ENGINEERING_STATUS_BODY), async (request) => {
    const body = asBody(request.body);
    const row = typeof body.id === 'string' ? recordById(body.id) : undefined;
    // A missing, unknown or already deleted id gets the same message.
    if (!row || row.isDel === 1) return fail('该问题已删除');
    const status = integerOf(body.status);
    if (status !== 1 && status !== 2) return fail('参数错误');
    const userId = currentUser(request).id;
    // Both conditions are needed: being the creator and holding the right. Project and module come
    // from the stored row, so the body cannot point the check at another module.
    if (row.creatorId !== userId || !rightsOf(row.projectId, row.funcType, userId).has('inspection'))
      return fail(NO_RIGHT);
    // Runs after the ownership test, so a caller without the right sees that refusal first, even
    // when the body is also malformed.
    const refused = bodyRefusal(ENGINEERING_STATUS_BODY, request);
    if (refused !== null) return fail(refused);
    db.prepare('UPDATE engineering_questions SET status = ? WHERE id = ?').run(status, row.id);
    return ok(true);
  });

  app.put<{ Params: { id: string } }>(
    '/api/question/delete/:id',
    writesAt(TEXT_ID_PATH, NO_FIELDS),
    async (request) => {
      const refused = bodyRefusal(NO_FIELDS, request);
      if (refused !== null) return fail(refused);
      const row = recordById(request.params.id);
      if (!row || row.isDel === 1) return fail('该问题已删除');
      // Being the creator is enough here; unlike updateStatus, no module right is looked up.
      if (row.creatorId !== currentUser(request).id) return fail(NO_RIGHT);
      // The row stays in the table with isDel set. A second delete or a later status change then
      // finds the flag and is refused.
      db.prepare('UPDATE engineering_questions SET isDel = 1 WHERE id = ?').run(row.id);
      return ok(true);
    },
  );
}
