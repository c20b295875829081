import { parseQuestionEntries, parseQuestionTypes } from '../model/marketing_notes/customer_question';
import { parseSaleNoteList, parseSaleNotes } from '../model/marketing_notes/sale_note';
import { resultArray, resultMapOrNull, wireText, wireTexts } from '../model/wire';
import { httpInstance, noResult, parsed, type ParsedReply, type RequestMap } from './http_instance';

const post = (path: string, body: RequestMap) => httpInstance().post(path, body);

/** A project's marketing notes for the list's conditions, in the back end's order. */
export const queryNewSaleNote = (body: RequestMap) => parsed(post('/api/queryNewSaleNote', body), parseSaleNoteList);
/** The notes of a picture or place, or the one note `id`; empty when there is none (null). */
export const querySaleNote = (body: RequestMap) => parsed(post('/api/querySaleNote', body), parseSaleNotes);
export const querySaleNoteTypeList = (body: RequestMap): ParsedReply<string[]> =>
  parsed(
    post('/api/querySaleNoteTypeList', body),
    (result) => wireTexts('SaleNoteTypes', 'result', resultArray('SaleNoteTypes', result)) ?? [],
  );
export const addSaleNote = (body: RequestMap) => parsed(post('/api/addSaleNote', body), noResult);
export const updateSaleNote = (body: RequestMap) => parsed(post('/api/updateSaleNote', body), noResult);
export const deleteSaleNote = (body: RequestMap) => parsed(post('/api/deleteSaleNote', body), noResult);
/** The tower value of a building; null when the back end knows none. */
export const queryBuildingNo = (body: RequestMap): ParsedReply<string | null> =>
  parsed(post('/api/queryBuildingNo', body), (result) =>
    result === null ? null : (wireText('BuildingNo', 'result', result) ?? null),
  );

/** Customer questions for the list's conditions, or the one question `id`. */
export const queryMarketingQuestion = (body: RequestMap) =>
  parsed(post('/api/queryMarketingQuestionForApp', body), parseQuestionEntries);
export const queryMarketingQuestionType = (body: RequestMap) =>
  parsed(post('/api/queryMarketingQuestionType', body), parseQuestionTypes);
export const addMarketingQuestionLabel = (body: RequestMap) =>
  parsed(post('/api/addMarketingQuestionLabel', body), noResult);
export const addMarketingQuestionNotes = (body: RequestMap) =>
  parsed(post('/api/addMarketingQuestionNotes', body), noResult);
export const deleteMarketingQuestionNotes = (body: RequestMap) =>
  parsed(post('/api/deleteMarketingQuestionNotes', body), noResult);

/** `houseFastShut` of the project, as `queryProjectByUser` answers it for one project (null without one). */
export const queryProjectHouseFastShut = (projectId: unknown): ParsedReply<boolean | number | string | null> =>
  parsed(post('/api/queryProjectByUser', { project: { id: projectId } }), (result) => {
    const [first] = resultArray('ProjectByUser', result);
    const entry = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
    const project = resultMapOrNull('ProjectByUser', entry.project ?? null);
    const value = project?.houseFastShut;
    return typeof value === 'boolean' || typeof value === 'number'
      ? value
      : (wireText('ProjectByUser', 'houseFastShut', value) ?? null);
  });
