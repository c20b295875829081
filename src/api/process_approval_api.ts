import { httpInstance, type ApiReply, type RequestMap } from './http_instance';

export const queryProcessNodeList = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcessNodeList', body);
export const queryProcessApproval = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcessApproval', body);
export const queryProcessApprovalInfo = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcessApprovalInfo', body);
export const addProcessApproval = (body: RequestMap): ApiReply => httpInstance().post('/api/addProcessApproval', body);
export const updateProcessApproval = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateProcessApproval', body);
export const deleteProcessApproval = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/deleteProcessApproval', body);
export const searchProcessApprovalForApp = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/searchProcessApprovalForApp', body);
export const exportProcessApproval = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/exportProcessApproval', body);
export const queryProcessApprovalCommentList = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcessApprovalCommentList', body);
export const addProcessApprovalComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/addProcessApprovalComment', body);
export const updateProcessApprovalComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateProcessApprovalComment', body);
export const deleteProcessApprovalComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/deleteProcessApprovalComment', body);
export const updateProcessApprovalCommentStatus = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateProcessApprovalCommentStatus', body);
export const queryExceptMyselfAuditEctypal = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryExceptMyselfAuditEctypal', body);
export const queryMainEctypalSuggest = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryMainEctypalSuggest', body);
export const bindingMainEctype = (body: RequestMap): ApiReply => httpInstance().post('/api/bindingMainEctype', body);
export const emptyRelevancyEctype = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/emptyRelevancyEctype', body);
