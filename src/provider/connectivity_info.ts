/*
 * A notifier with no state of its own, made on the first read of `instance` and made anew after a
 * reset.
 */
import { ChangeNotifier } from './change_notifier';

/** Provided to every page; holds nothing. */
export class ConnectivityInfo extends ChangeNotifier {
  private static shared: ConnectivityInfo | null = null;

  static get instance(): ConnectivityInfo {
    return (ConnectivityInfo.shared ??= new ConnectivityInfo());
  }

  static resetForTest(): void {
    ConnectivityInfo.shared?.dispose();
    ConnectivityInfo.shared = null;
  }
}
