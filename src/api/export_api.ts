/*
 * Posts the requests for exports, export templates, shared addresses and zipped files through the
 * shared client, and has `parsed` turn each successful result into its model type. A refusal by
 * the back end still resolves, with `success` not true and no result, so callers check that before
 * reading `result`.
 */
import { parseExportResult, parseSharedAddress, type ExportResult } from '../model/export/export_result';
import { parseExportTemplates, type ExportTemplate } from '../model/export/export_template';
import { parseZippedFile, type ZippedFile } from '../model/export/zipped_file';
import { httpInstance, noResult, parsed, type ParsedReply, type RequestMap } from './http_instance';

/**
 * This path has a list row in `EMPTY_RESULT_READS`, so a null or missing result reaches the parser
 * as `[]`.
 */
export const queryPpt = (body: RequestMap): ParsedReply<ExportTemplate[]> =>
  parsed(httpInstance().post('/api/queryPpt', body), parseExportTemplates);
export const deletePpt = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/deletePpt', body), noResult);
export const exportRecord = (body: RequestMap): ParsedReply<ExportResult> =>
  parsed(httpInstance().post('/api/exportRecord', body), parseExportResult);
export const addSharedAddress = (body: RequestMap): ParsedReply<string> =>
  parsed(httpInstance().post('/api/addSharedAddress', body), parseSharedAddress);
export const fileDownloadToZip = (body: RequestMap): ParsedReply<ZippedFile> =>
  parsed(httpInstance().post('/api/fileDownloadToZip', body), parseZippedFile);
export const exportCheckNode = (body: RequestMap): ParsedReply<ExportResult> =>
  parsed(httpInstance().post('/api/checkNode/export', body), parseExportResult);
export const exportQuestion = (body: RequestMap): ParsedReply<ExportResult> =>
  parsed(httpInstance().post('/api/question/export', body), parseExportResult);
