import { id, integer, object, oneOf, refusedAs, rowId, textIn, type BodySchema } from '../infra/body_schema.ts';

// The bodies of the status changes and read marks: the id of the marked record and its new code, each code one of
// the few the pages send. The refusal texts of the codes are the routes' own.

/** "/api/updateRecordStatus": a patrol question closed (2) or open again (1). */
export const PATROL_STATUS_BODY: BodySchema = { id, status: refusedAs(oneOf([1, 2]), '状态不正确') };

/** "/api/question/updateStatus": an engineering record accepted (2) or reopened (1). */
export const ENGINEERING_STATUS_BODY: BodySchema = { id, status: refusedAs(oneOf([1, 2]), '参数错误') };

/** "/api/readLabelMessage": one mark note read. */
export const NOTE_READ_BODY: BodySchema = { id };

/** "/api/readLabelMessageByImage": every note of a page read. */
export const PAGE_READ_BODY: BodySchema = { picId: id };

/** "/api/addMarketingQuestionLabel": a customer question marked ("1") or unmarked ("-1"). */
export const QUESTION_MARK_BODY: BodySchema = {
  questionId: id,
  isMarked: refusedAs(textIn(['1', '-1']), '标记状态错误'),
};

// An opening is kept for the "最近" lists: the project it was opened in (0: none) and the platform flag.
const opened = object({ id: rowId, projectId: integer(0, Number.MAX_SAFE_INTEGER), teamId: oneOf([0, 1]) });

/** "/api/addOperation": a document or drawing opened, from the platform (1), project (2) or personal (3) library. */
export const OPENING_BODY: BodySchema = { classify: oneOf([1, 2, 3]), document: opened, design: opened };
