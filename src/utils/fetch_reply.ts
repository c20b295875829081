import { answeredBy, noteBackEndAsked, noteBackEndReach } from './back_end_reach';

/**
 * How a request by `fetch` ended: a reply, its body read whole; nothing at all (`message` from the transport); no
 * reply within the time-out; or ended by its caller. The HTTP client turns these into its errors, which the first
 * screen does not carry.
 */
export type FetchedReply =
  | { readonly kind: 'reply'; readonly status: number; readonly text: string }
  | { readonly kind: 'noReply'; readonly message: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'canceled' };

export interface FetchReplyOptions {
  /** Ends the request once aborted. */
  readonly signal?: AbortSignal;
  /** No reply this long after the call ends the request as `expired`. */
  readonly timeoutMs: number;
}

/**
 * One request to the back end by `fetch`, without the client's engine, noting what it tells of the back end's reach
 * (a 401 is an answer). `init` may still be on its way (the headers' reads): the time-out counts from the call.
 * Never rejects, but with the failure of `init` itself.
 */
export function fetchReply(
  url: string,
  init: RequestInit | Promise<RequestInit>,
  { signal, timeoutMs }: FetchReplyOptions,
): Promise<FetchedReply> {
  const ended = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    ended.abort();
  }, timeoutMs);
  const cancel = (): void => ended.abort();
  if (signal?.aborted) cancel();
  signal?.addEventListener('abort', cancel);
  const settled = noteBackEndAsked();
  const send = async (request: RequestInit): Promise<FetchedReply> => {
    try {
      const reply = await fetch(url, { ...request, signal: ended.signal });
      const text = await reply.text();
      noteBackEndReach(reply.status === 401 || answeredBy(reply.status));
      return { kind: 'reply', status: reply.status, text };
    } catch (error) {
      if (ended.signal.aborted && !expired) return { kind: 'canceled' };
      noteBackEndReach(false);
      if (expired) return { kind: 'expired' };
      return { kind: 'noReply', message: error instanceof Error ? error.message : String(error) };
    }
  };
  // A request at hand goes out in this task: the entry's token check is sent before the app's modules have run.
  const replied = init instanceof Promise ? init.then(send) : send(init);
  return replied.finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
    settled();
  });
}
