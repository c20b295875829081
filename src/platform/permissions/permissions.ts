import { Capacitor } from '@capacitor/core';
import { nativePermissions } from './native_permissions';
import type { Permissions } from './permission_status';
import { webPermissions } from './web_permissions';

export type { AppPermission, PermissionStatus } from './permission_status';

/** Query and request the runtime permissions of the device, or of the browser. */
export const permissions: Permissions = {
  status: (permission) => (Capacitor.isNativePlatform() ? nativePermissions : webPermissions).status(permission),
  request: (permission) => (Capacitor.isNativePlatform() ? nativePermissions : webPermissions).request(permission),
};
