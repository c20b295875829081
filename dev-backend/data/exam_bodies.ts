import { integer, list, object, oneOf, refusedAs, rowId, text, type BodySchema } from '../infra/body_schema.ts';
import { RECORD_TEXT_LIMIT, SHORT_TEXT_LIMIT } from './record_bodies.ts';

// The body of an exam attempt's save (0) and hand-in (1): one answer entry per question, each the chosen option
// keys or the typed text. A paper holds far fewer than 500 questions and a question fewer than 50 options; a typed
// answer has no limit on the page and takes a record text.

const ANSWER_LIMIT = 500;
const VALUE_LIMIT = 50;

const answerEntry = object({
  id: integer(0, Number.MAX_SAFE_INTEGER),
  type: oneOf([1, 2, 3]),
  value: list(text(RECORD_TEXT_LIMIT), VALUE_LIMIT),
});

/** "/api/updateExamResults". */
export const EXAM_RESULT_BODY: BodySchema = {
  id: rowId,
  status: refusedAs(oneOf([0, 1]), '状态不正确'),
  answer: list(answerEntry, ANSWER_LIMIT),
  scheduleId: rowId,
  examPlatform: text(SHORT_TEXT_LIMIT),
  currentValue: integer(0, Number.MAX_SAFE_INTEGER),
};

/** "/api/addExamResults": an attempt started or resumed; the exam's own length sets its deadline. */
export const EXAM_START_BODY: BodySchema = { scheduleId: rowId };
