/*
 * Serves the replies written to engineering records: adding, reading, changing and deleting them,
 * and telling which mentioned users have read one. Adding depends on the caller's module right for
 * the record, changing and deleting on being the author, and reading on membership of the project.
 * A closed work log blocks all three kinds of write. Refusals are returned as `fail` envelopes
 * before anything is written, and an add or change answers with the row read back from the
 * database.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import {
  MODULE_KEYS,
  SELECT_QUESTION,
  mentionsOnlyMembers,
  moduleRights,
  readDetailsOf,
  type EngineeringQuestionRow,
} from '../data/engineering_questions.ts';
import { SELECT_REMEDY, remedyRecord, type EngineeringRemedyRow } from '../data/engineering_remedies.ts';
import { asBody, fail, ok } from '../infra/envelope.ts';
import { bodyRefusal, heldAddresses, writes, writesAt, NO_FIELDS } from '../infra/body_schema.ts';
import { TEXT_ID_PATH } from '../data/delete_bodies.ts';
import { ENGINEERING_REMEDY_BODY } from '../data/record_bodies.ts';
import { isProjectMember } from '../data/project_entries.ts';

const NO_RIGHT = '暂无权限';
const GONE = '该整改已删除';
/**
 * The column thus holds the text of a JSON list whatever was sent: `null`, an object or a missing
 * value becomes `[]`.
 */
const listText = (value: unknown): string => JSON.stringify(Array.isArray(value) ? value : []);

