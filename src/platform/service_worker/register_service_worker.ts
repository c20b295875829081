import { Capacitor } from '@capacitor/core';
import { splashLeft } from '../navigation/splash_left';
import { idle } from '../../utils/function/next_task';

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Browser builds keep the built client in a service worker, so a later start works without the network.
 * It is registered once the first screen is up: storing the client (the sqlite engine with it) never
 * competes with the first screen's downloads.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  void pageLoaded()
    .then(splashLeft)
    .then(idle)
    .then(() =>
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }),
    )
    .catch((error: unknown) => console.debug('service worker registration failed', error));
}
