import type Database from 'better-sqlite3';
import { fail, integerOf, jsonList, ok, paged, type Body } from '../infra/envelope.ts';
import type { BodyCheck } from '../infra/body_schema.ts';

export interface NoteRow {
  id: string;
  recordProjectId: number;
  creatorId: number;
  description: string;
  level: number | null;
  imgs: string;
  tags: string;
  tmCreate: number;
  tmModify: number;
}

export interface CommentRow {
  id: string;
  noteId: string;
  creatorId: number;
  description: string;
  imgs: string;
  tmCreate: number;
}

/** The personal project, when it is the caller's own. */
export function ownsRecordProject(db: Database.Database, recordProjectId: number | undefined, userId: number): boolean {
  if (recordProjectId === undefined) return false;
  return (
    db
      .prepare('SELECT 1 FROM record_projects WHERE id = ? AND creatorId = ? AND isDeleted = 0')
      .get(recordProjectId, userId) !== undefined
  );
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const NOTE_QUERY = `SELECT n.* FROM personal_notes n
  WHERE n.recordProjectId = @project
    AND (@keyword IS NULL OR instr(n.description, @keyword) > 0)
    AND (@tmStart IS NULL OR n.tmCreate >= @tmStart)
    AND (@tmEnd IS NULL OR n.tmCreate <= @tmEnd)
    AND (@tmPeriod IS NULL OR n.tmCreate >= @tmPeriod)
    AND (@levels IS NULL OR COALESCE(n.level, 3) IN (SELECT value FROM json_each(@levels)))
    AND (@tags IS NULL OR EXISTS (SELECT 1 FROM json_each(n.tags) t WHERE t.value IN (SELECT value FROM json_each(@tags))))
    AND (@comments = 0 OR (@comments = 1) = EXISTS (SELECT 1 FROM personal_note_comments c WHERE c.noteId = n.id))
  ORDER BY
    CASE WHEN @sort = 5 THEN COALESCE(n.level, 3) END ASC,
    CASE WHEN @sort = 6 THEN (SELECT MAX(c.tmCreate) FROM personal_note_comments c WHERE c.noteId = n.id) END DESC NULLS LAST,
    CASE WHEN @sort = 3 THEN n.tmCreate END ASC,
    CASE WHEN @sort IN (2, 5, 6) THEN n.tmCreate END DESC,
    n.tmModify DESC, n.tmCreate DESC, n.id`;

/**
 * The notes of a personal project that a list or export body's filters select, in its sort order, every filter in
 * SQL. Orders of `sortType`: 1 (and 0, none chosen) edited last, 2 newest, 3 oldest, 5 most severe, 6 latest comment.
 */
export function filteredNotes(db: Database.Database, body: Body): NoteRow[] {
  const levels = listOf(body.level)
    .map(integerOf)
    .filter((n): n is number => n !== undefined);
  const tags = listOf(body.tags).filter((tag): tag is string => typeof tag === 'string');
  const comment = listOf(body.hasComment).map(integerOf);
  const withComments = comment.includes(1);
  return db.prepare(NOTE_QUERY).all({
    project: integerOf(body.recordProjectId) ?? -1,
    keyword: typeof body.keyword === 'string' && body.keyword !== '' ? body.keyword : null,
    tmStart: integerOf(body.tmStart) ?? null,
    tmEnd: integerOf(body.tmEnd) ?? null,
    tmPeriod: integerOf(body.tmPeriod) ?? null,
    levels: levels.length > 0 ? JSON.stringify(levels) : null,
    tags: tags.length > 0 ? JSON.stringify(tags) : null,
    comments: withComments === comment.includes(2) ? 0 : withComments ? 1 : 2,
    sort: integerOf(body.sortType) ?? 1,
  }) as NoteRow[];
}

export function commentsOf(db: Database.Database, noteId: string): CommentRow[] {
  return db
    .prepare('SELECT * FROM personal_note_comments WHERE noteId = ? ORDER BY tmCreate DESC, id')
    .all(noteId) as CommentRow[];
}

/** A note as the lists and the detail read it: its creator, times as decimal texts, and its comments. */
export function noteOf(db: Database.Database, row: NoteRow) {
  const creator = db.prepare('SELECT name, avator FROM users WHERE id = ?').get(row.creatorId) as
    { name: string; avator: string } | undefined;
  const comments = commentsOf(db, row.id);
  return {
    id: row.id,
    recordProjectId: row.recordProjectId,
    creator: { name: creator?.name ?? '', avator: creator?.avator || undefined },
    tmCreate: String(row.tmCreate),
    level: row.level,
    description: row.description,
    imgs: jsonList(row.imgs),
    tags: jsonList(row.tags),
    isStandard: 2,
    hasComment: comments.length > 0 ? 1 : 2,
    recordComment: comments.map((comment) => ({
      id: comment.id,
      tmCreate: String(comment.tmCreate),
      description: comment.description,
      imgs: jsonList(comment.imgs),
    })),
  };
}

/** What a personal export writes: each selected note's text and, when asked for (`isExportComment` 1), its comments. */
export function notesForExport(
  db: Database.Database,
  body: Body,
  userId: number,
): { description: string; imgs: string; comments: string[] }[] | null {
  if (!ownsRecordProject(db, integerOf(body.recordProjectId), userId)) return null;
  const withComments = integerOf(body.isExportComment) === 1;
  return filteredNotes(db, body).map((note) => ({
    description: note.description,
    imgs: note.imgs,
    comments: withComments ? commentsOf(db, note.id).map((comment) => comment.description) : [],
  }));
}

/**
 * "/api/queryRecord" with `recordProjectId`: the owner's notes, filtered and sorted, 20 a page; a body of the project
 * alone answers every note, the first carrying the earliest creation time among them.
 */
export function queryPersonalNotes(db: Database.Database, body: Body, userId: number) {
  if (!ownsRecordProject(db, integerOf(body.recordProjectId), userId)) return fail('暂无权限');
  const rows = filteredNotes(db, body);
  if (body.page === undefined || body.page === null) {
    const notes = rows.map((row) => noteOf(db, row));
    const times = notes.map((note) => Number(note.tmCreate));
    const earliest = times.length === 0 ? null : String(Math.min(...times));
    return ok(notes.map((note, i) => (i === 0 ? { ...note, earliestTmCreate: earliest } : note)));
  }
  // Only the page's notes are read out with their comments.
  const page = paged(rows, body.page, body.pageSize ?? 20);
  return { ...page, result: page.result.map((row) => noteOf(db, row)) };
}

/** "/api/deleteRecord" of a note: only its owner's, with its comments. Null when the id is no note. */
export function deletePersonalNote(db: Database.Database, id: unknown, userId: number, badBody: BodyCheck) {
  const row = db.prepare('SELECT id, creatorId FROM personal_notes WHERE id = ?').get(String(id)) as
    { id: string; creatorId: number } | undefined;
  if (!row) return null;
  if (row.creatorId !== userId) return fail('暂无权限');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  db.prepare('DELETE FROM personal_note_comments WHERE noteId = ?').run(row.id);
  db.prepare('DELETE FROM personal_notes WHERE id = ?').run(row.id);
  return ok(null);
}
