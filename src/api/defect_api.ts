import { httpInstance, type ApiReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

export const queryDefect = (body: RequestMap): ApiReply => httpInstance().post('/api/queryDefect', body);
export const queryProcedureGuideTitle = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcedureGuideTitle', body);
export const queryProcedureGuideContent = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcedureGuideContent', body);
export const queryTeamDefects = (body: RequestMap): ApiReply => httpInstance().post('/api/teamDefects/query', body);
export const recommendRelatively = (defectId: PathId): ApiReply =>
  httpInstance().get(`/api/teamDefects/recommendRelatively/${urlValue(defectId)}`);
export const queryByIdAndMarkRead = (defectId: PathId): ApiReply =>
  httpInstance().get(`/api/teamDefects/queryByIdAndMarkRead/${urlValue(defectId)}`);
export const queryTreeTypesWithCount = (teamId: PathId): ApiReply =>
  httpInstance().get(`/api/teamDefects/queryTreeTypesWithCount/${urlValue(teamId)}`);
