import { CallFailedError, callApi, RefusedError, type CallError } from '../../api/call_api';
import { verifyToken } from '../../api/login_api';
import { NetworkError, RequestTimeoutError, TokenLostError } from '../../utils/http_errors';
import type { FetchedReply } from '../../utils/fetch_reply';
import { TOKEN_CHECK_TIMEOUT_MS } from './token_check_timeout';
import type { TokenVerdict } from './token_verdict';

/** What a failed check says: no reply at all, or a reply of the server's that is no verdict (the splash stays). */
function verdictOfFailure(error: CallError): TokenVerdict {
  if (error instanceof RefusedError) return 'refused';
  if (error instanceof TokenLostError) return 'tokenLost';
  if (error instanceof NetworkError || error instanceof RequestTimeoutError) return 'noReply';
  if (error instanceof CallFailedError) return 'failed';
  // An error status (a gateway's too), a reply that is no envelope, or a check dropped unread.
  return 'errorReply';
}

/**
 * Sends the check through the call layer with the stored session's headers, its 401 held for the splash, acting
 * on nothing. Ended when `dropped` aborts or after `TOKEN_CHECK_TIMEOUT_MS` of silence from the send (the call's
 * own limit: the client's engine, which `callApi`'s limit would wait for, is not loaded for it). With `sent`, the
 * request the entry sent (with the same limit and `dropped`) is read instead of sending another.
 */
export async function sendTokenCheck(dropped: AbortSignal, sent?: Promise<FetchedReply>): Promise<TokenVerdict> {
  const send = (signal: AbortSignal) =>
    verifyToken({}, { signal, timeoutMs: TOKEN_CHECK_TIMEOUT_MS, tokenLoss: 'held', sent });
  const outcome = await callApi(send, { signal: dropped, label: 'the token check' });
  return outcome.error === undefined ? 'valid' : verdictOfFailure(outcome.error);
}
