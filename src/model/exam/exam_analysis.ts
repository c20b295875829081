import { parseExamQuestion, type ExamQuestion } from './exam_attempt';
import { resultMap, wireList, wireText, wireTexts, type WireMap } from '../wire';

/** One question of the answer analysis: the question with the back end's marks on its options. */
export interface AnalysedQuestion extends ExamQuestion {
  /** Multiple choice: the keys the user chose. */
  value: string[];
  /** The user's answer: the chosen keys, or the typed text as the first entry. */
  myAnswer: string[];
  /** Fill-in: the right answer; empty when none was sent. */
  rightAnswer: string;
}

const OWNER = 'AnalysedQuestion';

/** The first entry of a JSON list held in a text; anything else reads as no answer. */
export function firstOfJsonList(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    const value: unknown = JSON.parse(text);
    const first: unknown = Array.isArray(value) ? value[0] : undefined;
    return typeof first === 'string' || typeof first === 'number' ? String(first) : '';
  } catch {
    console.debug('the right answer is no JSON list; shown as none');
    return '';
  }
}

function parseAnalysedQuestion(map: WireMap): AnalysedQuestion {
  return {
    ...parseExamQuestion(map),
    value: wireTexts(OWNER, 'value', map.value) ?? [],
    myAnswer: wireTexts(OWNER, 'myAnswer', map.myAnswer) ?? [],
    rightAnswer: firstOfJsonList(wireText(OWNER, 'answer', map.answer)),
  };
}

/** The analysis' questions in reply order; a result without a question list has none. */
export function parseExamAnalysis(result: unknown): AnalysedQuestion[] {
  return wireList(OWNER, resultMap(OWNER, result).question, parseAnalysedQuestion) ?? [];
}
