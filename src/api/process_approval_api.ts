/*
 * Sends the requests of process approval: nodes, approvals, comments, the ectype bindings, search
 * and export. Some exports return the raw ApiReply and leave reading it to the caller; the others
 * wrap the call in parsed, so the caller gets model types or null. The last three build on the raw
 * exports: they fix the type field of the body and choose the parser that fits it. A change to a
 * raw export's path therefore reaches its parsed variants too.
 */
import { parseExportResult, type ExportResult } from '../model/export/export_result';
import { parseApprovalClasses, type ApprovalClass } from '../model/process_approval/approval_class';
import { parseApprovalEctypes, type ApprovalEctype } from '../model/process_approval/approval_ectype';
import {
  parseApprovalItems,
  parseApprovalSearch,
  type ApprovalSearchGroup,
  type ProcessApprovalItem,
} from '../model/process_approval/approval_item';
import { parseProcessNodes, type ProcessNode } from '../model/process_approval/process_node';
import { httpInstance, noResult, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

export const queryProcessNodeList = (body: RequestMap): ParsedReply<ProcessNode[]> =>
  parsed(httpInstance().post('/api/queryProcessNodeList', body), parseProcessNodes);
/**
 * One path serves two shapes of reply, picked by the body's type, which is why the reply stays raw
 * here. The classes and content variants below each pin one type to one parser.
 */
export const queryProcessApproval = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcessApproval', body);
export const queryProcessApprovalInfo = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcessApprovalInfo', body);
export const addProcessApproval = (body: RequestMap): ApiReply => httpInstance().post('/api/addProcessApproval', body);
export const updateProcessApproval = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateProcessApproval', body);
/**
 * Read with noResult, unlike the add and update calls above, which hand back the raw reply.
 */
export const deleteProcessApproval = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/deleteProcessApproval', body), noResult);
export const searchProcessApprovalForApp = (body: RequestMap): ParsedReply<ApprovalSearchGroup[]> =>
  parsed(httpInstance().post('/api/searchProcessApprovalForApp', body), parseApprovalSearch);
export const exportProcessApproval = (body: RequestMap): ParsedReply<ExportResult> =>
  parsed(httpInstance().post('/api/exportProcessApproval', body), parseExportResult);
/**
 * Raw for the same reason as queryProcessApproval; queryApprovalEctypes reads it for type
 * 'ectype'.
 */
export const queryProcessApprovalCommentList = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryProcessApprovalCommentList', body);
export const addProcessApprovalComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/addProcessApprovalComment', body);
export const updateProcessApprovalComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/updateProcessApprovalComment', body);
export const deleteProcessApprovalComment = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/deleteProcessApprovalComment', body);
export const updateProcessApprovalCommentStatus = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateProcessApprovalCommentStatus', body), noResult);
export const queryExceptMyselfAuditEctypal = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryExceptMyselfAuditEctypal', body);
export const queryMainEctypalSuggest = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryMainEctypalSuggest', body);
export const bindingMainEctype = (body: RequestMap): ApiReply => httpInstance().post('/api/bindingMainEctype', body);
export const emptyRelevancyEctype = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/emptyRelevancyEctype', body);

// The two levels of "/api/queryProcessApproval" and the copies of "/api/queryProcessApprovalCommentList", read.
export const queryProcessApprovalClasses = (nodeId: number): ParsedReply<ApprovalClass[]> =>
  parsed(queryProcessApproval({ nodeId, type: 'classify' }), parseApprovalClasses);
/**
 * type is written after the spread, so it wins over one in the body: { nodeId: 4, type: 'classify'
 * } goes out as { nodeId: 4, type: 'content' }. In the other order the caller's type would be sent
 * while parseApprovalItems still read the reply. The spread copies, so the caller's object is not
 * changed.
 */
export const queryProcessApprovalContent = (body: RequestMap): ParsedReply<ProcessApprovalItem[]> =>
  parsed(queryProcessApproval({ ...body, type: 'content' }), parseApprovalItems);
/**
 * classifyId is a string here, while the classes are asked for by a numeric nodeId.
 */
export const queryApprovalEctypes = (classifyId: string): ParsedReply<ApprovalEctype[]> =>
  parsed(queryProcessApprovalCommentList({ classifyId, type: 'ectype' }), parseApprovalEctypes);
