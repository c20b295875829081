import type { ReplyEnvelope } from '../../utils/reply_envelope';
import { wireBoolean, wireText, type WireMap } from '../wire';

/** What a successful login reply carries: the token, the user record and whether the name is still to enter. */
export interface LoginReply {
  token?: string;
  /** The back-end user record; absent when the reply had none. */
  user?: WireMap;
  extraInfo: boolean;
}

const OWNER = 'LoginReply';

export function parseLoginReply(envelope: ReplyEnvelope<unknown>): LoginReply {
  const { result } = envelope;
  const user =
    typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as WireMap) : undefined;
  if (user === undefined && result !== undefined && result !== null) console.debug(`${OWNER}.result is not a map`);
  return {
    token: wireText(OWNER, 'token', envelope.token) || undefined,
    user,
    extraInfo: wireBoolean(OWNER, 'extraInfo', envelope.extraInfo) ?? false,
  };
}
