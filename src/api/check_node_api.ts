/*
 * Builds the back end's check node requests, one HTTP call per function, and mostly returns the
 * client's reply untouched. Searches and additions go out as POST, changes and deletion as PUT,
 * and the read by id as GET. The mention query is the exception: it wraps the plain at-me request
 * and passes the reply through a parser, so its callers get groups.
 */
import { parseMentionGroups, type MentionGroups } from '../model/engineering/result_groups';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

export const engineeringQueryCheckNode = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkNode/query?withStatistics=true&withChildren=true', body);
/**
 * queryMentionGroups sends this same request, so changing a flag here also changes the reply that
 * parseMentionGroups has to read.
 */
export const queryAtMeCheckNode = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkNode/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true', body);
export const queryCheckNodeById = (checkNodeId: PathId): ApiReply =>
  httpInstance().get(`/api/checkNode/queryById/${urlValue(checkNodeId)}`);
export const addCheckNode = (body: RequestMap): ApiReply => httpInstance().post('/api/checkNode/add', body);
export const editCheckNode = (body: RequestMap): ApiReply => httpInstance().put('/api/checkNode/update', body);
/** Unlike the other deletes by id, this one sends an empty JSON map. */
export const deleteCheckNode = (checkNodeId: PathId): ApiReply =>
  httpInstance().put(`/api/checkNode/deleteById/${urlValue(checkNodeId)}`, {});
/**
 * The flag travels in the query string while the launch data stays in the body, so callers pass it
 * separately.
 */
export const setLaunchTime = (body: RequestMap, moveTmStart: boolean): ApiReply =>
  httpInstance().put(`/api/checkNode/setLaunchTime?moveTmStart=${urlValue(moveTmStart)}`, body);
export const checkNodeImportFromProjTemp = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkNode/importFromProjTemp', body);
export const queryEngineeringForAppOffline = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkNode/queryForAppOffline', body);
export const queryMultiCheckCardsForApp = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkNode/queryMultiCheckCardsForApp', body);
/** The records of a module that mention the user, by check node. */
export const queryMentionGroups = (body: RequestMap): ParsedReply<MentionGroups> =>
  parsed(queryAtMeCheckNode(body), parseMentionGroups);
