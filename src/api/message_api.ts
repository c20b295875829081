/*
 * Pairs the message and notice requests with the parsers of their models, so that callers receive
 * typed results instead of raw replies. The body goes out as given, and `parsed` joins the pending
 * reply with the function that reads its result. The two updates use `noResult` and carry no data
 * back.
 */
import { parseUnreadCounts } from '../model/home/home_replies';
import { parseMessageGroups, type MessageGroup } from '../model/message/message_group';
import { parseMessagePage, type MessageItem } from '../model/message/message_item';
import { parseMessageTypeSummaries, type MessageTypeSummary } from '../model/message/message_type_summary';
import { parseManualNoticeCount, parseManualNotices, type ManualNotice } from '../model/product_manual/manual_notice';
import type { JsonMap } from '../utils/preference_keys';
import { httpInstance, noResult, parsed, type ParsedReply, type RequestMap } from './http_instance';

/**
 * The result may be null, so a caller has to handle that before it looks up a count.
 */
export const queryAllUnreadMsgCount = (body: RequestMap): ParsedReply<JsonMap | null> =>
  parsed(httpInstance().post('/api/queryAllUnreadMsgCount', body), parseUnreadCounts);
/** The unread count of the product manual's notices in a project. */
export const queryUnreadMsgCount = (body: RequestMap): ParsedReply<number> =>
  parsed(httpInstance().post('/api/queryUnreadMsgCount', body), parseManualNoticeCount);
export const queryMsgGroup = (body: RequestMap): ParsedReply<MessageGroup[]> =>
  parsed(httpInstance().post('/api/queryMsgGroup', body), parseMessageGroups);
/**
 * The messages come inside an object under `items`, not as a bare list like the groups.
 */
export const queryMsg = (body: RequestMap): ParsedReply<{ items: MessageItem[] }> =>
  parsed(httpInstance().post('/api/queryMsg', body), parseMessagePage);
/**
 * The summaries are keyed by a string; looking up a key that is absent gives undefined at run
 * time, even though the record's type does not say so.
 */
export const queryFunctionMsgV2 = (body: RequestMap): ParsedReply<Record<string, MessageTypeSummary>> =>
  parsed(httpInstance().post('/api/queryFunctionMsgV2', body), parseMessageTypeSummaries);
/** The product manual's notices in a project. */
export const queryFunctionMsg = (body: RequestMap): ParsedReply<ManualNotice[]> =>
  parsed(httpInstance().post('/api/queryFunctionMsg', body), parseManualNotices);
/**
 * Answers null on success, so a page that shows counts or messages has to query them again or
 * adjust its own state.
 */
export const updateMsg = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateMsg', body), noResult);
export const batchUpdateMsg = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/batchUpdateMsg', body), noResult);
