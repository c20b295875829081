import { oneOf, refusedAs, required, rowId, text, type BodySchema } from '../infra/body_schema.ts';

// The bodies of the message writes: one message read (2) or deleted (3), or a whole scope marked read. The scope's
// type and project are the route's to check against the scopes it knows.

const badParameter = (rule: Parameters<typeof refusedAs>[0]) => refusedAs(rule, '参数错误');

/** "/api/updateMsg". */
export const MESSAGE_STATUS_BODY: BodySchema = {
  id: badParameter(required(rowId)),
  status: badParameter(required(oneOf([2, 3]))),
};

/** "/api/batchUpdateMsg": the query scope's fields (released, current version), all read. */
export const MESSAGE_SCOPE_READ_BODY: BodySchema = {
  type: text(64),
  projectId: rowId,
  receiverId: rowId,
  releaseStatus: oneOf([2]),
  versionFlag: oneOf([1]),
  status: badParameter(oneOf([1])),
};
