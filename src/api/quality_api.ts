import { parseQualityStages, type QualityStage } from '../model/quality/quality_stage';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

export const qcShareUrl = (body: RequestMap): ApiReply => httpInstance().post('/api/qcShareUrl', body);
export const qualityControl = (body: RequestMap): ApiReply => httpInstance().post('/api/qualityControl/query', body);
export const qualityControlFuzzyQuery = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/qualityControl/fuzzyQuery', body);
export const qualityControlExport = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/qualityControl/export', body);
export const updateAuditInfo = (body: RequestMap): ApiReply =>
  httpInstance().put('/api/qualityControl/updateAuditInfo', body);
export const appealUpdateAuditInfo = (body: RequestMap): ApiReply =>
  httpInstance().put('/api/qcAppeal/updateAuditInfo', body);
export const qcTabPerm = (body: RequestMap): ParsedReply<QualityStage[]> =>
  parsed(httpInstance().post('/api/qcTabPerm/query', body), parseQualityStages);
export const qcTabPermQueryAllAuditUser = (qcFolderId: PathId): ApiReply =>
  httpInstance().get(`/api/qcTabPerm/queryAllAuditUser/${urlValue(qcFolderId)}`);
export const qcFolder = (body: RequestMap): ApiReply => httpInstance().post('/api/qcFolder/query', body);
export const queryParamByUnicode = (unicode: string): ApiReply =>
  httpInstance().get(`/api/qcShareUrl/queryParamByUnicode/${urlValue(unicode)}`);
