import { httpInstance, type ApiReply, type RequestMap } from './http_instance';

export const queryDictionary = (body: RequestMap): ApiReply => httpInstance().post('/api/queryDictionary', body);
export const queryExamSchedule = (body: RequestMap): ApiReply => httpInstance().post('/api/queryExamSchedule', body);
export const queryExamItemInfo = (body: RequestMap): ApiReply => httpInstance().post('/api/queryExamItemInfo', body);
export const addExamResults = (body: RequestMap): ApiReply => httpInstance().post('/api/addExamResults', body);
export const updateExamResults = (body: RequestMap): ApiReply => httpInstance().post('/api/updateExamResults', body);
export const getExpireTime = (body: RequestMap): ApiReply => httpInstance().post('/api/getExpireTime', body);
