import { peekToken } from '../../platform/token_store';
import { appNavigator } from '../../platform/navigation/navigator';
import { peekFirstStartFlag } from './first_start_flag';
import { preloadTokenCheckActions, readStoredToken, tokenCheckRequest } from './early_token_check';

export const hasStoredToken = (token: string | null): token is string => token !== null && token !== '';

/** The page a returning start opens unless the check says otherwise: the shell with a token, else the login. */
export type LikelyExit = '/navigation' | '/login';

const likelyExitOf = (token: string | null): LikelyExit => (hasStoredToken(token) ? '/navigation' : '/login');

/** Set once the entry has started the loads, so the splash does not start them again. */
let preparedAtEntry = false;

/**
 * From the entry, before React renders: on a returning start whose flag and token are read at once (the browser's
 * store), the likely exit's page and what acts on the token check are requested now, so a tap on the splash at
 * its first moment finds them on their way. A read that fails leaves it to the splash (`prepareLikelyExit`).
 */
export function prepareLikelyExitAtEntry(preload: (exit: LikelyExit) => void): void {
  if (preparedAtEntry) return;
  let token: string | null | undefined;
  try {
    if (peekFirstStartFlag() !== true) return;
    token = peekToken();
  } catch (error) {
    console.debug('reading the start at the entry failed', error);
    return;
  }
  if (token === undefined) return;
  preparedAtEntry = true;
  preloadTokenCheckActions();
  const exit = likelyExitOf(token);
  if (exit === '/login') {
    preload(exit);
    return;
  }
  // The check's reply is what a tap waits for longest: its request goes out first, the shell's chunks in the task
  // after, so they do not hold the check's code back. A check's code that failed to load leaves the shell's load
  // as it is.
  void tokenCheckRequest()
    .catch(() => undefined)
    .then(() => setTimeout(() => preload(exit), 0));
}

/**
 * Loads what a returning start will most likely open while the splash shows, unless the entry did: with a stored
 * token the shell, else the password login (a token that cannot be read is none); in both, what acts on the token
 * check. Not the local database: the shell's first frame paints from the stored user and projects, and the database
 * opens once it stands still.
 */
export async function prepareLikelyExit(): Promise<void> {
  if (preparedAtEntry) return;
  const token = await readStoredToken();
  // Starting the loads costs the main thread a few milliseconds a file: the splash's own update is painted first.
  await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
  preloadTokenCheckActions();
  appNavigator.preload([likelyExitOf(token)]);
}

/** Forgets the entry's loads; only tests start the app more than once. */
export function resetLikelyExitForTest(): void {
  preparedAtEntry = false;
}
