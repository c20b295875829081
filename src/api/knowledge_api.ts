import { parseDictionaryEntries, type DictionaryEntry } from '../model/dictionary/dictionary_entry';
import { parseExamAnalysis, type AnalysedQuestion } from '../model/exam/exam_analysis';
import { parseExamScheduleList, type ExamScheduleList } from '../model/exam/exam_schedule';
import {
  parseExamStart,
  parseExpireTime,
  parseHandIn,
  type ExamStart,
  type HandInResult,
} from '../model/exam/exam_attempt';
import { httpInstance, parsed, type ParsedReply, type RequestMap } from './http_instance';

/** Entries by name (paged) or by `id`; `null` when the reply carried no list. */
export const queryDictionary = (body: RequestMap): ParsedReply<DictionaryEntry[] | null> =>
  parsed(httpInstance().post('/api/queryDictionary', body), parseDictionaryEntries);
/** Every entry of the dictionary; an empty dictionary may come as none. */
export const queryWholeDictionary = (): ParsedReply<DictionaryEntry[]> =>
  parsed(httpInstance().post('/api/queryDictionary', { status: 2 }), (result) => parseDictionaryEntries(result) ?? []);
/** The user's schedules in a project, with the time their reply arrived. */
export const queryExamSchedule = (body: RequestMap): ParsedReply<ExamScheduleList> =>
  parsed(httpInstance().post('/api/queryExamSchedule', body), (result) => parseExamScheduleList(result));
/** The questions of an attempt or a schedule with their marks, for the answer analysis. */
export const queryExamItemInfo = (body: RequestMap): ParsedReply<AnalysedQuestion[]> =>
  parsed(httpInstance().post('/api/queryExamItemInfo', body), parseExamAnalysis);
export const addExamResults = (body: RequestMap): ParsedReply<ExamStart> =>
  parsed(httpInstance().post('/api/addExamResults', body), parseExamStart);
/** Status 0 saves the answers (a success without a result); status 1 hands in and answers the score. */
export const updateExamResults = (body: RequestMap): ParsedReply<HandInResult | null> =>
  parsed(httpInstance().post('/api/updateExamResults', body), (result) =>
    result === null ? null : parseHandIn(result),
  );
export const getExpireTime = (body: RequestMap): ParsedReply<number | undefined> =>
  parsed(httpInstance().post('/api/getExpireTime', body), parseExpireTime);
