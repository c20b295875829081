import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Ends the app. On a device the process ends; a browser lets a page close only a tab it opened itself,
 * so there the page may stay.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  console.debug('leaving the app');
  window.close();
}
