import { isUnanswered, StoredReadError, type CallOutcome } from './call_api';

/**
 * How long a page that has stored copies waits for the back end before it serves them (as the question tags'
 * load does): a back end that connects and never answers (site Wi-Fi without internet) must not hold it longer.
 */
export const OFFLINE_ROAD_WAIT_MS = 5_000;

/** Said when a page turns to its stored copies because the back end gave no answer. */
export const OFFLINE_NOTICE = '网络连接异常，已切换至离线模式';

/**
 * A page's answer with a road offline: the back end's outcome, or — when it gave none (no connection, a time-out)
 * — the stored copy, after `wentSilent` has turned the page offline. A refusal stays a failure; a copy that cannot
 * be read then is told as unreadable, the page being offline by then.
 */
export async function answerOrStored<T>(
  outcome: CallOutcome<T>,
  stored: () => Promise<T>,
  wentSilent: () => void,
): Promise<CallOutcome<T>> {
  if (outcome.error === undefined || !isUnanswered(outcome.error)) return outcome;
  wentSilent();
  try {
    return { result: await stored() };
  } catch (error) {
    console.debug('reading the stored copy failed', error);
    return { error: new StoredReadError(error) };
  }
}
