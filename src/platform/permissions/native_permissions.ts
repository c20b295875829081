import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { fromPluginState, type Permissions } from './permission_status';
import { webPermissions } from './web_permissions';

/** The location plugin throws while the device's location service is switched off. */
const LOCATION_SERVICE_OFF = 'restricted';

/**
 * On a device: camera, photos, location, storage and notifications through their plugins. The microphone is
 * asked by the web view itself when a recording starts, so it takes the browser's way.
 */
export const nativePermissions: Permissions = {
  async status(permission) {
    switch (permission) {
      case 'camera':
        return fromPluginState((await Camera.checkPermissions()).camera);
      case 'photos':
        return fromPluginState((await Camera.checkPermissions()).photos);
      case 'location':
        try {
          return fromPluginState((await Geolocation.checkPermissions()).location);
        } catch {
          return LOCATION_SERVICE_OFF;
        }
      case 'storage':
        return fromPluginState((await Filesystem.checkPermissions()).publicStorage);
      case 'notification':
        return fromPluginState((await PushNotifications.checkPermissions()).receive);
      default:
        return webPermissions.status(permission);
    }
  },

  async request(permission) {
    switch (permission) {
      case 'camera':
        return fromPluginState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'photos':
        return fromPluginState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'location':
        try {
          return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
        } catch {
          return LOCATION_SERVICE_OFF;
        }
      case 'storage':
        return fromPluginState((await Filesystem.requestPermissions()).publicStorage);
      case 'notification':
        return fromPluginState((await PushNotifications.requestPermissions()).receive);
      default:
        return webPermissions.request(permission);
    }
  },
};
