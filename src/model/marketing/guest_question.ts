import { parseQuestion, type CustomerQuestion } from '../marketing_notes/customer_question';
import { resultList, wireList, wireText, wireTexts, type WireMap } from '../wire';

/** The customer questions of one category, in the reply's order. */
export interface GuestQuestionCategory {
  title: string;
  content: CustomerQuestion[];
}

const OWNER = 'GuestQuestionCategory';

const parseCategory = (map: WireMap): GuestQuestionCategory => ({
  title: wireText(OWNER, 'title', map.title) ?? '',
  content: wireList(OWNER, map.content, parseQuestion) ?? [],
});

export const parseGuestQuestionCategories = (result: unknown): GuestQuestionCategory[] =>
  resultList(OWNER, result, parseCategory);

/** Whether the user keeps a note on the question: a text or a picture. */
export const hasNote = (question: CustomerQuestion): boolean =>
  question.note.txt !== '' || question.note.image.length > 0;

/** A question of a question entry of the marketing materials: one answer, read-only. */
export interface MaterialQuestion {
  question: string;
  solution: string;
  pictureList: string[];
}

export interface MaterialQuestionCategory {
  title: string;
  content: MaterialQuestion[];
}

const MATERIAL_OWNER = 'MaterialQuestionCategory';

const parseMaterialQuestion = (map: WireMap): MaterialQuestion => ({
  question: wireText(MATERIAL_OWNER, 'question', map.question) ?? '',
  solution: wireText(MATERIAL_OWNER, 'solution', map.solution) ?? '',
  pictureList: (wireTexts(MATERIAL_OWNER, 'pictureList', map.pictureList) ?? []).filter((url) => url !== ''),
});

const parseMaterialCategory = (map: WireMap): MaterialQuestionCategory => ({
  title: wireText(MATERIAL_OWNER, 'title', map.title) ?? '',
  content: wireList(MATERIAL_OWNER, map.content, parseMaterialQuestion) ?? [],
});

/** A success without `result` counts as no categories. */
export const parseMaterialQuestionCategories = (result: unknown): MaterialQuestionCategory[] =>
  resultList(MATERIAL_OWNER, result, parseMaterialCategory);
