import { inNativeShell } from './native_shell';

/**
 * Whether the app's page chunks can be fetched now: a device carries them in its package, a browser needs the
 * network or the stored client of its service worker.
 */
export function pageChunksReachable(): boolean {
  return inNativeShell() || navigator.onLine || Boolean(navigator.serviceWorker?.controller);
}
