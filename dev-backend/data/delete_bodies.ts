import { id, required, rowId, type BodySchema } from '../infra/body_schema.ts';

// The bodies of the deletes: the id of what goes, as its table keys it (a stored row's number or a text id), and
// for an opinion the copy it is in. Nothing else of a delete's body is read. A delete that names its row in its path
// takes no body: the path's id is checked instead, as on the reads that write by their path's id (a read mark, a poll).

/**
 * A row keyed by a text id: "/api/deleteRecord" (a patrol question or a personal note), "/api/deleteRecordComment",
 * "/api/deleteSaleNote", "/api/deleteLabelMarkInfo", "/api/deletePpt", "/api/deleteProcessApproval".
 */
export const TEXT_ID_DELETE_BODY: BodySchema = { id };

/** A stored row by its number: "/api/deleteRecordRemedy", "/api/deleteVrResource", "/api/deleteProject", "/api/deleteTeamProjectRoleUser". */
export const ROW_DELETE_BODY: BodySchema = { id: rowId };

/** "/api/deleteMarketingQuestionNotes": the caller's note on a question. */
export const QUESTION_NOTE_DELETE_BODY: BodySchema = { questionId: id };

/** "/api/deleteProcessApprovalComment" and "/api/emptyRelevancyEctype": an opinion in the caller's copy. */
export const OPINION_DELETE_BODY: BodySchema = { id, ectypeId: id };

/**
 * The path naming a stored row by its number: "/api/checkNode/deleteById/:id" (a check node),
 * "/api/teamDefects/queryByIdAndMarkRead/:id" (a team case, marked read).
 */
export const ROW_ID_PATH: BodySchema = { id: required(rowId) };

/**
 * The path naming a row by its text id: the deletes "/api/question/delete/:id", "/api/remedy/delete/:id",
 * "/api/recordEntry/deleteById/:id", "/api/recordNode/deleteById/:id", and a poster's poll
 * "/api/userReport/queryAsyncScreenShots/:id".
 */
export const TEXT_ID_PATH: BodySchema = { id: required(id) };
