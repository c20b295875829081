import { isNativePlatform } from '../../platform/sqlite/native_platform';
import type { SqliteDriver } from './sqlite_driver';

/**
 * The native plugin on a device, the OPFS worker in a browser; each driver's code loads with the first open, not
 * with the pages that import the database.
 */
export async function defaultDriver(): Promise<SqliteDriver> {
  if (!isNativePlatform()) {
    const { createBrowserDriver } = await import('./browser_driver');
    return createBrowserDriver();
  }
  const { createDeviceDriver } = await import('../../platform/sqlite/device_sqlite_driver');
  return createDeviceDriver();
}
