/*
 * Serves a project's customer questions together with what one user has added to them: a mark and
 * a note. Reads join the question with that user's rows only, so two members see the same question
 * with different marks and notes. The writes for marks and notes first pass through
 * writableQuestion, which ties the question to a project the user belongs to, and only then check
 * the body. The note and mark tables are keyed by question and user, which lets a repeated write
 * land on the same row instead of adding another.
 */
import type Database from 'better-sqlite3';
import { fail, integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';
import { heldAddresses, type BodyCheck } from '../infra/body_schema.ts';
import { isProjectMember } from './project_entries.ts';

// Customer questions with their model answers (`marketingPort`, JSON), in types; each user keeps at most one note
// per question and marks questions for themselves.
export const CUSTOMER_QUESTION_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS marketing_question_types (
    id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS marketing_questions (
    id INTEGER PRIMARY KEY, projectId INTEGER NOT NULL, typeId INTEGER NOT NULL REFERENCES marketing_question_types(id),
    question TEXT, marketingPort TEXT NOT NULL DEFAULT '[]', tmCreate INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS marketing_question_notes (
    questionId INTEGER NOT NULL REFERENCES marketing_questions(id) ON DELETE CASCADE, userId INTEGER NOT NULL,
    txt TEXT NOT NULL DEFAULT '', image TEXT NOT NULL DEFAULT '[]', tmCreate INTEGER NOT NULL,
    tmModify INTEGER NOT NULL, PRIMARY KEY (questionId, userId))`,
  `CREATE TABLE IF NOT EXISTS marketing_question_marks (
    questionId INTEGER NOT NULL REFERENCES marketing_questions(id) ON DELETE CASCADE, userId INTEGER NOT NULL,
    PRIMARY KEY (questionId, userId))`,
];

interface QuestionRow {
  id: number;
  question: string | null;
  marketingPort: string;
  typeName: string;
  /**
   * SQLite yields 0 or 1 here, from whether the user's mark row was joined.
   */
  isMarked: number;
  txt: string | null;
  image: string | null;
  /**
   * Null exactly when the user has no note on the question, since the column itself is NOT NULL;
   * entryOf relies on this to tell an empty note from none.
   */
  tmModify: number | null;
}

/**
 * Marks go out as the texts '1' and '-1', the same values markQuestion takes back. A question
 * without text loses its key, and tmModify is present only when there is a note.
 */
function entryOf(row: QuestionRow) {
  return {
    title: row.typeName,
    content: [
      {
        id: row.id,
        ...(row.question === null ? {} : { question: row.question }),
        isMarked: row.isMarked ? '1' : '-1',
        marketingPort: jsonList(row.marketingPort),
        content:
          row.tmModify === null
            ? { txt: '', image: [] }
            : { txt: row.txt ?? '', image: jsonList(row.image ?? '[]'), tmModify: String(row.tmModify) },
      },
    ],
  };
}

/**
 * "/api/queryMarketingQuestionForApp": one question by `id`, or the project's questions for the search text,
 * mark filter (`marked` 1 marked, 2 unmarked), types (`sortordList`) and the note filter (`hasNotes` 1 those the
 * user keeps a note on, 2 those without); `sortord` 3 last edited, 4 newest created, 5 oldest created, 6 in the order the questions were written.
 */
export function queryMarketingQuestions(db: Database.Database, body: Body, userId: number) {
  const id = integerOf(body.id) ?? null;
  // For a single question the project comes from the stored row, not from the body, so membership
  // is checked against the project that really holds it.
  const owner =
    id === null
      ? integerOf(body.project)
      : (
          db.prepare('SELECT projectId FROM marketing_questions WHERE id = ?').get(id) as
            { projectId: number } | undefined
        )?.projectId;
  // An unknown id answers with an empty list; a missing project in a list request falls through to
  // the membership refusal.
  if (id !== null && owner === undefined) return ok([]);
  if (owner === undefined || !isProjectMember(db, owner, userId)) return fail('您不是该项目成员');
  // Null lifts the type condition, while an empty list is kept as "[]" and matches no question.
  const types = Array.isArray(body.sortordList)
    ? body.sortordList.map((item) => integerOf((item as Body | null)?.id)).filter((n) => n !== undefined)
    : null;
  // One question by id ignores the list's conditions.
  const rows = db
    .prepare(
      `SELECT q.id, q.question, q.marketingPort, t.name AS typeName,
          (m.userId IS NOT NULL) AS isMarked, n.txt, n.image, n.tmModify
        FROM marketing_questions q
        JOIN marketing_question_types t ON t.id = q.typeId
        LEFT JOIN marketing_question_marks m ON m.questionId = q.id AND m.userId = @userId
        LEFT JOIN marketing_question_notes n ON n.questionId = q.id AND n.userId = @userId
        WHERE q.projectId = @projectId AND (@id IS NULL OR q.id = @id)
          AND (@hasNotes = 0 OR (@hasNotes = 1) = (n.userId IS NOT NULL))
          AND (@search = '' OR instr(coalesce(q.question, ''), @search) > 0 OR instr(coalesce(n.txt, ''), @search) > 0)
          AND (@marked = 0 OR (@marked = 1) = (m.userId IS NOT NULL))
          AND (@types IS NULL OR q.typeId IN (SELECT value FROM json_each(@types)))
        ORDER BY CASE @sortord WHEN 4 THEN -coalesce(n.tmCreate, q.tmCreate) WHEN 5 THEN coalesce(n.tmCreate, q.tmCreate)
          WHEN 6 THEN q.tmCreate
          ELSE -coalesce(n.tmModify, q.tmCreate) END, q.id`,
    )
    .all({
      userId,
      projectId: owner,
      id,
      hasNotes: id === null && [1, 2].includes(integerOf(body.hasNotes) ?? 0) ? integerOf(body.hasNotes) : 0,
      search: id === null && typeof body.searchValue === 'string' ? body.searchValue : '',
      marked: id === null && [1, 2].includes(integerOf(body.marked) ?? 0) ? integerOf(body.marked) : 0,
      types: id === null && types !== null ? JSON.stringify(types) : null,
      sortord: integerOf(body.sortord) ?? 3,
    }) as QuestionRow[];
  // Rows arrive sorted, and each becomes a group of its own even when neighbours share a type.
  // Orders other than 4, 5 and 6 use the negated time of the user's last note edit, or of the
  // question's creation without a note. With questions created at 100 and 200 and a note on the
  // first edited at 300, the keys are -300 and -200, so the first leads. Equal keys fall back to
  // the id.
  return ok(rows.map(entryOf));
}

export function questionTypes(db: Database.Database, projectId: number) {
  const content = db
    .prepare('SELECT id, name FROM marketing_question_types WHERE projectId = ? ORDER BY sort')
    .all(projectId);
  return ok({ content });
}

/** The question a write names, when the user is a member of its project. */
function writableQuestion(db: Database.Database, questionId: unknown, userId: number): number | null {
  const id = integerOf(questionId);
  // An unusable id is looked up as -1 so that the query still has a value to bind; the check for
  // undefined below refuses it whatever the lookup finds.
  const row = db.prepare('SELECT projectId FROM marketing_questions WHERE id = ?').get(id ?? -1) as
    { projectId: number } | undefined;
  // An unknown question and one of a foreign project both give null, so callers answer the same
  // message for either.
  return row && id !== undefined && isProjectMember(db, row.projectId, userId) ? id : null;
}

export function markQuestion(db: Database.Database, body: Body, userId: number, badBody: BodyCheck) {
  const id = writableQuestion(db, body.questionId, userId);
  if (id === null) return fail('问题不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  // Both branches can be repeated without harm: a second mark is ignored, and removing a missing
  // mark deletes nothing. The comparison is with texts, so a number 1 ends in the refusal.
  if (body.isMarked === '1')
    db.prepare('INSERT OR IGNORE INTO marketing_question_marks (questionId, userId) VALUES (?, ?)').run(id, userId);
  else if (body.isMarked === '-1')
    db.prepare('DELETE FROM marketing_question_marks WHERE questionId = ? AND userId = ?').run(id, userId);
  else return fail('标记状态错误');
  return ok(null);
}

/** The note's pictures as sent: a JSON text of addresses; null and "[]" both mean none. */
function pictureList(value: unknown): string[] | null {
  // An empty list means no pictures, while null from this function means the value was malformed;
  // the caller refuses only the latter.
  if (value === null || value === undefined) return [];
  if (typeof value !== 'string') return null;
  try {
    const list: unknown = JSON.parse(value);
    // One element that is not a string rejects the whole list, as does valid JSON that is no
    // array, such as "{}".
    return Array.isArray(list) && list.every((url) => typeof url === 'string') ? list : null;
  } catch {
    return null;
  }
}

/**
 * "/api/addMarketingQuestionNotes": the user's one note on a question, written anew or changed. `badBody` is the
 * refusal of the body, given the pictures the note holds (a change sends them back as it got them).
 */
export function writeQuestionNote(
  db: Database.Database,
  body: Body,
  userId: number,
  badBody: (held: ReadonlySet<string>) => string | null,
) {
  const id = writableQuestion(db, body.questionId, userId);
  if (id === null) return fail('问题不存在');
  // Read before the body is checked, because the check needs the addresses the note already holds;
  // with no note yet it gets an empty list.
  const stored = db
    .prepare('SELECT image FROM marketing_question_notes WHERE questionId = ? AND userId = ?')
    .get(id, userId) as { image: string } | undefined;
  const refused = badBody(heldAddresses(stored?.image ?? '[]'));
  if (refused !== null) return fail(refused);
  const pictures = pictureList(body.picture);
  if (pictures === null) return fail('图片格式错误');
  // One time serves both columns of a new note. A change leaves tmCreate alone: written at 100 and
  // changed at 250, the note keeps 100 and gets tmModify 250. Text and pictures are both replaced,
  // so a change that sends no picture clears the stored ones.
  const now = Date.now();
  db.prepare(
    `INSERT INTO marketing_question_notes (questionId, userId, txt, image, tmCreate, tmModify)
      VALUES (?, ?, ?, ?, ?, ?)
      ON CONFLICT (questionId, userId) DO UPDATE SET txt = excluded.txt, image = excluded.image,
      tmModify = excluded.tmModify`,
  ).run(id, userId, typeof body.content === 'string' ? body.content : '', JSON.stringify(pictures), now, now);
  return ok(null);
}

export function deleteQuestionNote(db: Database.Database, body: Body, userId: number, badBody: BodyCheck) {
  const id = writableQuestion(db, body.questionId, userId);
  if (id === null) return fail('问题不存在');
  const refused = badBody();
  if (refused !== null) return fail(refused);
  // Limited to the user's own row; with no note there, nothing is deleted and the answer is still
  // a success.
  db.prepare('DELETE FROM marketing_question_notes WHERE questionId = ? AND userId = ?').run(id, userId);
  return ok(null);
}
