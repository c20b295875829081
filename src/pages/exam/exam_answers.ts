import { FILL_IN, type AnswerEntry, type ExamQuestion } from '../../model/exam/exam_attempt';

/** The preferences key of an attempt's deadline: "exam", schedule id, chance and user id, joined as they are. */
export function deadlineKey(scheduleId: unknown, chance: unknown, userId: unknown): string {
  return `exam${String(scheduleId)}${String(chance)}${String(userId)}`;
}

/** The deadline of a first start: the exam's minutes plus 30 seconds from `now`; null for minutes that are no number. */
export function firstDeadline(now: number, examTime: unknown): number | null {
  const minutes = typeof examTime === 'number' ? examTime : Number.parseInt(String(examTime), 10);
  return Number.isInteger(minutes) ? now + minutes * 60_000 + 30_000 : null;
}

/** The saved answers when there are any, else one empty entry per question in question order. */
export function startingAnswers(saved: readonly AnswerEntry[], questions: readonly ExamQuestion[]): AnswerEntry[] {
  if (saved.length > 0) return [...saved];
  return questions.map((question) => ({ id: question.id, type: question.type, value: [] }));
}

/** Answered: something chosen, or for a fill-in a text that is not empty. */
export function isAnswered(entry: AnswerEntry | undefined): boolean {
  if (entry === undefined || entry.value.length === 0) return false;
  return entry.type !== FILL_IN || entry.value[0] !== '';
}

export const chooseSingle = (entry: AnswerEntry, key: string): AnswerEntry => ({ ...entry, value: [key] });

/** Adds the key at the end, or takes it out: the keys stay in the order chosen. */
export const toggleMultiple = (entry: AnswerEntry, key: string): AnswerEntry => ({
  ...entry,
  value: entry.value.includes(key) ? entry.value.filter((k) => k !== key) : [...entry.value, key],
});

export const typeFillIn = (entry: AnswerEntry, text: string): AnswerEntry => ({
  ...entry,
  value: [text, ...entry.value.slice(1)],
});
