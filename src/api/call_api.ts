import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '../utils/function/toast';
import {
  BadReplyError,
  HttpStatusError,
  NetworkError,
  RequestCanceledError,
  RequestTimeoutError,
  TokenLostError,
  UploadFailedError,
} from '../utils/http_errors';
import { answeredBy } from '../utils/back_end_reach';
import { StoredReadError } from '../utils/stored_read_error';
import { errorText, type HttpReply } from '../utils/reply_envelope';
import { answerWithin, type AnswerWait } from './answer_within';

/**
 * The back end answered `success: false`; `errorInfo` is its reason. Shaped like the refusing envelope, so
 * `errorText` reads it as one.
 */
export class RefusedError extends Error {
  override readonly name = 'RefusedError';
  readonly success = false;
  constructor(readonly errorInfo: string | null) {
    super('the back end refused the request');
  }
}

/** The call function itself failed (it threw besides the request); `cause` holds what it threw. */
export class CallFailedError extends Error {
  override readonly name = 'CallFailedError';
  constructor(cause: unknown) {
    super('the call failed', { cause });
  }
}

export { SAVE_BUDGET_MS } from './save_budget';
export { StoredReadError };

/** One call function bound to its arguments; the signal ends the request when the caller no longer needs it. */
export type Send<T> = (signal: AbortSignal) => Promise<HttpReply<T>>;

/** Every way a call can fail; `errorText(error)` is what the user sees. */
export type CallError =
  | NetworkError
  | RequestTimeoutError
  | HttpStatusError
  | RequestCanceledError
  | UploadFailedError
  | TokenLostError
  | RefusedError
  | BadReplyError
  | StoredReadError
  | CallFailedError;

export type CallOutcome<T> = { result: T; error?: undefined } | { result?: undefined; error: CallError };

function asCallError(thrown: unknown): CallError {
  const known =
    thrown instanceof NetworkError ||
    thrown instanceof RequestTimeoutError ||
    thrown instanceof HttpStatusError ||
    thrown instanceof RequestCanceledError ||
    thrown instanceof UploadFailedError ||
    thrown instanceof TokenLostError ||
    thrown instanceof RefusedError ||
    thrown instanceof BadReplyError ||
    thrown instanceof StoredReadError;
  return known ? thrown : new CallFailedError(thrown);
}

/** A token-lost failure has already sent the user to the login page: nothing more is told about it. */
export function isSilent(error: CallError): boolean {
  return error instanceof TokenLostError || error instanceof RequestCanceledError;
}

/** Tells a failure by a toast of its text, unless there is nothing to tell (`isSilent`). */
export function tell(error: CallError): void {
  if (!isSilent(error)) toast(errorText(error));
}

/**
 * Tells a refusal (the back end's own reason) by a toast; other failures are only in the debug log. For the
 * background refreshes whose failure leaves what is shown as it was.
 */
export function tellRefusal(error: CallError): void {
  if (error instanceof RefusedError) toast(errorText(error));
}

/**
 * The back end gave no answer of its own: no connection, a time-out, or a gateway's error in its place. A page that
 * can work offline takes this as the back end being out of reach.
 */
export function isUnanswered(error: CallError): boolean {
  const cause = error instanceof UploadFailedError ? error.cause : error;
  return (
    cause instanceof NetworkError ||
    cause instanceof RequestTimeoutError ||
    (cause instanceof HttpStatusError && !answeredBy(cause.status))
  );
}

export type CallOptions = AnswerWait & {
  /** Ends the request (and drops its reply) once aborted. */
  signal?: AbortSignal;
  /** Names the request in the debug log. */
  label?: string;
};

/**
 * A write that failed this way may still have been done: its reply was lost or cut (no connection, a time-out),
 * or the back end or a gateway failed on its way. Only a refusal, a rejected token and a call that never went out
 * say it was not. The page reads back what the write touched instead of trusting what it shows.
 */
export function mayHaveBeenDone(error: CallError): boolean {
  const cause = error instanceof UploadFailedError ? error.cause : error;
  return (
    cause instanceof NetworkError ||
    cause instanceof RequestTimeoutError ||
    cause instanceof BadReplyError ||
    (cause instanceof HttpStatusError && cause.status >= 500)
  );
}

/** The send, given up after `timeoutMs` as a receive time-out, its request ended then (one step of a longer send). */
export function timeLimited<T>(send: Send<T>, timeoutMs: number): Send<T> {
  return (signal) => answerWithin(send, signal, { timeoutMs });
}

/**
 * Runs one call: a transport failure, a refusal (`success` false) and a success without a `result` all end as
 * `{ error }`, never as an exception. Failures are written to the debug log under `label`. With `timeoutMs` the
 * call ends as a receive time-out when no reply came by then.
 */
