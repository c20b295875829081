import { isNativePlatform } from '../../platform/sqlite/native_platform';
import { createBrowserDriver } from './browser_driver';
import type { SqliteDriver } from './sqlite_driver';

/** The native plugin on a device, the OPFS worker in a browser; the plugin's code loads only on a device. */
export async function defaultDriver(): Promise<SqliteDriver> {
  if (!isNativePlatform()) return createBrowserDriver();
  const { createDeviceDriver } = await import('../../platform/sqlite/device_sqlite_driver');
  return createDeviceDriver();
}
