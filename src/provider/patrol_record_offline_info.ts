import { ChangeNotifier } from './change_notifier';
import { PreferenceKeys, startWriteBool } from '../utils/preference_keys';

/** Whether new records go to the back end or to the local database. */
export class PatrolRecordOfflineInfo extends ChangeNotifier {
  private static shared: PatrolRecordOfflineInfo | null = null;

  static get instance(): PatrolRecordOfflineInfo {
    return (PatrolRecordOfflineInfo.shared ??= new PatrolRecordOfflineInfo());
  }

  static resetForTest(): void {
    PatrolRecordOfflineInfo.shared?.dispose();
    PatrolRecordOfflineInfo.shared = null;
  }

  /** true = online mode; every launch starts online whatever was stored. */
  network = true;

  changeOfflineInfo(network: boolean): void {
    this.network = network;
    startWriteBool(PreferenceKeys.isNetwork, network);
    this.notifyListeners();
  }
}
