import {
  resultList,
  resultMap,
  wireId,
  wireList,
  wireMap,
  wireNumber,
  wireText,
  wireTexts,
  type WireMap,
} from '../wire';

/** One point of a question's model answer. */
export interface AnswerPoint {
  title: string;
  solution: string;
  pictureList: string[];
}

/** The user's own note on a question. */
export interface AnswerNote {
  txt: string;
  image: string[];
  tmModify?: number;
}

export interface CustomerQuestion {
  id: string;
  question: string;
  isMarked: boolean;
  answer: AnswerPoint[];
  note: AnswerNote;
}

/** A list entry: the question's category and the question (the first of the entry's `content`). */
export interface CustomerQuestionEntry {
  title: string;
  question?: CustomerQuestion;
}

export interface QuestionType {
  /** As the back end sent it; the filter sends it back so. */
  id: number | string;
  name: string;
}

const OWNER = 'CustomerQuestion';

function parsePoint(map: WireMap): AnswerPoint {
  return {
    title: wireText(OWNER, 'marketingPort[].title', map.title) ?? '',
    solution: wireText(OWNER, 'marketingPort[].solution', map.solution) ?? '',
    pictureList: (wireTexts(OWNER, 'marketingPort[].pictureList', map.pictureList) ?? []).filter((url) => url !== ''),
  };
}

function parseNote(map: WireMap | undefined): AnswerNote {
  return {
    txt: wireText(OWNER, 'content.txt', map?.txt) ?? '',
    image: (wireTexts(OWNER, 'content.image', map?.image) ?? []).filter((url) => url !== ''),
    tmModify: wireNumber(OWNER, 'content.tmModify', map?.tmModify),
  };
}

/** One question with its answer points and the user's note. */
export function parseQuestion(map: WireMap): CustomerQuestion {
  return {
    id: wireId(OWNER, 'id', map.id) ?? '',
    question: wireText(OWNER, 'question', map.question) ?? '',
    isMarked: wireId(OWNER, 'isMarked', map.isMarked) === '1',
    answer: wireList(OWNER, map.marketingPort, parsePoint) ?? [],
    note: parseNote(wireMap(OWNER, 'content', map.content)),
  };
}

function parseEntry(map: WireMap): CustomerQuestionEntry {
  return {
    title: wireText(OWNER, 'title', map.title) ?? '',
    question: wireList(OWNER, map.content, parseQuestion)?.[0],
  };
}

export const parseQuestionEntries = (result: unknown): CustomerQuestionEntry[] => resultList(OWNER, result, parseEntry);

function parseType(map: WireMap): QuestionType {
  return {
    id: typeof map.id === 'number' ? map.id : (wireId(OWNER, 'types[].id', map.id) ?? ''),
    name: wireText(OWNER, 'types[].name', map.name) ?? '',
  };
}

/** The question types are the `content` of a map. */
export const parseQuestionTypes = (result: unknown): QuestionType[] =>
  wireList(OWNER, resultMap(OWNER, result).content, parseType) ?? [];
