import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Window event through which the browser build receives links while it runs (a device gets them from the OS). */
export const WEB_LINK_EVENT = 'xitangbao:link';
/** Query parameter of the page address that carries the launch link in the browser build. */
export const WEB_LAUNCH_LINK_PARAM = 'link';

/** The link that started the app, or null. */
export async function getInitialLink(): Promise<string | null> {
  if (Capacitor.isNativePlatform()) {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }
  const link = new URLSearchParams(window.location.search).get(WEB_LAUNCH_LINK_PARAM);
  return link ? link : null;
}

/** Subscribes to links that arrive while the app runs; returns the unsubscribe. */
export function onLink(listener: (link: string) => void, onError: (error: unknown) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    handle.catch(onError);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const handler = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === 'string' && detail) listener(detail);
    else onError(new Error('link event without a link text'));
  };
  window.addEventListener(WEB_LINK_EVENT, handler);
  return () => window.removeEventListener(WEB_LINK_EVENT, handler);
}
