import { httpInstance, type ApiReply, type RequestMap } from './http_instance';

export const queryRecord = (body: RequestMap): ApiReply => httpInstance().post('/api/queryRecord', body);
export const queryRecordById = (body: RequestMap): ApiReply => httpInstance().post('/api/queryRecordById', body);
export const addRecord = (body: RequestMap): ApiReply => httpInstance().post('/api/addRecord', body);
export const updateRecord = (body: RequestMap): ApiReply => httpInstance().post('/api/updateRecord', body);
export const deleteRecord = (body: RequestMap): ApiReply => httpInstance().post('/api/deleteRecord', body);
export const updateRecordStatus = (body: RequestMap): ApiReply => httpInstance().post('/api/updateRecordStatus', body);
export const updateRecordQuestion = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateRecordQuestion', body);
export const addRecordRemedy = (body: RequestMap): ApiReply => httpInstance().post('/api/addRecordRemedy', body);
export const updateRecordRemedy = (body: RequestMap): ApiReply => httpInstance().post('/api/updateRecordRemedy', body);
export const deleteRecordRemedy = (body: RequestMap): ApiReply => httpInstance().post('/api/deleteRecordRemedy', body);
export const addRecordComment = (body: RequestMap): ApiReply => httpInstance().post('/api/addRecordComment', body);
export const updateRecordComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateRecordComment', body);
export const deleteRecordComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/deleteRecordComment', body);

export const queryEarliestTmCreate = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/record/queryEarliestTmCreate', body);
export const queryRecordTag = (body: RequestMap): ApiReply => httpInstance().post('/api/recordTag/query', body);
export const addRecordTag = (body: RequestMap): ApiReply => httpInstance().post('/api/recordTag/add', body);
export const batchUpdateRecordTag = (list: unknown[]): ApiReply =>
  httpInstance().put('/api/recordTag/batchUpdate', list);
export const queryAndCollectByType = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/recordTag/queryAndCollectByType', body);
