/*
 * Sends the quality-control requests and turns their replies into typed results: each function
 * starts one call on `httpInstance()` and gives the pending reply to `parsed` with the reader for
 * its result. The two audit updates pass `noResult` instead, so their callers learn of success or
 * failure but get no data. Filters and changes travel in the body just as the caller built them,
 * while ids and codes placed in a path go through `urlValue` first.
 */
import { parseExportResult, type ExportResult } from '../model/export/export_result';
import {
  parseOneQualityItem,
  parseQualityItems,
  parseSearchGroups,
  type QcSearchGroup,
  type QualityItem,
} from '../model/quality/quality_item';
import {
  parseFolderAuditors,
  parseQcFolders,
  parseQcNodeTags,
  parseQcTabs,
  type FolderAuditors,
  type QcFolder,
  type QcNodeTag,
  type QcTab,
} from '../model/quality/quality_tab';
import { parseShareCode, parseShareParams, type ShareParams } from '../model/quality/quality_share';
import { httpInstance, noResult, parsed, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

export const qcShareUrl = (body: RequestMap): ParsedReply<string> =>
  parsed(httpInstance().post('/api/qcShareUrl', body), parseShareCode);
/**
 * Shares its endpoint with `qualityControlItem`; the parser makes the difference, a list here and
 * a single item there, so a change of the path concerns both.
 */
export const qualityControl = (body: RequestMap): ParsedReply<QualityItem[]> =>
  parsed(httpInstance().post('/api/qualityControl/query', body), parseQualityItems);
/** The one item of `id`. */
export const qualityControlItem = (id: string): ParsedReply<QualityItem> =>
  parsed(httpInstance().post('/api/qualityControl/query', { id }), parseOneQualityItem);
export const qualityControlFuzzyQuery = (body: RequestMap): ParsedReply<QcSearchGroup[]> =>
  parsed(httpInstance().post('/api/qualityControl/fuzzyQuery', body), parseSearchGroups);
export const qualityControlExport = (body: RequestMap): ParsedReply<ExportResult> =>
  parsed(httpInstance().post('/api/qualityControl/export', body), parseExportResult);
export const updateAuditInfo = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().put('/api/qualityControl/updateAuditInfo', body), noResult);
export const appealUpdateAuditInfo = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().put('/api/qcAppeal/updateAuditInfo', body), noResult);
export const qcTabPerm = (body: RequestMap): ParsedReply<QcTab[]> =>
  parsed(httpInstance().post('/api/qcTabPerm/query', body), parseQcTabs);
/**
 * The id becomes a path segment, so text is encoded: `a/b` is sent as `a%2Fb` and stays one
 * segment, while the number 12 is sent as `12`.
 */
export const qcTabPermQueryAllAuditUser = (qcFolderId: PathId): ParsedReply<FolderAuditors> =>
  parsed(httpInstance().get(`/api/qcTabPerm/queryAllAuditUser/${urlValue(qcFolderId)}`), parseFolderAuditors);
export const qcFolder = (body: RequestMap): ParsedReply<QcFolder[]> =>
  parsed(httpInstance().post('/api/qcFolder/query', body), parseQcFolders);
/**
 * The caller picks only the project; the fixed `type` keeps the query to the tags that
 * `parseQcNodeTags` reads.
 */
export const queryQcNodeTags = (projectId: number): ParsedReply<QcNodeTag[]> =>
  parsed(httpInstance().post('/api/recordTag/query', { projectId, type: 'QC_NODE' }), parseQcNodeTags);
/**
 * Encoding keeps a `?` or `#` in the code from ending the path early: `a?b` is sent as `a%3Fb`.
 */
export const queryParamByUnicode = (unicode: string): ParsedReply<ShareParams> =>
  parsed(httpInstance().get(`/api/qcShareUrl/queryParamByUnicode/${urlValue(unicode)}`), parseShareParams);
