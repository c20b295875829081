import { httpInstance, type ApiReply, type RequestMap } from './http_instance';

export const queryPpt = (body: RequestMap): ApiReply => httpInstance().post('/api/queryPpt', body);
export const deletePpt = (body: RequestMap): ApiReply => httpInstance().post('/api/deletePpt', body);
export const exportRecord = (body: RequestMap): ApiReply => httpInstance().post('/api/exportRecord', body);
export const addSharedAddress = (body: RequestMap): ApiReply => httpInstance().post('/api/addSharedAddress', body);
export const fileDownloadToZip = (body: RequestMap): ApiReply => httpInstance().post('/api/fileDownloadToZip', body);
export const exportCheckNode = (body: RequestMap): ApiReply => httpInstance().post('/api/checkNode/export', body);
export const exportQuestion = (body: RequestMap): ApiReply => httpInstance().post('/api/question/export', body);
