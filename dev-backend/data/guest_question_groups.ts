import type Database from 'better-sqlite3';
import { integerOf, jsonList, ok, type Body } from '../infra/envelope.ts';

/** One question as the answers page reads it, in an entry of the one-question-per-entry shape. */
interface QuestionEntry {
  title: string;
  content: Record<string, unknown>[];
}

/**
 * The answers page asks without `sortord`: the same questions, their entries merged into one category per
 * question type, in the order the types first appear.
 */
export function groupedByCategory(entries: readonly QuestionEntry[]): QuestionEntry[] {
  const categories = new Map<string, QuestionEntry>();
  for (const entry of entries) {
    const category = categories.get(entry.title);
    if (category) category.content.push(...entry.content);
    else categories.set(entry.title, { title: entry.title, content: [...entry.content] });
  }
  return [...categories.values()];
}

export const wantsCategories = (body: Body): boolean => body.sortord === undefined && body.sortordList === undefined;

interface MaterialQuestionRow {
  id: number;
  question: string | null;
  marketingPort: string;
  typeName: string;
}

interface AnswerPoint {
  solution?: unknown;
  pictureList?: unknown;
}

/** `material`: {`id`}: the questions a question entry of the materials holds, by category, read-only. */
export function materialQuestions(db: Database.Database, material: unknown, projectOf: (id: number) => boolean) {
  const id = integerOf((material as Body | null)?.id);
  if (id === undefined || !projectOf(id)) return ok([]);
  const rows = db
    .prepare(
      `SELECT q.id, q.question, q.marketingPort, t.name AS typeName
        FROM marketing_material_questions l
        JOIN marketing_questions q ON q.id = l.questionId
        JOIN marketing_question_types t ON t.id = q.typeId
        WHERE l.materialId = ? ORDER BY t.sort, l.sort, q.id`,
    )
    .all(id) as MaterialQuestionRow[];
  return ok(
    groupedByCategory(
      rows.map((row) => {
        const points = jsonList(row.marketingPort) as AnswerPoint[];
        const solution = points
          .map((point) => (typeof point.solution === 'string' ? point.solution : ''))
          .filter((text) => text !== '')
          .join('\n');
        const pictureList = points.flatMap((point) =>
          Array.isArray(point.pictureList) ? point.pictureList.filter((url) => typeof url === 'string') : [],
        );
        return { title: row.typeName, content: [{ id: row.id, question: row.question ?? '', solution, pictureList }] };
      }),
    ),
  );
}
