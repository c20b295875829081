/*
 * Sends the requests for projects, their teams, types and tags. Most exports pass the body on and
 * return the raw ApiReply, so the caller has to read the result itself. The project pickers and
 * queryProjectById go through parsed instead and yield typed values. The two picker queries post
 * to the same path as queryProjectByUser but build the body from a search text, so a change to
 * that path has to be made in all three.
 */
import { parseProjectRecord, type ProjectRecord } from '../model/home/home_replies';
import { parseCloudProjectChoices, type CloudProjectChoice } from '../model/project_cloud/cloud_project_choice';
import { parseWorkLogProjectChoices, type WorkLogProjectChoice } from '../model/project/work_log_project_choice';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue } from './url_value';

export const queryTeamByAdmin = (body: RequestMap): ApiReply => httpInstance().post('/api/queryTeamByAdmin', body);
/**
 * The general form of the query: the caller writes the whole body and reads the raw reply. The
 * picker variants below fix both the body's shape and the parser.
 */
export const queryProjectByUser = (body: RequestMap): ApiReply => httpInstance().post('/api/queryProjectByUser', body);
/** The user's projects as the project picker of a shared-in file reads them. */
export const queryCloudProjectChoices = (searchValue: string | null): ParsedReply<CloudProjectChoice[]> =>
  parsed(httpInstance().post('/api/queryProjectByUser', { project: { searchValue } }), parseCloudProjectChoices);
/** The user's projects as the work-log project picker reads them: all of them (null), or those whose name holds the text. */
export const queryWorkLogProjectChoices = (searchValue: string | null): ParsedReply<WorkLogProjectChoice[]> =>
  parsed(
    httpInstance().post('/api/queryProjectByUser', {
      project: searchValue === null ? null : { searchValue, sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 0 },
    }),
    parseWorkLogProjectChoices,
  );
/**
 * The result can be null, so callers must handle a missing project apart from a failed request.
 */
export const queryProjectById = (body: RequestMap): ParsedReply<ProjectRecord | null> =>
  parsed(httpInstance().post('/api/queryProjectById', body), parseProjectRecord);
export const queryProjectByUserAndScreen = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProjectByUserAndScreen', body);
export const queryProjectNameById = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProjectNameById', body);
export const queryProjectSearchKey = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProjectSearchKey', body);
export const projectNameRechecking = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/projectNameRechecking', body);
export const addProject = (body: RequestMap): ApiReply => httpInstance().post('/api/addProject', body);
export const updateProject = (body: RequestMap): ApiReply => httpInstance().post('/api/updateProject', body);
export const deleteProject = (body: RequestMap): ApiReply => httpInstance().post('/api/deleteProject', body);
export const queryProvinceAndCity = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProvinceAndCity', body);
export const addRecordProject = (body: RequestMap): ApiReply => httpInstance().post('/api/addRecordProject', body);
export const updateRecordProject = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateRecordProject', body);

/**
 * The one GET here: the team id is part of the path and there is no body.
 */
export const queryTeamById = (teamId: number): ApiReply => httpInstance().get(`/api/queryTeamById/${urlValue(teamId)}`);
export const queryProjType = (body: RequestMap): ApiReply => httpInstance().post('/api/projType/query', body);
/**
 * The path ends in _v2 and differs from the export's name, so search for the path when tracing
 * this request.
 */
export const queryProjectTagAll = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/projectTag/findByUserGroupByTypeAndName_v2', body);
export const findByConditionsAndGroupByType = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/projectTag/findByConditionsAndGroupByType', body);
export const projectTagSave = (body: RequestMap): ApiReply => httpInstance().post('/api/projectTag/save', body);
/**
 * The body is a bare array, not a map as in the other posts; wrapping it in an object would change
 * what is sent.
 */
export const projectTagBatchUpdate = (list: unknown[]): ApiReply =>
  httpInstance().post('/api/projectTag/batchUpdate', list);
/**
 * Posts to queryRecordProject and returns the whole raw reply; picking the logo information out of
 * it is left to the caller.
 */
export const getIsDefaultLogo = (body: RequestMap): ApiReply => httpInstance().post('/api/queryRecordProject', body);
