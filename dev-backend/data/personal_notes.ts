import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { fail, integerOf, ok, type Body } from '../infra/envelope.ts';
import { clientKeyOf } from './patrol_question_keys.ts';

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The personal-note body of "/api/addRecord" (`isStandard` 2): only into a personal project of the poster's own.
 * `lenient`: a repeated post with the same client key (`tmCreate`) answers the note stored first.
 */
export function addPersonalNote(db: Database.Database, body: Body, userId: number, lenient: boolean) {
  const recordProjectId = integerOf(body.recordProjectId);
  const own = db
    .prepare('SELECT id FROM record_projects WHERE id = ? AND creatorId = ? AND isDeleted = 0')
    .get(recordProjectId ?? -1, userId);
  if (!own) return fail('项目不存在');
  const clientKey = clientKeyOf(body);
  if (lenient && clientKey !== null) {
    const known = db
      .prepare('SELECT id FROM personal_notes WHERE creatorId = ? AND clientKey = ?')
      .get(userId, clientKey) as { id: string } | undefined;
    if (known) return ok(known.id);
  }
  const id = randomUUID();
  const now = Date.now();
  db.prepare(
    `INSERT INTO personal_notes (id, recordProjectId, creatorId, clientKey, description, level, imgs, tags, tmCreate,
      tmModify) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    recordProjectId,
    userId,
    lenient ? clientKey : null,
    typeof body.description === 'string' ? body.description : '',
    integerOf(body.level) ?? 3,
    JSON.stringify(strings(body.imgs)),
    JSON.stringify(strings(body.tags)),
    integerOf(body.tmCreate) ?? now,
    now,
  );
  return ok(id);
}

/**
 * "/api/updateRecordQuestion" of a note: its owner's only, the text, level, photos and tags as sent. Null when the
 * id is no note.
 */
export function updatePersonalNote(db: Database.Database, body: Body, userId: number) {
  const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : '';
  const row = db.prepare('SELECT creatorId FROM personal_notes WHERE id = ?').get(id) as
    { creatorId: number } | undefined;
  if (!row) return null;
  if (row.creatorId !== userId) return fail('暂无权限');
  db.prepare('UPDATE personal_notes SET description = ?, level = ?, imgs = ?, tags = ?, tmModify = ? WHERE id = ?').run(
    typeof body.description === 'string' ? body.description : '',
    integerOf(body.level) ?? null,
    JSON.stringify(strings(body.imgs)),
    JSON.stringify(strings(body.tags)),
    Date.now(),
    id,
  );
  return ok(null);
}
