import { Capacitor } from '@capacitor/core';
import type { Permissions } from './permission_status';
import { webPermissions } from './web_permissions';

export type { AppPermission, PermissionStatus } from './permission_status';

/** The plugins' side is loaded on a device, at its first question: a browser never needs the plugins. */
async function platformPermissions(): Promise<Permissions> {
  if (!Capacitor.isNativePlatform()) return webPermissions;
  return (await import('./native_permissions')).nativePermissions;
}

/** Query and request the runtime permissions of the device, or of the browser. */
export const permissions: Permissions = {
  status: async (permission) => (await platformPermissions()).status(permission),
  request: async (permission) => (await platformPermissions()).request(permission),
};
