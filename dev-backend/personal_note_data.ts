/*
 * Reads personal notes and their comments from SQLite and shapes them for lists, details and
 * exports. A request body becomes a list of SQL conditions with a parallel list of parameters, and
 * the selected rows then pass through a mapper that fetches each note's comments. Only the export
 * path checks ownership itself; the filter function trusts its caller to have done so.
 */
import type Database from 'better-sqlite3';
import { integerOf, jsonList, type Body } from './envelope.ts';

/**
 * A stored row: imgs and tags are JSON texts, and a null level is treated as 3 by the filter and
 * the severity order.
 */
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
  // Without an id there is nothing to look up. A project that is deleted or belongs to someone
  // else also gives false.
  if (recordProjectId === undefined) return false;
  return (
    db.prepare('SELECT 1 FROM record_projects WHERE id = ? AND creatorId = ? AND isDeleted = 0').get(recordProjectId, userId) !==
    undefined
  );
}

/**
 * A missing or non-array filter becomes an empty list, which the callers read as "no filter".
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// Orders of sortType: 1 edited last, 2 newest, 3 oldest, 5 most severe, 6 latest comment; 0 (none chosen) as 1.
const ORDERS: Record<number, string> = {
  2: 'n.tmCreate DESC',
  3: 'n.tmCreate ASC',
  5: 'COALESCE(n.level, 3) ASC, n.tmCreate DESC',
  6: '(SELECT MAX(c.tmCreate) FROM personal_note_comments c WHERE c.noteId = n.id) DESC NULLS LAST, n.tmCreate DESC',
};

/** The notes of a personal project that a list or export body's filters select, in its sort order; every filter in SQL. */
export function filteredNotes(db: Database.Database, body: Body): NoteRow[] {
  // Conditions and parameters must grow together and in the same order, since the placeholders are
  // bound by position. The project condition comes first, so every later filter only narrows
  // within that project; -1 is bound when the body gives no usable id.
  const where = ['n.recordProjectId = ?'];
  const params: unknown[] = [integerOf(body.recordProjectId) ?? -1];
  const keyword = typeof body.keyword === 'string' && body.keyword !== '' ? body.keyword : undefined;
  if (keyword !== undefined) {
    // instr matches the keyword literally, so a % or _ in it is no wildcard as it would be with
    // LIKE.
    where.push("instr(n.description, ?) > 0");
    params.push(keyword);
  }
  // Adds a condition only when the body holds an integer under the key; otherwise the filter is
  // left out.
  const bound = (key: string, clause: string) => {
    const value = integerOf(body[key]);
    if (value === undefined) return;
    where.push(clause);
    params.push(value);
  };
  // Both ends are inclusive. tmStart and tmPeriod are both lower bounds, so when both are sent the
  // later one decides.
  bound('tmStart', 'n.tmCreate >= ?');
  bound('tmEnd', 'n.tmCreate <= ?');
  bound('tmPeriod', 'n.tmCreate >= ?');
  const levels = listOf(body.level).map(integerOf).filter((n): n is number => n !== undefined);
  if (levels.length > 0) {
    // Notes without a level count as level 3: a filter of [3] finds them, a filter of [1, 2] does
    // not. One placeholder is written per value, so [1, 2] gives IN (?, ?).
    where.push(`COALESCE(n.level, 3) IN (${levels.map(() => '?').join(', ')})`);
    params.push(...levels);
  }
  const tags = listOf(body.tags).filter((tag): tag is string => typeof tag === 'string');
  if (tags.length > 0) {
    // One shared tag is enough: a filter of two tags also selects a note that carries just one of
    // them.
    where.push(`EXISTS (SELECT 1 FROM json_each(n.tags) t WHERE t.value IN (${tags.map(() => '?').join(', ')}))`);
    params.push(...tags);
  }
  // 1 asks for notes with comments and 2 for notes without. Choosing both or neither adds no
  // condition, as the two together cover every note.
  const comment = listOf(body.hasComment).map(integerOf);
  const withComments = comment.includes(1);
  const withoutComments = comment.includes(2);
  if (withComments !== withoutComments) {
    where.push(`${withComments ? '' : 'NOT '}EXISTS (SELECT 1 FROM personal_note_comments c WHERE c.noteId = n.id)`);
  }
  // Only fixed texts from the table reach the SQL here, never text from the body. Values without
  // an entry, such as 0 and 1, fall back to the last edited first.
  const order = ORDERS[integerOf(body.sortType) ?? 1] ?? 'n.tmModify DESC, n.tmCreate DESC';
  // The closing n.id settles ties, so notes with equal times keep a stable order between calls.
  return db
    .prepare(`SELECT n.* FROM personal_notes n WHERE ${where.join(' AND ')} ORDER BY ${order}, n.id`)
    .all(...params) as NoteRow[];
}

export function commentsOf(db: Database.Database, noteId: string): CommentRow[] {
  return db
    .prepare('SELECT * FROM personal_note_comments WHERE noteId = ? ORDER BY tmCreate DESC, id')
    .all(noteId) as CommentRow[];
}

/** A note as the lists and the detail read it: its creator, times as decimal texts, and its comments. */
export function noteOf(db: Database.Database, row: NoteRow) {
  // A creator without a user row gives an empty name, and an empty avator becomes undefined, which
  // JSON leaves out.
  const creator = db.prepare('SELECT name, avator FROM users WHERE id = ?').get(row.creatorId) as
    | { name: string; avator: string }
    | undefined;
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
): { description: string; comments: string[] }[] | null {
  // null means the project is not the caller's; an empty array means it is, but no note matched.
  // The check must come before filteredNotes, which does not look at the user.
  if (!ownsRecordProject(db, integerOf(body.recordProjectId), userId)) return null;
  const withComments = integerOf(body.isExportComment) === 1;
  return filteredNotes(db, body).map((note) => ({
    description: note.description,
    comments: withComments ? commentsOf(db, note.id).map((comment) => comment.description) : [],
  }));
}
