import { Capacitor } from '@capacitor/core';

/** The app key of the platform the app runs on; a build-time setting, empty when the build has none. */
export function analyticsAppKey(platform: string = Capacitor.getPlatform()): string {
  const setting: unknown =
    platform === 'ios' ? import.meta.env.VITE_UMENG_IOS_KEY : import.meta.env.VITE_UMENG_ANDROID_KEY;
  return typeof setting === 'string' ? setting.trim() : '';
}
