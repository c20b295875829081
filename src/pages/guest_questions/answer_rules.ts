import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import type { GuestQuestionCategory } from '../../model/marketing/guest_question';

/** A choice of the filter sheet: "已标记"/"无标记" or "有笔记"/"无笔记". */
export interface FilterOption {
  id: number;
  key: string;
  value: number;
  isChecked: boolean;
  /** Tells the choice apart across both sections. */
  historyId: number;
}

export const markOptions = (): FilterOption[] => [
  { id: 1, key: '已标记', value: 1, isChecked: false, historyId: 1 },
  { id: 2, key: '无标记', value: 2, isChecked: false, historyId: 2 },
];
export const noteOptions = (): FilterOption[] => [
  { id: 1, key: '有笔记', value: 1, isChecked: false, historyId: 3 },
  { id: 2, key: '无笔记', value: 2, isChecked: false, historyId: 4 },
];

export const copyOptions = (options: readonly FilterOption[]): FilterOption[] => options.map((o) => ({ ...o }));

/** The filter as applied: the chosen values of each section and the chips, note choices first. */
export interface AppliedFilter {
  noteValues: number[];
  markValues: number[];
  chips: FilterOption[];
}

export const NO_FILTER: AppliedFilter = { noteValues: [], markValues: [], chips: [] };

export function appliedFilter(notes: readonly FilterOption[], marks: readonly FilterOption[]): AppliedFilter {
  const chosenNotes = notes.filter((o) => o.isChecked);
  const chosenMarks = marks.filter((o) => o.isChecked);
  const unique = (values: number[]) => [...new Set(values)];
  return {
    noteValues: unique(chosenNotes.map((o) => o.value)),
    markValues: unique(chosenMarks.map((o) => o.id)),
    chips: [...chosenNotes, ...chosenMarks].map((o) => ({ ...o })),
  };
}

/** 0 when nothing or every choice of a section is chosen, else the one chosen value. */
export const filterValue = (chosen: readonly number[], optionCount: number): number =>
  chosen.length === 0 || chosen.length >= optionCount ? 0 : (chosen[0] ?? 0);

/** The list request's body. */
export function questionListBody(projectId: unknown, keyword: string, filter: AppliedFilter) {
  return {
    searchValue: keyword === '' ? null : keyword,
    project: projectId,
    marked: filterValue(filter.markValues, 2),
    hasNotes: filterValue(filter.noteValues, 2),
  };
}

/** "完成" starts the list afresh only under a note filter, whose matches a note change may alter. */
export const finishStartsAfresh = (chips: readonly FilterOption[]): boolean =>
  chips.some((chip) => chip.historyId === 3 || chip.historyId === 4);

/** Unchecks the choices of a removed chip in both sections. */
export const withoutChip = (options: readonly FilterOption[], historyId: number): FilterOption[] =>
  options.map((o) => (o.historyId === historyId ? { ...o, isChecked: false } : o));

/** A drag of more than 50 logical pixels between pointer down and up hides the menu. */
export const dragHidesMenu = (downDistance: number, upDistance: number): boolean =>
  Math.abs(downDistance - upDistance) > 50;

/** One row of the list: a category heading, or a question with its place in its category. */
export type QuestionRow =
  | { kind: 'heading'; category: number; title: string }
  | { kind: 'question'; category: number; number: number; question: CustomerQuestion };

/** The categories as rows, and the row each category's heading stands at. */
export function questionRows(categories: readonly GuestQuestionCategory[]): {
  rows: QuestionRow[];
  headingRows: number[];
} {
  const rows: QuestionRow[] = [];
  const headingRows: number[] = [];
  categories.forEach((category, c) => {
    headingRows.push(rows.length);
    rows.push({ kind: 'heading', category: c, title: category.title });
    category.content.forEach((question, n) => rows.push({ kind: 'question', category: c, number: n + 1, question }));
  });
  return { rows, headingRows };
}

/** Puts the fresh question in place of every question with its id, in every category. */
export function withQuestion(
  categories: readonly GuestQuestionCategory[],
  fresh: CustomerQuestion,
): GuestQuestionCategory[] {
  return categories.map((category) =>
    category.content.some((q) => q.id === fresh.id)
      ? { ...category, content: category.content.map((q) => (q.id === fresh.id ? fresh : q)) }
      : category,
  );
}

export const MAX_NOTE_IMAGES = 5;

/** The note request's body: the pictures as JSON text, "[]" when there are none. */
export const questionNoteBody = (questionId: string, text: string, images: readonly string[]) => ({
  questionId: /^\d+$/.test(questionId) ? Number(questionId) : questionId,
  content: text,
  picture: JSON.stringify(images),
});
