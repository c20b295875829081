/*
 * Holds the device kind and passes each change on to the layout module and the store before
 * listeners are told.
 */
import { ChangeNotifier } from './change_notifier';
import { setLayoutDevice, type DeviceKind } from '../utils/adapt';
import { PreferenceKeys, startWriteText } from '../utils/preference_keys';

export { DEVICE_KINDS, type DeviceKind } from '../utils/adapt';

/** The device kind, which picks the design size of every layout. */
export class DeviceInfo extends ChangeNotifier {
  private static shared: DeviceInfo | null = null;

  static get instance(): DeviceInfo {
    return (DeviceInfo.shared ??= new DeviceInfo());
  }

  static resetForTest(): void {
    DeviceInfo.shared?.dispose();
    DeviceInfo.shared = null;
    // The layout module keeps its own copy of the kind, so without this line a test after 'iosPad'
    // would still be laid out for a tablet.
    setLayoutDevice('phone');
  }

  device: DeviceKind = 'phone';

  changeDevice(device: DeviceKind): void {
    this.device = device;
    setLayoutDevice(device);
    startWriteText(PreferenceKeys.devicePlatform, device);
    this.notifyListeners();
  }
}
