/**
 * The reads whose success may come without its data, and what the missing data reads as. The back end answers an
 * empty project so (no members, no records, no tags yet): for these reads a null or missing `result`, or a
 * missing list inside it, is the empty state, not a broken reply. Every read not named here needs its `result`.
 */

/** What an empty part of a reply reads as: an empty list, an empty map, or none (null, its reader's "nothing"). */
export type EmptyValue = 'list' | 'map' | 'none';

export interface EmptyReading {
  /** What a null or missing `result` reads as; absent: the result itself is needed. */
  readonly result?: EmptyValue;
  /** Keys of a map `result` that read as empty when missing or null (and make up the empty map of `result`). */
  readonly fields?: Readonly<Record<string, Exclude<EmptyValue, 'none'>>>;
}

const LIST: EmptyReading = { result: 'list' };
const MAP: EmptyReading = { result: 'map' };

/**
 * Keyed by the path without its query; a key ending in "/" stands for every path it begins (an id follows it).
 * One row serves every read of its path: the back end answers an empty one alike whoever asks.
 */
export const EMPTY_RESULT_READS: Readonly<Record<string, EmptyReading>> = {
  // Projects, members and the home card
  '/api/queryProjectByUser': LIST,
  '/api/queryProjectByUserAndScreen': LIST,
  '/api/queryTeamByAdmin': LIST,
  '/api/queryProjectById': MAP,
  '/api/queryMyMenuAll': LIST,
  '/api/checkNode/queryMultiCheckCardsForApp': MAP,
  '/api/projectTag/findByUserGroupByTypeAndName_v2': MAP,
  '/api/projectTag/findByConditionsAndGroupByType': MAP,
  '/api/projType/query': LIST,
  '/api/projectNameRechecking': LIST,
  '/api/queryProjectUser': LIST,
  '/api/queryProjectUserList': LIST,
  '/api/queryMembersExistentProject': LIST,
  '/api/newRole/queryByCondition': LIST,
  '/api/album/queryByPid/': LIST,
  // Work reports
  '/api/userReport/queryByType': { fields: { '1': 'map', '2': 'map' } },
  '/api/queryProjectByUidIdentity': LIST,
  '/api/userReport/queryExcludePids': LIST,
  '/api/userReport/asyncGenerateScreenShots': LIST,
  // Patrol records and personal notes
  '/api/recordEntry/query': LIST,
  '/api/recordEntry/queryForAppOffline/': LIST,
  '/api/recordNode/query': LIST,
  '/api/recordStd/queryWithLastRecord': LIST,
  '/api/recordStd/fuzzyQuery': LIST,
  '/api/queryRecord': LIST,
  '/api/queryRecordById': { fields: { recordComment: 'list' } },
  '/api/recordTag/queryAndCollectByType': MAP,
  // Engineering records, node acceptance and the work log
  '/api/recordTag/query': LIST,
  '/api/question/query': LIST,
  '/api/question/queryAtMe': LIST,
  '/api/question/queryAtUserReadDetail/': LIST,
  '/api/remedy/queryAtUserReadDetail/': LIST,
  '/api/checkNode/query': LIST,
  '/api/checkNode/queryForAppOffline': LIST,
  '/api/checkNode/queryAtMe': { fields: { stds: 'list', nonStds: 'list' } },
  '/api/checkItem/query': LIST,
  '/api/checkItem/queryV2': { fields: { stds: 'list', nonStds: 'list' } },
  '/api/checkItem/fuzzyQuery': LIST,
  '/api/queryPpt': LIST,
  // Quality management
  '/api/qcFolder/query': LIST,
  '/api/qcTabPerm/query': LIST,
  '/api/qcTabPerm/queryAllAuditUser/': MAP,
  '/api/qualityControl/query': LIST,
  // Material mobilisation
  '/api/enterMaterialRecord/queryRecord': { result: 'map', fields: { list: 'list' } },
  '/api/enterMaterial/queryByCondition': { result: 'map', fields: { list: 'list' } },
  '/api/enterMaterial/queryForSpecs': { result: 'map', fields: { specs: 'list' } },
  '/api/enterMaterialUnit/queryUnitList': LIST,
  // Process approval
  '/api/queryProcessNodeList': { result: 'map', fields: { processNode: 'list' } },
  '/api/queryProcessApproval': LIST,
  '/api/queryProcessApprovalInfo': { fields: { solution: 'list', images: 'list' } },
  '/api/queryExceptMyselfAuditEctypal': LIST,
  '/api/queryMainEctypalSuggest': LIST,
  // Defect cases
  '/api/queryDefect': LIST,
  '/api/teamDefects/recommendRelatively/': LIST,
  '/api/teamDefects/queryTreeTypesWithCount/': LIST,
  // Text review
  '/api/queryDocumentClassify': LIST,
  '/api/queryDocumentFile': MAP,
  '/api/queryUnreadLabelMessage': LIST,
  '/api/queryLabelInfo': { result: 'map', fields: { coordinatesList: 'list' } },
  // Messages
  '/api/queryMsgGroup': LIST,
  '/api/queryFunctionMsgV2': MAP,
  // Documents, drawings and the project cloud
  '/api/queryDocument': LIST,
  '/api/queryDocumentOperation': LIST,
  '/api/queryDesign': LIST,
  // Marketing notes, products and sales
  '/api/queryNewSaleNote': LIST,
  '/api/querySaleNote': LIST,
  '/api/querySaleNoteTypeList': LIST,
  '/api/queryMarketingQuestionForApp': LIST,
  '/api/productLine/query': LIST,
  '/api/productChapter/query': MAP,
  '/api/productChapter/fuzzyQueryForApp': LIST,
  '/api/productPkInfo/query': LIST,
  '/api/queryMarketingMaterial': LIST,
  '/api/querySellPedia': LIST,
  // Knowledge: manuals, exams, the dictionary (whose look-up tells "nothing found" by none)
  '/api/queryProjectSeikoManualList': LIST,
  '/api/querySeikoManual': LIST,
  '/api/searchProjectManualNodeInfo': LIST,
  '/api/addExamResults': { fields: { question: 'list' } },
  '/api/queryExamItemInfo': { fields: { question: 'list' } },
  '/api/queryDictionary': { result: 'none' },
};

