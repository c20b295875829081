import { parseUnreadCounts } from '../model/home/home_replies';
import type { JsonMap } from '../utils/preference_keys';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

export const queryAllUnreadMsgCount = (body: RequestMap): ParsedReply<JsonMap | null> =>
  parsed(httpInstance().post('/api/queryAllUnreadMsgCount', body), parseUnreadCounts);
export const queryUnreadMsgCount = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryUnreadMsgCount', body);
export const queryMsgGroup = (body: RequestMap): ApiReply => httpInstance().post('/api/queryMsgGroup', body);
export const queryMsg = (body: RequestMap): ApiReply => httpInstance().post('/api/queryMsg', body);
export const queryFunctionMsgV2 = (body: RequestMap): ApiReply => httpInstance().post('/api/queryFunctionMsgV2', body);
export const queryFunctionMsg = (body: RequestMap): ApiReply => httpInstance().post('/api/queryFunctionMsg', body);
export const updateMsg = (body: RequestMap): ApiReply => httpInstance().post('/api/updateMsg', body);
export const batchUpdateMsg = (body: RequestMap): ApiReply => httpInstance().post('/api/batchUpdateMsg', body);
