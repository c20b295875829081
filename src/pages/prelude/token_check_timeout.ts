/**
 * A back end that accepts the connection but never answers counts as no reply this long after the check was sent,
 * as long as the reach probe waits: the client's own connect time-out (minutes) would keep the splash up far too
 * long, and the shell must show the stored projects soon after the countdown.
 */
export const TOKEN_CHECK_TIMEOUT_MS = 4_000;
