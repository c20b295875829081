import { endingWith, httpClientLoaded } from '../utils/http';
import { RequestTimeoutError } from '../utils/http_errors';
import { noteBackEndReach } from '../utils/back_end_reach';
import type { HttpReply } from '../utils/reply_envelope';

export type AnswerWait = {
  /** No answer within this time fails the call with a time-out and ends its request. */
  timeoutMs?: number;
  /** The request itself ends when the caller's signal aborts (a load whose page closed), not only its reply. */
  endsWithSignal?: boolean;
};

/**
 * Sends the call and waits at most `timeoutMs` for its reply, counted from the client being loaded: that is the
 * phone's own work, which on a busy phone alone can take seconds, not the back end's. A time-out ends the request,
 * notes that the back end did not answer (so the next reach check asks it again instead of trusting an earlier
 * reply) and throws a `RequestTimeoutError`, whether or not the call function handed the signal on.
 */
export function answerWithin<T>(
  send: (signal: AbortSignal) => Promise<HttpReply<T>>,
  signal: AbortSignal,
  { timeoutMs, endsWithSignal = false }: AnswerWait,
): Promise<HttpReply<T>> {
  if (timeoutMs === undefined) return endsWithSignal ? endingWith(signal, () => send(signal)) : send(signal);
  const own = new AbortController();
  const abort = (): void => own.abort();
  if (signal.aborted) abort();
  signal.addEventListener('abort', abort);
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    // A client that failed to load fails the send itself.
    void httpClientLoaded()
      .catch(() => undefined)
      .then(() => {
        if (settled) return;
        timer = setTimeout(() => {
          noteBackEndReach(false);
          own.abort();
          reject(new RequestTimeoutError('receive'));
        }, timeoutMs);
      });
  });
  const sent = endingWith(own.signal, () => send(own.signal));
  return Promise.race([sent, expired]).finally(() => {
    settled = true;
    clearTimeout(timer);
    signal.removeEventListener('abort', abort);
  });
}
