import type { StartExit } from './token_check';

let early: Promise<StartExit | null> | undefined;

async function runTokenCheck(): Promise<StartExit | null> {
  try {
    const { checkToken } = await import('./token_check');
    return await checkToken();
  } catch (error) {
    console.debug('token check failed', error);
    return null;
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
