/*
 * Reads and writes check items, questions, remedies and read marks, and builds the work log and
 * keyword searches on the same requests. Functions typed `ApiReply` hand back the reply for the
 * caller to read, while those typed `ParsedReply` run it through a model parser first. Some of the
 * typed functions reuse a raw one from this module, so a change to the raw request's path or flags
 * reaches them as well. Others repeat the by-id request for a question, each with its own parser,
 * and have to be kept alike by hand.
 */
import type { CancelToken } from '../utils/http';
import { parseStoredQuestion, type StoredQuestion } from '../model/engineering/engineering_files';
import { parseStoredRemedy, type StoredRemedy } from '../model/engineering/engineering_remedy';
import { parseQuestionById, type NodeQuestion } from '../model/engineering/node_records';
import { parseItemGroups, parseSearchQuestions, type ItemGroup } from '../model/engineering/result_groups';
import {
  parseEngineeringMessageRecord,
  type EngineeringMessageRecord,
} from '../model/message/engineering_message_record';
import { parseReadDetails, type ReadDetail } from '../model/engineering/read_detail';
import {
  parseMentionRecords,
  parseWorkLogRecordById,
  parseWorkLogRecords,
  type WorkLogRecord,
} from '../model/engineering/work_log_record';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

/**
 * The fill flags are part of the URL, not of `body`, so a caller cannot change them through its
 * filters. The same pair is used by `queryCheckItemV2` and the fuzzy query, which keeps the three
 * list requests alike in the children they ask for.
 */
export const engineeringQueryCheckItem = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkItem/query?fillRecentOneChild=false&fillAllChildren=true', body);
export const queryCheckItemV2 = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkItem/queryV2?fillRecentOneChild=false&fillAllChildren=true', body);
/**
 * `searchCheckItems` sends this same request and groups the reply by node; callers of this
 * function get it ungrouped and unparsed.
 */
export const engineeringQueryCheckItemFuzzyQuery = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/checkItem/fuzzyQuery?fillRecentOneChild=false&fillAllChildren=true', body);
/**
 * Unlike the list requests above, this one asks for no children at all: both child flags are
 * false. Code that needs an item's children cannot count on finding them in this reply.
 */
export const checkItemQueryById = (checkItemId: PathId): ApiReply =>
  httpInstance().get(
    `/api/checkItem/queryById/${urlValue(checkItemId)}?fillRecentOneChild=false&fillAllChildren=false`,
  );

/**
 * `queryWorkLog` and `searchQuestions` are built on this request, so its flags decide what their
 * parsers receive too. `fillRef=true` is asked for here but not by the check item requests.
 */
export const engineeringQueryQuestion = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true', body);
/**
 * Takes the same flags as `engineeringQueryQuestion`; `queryWorkLogMentions` parses this reply.
 */
export const queryAtMe = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/question/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true', body);
/**
 * Answers null as a valid result, so callers must handle a question that is not there apart from a
 * failed call. `queryNodeQuestionById`, `queryWorkLogRecord` and `queryEngineeringMessageRecord`
 * send the identical request and differ only in the parser; a change to the path or flags belongs
 * in all four.
 */
export const engineeringQueryQuestionById = (questionId: PathId): ParsedReply<StoredQuestion | null> =>
  parsed(
    httpInstance().get(
      `/api/question/queryById/${urlValue(questionId)}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    ),
    parseStoredQuestion,
  );
/** A node list's question read by id: null when gone or deleted. */
export const queryNodeQuestionById = (questionId: PathId): ParsedReply<NodeQuestion | null> =>
  parsed(
    httpInstance().get(
      `/api/question/queryById/${urlValue(questionId)}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    ),
    parseQuestionById,
  );
export const addQuestion = (body: RequestMap): ApiReply => httpInstance().post('/api/question/add', body);
/**
 * Goes to `asyncAdd`, a different endpoint from the `add` of `addQuestion`, so the two are not
 * interchangeable for a caller that reads the reply.
 */
