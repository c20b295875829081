import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator } from './navigator';

const GUARD_STATE = { systemBackGuard: true };

/**
 * Routes the system back action into the app navigator: the Android back button on a device, the browser's
 * back elsewhere. Returns the function that stops it.
 */
export function startSystemBack(): () => void {
  return Capacitor.isNativePlatform() ? listenBackButton() : listenBrowserBack();
}

/**
 * One history entry is kept pushed above the app's, so a browser back arrives as popstate without leaving
 * the page; it is pushed again each time it is used.
 */
function listenBrowserBack(): () => void {
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as { systemBackGuard?: unknown }).systemBackGuard === true;
  if (!isGuard(history.state)) history.pushState(GUARD_STATE, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    history.pushState(GUARD_STATE, '');
    void appNavigator.handleSystemBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * With a listener the plugin no longer leaves the app by itself; at the root, with nothing to close,
 * back leaves the app as it would without one.
 */
function listenBackButton(): () => void {
  let stopped = false;
  const pending = App.addListener('backButton', () => {
    void appNavigator.handleSystemBack().then((handled) => {
      if (!handled) void App.exitApp();
    });
  });
  return () => {
    if (stopped) return;
    stopped = true;
    void pending.then((listener) => listener.remove());
  };
}
