import type { StartExit } from './token_check';

/**
 * A back end that accepts the connection but never answers counts as no reply this long after the check began
 * (loading the HTTP client included); the client's own connect time-out (minutes) would keep the splash up far
 * too long.
 */
export const TOKEN_CHECK_TIMEOUT_MS = 10_000;

let early: Promise<StartExit | null> | undefined;

async function runTokenCheck(): Promise<StartExit | null> {
  const silence = new AbortController();
  const timer = setTimeout(() => silence.abort(), TOKEN_CHECK_TIMEOUT_MS);
  try {
    const { checkToken } = await import('./token_check');
    return await checkToken(silence.signal);
  } catch (error) {
    console.debug('token check failed', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends the check as soon as a returning start is known, while the splash still shows: its wait for a silent
 * back end then runs beside the countdown instead of after it.
 */
export function startTokenCheck(): void {
  early ??= runTokenCheck();
}

/** The check started early, once; every later check is a new one. Never rejects: a failure is null. */
export function takeTokenCheck(): Promise<StartExit | null> {
  const check = early ?? runTokenCheck();
  early = undefined;
  return check;
}

/** The splash has gone: a check started for it decides nothing any more. */
export function dropTokenCheck(): void {
  early = undefined;
}
