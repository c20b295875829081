import { Capacitor } from '@capacitor/core';

/**
 * Whether the browser keeps the app's storage (the offline records in it) when it runs short of space:
 * `kept`, `refused` (clearing the browser's data, or its own eviction, deletes them), or `unknown` where the
 * browser has no such setting. A device's files are the app's own: always kept.
 */
export type StoragePersistence = 'kept' | 'refused' | 'unknown';

/** Asks the browser to keep the storage (once granted, it stays); answers what it decided. */
export async function persistStorage(): Promise<StoragePersistence> {
  if (Capacitor.isNativePlatform()) return 'kept';
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return 'unknown';
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'kept';
    return (await storage.persist()) ? 'kept' : 'refused';
  } catch (error) {
    console.debug('asking for persistent storage failed', error);
    return 'unknown';
  }
}
