import {
  fromBrowserState,
  fromNotificationPermission,
  type AppPermission,
  type PermissionStatus,
  type Permissions,
} from './permission_status';

const BROWSER_PERMISSION_NAMES: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

const GEOLOCATION_PERMISSION_DENIED = 1;

async function queryBrowserState(name: string): Promise<PermissionState | null> {
  try {
    const status = await window.navigator.permissions?.query({ name: name as PermissionName });
    return status?.state ?? null;
  } catch {
    // A browser that does not know the name cannot tell its state.
    return null;
  }
}

/** Asks through the prompt of a real use: a media stream that is closed again at once. */
async function requestMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  const media = window.navigator.mediaDevices;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    // DOMException is not an Error in every environment; its name says what went wrong.
    const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
    // No such device, or one that cannot be opened: the permission cannot help.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  const geolocation = window.navigator.geolocation;
  if (!geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      // A position that could not be found still means the user allowed the request.
      (error) => resolve(error.code === GEOLOCATION_PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 10000 },
    );
  });
}

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser's side: camera, microphone and location through their own prompts; notifications through the
 * Notification API. A browser has no storage or photo-library permission: downloads and the file picker
 * need none, so both count as granted.
 */
export const webPermissions: Permissions = {
  async status(permission) {
    if (permission === 'storage' || permission === 'photos') return 'granted';
    if (permission === 'notification') {
      const api = notificationApi();
      return api ? fromNotificationPermission(api.permission) : 'restricted';
    }
    return fromBrowserState(await queryBrowserState(BROWSER_PERMISSION_NAMES[permission] ?? permission));
  },

  async request(permission) {
    switch (permission) {
      case 'storage':
      case 'photos':
        return 'granted';
      case 'camera':
        return requestMedia({ video: true });
      case 'microphone':
        return requestMedia({ audio: true });
      case 'location':
        return requestLocation();
      case 'notification': {
        const api = notificationApi();
        return api ? fromNotificationPermission(await api.requestPermission()) : 'restricted';
      }
    }
  },
};
