import { httpInstance, type ApiReply, type RequestMap } from './http_instance';

export const queryEnterMaterialForSpecs = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterial/queryForSpecs', body);
export const queryEnterMaterialUnitList = (): ApiReply => httpInstance().get('/api/enterMaterialUnit/queryUnitList');
export const queryEnterMaterialByCondition = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterial/queryByCondition', body);
export const addEnterMaterial = (body: RequestMap): ApiReply => httpInstance().post('/api/enterMaterial/add', body);
export const queryEnterMaterialRecord = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterialRecord/queryRecord', body);
export const enterMaterialAddRecord = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterialRecord/addRecord', body);
export const enterMaterialUpdateRecord = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterialRecord/updateRecord', body);
export const enterMaterialDeleteRecord = (list: unknown[]): ApiReply =>
  httpInstance().put('/api/enterMaterialRecord/batchDeleteRecord', list);
export const enterMaterialRecordExport = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterialRecord/export', body);
