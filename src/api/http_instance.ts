import { WrongResultError } from '../model/wire';
import { Http } from '../utils/http';
import { BadReplyError } from '../utils/http_errors';
import type { HttpReply, ReplyEnvelope } from '../utils/reply_envelope';
import { emptyReadingOf, withEmptyParts } from './empty_result_reads';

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

/** For endpoints whose success carries nothing a page reads: the result is `null`, present or not. */
export const noResult = (): null => null;

export type ParseOptions = {
  /**
   * The success may come without `result`; `parse` then sees `undefined`. Only for a login (its token sits beside
   * it) and a write that reads the envelope: every use is listed in `result_optional.test.ts`. A read whose missing
   * result means none has its row in `EMPTY_RESULT_READS` instead.
   */
  resultOptional?: boolean;
};

/**
 * Envelope first, then the entity: a refusal passes unchanged, without a result; a success without `result`, or
 * with one of the wrong kind for its entity (`WrongResultError` from the parser), fails with `BadReplyError`;
 * only then does `parse` (which also sees the envelope) read the result leniently. For the endpoints of
 * `EMPTY_RESULT_READS` a null or missing result (or list in it) is first made the empty value its row names.
 */
export async function parsed<T>(
  reply: ApiReply,
  parse: (result: unknown, envelope: ReplyEnvelope<unknown>) => T,
  { resultOptional = Object.is(parse, noResult) }: ParseOptions = {},
): ParsedReply<T> {
  const { status, data, path } = await reply;
  if (data.success !== true) return { status, data: { ...data, result: undefined } };
  const reading = path === undefined ? undefined : emptyReadingOf(path);
  const result = reading === undefined ? data.result : withEmptyParts(reading, data.result);
  if (result === undefined && !resultOptional) throw new BadReplyError(status, 'the reply has no result');
  try {
    return { status, data: { ...data, result: parse(result, { ...data, result }) } };
  } catch (error) {
    if (error instanceof WrongResultError) throw new BadReplyError(status, error.message);
    throw error;
  }
}