export function register(app: FastifyInstance, ctx: StandInContext): void {
  // Body ids can be of any JSON type, so one that is not a string counts as unknown and never
  // reaches the statement.
  const question = (id: unknown) =>
    typeof id === 'string'
      ? (ctx.db.prepare(SELECT_QUESTION).get(id) as EngineeringQuestionRow | undefined)
      : undefined;
  const remedy = (id: unknown) =>
    typeof id === 'string' ? (ctx.db.prepare(SELECT_REMEDY).get(id) as EngineeringRemedyRow | undefined) : undefined;
  // Replies are written with the record's module right: "publish" on a work log, else "rectification"; a closed
  // work log takes no more replies.
  const mayReply = (row: EngineeringQuestionRow, userId: number) => {
    // Undefined for a kind without a module; the last line then refuses, whatever rights the user
    // holds.
    const key = MODULE_KEYS[row.funcType];
    if (row.funcType === 1 && row.status === 2) return false;
    const right = row.funcType === 1 ? 'publish' : 'rectification';
    return key !== undefined && moduleRights(ctx.db, row.projectId, userId, key).has(right);
  };
  // A reply of a closed work log stays as it is.
  const openRecord = (row: EngineeringRemedyRow) => {
    const record = question(row.questId);
    // Only a work log (`funcType` 1) can be closed: status 2 blocks it, while status 2 on another
    // kind does not. A reply whose record is not found counts as open, so its author can still
    // change or delete it.
    return record === undefined || record.funcType !== 1 || record.status !== 2;
  };

  // The reply with its files still naming the phone's paths; they follow by "/api/remedy/asyncRemedyUploadFileList".
  app.post('/api/remedy/asyncRemedyAdd', writes(ENGINEERING_REMEDY_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const row = question(body.questId);
    // A record marked as deleted gets the same answer as an id that never existed.
    if (!row || row.isDel === 1) return fail('该问题已删除');
    if (!mayReply(row, userId)) return fail(NO_RIGHT);
    const refused = bodyRefusal(ENGINEERING_REMEDY_BODY, request);
    if (refused !== null) return fail(refused);
    const reply = typeof body.reply === 'string' ? body.reply : '';
    if (!mentionsOnlyMembers(ctx.db, row.projectId, reply)) return fail('只能@项目成员');
    const id = randomUUID();
    // One reading of the clock serves both times, so a reply that was never changed has equal
    // `tmCreate` and `tmUpdate`.
    const now = Date.now();
    // The project is copied from the record, not taken from the body. The read routes check
    // membership against this copy without loading the record.
    ctx.db
      .prepare(
        `INSERT INTO engineering_remedies (id, questId, projectId, creatorId, reply, imgs, attachments, tmCreate, tmUpdate)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, row.id, row.projectId, userId, reply, listText(body.imgs), listText(body.attachments), now, now);
    const stored = remedy(id);
    return stored ? ok(remedyRecord(stored)) : fail('保存失败');
  });

  // A reply that is gone answers null; one of a deleted record carries `isDel`.
  app.get<{ Params: { id: string } }>('/api/remedy/queryRemedyById/:id', async (request) => {
    const row = remedy(request.params.id);
    // Without a row there is no project to check membership against, so this has to come before
    // the member check.
    if (!row) return ok(null);
    if (!isProjectMember(ctx.db, row.projectId, currentUser(request).id)) return fail(NO_RIGHT);
    return ok(remedyRecord(row));
  });

  // The author changes the text and the files.
  app.post('/api/remedy/asyncRemedyUpdate', writes(ENGINEERING_REMEDY_BODY), async (request) => {
    const body = asBody(request.body);
    const row = remedy(body.id);
    if (!row) return fail(GONE);
    if (row.creatorId !== currentUser(request).id || !openRecord(row)) return fail(NO_RIGHT);
    // The addresses already stored on the reply are handed to the body check, which is why the row
    // has to be loaded first.
    const refused = bodyRefusal(ENGINEERING_REMEDY_BODY, request, { held: heldAddresses(row.imgs, row.attachments) });
    if (refused !== null) return fail(refused);
    const reply = typeof body.reply === 'string' ? body.reply : row.reply;
    if (!mentionsOnlyMembers(ctx.db, row.projectId, reply)) return fail('只能@项目成员');
    // `in` tells a list left out from one sent empty: without `imgs` the stored text stays, while
    // `imgs: []` or `imgs: null` stores `[]`.
    ctx.db
      .prepare('UPDATE engineering_remedies SET reply = ?, imgs = ?, attachments = ?, tmUpdate = ? WHERE id = ?')
      .run(
        reply,
        'imgs' in body ? listText(body.imgs) : row.imgs,
        'attachments' in body ? listText(body.attachments) : row.attachments,
        Date.now(),
        row.id,
      );
    const stored = remedy(row.id);
    return stored ? ok(remedyRecord(stored)) : fail('保存失败');
  });

  app.put<{ Params: { id: string } }>('/api/remedy/delete/:id', writesAt(TEXT_ID_PATH, NO_FIELDS), async (request) => {
    const refused = bodyRefusal(NO_FIELDS, request);
    if (refused !== null) return fail(refused);
    const row = remedy(request.params.id);
    if (!row) return fail(GONE);
    if (row.creatorId !== currentUser(request).id || !openRecord(row)) return fail(NO_RIGHT);
    // The row itself is removed, with no deleted mark left behind, so a second delete answers
    // `GONE` and `queryRemedyById` answers null.
    ctx.db.prepare('DELETE FROM engineering_remedies WHERE id = ?').run(row.id);
    return ok(true);
  });

  app.get<{ Params: { id: string } }>('/api/remedy/queryAtUserReadDetail/:id', async (request) => {
    const row = remedy(request.params.id);
    // Unlike `queryRemedyById`, a missing reply is an error here.
    if (!row) return fail(GONE);
    if (!isProjectMember(ctx.db, row.projectId, currentUser(request).id)) return fail(NO_RIGHT);
    // The author and text passed on are those of the reply, not those of the record it answers.
    return ok(
      readDetailsOf(ctx.db, {
        projectId: row.projectId,
        creatorId: row.creatorId,
        text: row.reply,
        readAtUids: row.readAtUids,
      }),
    );
  });
}