/** The row of the path a request was sent to (a full address or a path, with or without its query). */
export function emptyReadingOf(address: string): EmptyReading | undefined {
  const path = pathOf(address);
  if (path.endsWith('/')) return undefined;
  // A path that ends in an id has its stem's row.
  return EMPTY_RESULT_READS[path] ?? EMPTY_RESULT_READS[path.slice(0, path.lastIndexOf('/') + 1)];
}

function pathOf(address: string): string {
  const withoutQuery = address.split(/[?#]/, 1)[0];
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(withoutQuery) ? new URL(withoutQuery).pathname : withoutQuery;
}

function emptyOf(value: EmptyValue): unknown {
  if (value === 'list') return [];
  return value === 'map' ? {} : null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The result as its reader takes it: a null or missing result, or a missing or null field of a map result, made
 * the empty value the row names. Anything else (a present value, a result of another kind) passes unchanged, so
 * a reply of the wrong kind is still refused by its reader.
 */
export function withEmptyParts(reading: EmptyReading, result: unknown): unknown {
  const fields = Object.entries(reading.fields ?? {});
  if (result === undefined || result === null) {
    if (reading.result === undefined) return result;
    if (reading.result !== 'map') return emptyOf(reading.result);
    return Object.fromEntries(fields.map(([key, value]) => [key, emptyOf(value)]));
  }
  if (!isMap(result) || fields.every(([key]) => result[key] !== undefined && result[key] !== null)) return result;
  const filled: Record<string, unknown> = { ...result };
  for (const [key, value] of fields) filled[key] ??= emptyOf(value);
  return filled;
}
