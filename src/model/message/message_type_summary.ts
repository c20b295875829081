import { resultMap, wireInteger, wireMap } from '../wire';
import { parseLastMessage, type LastMessage } from './message_group';

/** What the types page shows of one function-message type of a project. */
export interface MessageTypeSummary {
  lastMsg?: LastMessage;
  atMe: number;
  unreadMsgCount: number;
}

const OWNER = 'MessageTypeSummary';

/** The summaries by type; a value that is no map is left out (the type shows as empty). */
export function parseMessageTypeSummaries(result: unknown): Record<string, MessageTypeSummary> {
  const map = resultMap(OWNER, result);
  const summaries: Record<string, MessageTypeSummary> = {};
  for (const [type, value] of Object.entries(map)) {
    const summary = wireMap(OWNER, type, value);
    if (summary === undefined) continue;
    summaries[type] = {
      lastMsg: parseLastMessage(OWNER, summary.lastMsg),
      atMe: wireInteger(OWNER, 'atMe', summary.atMe) ?? 0,
      unreadMsgCount: wireInteger(OWNER, 'unreadMsgCount', summary.unreadMsgCount) ?? 0,
    };
  }
  return summaries;
}
