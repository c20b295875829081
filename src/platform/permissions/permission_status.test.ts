/*
 * Pins the three translations into PermissionStatus as tables, one row per input. In all of them a
 * state that can still be asked becomes 'denied', while a source's own 'denied' becomes
 * 'permanentlyDenied'.
 */
import {
  fromBrowserState,
  fromNotificationPermission,
  fromPluginState,
  type PermissionStatus,
  type PluginPermissionState,
} from './permission_status';

describe('permission states', () => {
  // satisfies checks each row's literals against the unions but does not demand a row for each
  // member, so a new state needs its row added by hand.
  it.each([
    { state: 'granted', status: 'granted' },
    { state: 'limited', status: 'limited' },
    { state: 'prompt', status: 'denied' },
    { state: 'prompt-with-rationale', status: 'denied' },
    { state: 'denied', status: 'permanentlyDenied' },
  ] satisfies Array<{ state: PluginPermissionState; status: PermissionStatus }>)(
    'a plugin reporting $state is $status',
    ({ state, status }) => expect(fromPluginState(state)).toBe(status),
  );

  // null is what queryBrowserState returns when the query throws or the Permissions API is absent.
  it.each([
    { state: 'granted', status: 'granted' },
    { state: 'prompt', status: 'denied' },
    { state: 'denied', status: 'permanentlyDenied' },
    { state: null, status: 'denied' },
  ] satisfies Array<{ state: PermissionState | null; status: PermissionStatus }>)(
    'a browser reporting $state is $status',
    ({ state, status }) => expect(fromBrowserState(state)).toBe(status),
  );

  it.each([
    { permission: 'granted', status: 'granted' },
    { permission: 'default', status: 'denied' },
    { permission: 'denied', status: 'permanentlyDenied' },
  ] satisfies Array<{ permission: NotificationPermission; status: PermissionStatus }>)(
    'notifications at $permission are $status',
    ({ permission, status }) => expect(fromNotificationPermission(permission)).toBe(status),
  );
});
