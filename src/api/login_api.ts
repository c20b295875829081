/*
 * Sends the requests around signing in and the user's account: tokens, logins, passwords, profile,
 * help articles, menus, time tracking and push registration. All go through the shared client, and
 * they differ in what comes back. Functions typed `ParsedReply` pass the reply through `parsed`,
 * so a success of the wrong shape rejects with `BadReplyError`; those typed `ApiReply` return the
 * client's reply with its result unread. A refusal that arrives as a reply resolves in the parsed
 * ones too, so callers must look at `success`.
 */
import {
  parseHelpArticleText,
  parseHelpArticleTitles,
  parseHelpTypes,
  type HelpArticleTitle,
  type HelpType,
} from '../model/customer_service/help_article';
import { parseUserDefined, type UserDefinedRecord } from '../model/home/home_replies';
import { parseLoginReply, type LoginReply } from '../model/login/login_reply';
import { parseUploadedFileUrl } from '../model/media/media_replies';
import { parseDisplayRole } from '../model/profile/display_role';
import type { FetchPostOptions } from '../utils/http';
import type { JsonMap } from '../utils/preference_keys';
import { httpInstance, noResult, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue } from './url_value';
import { VERIFY_TOKEN_PATH } from './verify_token_send';

/**
 * The start's check of the stored token, sent without loading the client's engine (`postByFetch`): the envelope's
 * `success` is the answer, whatever `result` holds.
 */
export const verifyToken = (body: RequestMap, options?: FetchPostOptions): ParsedReply<null> =>
  parsed(httpInstance().postByFetch(VERIFY_TOKEN_PATH, body, options), noResult);
/**
 * With `resultOptional`, a success without `result` is not refused: `parseLoginReply` is called
 * with undefined and the envelope, where the token sits. Without the option such a login would
 * fail before the parser ran.
 */
export const userLogin = (body: RequestMap): ParsedReply<LoginReply> =>
  parsed(httpInstance().post('/api/userLogin', body), parseLoginReply, { resultOptional: true });
export const verifyCodeLogin = (body: RequestMap): ParsedReply<LoginReply> =>
  parsed(httpInstance().post('/api/verifyCodeLogin', body), parseLoginReply, { resultOptional: true });
export const oneClickLogin = (body: RequestMap): ParsedReply<LoginReply> =>
  parsed(httpInstance().post('/api/oneClickLogin', body), parseLoginReply, { resultOptional: true });
/**
 * `noResult` makes `result` null whatever the back end sent, so only `success` and the envelope's
 * other fields tell how the write went.
 */
export const changePassword = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/changePassword', body), noResult);
export const setPassword = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/setPassword', body), noResult);
export const updatePassword = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updatePassword', body), noResult);
export const updateUserName = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateUserName', body), noResult);
export const updateUserInfo = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateUserInfo', body), noResult);
/** The form holds the picture as "file"; the stored picture is also copied into the gallery. */
export const updateAvator = (form: FormData): ParsedReply<string | undefined> =>
  parsed(httpInstance().uploadFile(form, { api: '/api/updateAvator' }), parseUploadedFileUrl);
export const accountLogout = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/accountLogout', body), noResult);
/**
 * The result is typed unknown and nothing here checks it: a success with a missing or null result
 * resolves like any other, and the caller has to narrow it before use.
 */
export const queryUsers = (body: RequestMap): ApiReply => httpInstance().post('/api/queryUsers', body);
export const getAppVersion = (body: RequestMap): ApiReply => httpInstance().post('/api/getAppVersion', body);
export const addDisplayRole = (body: RequestMap): ParsedReply<JsonMap> =>
  parsed(httpInstance().post('/api/addDisplayRole', body), parseDisplayRole);
/**
 * The path has no row in `EMPTY_RESULT_READS`, so a success without `result` rejects instead of
 * reading as an empty list.
 */
export const queryCustomerSupportTitle = (body: RequestMap): ParsedReply<HelpArticleTitle[]> =>
  parsed(httpInstance().post('/api/queryCustomerSupportTitle', body), parseHelpArticleTitles);
/** The article's rich text; null when the back end has none for it. */
export const queryCustomerSupportContent = (body: RequestMap): ParsedReply<string | null> =>
  parsed(httpInstance().post('/api/queryCustomerSupportContent', body), parseHelpArticleText);
export const queryType = (body: RequestMap): ParsedReply<HelpType[]> =>
  parsed(httpInstance().post('/api/queryType', body), parseHelpTypes);
export const queryMyMenu = (body: RequestMap): ApiReply => httpInstance().post('/api/queryMyMenu', body);
/**
 * The path has a list row in `EMPTY_RESULT_READS`, but rows are applied by `parsed`, which this
 * call does not use, so a null result stays null here.
 */
export const queryMyMenuAll = (body: RequestMap): ApiReply => httpInstance().post('/api/queryMyMenuAll', body);
export const updateMyMenu = (body: RequestMap): ApiReply => httpInstance().post('/api/updateMyMenu', body);

/**
 * The path ends in V2, unlike the function's name. The reply's `result` is dropped, so nothing the
 * back end puts there reaches the caller.
 */
export const getVerifyCode = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/getVerifyCodeV2', body), noResult);

/** Takes the scanned code raw; it is encoded here. */
export const verifyQrCodeLogin = (verifyStr: string): ApiReply =>
  httpInstance().get(`/api/verifyQrCodeLogin?verifyStr=${urlValue(verifyStr)}`);
/**
 * Sent as a put, like the time tracking calls and `unbindRegistrationId` below; the method is part
 * of what the endpoint is asked with, so keep it when changing the path.
 */
export const authorizeQrCodeLogin = (body: RequestMap): ApiReply =>
  httpInstance().put('/api/authorizeQrCodeLogin', body);

export const startTicktock = (body: RequestMap): ApiReply => httpInstance().put('/api/pmTimeUsed/startTicktock', body);
export const endTicktock = (body: RequestMap): ApiReply => httpInstance().put('/api/pmTimeUsed/endTicktock', body);

export const reportedRegistrationID = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/pushManage/reportedRegistrationID', body);
export const unbindRegistrationId = (body: RequestMap): ApiReply =>
  httpInstance().put('/api/pushManage/unbindRegistrationId', body);

/**
 * A null result is passed on to `parseUserDefined`, which may answer null, but a success with no
 * `result` key at all is refused by `parsed`.
 */
export const queryOneUserDefined = (): ParsedReply<UserDefinedRecord | null> =>
  parsed(httpInstance().get('/api/userDefined/queryOne'), parseUserDefined);
/**
 * Unlike the read above, the reply is returned unparsed, so what was stored is not available as a
 * `UserDefinedRecord`.
 */
export const upsertOneUserDefined = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/userDefined/upsertOne', body);
