import { parseDictionaryEntries, type DictionaryEntry } from '../model/dictionary/dictionary_entry';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

/** Entries by name (paged) or by `id`; `null` when the reply carried no list. */
export const queryDictionary = (body: RequestMap): ParsedReply<DictionaryEntry[] | null> =>
  parsed(httpInstance().post('/api/queryDictionary', body), parseDictionaryEntries);
export const queryExamSchedule = (body: RequestMap): ApiReply => httpInstance().post('/api/queryExamSchedule', body);
export const queryExamItemInfo = (body: RequestMap): ApiReply => httpInstance().post('/api/queryExamItemInfo', body);
export const addExamResults = (body: RequestMap): ApiReply => httpInstance().post('/api/addExamResults', body);
export const updateExamResults = (body: RequestMap): ApiReply => httpInstance().post('/api/updateExamResults', body);
export const getExpireTime = (body: RequestMap): ApiReply => httpInstance().post('/api/getExpireTime', body);
