import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The two changes of the app's state the app acts on: back in the foreground, or leaving it. */
export type AppLifecycleState = 'resumed' | 'inactive';

/**
 * Tells `listener` each time the app comes to the foreground or leaves it: the app state on a device, the page's
 * visibility in the browser. Returns the unsubscribe.
 */
export function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const pending = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive'));
    return () => {
      void pending.then((handle) => handle.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'inactive');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
