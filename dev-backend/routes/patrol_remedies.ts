/*
 * Registers the POST routes that add, change and delete rectification entries of a patrol
 * question, and the one that writes the question's own rectification. Each handler first finds the
 * stored question, then checks the caller's right, then the body, and writes only after all three.
 * Entries are rows with their own id in patrol_remedies, while patrol_record_repairs holds at most
 * one row per question. Refusals are returned as fail envelopes with a message, not thrown.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { PATROL_REMEDY_BODY, PATROL_REPAIR_BODY } from '../data/record_bodies.ts';
import { patrolRights, type RecordRow } from '../data/patrol_data.ts';
import { storedPhotos, type RepairRow } from '../data/patrol_remedy_data.ts';
import { ROW_DELETE_BODY } from '../data/delete_bodies.ts';

const NO_RIGHT = '暂无权限';

/**
 * Ids may come as text or number: 4 becomes '4', while an empty text, null or an object gives
 * undefined, which questionOf answers without a query.
 */
const idOf = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;
/**
 * Anything but text is stored as an empty reply. Text is kept as sent, without trimming.
 */
const replyOf = (value: unknown): string => (typeof value === 'string' ? value : '');

interface StoredRemedy {
  id: number;
  recordId: string;
  creatorId: number;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  const questionOf = (id: string | undefined) =>
    id === undefined
      ? undefined
      : (db.prepare('SELECT * FROM patrol_records WHERE id = ?').get(id) as RecordRow | undefined);
  // Any project member with a right in the patrol module may rectify; a change needs the author or the manage right.
  const mayRectify = (question: RecordRow, userId: number) => patrolRights(db, question.projectId, userId).size > 0;
  // The author passes before any rights lookup, so authorship alone is enough even for someone
  // with no right in the module.
  const mayChange = (question: RecordRow, authorId: number, userId: number) =>
    authorId === userId || patrolRights(db, question.projectId, userId).has('manage');

  /** The stored entry of a body's `id` and its question, or the refusal. */
  const entryOf = (body: Body, userId: number) => {
    const id = integerOf(body.id);
    const entry =
      id === undefined
        ? undefined
        : (db.prepare('SELECT id, recordId, creatorId FROM patrol_remedies WHERE id = ?').get(id) as
            StoredRemedy | undefined);
    // A missing entry has no recordId, so questionOf returns undefined and one refusal covers both
    // an unknown entry and an entry whose question is gone.
    const question = questionOf(entry?.recordId);
    if (!entry || !question) return { refusal: fail('整改不存在') };
    if (!mayChange(question, entry.creatorId, userId)) return { refusal: fail(NO_RIGHT) };
    return { entry };
  };

  app.post('/api/addRecordRemedy', writes(PATROL_REMEDY_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const question = questionOf(idOf(body.recordId));
    // Must come before the rights check, which needs the question's projectId.
    if (!question) return fail('记录不存在');
    // The author is the caller; a body naming somebody else is refused, not stored under that name.
    const creatorId = body.creatorId === undefined || body.creatorId === null ? userId : integerOf(body.creatorId);
    if (creatorId !== userId || !mayRectify(question, userId)) return fail(NO_RIGHT);
    // Checked after the right, so a caller without one gets that refusal and not a message about
    // the body.
    const refused = bodyRefusal(PATROL_REMEDY_BODY, request);
    if (refused !== null) return fail(refused);
    const imgs = storedPhotos(body.imgs);
    // storedPhotos answers either the text for the imgs column or an object with an error, and the
    // type tells them apart.
    if (typeof imgs !== 'string') return fail(imgs.error);
    const { lastInsertRowid } = db
      .prepare('INSERT INTO patrol_remedies (recordId, creatorId, reply, imgs, tmUpdate) VALUES (?, ?, ?, ?, ?)')
      .run(question.id, userId, replyOf(body.reply), imgs, Date.now());
    // The new row id goes out as text; entryOf turns it back into a number when a later body sends
    // it.
    return ok(String(lastInsertRowid));
  });

  app.post('/api/updateRecordRemedy', writes(PATROL_REMEDY_BODY), async (request) => {
    const body = asBody(request.body);
    const { entry, refusal } = entryOf(body, currentUser(request).id);
    if (!entry) return refusal;
    // Read before the body check, which is told the addresses this entry already holds.
    const stored = db.prepare('SELECT imgs FROM patrol_remedies WHERE id = ?').get(entry.id) as { imgs: string };
    const refused = bodyRefusal(PATROL_REMEDY_BODY, request, { held: heldAddresses(stored.imgs) });
    if (refused !== null) return fail(refused);
    const imgs = storedPhotos(body.imgs);
    if (typeof imgs !== 'string') return fail(imgs.error);
    // Replaces reply and photos together, so a body without a reply stores an empty one. The
    // author stays as it was, also when a manager edits.
    db.prepare('UPDATE patrol_remedies SET reply = ?, imgs = ?, tmUpdate = ? WHERE id = ?').run(
      replyOf(body.reply),
      imgs,
      Date.now(),
      entry.id,
    );
    return ok(null);
  });

  app.post('/api/deleteRecordRemedy', writes(ROW_DELETE_BODY), async (request) => {
    const { entry, refusal } = entryOf(asBody(request.body), currentUser(request).id);
    if (!entry) return refusal;
    const refused = bodyRefusal(ROW_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    db.prepare('DELETE FROM patrol_remedies WHERE id = ?').run(entry.id);
    return ok(null);
  });

  // The question's own rectification: written through its `reply` and `repairedImages`, both null removes it.
  app.post('/api/updateRecord', writes(PATROL_REPAIR_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const question = questionOf(idOf(body.id));
    if (!question) return fail('记录不存在');
    const own = db.prepare('SELECT * FROM patrol_record_repairs WHERE recordId = ?').get(question.id) as
      RepairRow | undefined;
    // The first write needs any right in the module; once a row exists, only its author or a
    // manager may change or remove it.
    const allowed = own ? mayChange(question, own.creatorId, userId) : mayRectify(question, userId);
    if (!allowed) return fail(NO_RIGHT);
    const refused = bodyRefusal(PATROL_REPAIR_BODY, request, { held: heldAddresses(own?.repairedImages ?? '[]') });
    if (refused !== null) return fail(refused);
    // A field left out counts as null, so a body with neither field removes the row too. An empty
    // text is not null: reply '' with null photos is stored. Removing where no row exists still
    // succeeds.
    if ((body.reply ?? null) === null && (body.repairedImages ?? null) === null) {
      db.prepare('DELETE FROM patrol_record_repairs WHERE recordId = ?').run(question.id);
      return ok(null);
    }
    const images = storedPhotos(body.repairedImages);
    if (typeof images !== 'string') return fail(images.error);
    // One statement covers first write and change, relying on recordId being unique in the table.
    // The conflict branch does not set creatorId, so a manager's edit leaves the row with its
    // first author, who keeps the right to change it.
    db.prepare(
      `INSERT INTO patrol_record_repairs (recordId, creatorId, reply, repairedImages, tmUpdate) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (recordId) DO UPDATE SET reply = excluded.reply, repairedImages = excluded.repairedImages,
       tmUpdate = excluded.tmUpdate`,
    ).run(question.id, own?.creatorId ?? userId, replyOf(body.reply), images, Date.now());
    return ok(null);
  });
}
