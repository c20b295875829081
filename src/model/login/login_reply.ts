import type { ReplyEnvelope } from '../../utils/reply_envelope';
import { wireBoolean, wireMap, wireText, type WireMap } from '../wire';

/** What a successful login reply carries: the token, the user record and whether the name is still to enter. */
export interface LoginReply {
  token?: string;
  /** The back-end user record; absent when the reply had none. */
  user?: WireMap;
  extraInfo: boolean;
}

const OWNER = 'LoginReply';

/** The `result` is the user record; the envelope beside it carries the token and `extraInfo`. */
export function parseLoginReply(result: unknown, envelope: ReplyEnvelope<unknown>): LoginReply {
  return {
    token: wireText(OWNER, 'token', envelope.token) || undefined,
    user: wireMap(OWNER, 'result', result),
    extraInfo: wireBoolean(OWNER, 'extraInfo', envelope.extraInfo) ?? false,
  };
}
