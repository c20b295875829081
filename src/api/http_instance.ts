import { Http } from '../utils/http';
import type { HttpReply } from '../utils/reply_envelope';

/** A JSON body with text keys, as most endpoints take it. */
export type RequestMap = Record<string, unknown>;

/** The client's pending reply; the envelope's `result` is typed by the feature that reads it. */
export type ApiReply = Promise<HttpReply<unknown>>;

let shared: Http | undefined;

/** The one client of all call functions: made on the first call, then kept for the run. */
export function httpInstance(): Http {
  shared ??= Http.getInstance();
  return shared;
}
