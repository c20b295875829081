import { Http } from '../utils/http';
import type { HttpReply, ReplyEnvelope } from '../utils/reply_envelope';

/** A JSON body with text keys, as most endpoints take it. */
export type RequestMap = Record<string, unknown>;

/** The client's pending reply, for endpoints no page reads yet; pages read parsed replies (`ParsedReply`). */
export type ApiReply = Promise<HttpReply<unknown>>;

/** A pending reply whose `result` (on success) is what the entity's parser made of it. */
export type ParsedReply<T> = Promise<HttpReply<T>>;

let shared: Http | undefined;

/** The one client of all call functions: made on the first call, then kept for the run. */
export function httpInstance(): Http {
  // The only use of the uncached factory: lint keeps it here.
  shared ??= Http.getInstance();
  return shared;
}

/**
 * Runs a successful reply's `result` through `parse` (which also sees the envelope, for the login token). A refusal
 * passes unchanged, without a result.
 */
export async function parsed<T>(
  reply: ApiReply,
  parse: (result: unknown, envelope: ReplyEnvelope<unknown>) => T,
): ParsedReply<T> {
  const { status, data } = await reply;
  return { status, data: { ...data, result: data.success === true ? parse(data.result, data) : undefined } };
}

/** For endpoints whose success carries nothing a page reads: the result is `null`, present or not. */
export const noResult = (): null => null;
