import type { StartExit } from './token_check';
import type { TokenVerdict } from './token_verdict';

interface SentCheck {
  readonly verdict: Promise<TokenVerdict>;
  /** The check's module (the HTTP client) has loaded or failed to. */
  readonly loaded: Promise<void>;
  readonly controller: AbortController;
}

let early: SentCheck | undefined;

function sendTokenCheck(): SentCheck {
  const controller = new AbortController();
  const checkModule = import('./token_check');
  const loaded = checkModule.then(
    () => undefined,
    () => undefined,
  );
  const verdict = (async (): Promise<TokenVerdict> => {
    try {
      const { askTokenCheck } = await checkModule;
      return await askTokenCheck(controller.signal);
    } catch (error) {
      console.debug('token check failed', error);
      return 'failed';
    }
  })();
  return { verdict, loaded, controller };
}

/**
 * Sends the check as soon as a returning start is known, while the splash still shows: its wait for a silent
 * back end then runs beside the countdown instead of after it. Its reply does nothing until taken. Resolves once
 * the check's own module has loaded, so what loads next does not hold up its send.
 */
export function startTokenCheck(): Promise<void> {
  early ??= sendTokenCheck();
  return early.loaded;
}

/** The verdict of the check sent early, once; every later check is a new one. Never rejects. */
export function takeTokenCheck(): Promise<TokenVerdict> {
  const check = early ?? sendTokenCheck();
  early = undefined;
  return check.verdict;
}

/** The splash has gone: a check sent for it and never taken decides nothing, so its request ends. */
export function dropTokenCheck(): void {
  early?.controller.abort();
  early = undefined;
}

/**
 * Runs what the start does for a taken verdict (the 401's road included); null keeps the splash page. Never
 * rejects: a failure keeps the page, so a tap can try again.
 */
export async function actOnTokenCheck(verdict: TokenVerdict): Promise<StartExit | null> {
  if (verdict === 'failed') return null;
  try {
    const { exitFor } = await import('./token_check');
    return await exitFor(verdict);
  } catch (error) {
    console.debug('acting on the token check failed', error);
    return null;
  }
}
