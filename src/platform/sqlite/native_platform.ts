import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell, where the native SQLite plugin serves the database. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