export async function callApi<T>(
  send: Send<T>,
  { signal = new AbortController().signal, label = send.name || 'request', ...wait }: CallOptions = {},
): Promise<CallOutcome<Exclude<T, undefined>>> {
  let reply: HttpReply<T>;
  try {
    reply = await answerWithin(send, signal, wait);
  } catch (thrown) {
    const error = asCallError(thrown);
    console.debug(`${label} failed`, error);
    return { error };
  }
  const envelope = reply.data;
  if (envelope.success !== true) {
    const info = envelope.errorInfo;
    console.debug(`${label} refused`, info);
    return { error: new RefusedError(typeof info === 'string' ? info : null) };
  }
  if (envelope.result === undefined) {
    const error = new BadReplyError(reply.status, 'the reply has no result');
    console.debug(`${label} failed`, error);
    return { error };
  }
  return { result: envelope.result as Exclude<T, undefined> };
}

export type SubmitOptions<T, A extends unknown[] = []> = {
  /**
   * Runs with the result of a successful call while the page is still open. Resolving `true` says the page is
   * being left (the stack replaced), so the busy flag stays on until it closes.
   */
  onResult?: (result: T, ...args: A) => void | boolean | Promise<void | boolean>;
  /**
   * Runs with the result of a successful call even after the page closed, before `onResult`: what the back end now
   * holds and the app must keep (a new avatar). With it, closing the page does not cancel the request.
   */
  keep?: (result: T, ...args: A) => void;
  /** Runs after a failure has been told, while the page is still open. */
  onError?: (error: CallError) => void;
  /**
   * An edit's read back of what it touched, while the page is still open: after a success (after `onResult`, unless
   * the page is being left) and after a failure that may still have been done (`mayHaveBeenDone`).
   */
  readBack?: (...args: A) => void;
  /** Names the request in the debug log. */
  label?: string;
  /** Which failures a toast tells: all (the default) or only refusals, where the flow shows the others itself. */
  tells?: 'failures' | 'refusals';
  /** Tells every failure told by this text instead of its own (a flow with one fixed failure text). */
  failureText?: string;
  /** Gives the request up after this long (a save: `SAVE_BUDGET_MS`); the transport's own limits otherwise. */
  timeoutMs?: number;
};

export type Submit<A extends unknown[]> = {
  /** A request is in flight (including the `onResult` it leads to). */
  busy: boolean;
  /** Sends unless a request is already in flight; resolves once the reply is handled. */
  submit: (...args: A) => Promise<void>;
};

function tellFailure(error: CallError, { tells, failureText }: { tells?: string; failureText?: string }): void {
  const told = tells === 'refusals' ? error instanceof RefusedError : !isSilent(error);
  if (told) toast(failureText ?? errorText(error));
}

/**
 * A page's action: one request at a time, a busy flag, the failure told by a toast, and nothing done with a reply
 * that arrives after the page closed. `send` builds the call from the submit's arguments.
 */
export function useSubmit<T, A extends unknown[] = []>(
  send: (...args: A) => Send<T>,
  options: SubmitOptions<Exclude<T, undefined>, A> = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const controller = useRef<AbortController | null>(null);
  const latest = useRef({ send, options });
  useEffect(() => {
    latest.current = { send, options };
  });
  useEffect(() => {
    const own = new AbortController();
    controller.current = own;
    return () => own.abort();
  }, []);

  const submit = useCallback(async (...args: A) => {
    const page = controller.current;
    if (inFlight.current || page === null || page.signal.aborted) return;
    inFlight.current = true;
    setBusy(true);
    const { send: build, options: handlers } = latest.current;
    let leaving = false;
    try {
      const signal = handlers.keep === undefined ? page.signal : undefined;
      const outcome = await callApi(build(...args), { signal, label: handlers.label, timeoutMs: handlers.timeoutMs });
      if (outcome.error === undefined) handlers.keep?.(outcome.result, ...args);
      if (page.signal.aborted) return;
      if (outcome.error === undefined) {
        leaving = (await handlers.onResult?.(outcome.result, ...args)) === true;
        if (!leaving) handlers.readBack?.(...args);
      } else {
        tellFailure(outcome.error, handlers);
        handlers.onError?.(outcome.error);
        if (mayHaveBeenDone(outcome.error)) handlers.readBack?.(...args);
      }
    } catch (error) {
      console.debug('handling a reply failed', error);
    } finally {
      inFlight.current = leaving;
      if (!leaving && !page.signal.aborted) setBusy(false);
    }
  }, []);

  return { busy, submit };
}
