import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteText } from '../utils/preference_keys';

export const DEVICE_KINDS = ['phone', 'androidPad', 'iosPad'] as const;
export type DeviceKind = (typeof DEVICE_KINDS)[number];

/** The device kind, which picks the design size of every layout. */
export class DeviceInfo extends ChangeNotifier {
  private static shared: DeviceInfo | null = null;

  static get instance(): DeviceInfo {
    return (DeviceInfo.shared ??= new DeviceInfo());
  }

  static resetForTest(): void {
    DeviceInfo.shared?.dispose();
    DeviceInfo.shared = null;
  }

  device: DeviceKind = 'phone';

  changeDevice(device: DeviceKind): void {
    this.device = device;
    startWriteText(PreferenceKeys.devicePlatform, device);
    this.notifyListeners();
  }
}
