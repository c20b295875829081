/*
 * Serves four POST routes that read a personal note and add, change or delete its follow-up
 * comments. Handlers first resolve the row through ownNote or ownComment, which give back either a
 * ready refusal envelope or the row, so the caller has to test refusal before using the rest. The
 * writing routes check the body only after that, and touch the table last.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, type Body } from '../infra/envelope.ts';
import { bodyRefusal, heldAddresses, writes } from '../infra/body_schema.ts';
import { NOTE_COMMENT_BODY } from '../data/record_bodies.ts';
import { noteOf, type NoteRow } from '../data/personal_note_data.ts';
import { TEXT_ID_DELETE_BODY } from '../data/delete_bodies.ts';

const NO_RIGHT = '暂无权限';
const MAX_COMMENT_PHOTOS = 5;

/**
 * Ids may arrive as text or as numbers, so 12 and '12' look up the same row; other types collapse
 * to an empty id instead of throwing.
 */
const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A comment's photos as addresses; null when the list holds anything else or too many. */
function photosOf(value: unknown): string | null {
  // An update that gets this far without imgs therefore replaces the stored photos with an empty
  // list.
  if (value === undefined || value === null) return '[]';
  // Five photos pass and six give null, which the routes turn into a refusal.
  if (!Array.isArray(value) || value.length > MAX_COMMENT_PHOTOS) return null;
  if (value.some((url) => typeof url !== 'string' || url === '')) return null;
  return JSON.stringify(value);
}

// Follow-up comments of personal notes: only the owner of a note reads, writes or deletes its comments.
export function register(app: FastifyInstance, ctx: StandInContext): void {
  const db = ctx.db;
  const ownNote = (id: string, userId: number) => {
    const row = db.prepare('SELECT * FROM personal_notes WHERE id = ?').get(id) as NoteRow | undefined;
    if (!row) return { refusal: fail('记录不存在') };
    if (row.creatorId !== userId) return { refusal: fail(NO_RIGHT) };
    return { row };
  };
  // The right to a comment comes from the owner of its note, not from the comment's own creatorId,
  // so this goes through ownNote.
  const ownComment = (body: Body, userId: number) => {
    const comment = db.prepare('SELECT id, noteId FROM personal_note_comments WHERE id = ?').get(idOf(body.id)) as
      { id: string; noteId: string } | undefined;
    if (!comment) return { refusal: fail('追评不存在') };
    const note = ownNote(comment.noteId, userId);
    return note.refusal ? { refusal: note.refusal } : { comment };
  };
  const description = (body: Body) => (typeof body.description === 'string' ? body.description : '');

  app.post('/api/queryRecordById', async (request) => {
    const note = ownNote(idOf(asBody(request.body).id), currentUser(request).id);
    return note.refusal ?? ok(noteOf(db, note.row));
  });

  app.post('/api/addRecordComment', writes(NOTE_COMMENT_BODY), async (request) => {
    const body = asBody(request.body);
    const userId = currentUser(request).id;
    const note = ownNote(idOf(body.recordId), userId);
    // Ownership is settled before the body check, so a caller without the right gets that refusal
    // and not one about the body.
    if (note.refusal) return note.refusal;
    const refused = bodyRefusal(NOTE_COMMENT_BODY, request);
    if (refused !== null) return fail(refused);
    const imgs = photosOf(body.imgs);
    if (imgs === null) return fail('图片不正确');
    const id = randomUUID();
    db.prepare(
      'INSERT INTO personal_note_comments (id, noteId, creatorId, description, imgs, tmCreate) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, note.row.id, userId, description(body), imgs, Date.now());
    return ok(id);
  });

  app.post('/api/updateRecordComment', writes(NOTE_COMMENT_BODY), async (request) => {
    const body = asBody(request.body);
    const found = ownComment(body, currentUser(request).id);
    if (found.refusal) return found.refusal;
    // The photos already on the comment are passed to the body check as held addresses, so they
    // have to be read before the UPDATE replaces them.
    const stored = db.prepare('SELECT imgs FROM personal_note_comments WHERE id = ?').get(found.comment.id) as {
      imgs: string;
    };
    const refused = bodyRefusal(NOTE_COMMENT_BODY, request, { held: heldAddresses(stored.imgs) });
    if (refused !== null) return fail(refused);
    const imgs = photosOf(body.imgs);
    if (imgs === null) return fail('图片不正确');
    // Both columns are overwritten: a description that is not text is stored as an empty one,
    // while noteId, creatorId and tmCreate stay as they were.
    db.prepare('UPDATE personal_note_comments SET description = ?, imgs = ? WHERE id = ?').run(
      description(body),
      imgs,
      found.comment.id,
    );
    return ok(null);
  });

  app.post('/api/deleteRecordComment', writes(TEXT_ID_DELETE_BODY), async (request) => {
    const found = ownComment(asBody(request.body), currentUser(request).id);
    if (found.refusal) return found.refusal;
    const refused = bodyRefusal(TEXT_ID_DELETE_BODY, request);
    if (refused !== null) return fail(refused);
    db.prepare('DELETE FROM personal_note_comments WHERE id = ?').run(found.comment.id);
    return ok(null);
  });
}
