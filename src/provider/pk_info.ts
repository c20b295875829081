import type { JsonMap } from '../utils/preference_keys';
import { ChangeNotifier } from './change_notifier';

/** The competitor comparison of the sales encyclopedia. */
export class PkInfo extends ChangeNotifier {
  private static shared: PkInfo | null = null;

  static get instance(): PkInfo {
    return (PkInfo.shared ??= new PkInfo());
  }

  static resetForTest(): void {
    PkInfo.shared?.dispose();
    PkInfo.shared = null;
  }

  competeId = '';
  competeName = '';
  /** The pages change this map in place and hand the same map back to `setPkInfo`. */
  pkInfo: JsonMap = {
    selfDetailsInfo: {},
    competeDetailsInfo: [],
    selfApartmentInfo: [],
    competeApartmentInfo: [],
  };

  setCompeteId(competeId: string): void {
    this.competeId = competeId;
    this.notifyListeners();
  }

  setCompeteName(competeName: string): void {
    this.competeName = competeName;
    this.notifyListeners();
  }

  setPkInfo(pkInfo: JsonMap): void {
    this.pkInfo = pkInfo;
    this.notifyListeners();
  }
}
