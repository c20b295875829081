/**
 * What the token check learned, kept without acting until the splash takes it: no stored token, the token valid,
 * refused (`success` false), rejected by a 401, an error reply, no reply at all, or the check itself failed.
 */
export type TokenVerdict = 'noToken' | 'valid' | 'refused' | 'tokenLost' | 'errorReply' | 'noReply' | 'failed';
