import { parseSavedAnswers, type AnswerEntry, type ExamQuestion } from '../../model/exam/exam_attempt';
import { preferences } from '../../platform/preferences';
import type { AnswerKeep } from './answer_saver';

/** The preferences key of an attempt's answers not yet saved by the back end. */
const keyOf = (attemptId: number): string => `examAnswers${attemptId}`;

/** The phone's copy of an attempt's answers; nothing is kept before the attempt has its id. */
export function keptAnswers(attemptId: () => number | undefined): AnswerKeep {
  const key = () => {
    const id = attemptId();
    return id === undefined ? null : keyOf(id);
  };
  return {
    write: async (answers) => {
      const at = key();
      if (at !== null) await preferences.setString(at, JSON.stringify(answers));
    },
    clear: async () => {
      const at = key();
      if (at !== null) await preferences.remove(at);
    },
  };
}

/**
 * The answers an earlier opening of the attempt kept unsaved, when they fit its questions (one entry per question,
 * in their order); null otherwise.
 */
export async function readKeptAnswers(
  attemptId: number,
  questions: readonly ExamQuestion[],
): Promise<AnswerEntry[] | null> {
  let text: string | null;
  try {
    text = await preferences.getString(keyOf(attemptId));
  } catch (error) {
    console.debug('reading the kept answers failed', error);
    return null;
  }
  if (text === null) return null;
  const kept = parseSavedAnswers(text);
  const fits = kept.length === questions.length && kept.every((entry, i) => entry.id === questions[i].id);
  return fits ? kept : null;
}

/** Forgets the answers kept for an attempt the back end took as handed in. */
export function forgetKeptAnswers(attemptId: number): Promise<void> {
  return preferences.remove(keyOf(attemptId));
}
