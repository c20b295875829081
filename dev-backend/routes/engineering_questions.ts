import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import {
  MODULE_KEYS,
  SELECT_QUESTION,
  TAG_TYPES,
  mentionsOnlyMembers,
  moduleRights,
  questionRecord,
  readDetails,
  tagNames,
  type EngineeringQuestionRow,
} from '../data/engineering_questions.ts';
import { remediesOf } from '../data/engineering_remedies.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { ENGINEERING_ADD_BODY, ENGINEERING_UPDATE_BODY } from '../data/record_bodies.ts';
import { holdsRightAnywhere } from '../data/module_rights.ts';
import { clientKeyOf } from '../data/patrol_question_keys.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { qualityNodeTags } from './quality.ts';

const NO_RIGHT = '暂无权限';
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

const textOr = (value: unknown, fallback: string | null): string | null =>
  typeof value === 'string' ? value : fallback;
const listText = (value: unknown): string => JSON.stringify(Array.isArray(value) ? value : []);

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const recordById = (id: string) => ctx.db.prepare(SELECT_QUESTION).get(id) as EngineeringQuestionRow | undefined;
  /** A record by id, for the members of its project; out of their sight it reads as unknown. */
  const inSight = (id: string, userId: number) => {
    const row = recordById(id);
    return row && isProjectMember(ctx.db, row.projectId, userId) ? row : undefined;
  };

  // A record with its files still naming the phone's paths; the files follow by "/api/question/asyncUploadFileList".
  // The team's record tags, for a member of one of its projects; tags are team-wide (projectId 0).
  app.post('/api/recordTag/query', async (request) => {
    const body = asBody(request.body);
    if (body.type === 'QC_NODE') {
      const projectId = integerOf(body.projectId);
      if (projectId === undefined) return fail('缺少参数: projectId');
      if (!isProjectMember(ctx.db, projectId, currentUser(request).id)) return fail(NO_RIGHT);
      return ok(qualityNodeTags(ctx.db, projectId));
    }
    const teamId = integerOf(body.teamId);
    if (teamId === undefined) return fail('缺少参数: teamId');
    const userId = currentUser(request).id;
    const projects = ctx.db.prepare('SELECT id FROM projects WHERE teamId = ?').all(teamId) as { id: number }[];
    if (!projects.some((project) => isProjectMember(ctx.db, project.id, userId))) return fail(NO_RIGHT);
    const tags = ctx.db
      .prepare('SELECT id, type, name FROM engineering_record_tags WHERE teamId = ? ORDER BY id')
      .all(teamId) as { id: number; type: string; name: string }[];
    return ok(tags.map((tag) => ({ ...tag, id: String(tag.id), teamId, projectId: 0, isDeleted: 0 })));
  });

  // The record added once per client key: with its files naming the phone's paths ("asyncAdd"), or with its
  // pictures stored already ("add", the standard items' offline upload).
  const addRecord = async (request: FastifyRequest) => {
    const db = ctx.db;
    const refused = bodyRefusal(ENGINEERING_ADD_BODY, request);
    if (refused !== null) return fail(refused);
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    const moduleKey = funcType === undefined ? undefined : MODULE_KEYS[funcType];
    if (projectId === undefined || moduleKey === undefined) return fail('参数错误');
    if (!moduleRights(db, projectId, userId, moduleKey).has('add')) return fail(NO_RIGHT);
    const description = textOr(body.description, '') ?? '';
    if (!mentionsOnlyMembers(db, projectId, description)) return fail('只能@项目成员');
    const team = db.prepare('SELECT teamId FROM projects WHERE id = ?').get(projectId) as { teamId: number };
    const labour = tagNames(db, team.teamId, TAG_TYPES.labour, body.labourTags);
    const locale = tagNames(db, team.teamId, TAG_TYPES.locale, body.localeTags);
    if (labour === null || locale === null) return fail('标签不存在');
    const clientKey = clientKeyOf(body);
    // Lenient only: a repeated client key is answered with the record it first made.
    if (ctx.lenient && clientKey !== null) {
      const known = db
        .prepare('SELECT id FROM engineering_questions WHERE creatorId = ? AND clientKey = ?')
        .get(userId, clientKey) as { id: string } | undefined;
      const stored = known && recordById(known.id);
      if (stored) return ok(questionRecord(stored, originOf(request)));
    }
    const id = randomUUID();
    db.prepare(
      `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, imgs, attachments,
         labourTags, localeTags, firstCnId, ciId, isStd, rsStatus, status, coordinate, clientKey, tmCreate)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      projectId,
      funcType,
      userId,
      description,
      listText(body.imgs),
      listText(body.attachments),
      JSON.stringify(labour),
      JSON.stringify(locale),
      textOr(body.firstCnId, null),
      textOr(body.ciId, null),
      body.isStd === true ? 1 : 0,
      integerOf(body.rsStatus) ?? 0,
      // A new work log is open (1) unless the body says otherwise.
      integerOf(body.status) ?? (funcType === 1 ? 1 : 0),
      typeof body.coordinate === 'object' && body.coordinate !== null ? JSON.stringify(body.coordinate) : null,
      clientKey,
      // The record's time is when it was made on the phone (its client key), not when it arrived.
      integerOf(body.tmCreate) ?? Date.now(),
    );
    const stored = recordById(id);
    return stored ? ok(questionRecord(stored, originOf(request))) : fail('保存失败');
  };
  app.post('/api/question/asyncAdd', writes(ENGINEERING_ADD_BODY), addRecord);
  // "/api/question/add" is registered by routes/node_records.ts, which hands every record but a standard item's
  // check result here.
  ctx.addRecord = addRecord;

  // The right first, then the id; a record the caller may not view reads as unknown.
  app.get<{ Params: { id: string } }>('/api/question/queryById/:id', async (request) => {
    const userId = currentUser(request).id;
    const viewsSome = Object.values(MODULE_KEYS).some((key) => holdsRightAnywhere(ctx.db, userId, key, 'view'));
    if (!viewsSome) return fail(NO_RIGHT);
    const row = recordById(request.params.id);
    const key = row && MODULE_KEYS[row.funcType];
    if (!row || key === undefined || !moduleRights(ctx.db, row.projectId, userId, key).has('view'))
      return fail('记录不存在');
    return ok({ ...questionRecord(row, originOf(request)), remedyList: remediesOf(ctx.db, row.id) });
  });

  // Who of the mentioned users has read the record: everyone mentioned stands for every other member.
  app.get<{ Params: { id: string } }>('/api/question/queryAtUserReadDetail/:id', async (request) => {
    const row = inSight(request.params.id, currentUser(request).id);
    return row ? ok(readDetails(ctx.db, row)) : fail('记录不存在');
  });

  // The author changes the text and the files; what the body leaves out (the tags among them) stays as it was.
  app.post('/api/question/asyncUpdate', writes(ENGINEERING_UPDATE_BODY), async (request) => {
    const db = ctx.db;
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const row = typeof body.id === 'string' ? inSight(body.id, userId) : undefined;
    const held = row ? heldAddresses(row.imgs, row.attachments) : undefined;
    const refused = bodyRefusal(ENGINEERING_UPDATE_BODY, request, { held });
    if (refused !== null) return fail(refused);
    if (!row || row.isDel === 1) return fail('该问题已删除');
    // A closed work log is no longer edited.
    if (row.creatorId !== userId || (row.funcType === 1 && row.status === 2)) return fail(NO_RIGHT);
    const description = typeof body.description === 'string' ? body.description : row.description;
    if (!mentionsOnlyMembers(db, row.projectId, description)) return fail('只能@项目成员');
    const team = db.prepare('SELECT teamId FROM projects WHERE id = ?').get(row.projectId) as { teamId: number };
    const tags = (key: 'labourTags' | 'localeTags', type: string) =>
      key in body ? tagNames(db, team.teamId, type, body[key]) : (JSON.parse(row[key]) as string[]);
    const labour = tags('labourTags', TAG_TYPES.labour);
    const locale = tags('localeTags', TAG_TYPES.locale);
    if (labour === null || locale === null) return fail('标签不存在');
    db.prepare(
      `UPDATE engineering_questions SET description = ?, imgs = ?, attachments = ?, labourTags = ?, localeTags = ?,
         coordinate = ? WHERE id = ?`,
    ).run(
      description,
      'imgs' in body ? listText(body.imgs) : row.imgs,
      'attachments' in body ? listText(body.attachments) : row.attachments,
      JSON.stringify(labour),
      JSON.stringify(locale),
      typeof body.coordinate === 'object' && body.coordinate !== null
        ? JSON.stringify(body.coordinate)
        : row.coordinate,
      row.id,
    );
    const stored = recordById(row.id);
    return stored ? ok(questionRecord(stored, originOf(request))) : fail('保存失败');
  });
}
