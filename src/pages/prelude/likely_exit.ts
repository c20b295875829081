import { getToken } from '../../platform/token_store';
import { appNavigator } from '../../platform/navigation/navigator';
import { preloadTokenCheckActions } from './early_token_check';

export const hasStoredToken = (token: string | null): token is string => token !== null && token !== '';

/**
 * Loads what a returning start will most likely open while the splash shows, and nothing else: with a stored
 * token the shell, else the password login; in both, what acts on the token check. Not the local database: the
 * shell's first frame paints from the stored user and projects, and the database opens once it stands still.
 */
export async function prepareLikelyExit(): Promise<void> {
  const token = await getToken();
  // Starting the loads costs the main thread a few milliseconds a file: the splash's own update is painted first.
  await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
  preloadTokenCheckActions();
  if (!hasStoredToken(token)) {
    appNavigator.preload(['/login']);
    return;
  }
  appNavigator.preload(['/navigation']);
}
