/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'storage' | 'microphone' | 'location' | 'photos' | 'notification';

/**
 * A permission's state: `denied` may still be asked; `permanentlyDenied` is refused for good (only the system
 * settings can change it); `restricted` cannot be granted on this device or browser.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** A Capacitor plugin's permission state. */
export type PluginPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

export function fromPluginState(state: PluginPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      // The plugin reports "denied" once the system will not show its prompt again.
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** A browser permission's state, or null where the browser cannot tell (the request then asks). */
export function fromBrowserState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The state of the web notification permission. */
export function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system's prompt when it may still be shown; the state afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}
