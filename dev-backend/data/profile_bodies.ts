import { fileAddress, oneOf, rowId, text, type BodySchema } from '../infra/body_schema.ts';
import { SHORT_TEXT_LIMIT } from './record_bodies.ts';

// The bodies of the user's own writes: the profile and the personal projects. Their fields have no length limit on
// the pages, so each takes a short text.

/** "/api/updateUserName". */
export const USER_NAME_BODY: BodySchema = { name: text(SHORT_TEXT_LIMIT) };

/** "/api/updateUserInfo": the e-mail or the signature. */
export const USER_INFO_BODY: BodySchema = { email: text(SHORT_TEXT_LIMIT), signature: text(SHORT_TEXT_LIMIT) };

/** "/api/addDisplayRole". */
export const DISPLAY_ROLE_BODY: BodySchema = { projectId: rowId, displayRole: rowId };

/** "/api/addRecordProject" and "/api/updateRecordProject" (a rename and logo, or `isDeleted` 2). */
export const RECORD_PROJECT_BODY: BodySchema = {
  id: rowId,
  name: text(SHORT_TEXT_LIMIT),
  logo: fileAddress({ orEmpty: true }),
  isDeleted: oneOf([2]),
};

/** "/api/pushManage/reportedRegistrationID": the device's push registration. */
export const PUSH_BINDING_BODY: BodySchema = { uid: rowId, registrationID: text(SHORT_TEXT_LIMIT) };

/** "/api/pushManage/unbindRegistrationId": the caller's devices no longer get notifications. */
export const PUSH_UNBINDING_BODY: BodySchema = { uid: rowId };
