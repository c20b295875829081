import { endingWith } from '../utils/http';
import { RequestTimeoutError } from '../utils/http_errors';
import { noteBackEndReach } from '../utils/back_end_reach';
import type { HttpReply } from '../utils/reply_envelope';
import { isUnanswered, type CallOutcome, type Send } from './call_api';

/**
 * How long a page that has stored copies waits for the back end before it serves them (as the question tags'
 * load does): a back end that connects and never answers (site Wi-Fi without internet) must not hold it longer.
 */
export const OFFLINE_ROAD_WAIT_MS = 5_000;

/** Said when a page turns to its stored copies because the back end gave no answer. */
export const OFFLINE_NOTICE = '网络连接异常，已切换至离线模式';

export type AnswerWait = {
  /** No answer within this time fails the call with a time-out and ends its request. */
  timeoutMs?: number;
  /** The request itself ends when the caller's signal aborts (a load whose page closed), not only its reply. */
  endsWithSignal?: boolean;
};

/**
 * Sends the call and waits at most `timeoutMs` for its reply. A time-out ends the request, notes that the back end
 * did not answer (so the next reach check asks it again instead of trusting an earlier reply) and throws a
 * `RequestTimeoutError`, whether or not the call function handed the signal on.
 */
export function answerWithin<T>(
  send: Send<T>,
  signal: AbortSignal,
  { timeoutMs, endsWithSignal = false }: AnswerWait,
): Promise<HttpReply<T>> {
  if (timeoutMs === undefined) return endsWithSignal ? endingWith(signal, () => send(signal)) : send(signal);
  const own = new AbortController();
  const abort = (): void => own.abort();
  if (signal.aborted) abort();
  signal.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      noteBackEndReach(false);
      own.abort();
      reject(new RequestTimeoutError('receive'));
    }, timeoutMs);
  });
  const sent = endingWith(own.signal, () => send(own.signal));
  return Promise.race([sent, expired]).finally(() => {
    clearTimeout(timer);
    signal.removeEventListener('abort', abort);
  });
}

/**
 * A page's answer with a road offline: the back end's outcome, or — when it gave none (no connection, a time-out)
 * — the stored copy, after `wentSilent` has turned the page offline. A refusal stays a failure.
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
    return outcome;
  }
}
