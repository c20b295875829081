/*
 * Each export sends one request for the patrol record tree and pairs it with a reader for the
 * reply. The httpInstance call starts the request, and parsed joins it to a model parser, or to
 * noResult where only success or failure matters. Path ids and the statistics flag pass through
 * urlValue before they enter the URL. No state is held here, and the writes come back as null, so
 * a caller that needs the changed tree has to query it again.
 */
import {
  parseFirstNodes,
  parsePatrolEntries,
  parseSecondNodes,
  parseStandardItemGroups,
  parseStandardItems,
  type FirstNode,
  type PatrolEntry,
  type SecondNode,
  type StandardItem,
  type StandardItemGroup,
} from '../model/patrol_record/patrol_tree';
import { parsePatrolTemplates, type PatrolTemplate } from '../model/patrol_record/patrol_template';
import { resultRows } from '../model/wire';
import { httpInstance, noResult, parsed, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

/**
 * withChildren=true is fixed in the URL, so a caller cannot turn it off; the body goes out as
 * given.
 */
export const queryRecordEntry = (body: RequestMap): ParsedReply<PatrolEntry[]> =>
  parsed(httpInstance().post('/api/recordEntry/query?withChildren=true', body), parsePatrolEntries);
export const addRecordEntry = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/recordEntry/add', body), noResult);
export const updateRecordEntry = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().put('/api/recordEntry/updateById', body), noResult);
/**
 * A PUT, not a DELETE: the id travels in the path and no body is sent.
 */
export const deleteRecordEntry = (entryId: PathId): ParsedReply<null> =>
  parsed(httpInstance().put(`/api/recordEntry/deleteById/${urlValue(entryId)}`), noResult);
/** The tree as it came, which the cache stores unchanged; anything but a list is a bad reply. */
export const queryForAppOffline = (projectId: PathId): ParsedReply<unknown[]> =>
  parsed(httpInstance().get(`/api/recordEntry/queryForAppOffline/${urlValue(projectId)}`), (result) =>
    resultRows('PatrolTree', result),
  );
export const queryWithOfficialTemp = (body: RequestMap): ParsedReply<PatrolTemplate[]> =>
  parsed(httpInstance().post('/api/recordTemp/queryWithOfficialTemp', body), parsePatrolTemplates);
export const importFromRecordTemp = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/recordEntry/importFromRecordTemp', body), noResult);

/**
 * Shares its path with querySecondNodes and differs in the flag and the parser. The parser does
 * not follow the body, so the body has to ask for first-level nodes.
 */
export const queryRecordNode = (body: RequestMap, withStatistics: boolean): ParsedReply<FirstNode[]> =>
  parsed(
    httpInstance().post(`/api/recordNode/query?withStatistics=${urlValue(withStatistics)}`, body),
    parseFirstNodes,
  );
/** The second-level nodes of a first-level node (no statistics). */
export const querySecondNodes = (body: RequestMap): ParsedReply<SecondNode[]> =>
  parsed(httpInstance().post(`/api/recordNode/query?withStatistics=${urlValue(false)}`, body), parseSecondNodes);
export const addRecordNode = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/recordNode/add', body), noResult);
export const updateRecordNode = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().put('/api/recordNode/updateById', body), noResult);
/**
 * The reply carries no new order, so the nodes must be queried again after a move.
 */
export const moveRecordNode = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().put('/api/recordNode/moveNo', body), noResult);
export const deleteRecordNode = (nodeId: PathId): ParsedReply<null> =>
  parsed(httpInstance().put(`/api/recordNode/deleteById/${urlValue(nodeId)}`), noResult);

export const queryRecordStd = (body: RequestMap): ParsedReply<StandardItem[]> =>
  parsed(httpInstance().post('/api/recordStd/queryWithLastRecord', body), parseStandardItems);
/**
 * Unlike queryRecordStd, the hits are read as groups of items, not as a flat list.
 */
export const recordStdFuzzyQuery = (body: RequestMap): ParsedReply<StandardItemGroup[]> =>
  parsed(httpInstance().post('/api/recordStd/fuzzyQuery', body), parseStandardItemGroups);
