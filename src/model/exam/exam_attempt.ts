import { resultMap, wireBoolean, wireInteger, wireList, wireNumber, wireText, wireTexts, type WireMap } from '../wire';

export const SINGLE_CHOICE = 1;
export const MULTIPLE_CHOICE = 2;
export const FILL_IN = 3;

export interface ExamOption {
  key: string;
  value: string;
  imgs: string[];
  /** The analysis' mark: 1 right, 2 wrong, 3 none. */
  checked?: number;
}

export interface ExamQuestion {
  id?: number;
  type?: number;
  text: string;
  imgs: string[];
  options: ExamOption[];
  parseText: string;
  score: number;
}

/** One answer per question, in question order: the option keys as chosen, or the typed text. */
export interface AnswerEntry {
  id?: number;
  type?: number;
  value: string[];
}

/** The attempt a start or a resume answers. */
export interface ExamStart {
  id?: number;
  questions: ExamQuestion[];
  /** The saved answers; empty when none was saved or they cannot be read. */
  answer: AnswerEntry[];
  /** Seconds left by the back end's clock; absent when it sent none. */
  expireTime?: number;
}

const OWNER = 'ExamQuestion';

function parseOption(map: WireMap): ExamOption {
  return {
    key: wireText('ExamOption', 'key', map.key) ?? '',
    value: wireText('ExamOption', 'value', map.value) ?? '',
    imgs: wireTexts('ExamOption', 'imgs', map.imgs) ?? [],
    checked: wireInteger('ExamOption', 'checked', map.checked),
  };
}

export function parseExamQuestion(map: WireMap): ExamQuestion {
  const question = typeof map.question === 'object' && map.question !== null ? (map.question as WireMap) : {};
  return {
    id: wireInteger(OWNER, 'id', map.id),
    type: wireInteger(OWNER, 'type', map.type),
    text: wireText(OWNER, 'question.question', question.question) ?? '',
    imgs: wireTexts(OWNER, 'question.imgs', question.imgs) ?? [],
    options: wireList('ExamOption', map.option, parseOption) ?? [],
    parseText: wireText(OWNER, 'parseText', map.parseText) ?? '',
    score: wireNumber(OWNER, 'score', map.score) ?? 0,
  };
}

function parseAnswerEntry(map: WireMap): AnswerEntry {
  return {
    id: wireInteger('AnswerEntry', 'id', map.id),
    type: wireInteger('AnswerEntry', 'type', map.type),
    value: wireTexts('AnswerEntry', 'value', map.value) ?? [],
  };
}

/** The saved answers' JSON text; anything that is no list of entries reads as none saved. */
export function parseSavedAnswers(text: string | undefined): AnswerEntry[] {
  if (text === undefined) return [];
  try {
    return wireList('AnswerEntry', JSON.parse(text), parseAnswerEntry) ?? [];
  } catch {
    console.debug('the saved answers are no JSON; read as none');
    return [];
  }
}

export function parseExamStart(result: unknown): ExamStart {
  const map = resultMap(OWNER, result);
  return {
    id: wireInteger(OWNER, 'id', map.id),
    questions: wireList(OWNER, map.question, parseExamQuestion) ?? [],
    answer: parseSavedAnswers(wireText(OWNER, 'answer', map.answer)),
    expireTime: wireInteger(OWNER, 'expireTime', map.expireTime),
  };
}

export function parseExpireTime(result: unknown): number | undefined {
  return wireInteger(OWNER, 'expireTime', resultMap(OWNER, result).expireTime);
}

/** What a hand-in answers: the score, or the back end's text when there is none yet. */
export interface HandInResult {
  scored: boolean;
  score: number;
  content: string;
}

export function parseHandIn(result: unknown): HandInResult {
  const map = resultMap('HandIn', result);
  return {
    scored: wireBoolean('HandIn', 'success', map.success) === true,
    score: wireNumber('HandIn', 'score', map.score) ?? 0,
    content: wireText('HandIn', 'content', map.content) ?? '',
  };
}
