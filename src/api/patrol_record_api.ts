/*
 * Ties the back-end paths for patrol records, personal notes, their remedies, comments and tags to
 * typed replies. A function passes its body to the shared HTTP instance, and nearly all of them
 * wrap the reply with a parser that fixes the type callers receive; writes without a useful answer
 * use noResult. Some paths are read by several functions with different parsers, so a change to
 * the reply of such a path has to be checked against each of them. The instance is fetched inside
 * each function, not when the module loads.
 */
import {
  parseEarliestNoteTime,
  parsePersonalNotePage,
  parsePersonalNoteReply,
  type PagedNotes,
  type PersonalNote,
} from '../model/personal_record/personal_note';
import { parseEarliestTime, parsePatrolRecords, type PatrolRecord } from '../model/patrol_record/patrol_tree';
import {
  parseCompleteTagsByType,
  parseTagsByType,
  type PatrolTag,
  type TagType,
} from '../model/patrol_record/patrol_template';
import { httpInstance, noResult, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

/**
 * The path is shared with the personal note queries and the body decides what is asked for. A body
 * meant for notes would be read here by the patrol record parser, so body and function must match.
 */
export const queryRecord = (body: RequestMap): ParsedReply<PatrolRecord[]> =>
  parsed(httpInstance().post('/api/queryRecord', body), parsePatrolRecords);
/**
 * Answers a page object rather than a plain array, unlike queryRecord on the same path.
 */
export const queryPersonalNotes = (body: RequestMap): ParsedReply<PagedNotes> =>
  parsed(httpInstance().post('/api/queryRecord', body), parsePersonalNotePage);
/** The project-only note query, read for the earliest creation time among its notes. */
export const queryEarliestNote = (recordProjectId: number | null): ParsedReply<Date | null> =>
  parsed(httpInstance().post('/api/queryRecord', { recordProjectId }), parseEarliestNoteTime);
/** A personal note with its follow-up comments. */
export const queryRecordById = (body: RequestMap): ParsedReply<PersonalNote> =>
  parsed(httpInstance().post('/api/queryRecordById', body), parsePersonalNoteReply);
/** The id a reply names its record by, when it names one: what the result holds is the back end's choice. */
const addedRecordId = (result: unknown): string | null => (typeof result === 'string' && result !== '' ? result : null);
/** Adds a patrol record or a personal note; answers the record's id when the back end names it. */
export const addRecord = (body: RequestMap): ParsedReply<string | null> =>
  parsed(httpInstance().post('/api/addRecord', body), addedRecordId, { resultOptional: true });
/**
 * A null result means success without a record: the caller gets no updated copy from this reply.
 */
export const updateRecord = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateRecord', body), noResult);
export const deleteRecord = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/deleteRecord', body), noResult);
/**
 * Status has its own path, as the question does below, so these changes do not go through
 * updateRecord.
 */
export const updateRecordStatus = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateRecordStatus', body), noResult);
export const updateRecordQuestion = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateRecordQuestion', body), noResult);
export const addRecordRemedy = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/addRecordRemedy', body), noResult);
export const updateRecordRemedy = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateRecordRemedy', body), noResult);
export const deleteRecordRemedy = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/deleteRecordRemedy', body), noResult);
export const addRecordComment = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/addRecordComment', body), noResult);
export const updateRecordComment = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateRecordComment', body), noResult);
export const deleteRecordComment = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/deleteRecordComment', body), noResult);

/**
 * The earliest time is a number here, whereas queryEarliestNote gives a Date; the two cannot be
 * compared without converting one. Null has to be handled in both.
 */
export const queryEarliestTmCreate = (body: RequestMap): ParsedReply<number | null> =>
  parsed(httpInstance().post('/api/record/queryEarliestTmCreate', body), parseEarliestTime);
/**
 * The reply is handed on without a parser, so its type promises nothing about the tags inside and
 * the caller has to interpret it.
 */
export const queryRecordTag = (body: RequestMap): ApiReply => httpInstance().post('/api/recordTag/query', body);
export const addRecordTag = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/recordTag/add', body), noResult);
/**
 * Sends a bare array with PUT, where the other functions here post an object; wrapping the list in
 * an object would change the request body.
 */
export const batchUpdateRecordTag = (list: unknown[]): ParsedReply<null> =>
  parsed(httpInstance().put('/api/recordTag/batchUpdate', list), noResult);
/**
 * The result type has no undefined, so it gives a caller no sign that a kind was absent from the
 * reply. Code that needs that sign uses queryCompleteTagsByType and handles its undefined.
 */
export const queryAndCollectByType = (body: RequestMap): ParsedReply<Record<TagType, PatrolTag[]>> =>
  parsed(httpInstance().post('/api/recordTag/queryAndCollectByType', body), parseTagsByType);
/** The same tags, answered only when the reply holds every kind (an edit must not take a partial list). */
export const queryCompleteTagsByType = (body: RequestMap): ParsedReply<Record<TagType, PatrolTag[]> | undefined> =>
  parsed(httpInstance().post('/api/recordTag/queryAndCollectByType', body), parseCompleteTagsByType);
