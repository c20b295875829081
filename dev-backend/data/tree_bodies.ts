import { id, integer, list, object, oneOf, rowId, text, textIn, type BodySchema } from '../infra/body_schema.ts';
import { SHORT_TEXT_LIMIT } from './record_bodies.ts';

// The bodies of the classification writes: patrol entries, nodes and tags, and the check nodes of the engineering
// flows. Their names have no length limit on the dialogs and take a short text. A check node's planned dates lie
// in this century, its work days within ten years; a tag editor's list holds at most 500 tags.

const TAG_LIST_LIMIT = 500;
const plannedDate = integer(Date.UTC(2000, 0, 1), Date.UTC(2100, 0, 1));

/** "/api/recordEntry/add" and "/api/recordEntry/updateById". */
export const PATROL_ENTRY_BODY: BodySchema = { id: text(64), projectId: rowId, name: text(SHORT_TEXT_LIMIT) };

/** "/api/recordNode/add". */
export const PATROL_NODE_ADD_BODY: BodySchema = {
  projectId: rowId,
  reId: text(64),
  parentId: text(64),
  name: text(SHORT_TEXT_LIMIT),
};

/** "/api/recordNode/updateById": a rename (0), or a node marked done (3) or under way again (2). */
export const PATROL_NODE_UPDATE_BODY: BodySchema = {
  id: text(64),
  name: text(SHORT_TEXT_LIMIT),
  status: oneOf([0, 2, 3]),
};

/** "/api/recordNode/moveNo": a step up or down among its siblings. */
export const PATROL_NODE_MOVE_BODY: BodySchema = { id: text(64), step: integer(-1000, 1000) };

/** "/api/recordTag/add": a patrol or engineering tag; a team tag names project 0, a project tag team 0. */
export const TAG_ADD_BODY: BodySchema = {
  teamId: integer(0, Number.MAX_SAFE_INTEGER),
  projectId: integer(0, Number.MAX_SAFE_INTEGER),
  name: text(SHORT_TEXT_LIMIT),
  type: text(64),
};

/** "/api/recordTag/batchUpdate": the editor's list (handed on as `tags`). */
export const TAG_LIST_BODY: BodySchema = {
  tags: list(object({ id, name: text(SHORT_TEXT_LIMIT), isDeleted: oneOf([0, 1]) }), TAG_LIST_LIMIT),
};

/** "/api/recordEntry/importFromRecordTemp": a patrol template into the project's tree. */
export const PATROL_IMPORT_BODY: BodySchema = { projectId: rowId, rtId: text(64) };

/** "/api/checkNode/importFromProjTemp": a node template into a flow. */
export const NODE_IMPORT_BODY: BodySchema = { projectId: rowId, funcType: oneOf([2, 3]), ptId: text(64) };

/** "/api/checkNode/add" and "/api/checkNode/update": a check node and its plan. */
export const CHECK_NODE_BODY: BodySchema = {
  id: rowId,
  projectId: rowId,
  funcType: oneOf([1, 2, 3]),
  name: text(SHORT_TEXT_LIMIT),
  no: integer(0, 99_999),
  tmStart: plannedDate,
  tmEnd: plannedDate,
  workDays: integer(0, 3650),
};

/** "/api/checkNode/setLaunchTime". */
export const LAUNCH_TIME_BODY: BodySchema = { projectId: rowId, funcType: oneOf([1, 2, 3]), tmLaunch: plannedDate };

/** "/api/questRead/add": the user has read a node's new questions (the material module's too) or the mentions. */
export const QUEST_READ_BODY: BodySchema = {
  projectId: rowId,
  funcType: oneOf([1, 2, 3, 4]),
  target: textIn(['QUEST', 'AT']),
  firstCnId: id,
};
