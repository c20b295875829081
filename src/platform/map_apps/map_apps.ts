import { Capacitor } from '@capacitor/core';
import { launchUrl } from '../url_launcher';
import { appLink, webLink, type MapAppKind, type MapDestination, type MapLinkSettings } from './map_links';

export interface MapApps {
  /** The navigation apps the destination can be handed to, in the platform's order. */
  installed(): Promise<MapAppKind[]>;
  /** Hands the destination to the app; true when the link went to the system. */
  open(kind: MapAppKind, destination: MapDestination): Promise<boolean>;
}

function linkSettings(): MapLinkSettings {
  const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
  return {
    tencentKey: text(import.meta.env.VITE_TENCENT_MAP_KEY),
    appleOrigin: (text(import.meta.env.VITE_APPLE_MAPS_ORIGIN) || 'https://maps.apple.com').replace(/\/+$/, ''),
  };
}

/**
 * On a device the app links go to the system, which starts the app. The shell has no plugin that can ask
 * which apps are installed, so a device offers every app its system can have; Apple Maps only on iOS.
 */
const deviceMapApps: MapApps = {
  installed: () =>
    Promise.resolve(
      Capacitor.getPlatform() === 'ios' ? ['amap', 'baidu', 'tencent', 'apple'] : ['amap', 'baidu', 'tencent'],
    ),
  open(kind, destination) {
    const link = document.createElement('a');
    link.href = appLink(kind, destination, linkSettings());
    link.click();
    return Promise.resolve(true);
  },
};

/** A browser has no map apps; every map service has a web page, opened in a new tab. */
const webMapApps: MapApps = {
  installed: () => Promise.resolve(['amap', 'baidu', 'tencent', 'apple']),
  async open(kind, destination) {
    await launchUrl(webLink(kind, destination, linkSettings()));
    return true;
  },
};

export const mapApps: MapApps = {
  installed: () => (Capacitor.isNativePlatform() ? deviceMapApps : webMapApps).installed(),
  open: (kind, destination) => (Capacitor.isNativePlatform() ? deviceMapApps : webMapApps).open(kind, destination),
};
