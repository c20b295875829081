import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version name (major.minor.patch): the package's on a device, the build's in the browser. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return import.meta.env.VITE_APP_VERSION;
}
