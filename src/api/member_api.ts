/*
 * Sends the member, role and identity requests through the shared HTTP instance and hands back the
 * raw reply. Nothing is parsed or checked here, so a caller that needs a certain shape has to wrap
 * the call itself, as the offline download does with `parsed`. The instance is asked for on every
 * call and is not held in a constant.
 */
import { httpInstance, type ApiReply, type RequestMap } from './http_instance';

/**
 * `downloadMembers` in the offline reference data passes this reply to `parsed`, so it has to stay
 * unparsed here. `queryAlbumMembers` posts to the same path on its own, which means a change of
 * the path has to be made in both places.
 */
export const queryProjectUser = (body: RequestMap): ApiReply => httpInstance().post('/api/queryProjectUser', body);
export const queryProjectUserList = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProjectUserList', body);
export const queryMembersInProject = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryMembersInProject', body);
export const queryMembersExistentProject = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryMembersExistentProject', body);
export const adminFuzzyQueryUser = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/adminFuzzyQueryUser', body);
export const changeOfAdministrator = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/changeOfAdministrator', body);
export const getTeamProRoleUserList = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/getTeamProRoleUserList', body);
export const addTeamProjectRoleUser = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/addTeamProjectRoleUser', body);
export const updateTeamProjectRoleUser = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateTeamProjectRoleUser', body);
export const deleteTeamProjectRoleUser = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/deleteTeamProjectRoleUser', body);
export const examTeamProRoleUser = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/examTeamProRoleUser', body);
export const queryProjectRole = (body: RequestMap): ApiReply => httpInstance().post('/api/queryProjectRole', body);
export const queryIdentity = (body: RequestMap): ApiReply => httpInstance().post('/api/queryIdentity', body);
export const addIdentity = (body: RequestMap): ApiReply => httpInstance().post('/api/addIdentity', body);
export const updateIdentity = (body: RequestMap): ApiReply => httpInstance().post('/api/updateIdentity', body);
export const bindingIdentity = (body: RequestMap): ApiReply => httpInstance().post('/api/bindingIdentity', body);

/**
 * Answers the reply as it came, like the calls above: whatever the back end generated still has to
 * be read out of it by the caller.
 */
export const invitationLinksGenerate = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/invitationLinks/generate', body);
/** Unlike the bodiless deletes, this one sends an empty JSON map. */
export const deleteDisplayProjectUser = (): ApiReply => httpInstance().put('/api/deleteDisplayProjectUser', {});
export const newRoleQueryByCondition = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/newRole/queryByCondition', body);