export const engineeringAddQuestion = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/question/asyncAdd', body);
export const questionAsyncUpdate = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/question/asyncUpdate', body);
export const updateQuestionStatus = (body: RequestMap): ApiReply =>
  httpInstance().put('/api/question/updateStatus', body);
/**
 * Deleting is a PUT with the id in the path and no body, and `deleteRemedy` follows the same form.
 */
export const deleteQuestion = (questionId: PathId): ApiReply =>
  httpInstance().put(`/api/question/delete/${urlValue(questionId)}`);
export const queryQuestionEarliestTmCreate = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/question/queryEarliestTmCreate', body);
/**
 * Shares `parseReadDetails` with `queryRemedyAtUserReadDetail`, so readers of a question and of a
 * remedy come out in one shape.
 */
export const queryAtUserReadDetail = (questionId: PathId): ParsedReply<ReadDetail[]> =>
  parsed(httpInstance().get(`/api/question/queryAtUserReadDetail/${urlValue(questionId)}`), parseReadDetails);
/** The poll belongs to one attachment entry, which cancels it with its own token when it goes away. */
export const getUploadProgress = (body: RequestMap, cancelToken: CancelToken): ApiReply =>
  httpInstance().post('/api/question/getUploadProgress', body, cancelToken);

/**
 * Like the question reads by id, this may answer null, which callers have to tell apart from an
 * error.
 */
export const engineeringQueryRemedy = (remedyId: PathId): ParsedReply<StoredRemedy | null> =>
  parsed(httpInstance().get(`/api/remedy/queryRemedyById/${urlValue(remedyId)}`), parseStoredRemedy);
export const engineeringAddRemedy = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/remedy/asyncRemedyAdd', body);
export const engineeringUpdateRemedy = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/remedy/asyncRemedyUpdate', body);
export const deleteRemedy = (remedyId: PathId): ApiReply =>
  httpInstance().put(`/api/remedy/delete/${urlValue(remedyId)}`);
export const queryRemedyAtUserReadDetail = (remedyId: PathId): ParsedReply<ReadDetail[]> =>
  parsed(httpInstance().get(`/api/remedy/queryAtUserReadDetail/${urlValue(remedyId)}`), parseReadDetails);

export const addQuestRead = (body: RequestMap): ApiReply => httpInstance().post('/api/questRead/add', body);
export const queryIncrQuestCount = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/questRead/queryIncrQuestCount', body);

/**
 * Work log entries are fetched as questions: the filters in `body` must select them, since the
 * request itself adds none.
 */
export const queryWorkLog = (body: RequestMap): ParsedReply<WorkLogRecord[]> =>
  parsed(engineeringQueryQuestion(body), parseWorkLogRecords);
/**
 * Uses `parseMentionRecords` rather than `parseWorkLogRecords`, because the reply comes from
 * `queryAtMe` and not from the plain question query, though both end as `WorkLogRecord` lists.
 */
export const queryWorkLogMentions = (body: RequestMap): ParsedReply<WorkLogRecord[]> =>
  parsed(queryAtMe(body), parseMentionRecords);
export const queryWorkLogRecord = (questionId: PathId): ParsedReply<WorkLogRecord | null> =>
  parsed(
    httpInstance().get(
      `/api/question/queryById/${urlValue(questionId)}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    ),
    parseWorkLogRecordById,
  );

/** The check items of a node that match a keyword, by node. */
export const searchCheckItems = (body: RequestMap): ParsedReply<ItemGroup[]> =>
  parsed(engineeringQueryCheckItemFuzzyQuery(body), parseItemGroups);
/** The non-standard records of a node that match a keyword. */
export const searchQuestions = (body: RequestMap): ParsedReply<NodeQuestion[]> =>
  parsed(engineeringQueryQuestion(body), parseSearchQuestions);
/** The engineering record of a message, of whichever kind. */
export const queryEngineeringMessageRecord = (questionId: PathId): ParsedReply<EngineeringMessageRecord> =>
  parsed(
    httpInstance().get(
      `/api/question/queryById/${urlValue(questionId)}?fillRef=true&fillRecentOneChild=false&fillAllChildren=true`,
    ),
    parseEngineeringMessageRecord,
  );
