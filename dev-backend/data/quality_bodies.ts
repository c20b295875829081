import {
  fileEntry,
  flag,
  integer,
  list,
  oneOf,
  refusedAs,
  rowId,
  text,
  textIn,
  type BodySchema,
  type Rule,
} from '../infra/body_schema.ts';
import { RECORD_TEXT_LIMIT } from './record_bodies.ts';

// The bodies of the quality score writes. A deduction or an appeal's rejection carries at most 20 pictures, as the
// score pages allow; its reason has no limit on the page and takes a record text. A score is a short decimal text,
// checked for its digits by the route.

const PICTURE_LIMIT = 20;
const SCORE_TEXT_LIMIT = 16;
const DAY_MS = 24 * 60 * 60 * 1000;
// An appeal link is valid 1, 7 or 30 days from the start of today.
const SHARE_DAYS_LIMIT = 31;
// A stage holds far fewer tabs; the route takes only the stage's own.
const TAB_LIMIT = 500;

const verdict: BodySchema = {
  auditOpinion: text(RECORD_TEXT_LIMIT),
  auditImages: list(fileEntry({ bare: false }), PICTURE_LIMIT, `最多只能提交${PICTURE_LIMIT}张图片`),
  myScore2: refusedAs(text(SCORE_TEXT_LIMIT), '分数格式错误'),
};

/** PUT "/api/qualityControl/updateAuditInfo": a full score, a deduction, the end of the flow or no such item. */
export const SCORE_BODY: BodySchema = {
  id: text(64),
  isFullScore: refusedAs(oneOf([0, 1, 2]), '参数错误'),
  auditStatus: refusedAs(oneOf([4, 5]), '参数错误'),
  ...verdict,
};

/** PUT "/api/qcAppeal/updateAuditInfo": an appeal granted (1) or rejected (2). */
export const APPEAL_VERDICT_BODY: BodySchema = {
  id: text(64),
  isPassed: refusedAs(oneOf([1, 2]), '参数错误'),
  ...verdict,
};

const shareEnd: Rule = (value, key, scope) =>
  integer(scope.now - DAY_MS, scope.now + SHARE_DAYS_LIMIT * DAY_MS)(value, key, scope);

/** "/api/qcShareUrl": an appeal link for the designer. */
export const SHARE_BODY: BodySchema = {
  qcFolderId: rowId,
  projectId: rowId,
  type: textIn(['APPEAL']),
  tmEnd: shareEnd,
  firstTabId: rowId,
  secondTabIds: list(rowId, TAB_LIMIT),
  acceptOnDue: flag,
};
