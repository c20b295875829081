import { backEndBaseURL, userJsonPost } from '../utils/back_end_headers';
import { fetchReply, type FetchedReply, type FetchReplyOptions } from '../utils/fetch_reply';

export const VERIFY_TOKEN_PATH = '/api/verifyToken';

/**
 * The start's check of a token read at once, sent now with that session's headers, without the call layer: the
 * entry sends it before the app's code has run, and the check reads its reply (`verifyToken`'s `sent`) once its
 * code is there.
 */
export function sendVerifyToken(
  token: string,
  registrationID: string,
  options: FetchReplyOptions,
): Promise<FetchedReply> {
  return fetchReply(`${backEndBaseURL()}${VERIFY_TOKEN_PATH}`, userJsonPost({}, token, registrationID), options);
}
