import { httpInstance, type ApiReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

export const queryRecordEntry = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/recordEntry/query?withChildren=true', body);
export const addRecordEntry = (body: RequestMap): ApiReply => httpInstance().post('/api/recordEntry/add', body);
export const updateRecordEntry = (body: RequestMap): ApiReply =>
  httpInstance().put('/api/recordEntry/updateById', body);
export const deleteRecordEntry = (entryId: PathId): ApiReply =>
  httpInstance().put(`/api/recordEntry/deleteById/${urlValue(entryId)}`);
export const queryForAppOffline = (projectId: PathId): ApiReply =>
  httpInstance().get(`/api/recordEntry/queryForAppOffline/${urlValue(projectId)}`);
export const queryWithOfficialTemp = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/recordTemp/queryWithOfficialTemp', body);
export const importFromRecordTemp = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/recordEntry/importFromRecordTemp', body);

export const queryRecordNode = (body: RequestMap, withStatistics: boolean): ApiReply =>
  httpInstance().post(`/api/recordNode/query?withStatistics=${urlValue(withStatistics)}`, body);
export const addRecordNode = (body: RequestMap): ApiReply => httpInstance().post('/api/recordNode/add', body);
export const updateRecordNode = (body: RequestMap): ApiReply => httpInstance().put('/api/recordNode/updateById', body);
export const moveRecordNode = (body: RequestMap): ApiReply => httpInstance().put('/api/recordNode/moveNo', body);
export const deleteRecordNode = (nodeId: PathId): ApiReply =>
  httpInstance().put(`/api/recordNode/deleteById/${urlValue(nodeId)}`);

export const queryRecordStd = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/recordStd/queryWithLastRecord', body);
export const recordStdFuzzyQuery = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/recordStd/fuzzyQuery', body);
