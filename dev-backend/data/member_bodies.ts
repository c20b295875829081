import { flag, integer, oneOf, object, refusedAs, rowId, text, type BodySchema } from '../infra/body_schema.ts';
import { SHORT_TEXT_LIMIT } from './record_bodies.ts';

// The bodies of the member writes. The identity dialog has no length limit, so a tag takes a short text; an
// invitation the app makes lasts 7 days, and the stand-in takes one of up to a year.

const INVITATION_DAY_LIMIT = 365;

/** "/api/updateTeamProjectRoleUser": a member's new role. */
export const MEMBER_ROLE_BODY: BodySchema = { id: rowId, projRoleNewId: rowId };

/** "/api/changeOfAdministrator". */
export const ADMINISTRATOR_BODY: BodySchema = { projectId: rowId, alternate: rowId };

/** "/api/addTeamProjectRoleUser". */
export const MEMBER_ADD_BODY: BodySchema = {
  project: object({ id: rowId }),
  team: object({ id: rowId }),
  user: object({ id: rowId }),
};

/** "/api/examTeamProRoleUser": 1 accepts an application, 2 refuses it. */
export const APPLICATION_DECISION_BODY: BodySchema = {
  id: rowId,
  examStatus: refusedAs(oneOf([1, 2]), '审核结果无效'),
};

/** "/api/addIdentity" and "/api/updateIdentity": an identity tag's name. */
export const IDENTITY_BODY: BodySchema = { id: rowId, projectId: rowId, identity: text(SHORT_TEXT_LIMIT) };

/** "/api/bindingIdentity". */
export const IDENTITY_BINDING_BODY: BodySchema = { id: rowId, projectId: rowId, identityId: rowId, userId: rowId };

/** "/api/invitationLinks/generate". */
export const INVITATION_BODY: BodySchema = {
  projectId: rowId,
  teamId: rowId,
  day: integer(1, INVITATION_DAY_LIMIT),
  type: text(SHORT_TEXT_LIMIT),
  isAudit: flag,
};
