import { getRegistrationID, registrationIDNow } from '../../platform/push/registration';
import { getToken, peekToken } from '../../platform/token_store';
import { backEndBaseURL, JSON_HEADERS, userHeaders } from '../../utils/back_end_headers';
import { answeredBy, noteBackEndReach } from '../../utils/back_end_reach';
import { isEnvelope } from '../../utils/envelope_shape';
import type { TokenVerdict } from './token_verdict';

/**
 * A back end that accepts the connection but never answers counts as no reply this long after the check was sent,
 * as long as the reach probe waits: the client's own connect time-out (minutes) would keep the splash up far too
 * long, and the shell must show the stored projects soon after the countdown.
 */
export const TOKEN_CHECK_TIMEOUT_MS = 4_000;

/** What the check sends besides its empty body. */
export interface CheckCredentials {
  readonly token: string;
  readonly registrationID: string;
}

/**
 * The stored token and device id read at once where the stores allow it (the browser's): null when no token is
 * stored; undefined when only an asynchronous read can tell.
 */
export function credentialsNow(): CheckCredentials | null | undefined {
  // Both reads give an empty token as none.
  const token = peekToken();
  if (token === undefined) return undefined;
  if (token === null) return null;
  const registrationID = registrationIDNow();
  return registrationID === undefined ? undefined : { token, registrationID };
}

async function storedCredentials(): Promise<CheckCredentials | null> {
  const token = await getToken();
  if (token === null) return null;
  return { token, registrationID: await getRegistrationID() };
}

/** The verdict of a reply from the back end itself; a 401 is held, acting on nothing. */
async function verdictOfReply(reply: Response): Promise<TokenVerdict> {
  if (reply.status === 401) return 'tokenLost';
  if (!reply.ok) {
    console.debug('the token check failed with HTTP status', reply.status);
    return 'errorReply';
  }
  const text = await reply.text();
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    envelope = undefined;
  }
  if (!isEnvelope(envelope)) {
    console.debug('the token check got a reply that is no envelope');
    return 'errorReply';
  }
  return envelope.success === true ? 'valid' : 'refused';
}

/**
 * Sends the check at once, with no more code in its way than a `fetch`: the back end's headers as the HTTP client
 * sets them, its 401 kept for the splash as the client's held 401 is. Ended when `dropped` aborts or after
 * `TOKEN_CHECK_TIMEOUT_MS` of silence counted from the send.
 */
export async function sendTokenCheck(
  { token, registrationID }: CheckCredentials,
  dropped: AbortSignal,
): Promise<TokenVerdict> {
  const ended = new AbortController();
  let silent = false;
  const timer = setTimeout(() => {
    silent = true;
    ended.abort();
  }, TOKEN_CHECK_TIMEOUT_MS);
  const drop = () => ended.abort();
  if (dropped.aborted) drop();
  dropped.addEventListener('abort', drop);
  try {
    const reply = await fetch(`${backEndBaseURL()}/api/verifyToken`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, ...userHeaders(token, registrationID) },
      body: '{}',
      signal: ended.signal,
    });
    noteBackEndReach(answeredBy(reply.status));
    return await verdictOfReply(reply);
  } catch (error) {
    console.debug('the token check got no reply', error);
    // A silence is noted as a probe's is, so the pages after the splash do not ask the silent back end again.
    if (ended.signal.aborted && !silent) return 'errorReply';
    noteBackEndReach(false);
    return 'noReply';
  } finally {
    clearTimeout(timer);
    dropped.removeEventListener('abort', drop);
  }
}

/**
 * Asks the back end whether the stored token is still valid, acting on nothing. Without a stored token there is
 * nothing to ask.
 */
export async function askTokenCheck(dropped: AbortSignal): Promise<TokenVerdict> {
  const credentials = await storedCredentials();
  return credentials === null ? 'noToken' : await sendTokenCheck(credentials, dropped);
}
