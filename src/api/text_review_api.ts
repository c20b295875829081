import type { ExportResult } from '../model/export/export_result';
import { parseReviewTree, type ReviewTreeEntry } from '../model/text_review/review_document';
import {
  parsePageLabel,
  parseUnreadEntries,
  type ReviewPageLabel,
  type ReviewUnreadEntry,
} from '../model/text_review/review_marks';
import { parseDocumentPages, type ReviewPageEntry } from '../model/text_review/review_page';
import { parseMarkExport, parseSearchHits, type ReviewSearchHit } from '../model/text_review/review_search';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

/** The documents under review of a project, as a tree of categories and folders. */
export const queryReviewDocuments = (body: RequestMap): ParsedReply<ReviewTreeEntry[]> =>
  parsed(httpInstance().post('/api/queryDocumentClassify', body), parseReviewTree);

export const addFileLabel = (body: RequestMap): ApiReply => httpInstance().post('/api/addFileLabel', body);
export const queryLabelInfo = (body: RequestMap): ParsedReply<ReviewPageLabel> =>
  parsed(httpInstance().post('/api/queryLabelInfo', body), parsePageLabel);
export const addLabelModules = (body: RequestMap): ApiReply => httpInstance().post('/api/addLabelModules', body);
export const addLabelMarkInfo = (body: RequestMap): ApiReply => httpInstance().post('/api/addLabelMarkInfo', body);
export const updateLabelMarkInfo = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateLabelMarkInfo', body);
export const deleteLabelMarkInfo = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/deleteLabelMarkInfo', body);
export const readLabelMessage = (body: RequestMap): ApiReply => httpInstance().post('/api/readLabelMessage', body);
export const readLabelMessageByImage = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/readLabelMessageByImage', body);
/** The document's notes the user has not read. */
export const queryUnreadLabelMessage = (body: RequestMap): ParsedReply<ReviewUnreadEntry[]> =>
  parsed(httpInstance().post('/api/queryUnreadLabelMessage', body), parseUnreadEntries);
/** The pages of a reviewed document, joined from the reply's lists. */
export const queryReviewPages = (body: RequestMap): ParsedReply<ReviewPageEntry[]> =>
  parsed(httpInstance().post('/api/queryDocumentFile', body), parseDocumentPages);
/** The Word file of a document's marks, made by the back end. */
export const exportLabelInfo = (body: RequestMap): ParsedReply<ExportResult> =>
  parsed(httpInstance().post('/api/exportLabelInfo', body), parseMarkExport);
export const queryTags = (body: RequestMap): ApiReply => httpInstance().post('/api/queryTags', body);
/** The passages of a document holding a text. */
export const elasticsearch = (body: RequestMap): ParsedReply<ReviewSearchHit[]> =>
  parsed(httpInstance().post('/api/elasticsearch', body), parseSearchHits);
