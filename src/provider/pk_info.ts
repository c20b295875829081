import type { PkApartmentRecord } from '../model/sales/pk_apartment';
import type { SellPediaEntry } from '../model/sales/sell_pedia_entry';
import { ChangeNotifier } from './change_notifier';

/** What the comparison pages hand each other; null own entry: the reply had none (an empty map). */
export interface ComparisonMap {
  selfDetailsInfo: SellPediaEntry | null;
  competeDetailsInfo: SellPediaEntry[];
  selfApartmentInfo: PkApartmentRecord[];
  competeApartmentInfo: PkApartmentRecord[];
}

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
  /** The competitor whose apartments `competeApartmentInfo` holds: a list kept from another one is not theirs. */
  competeApartmentsOf = '';
  /** The pages change this map in place and hand the same map back to `setPkInfo`. */
  pkInfo: ComparisonMap = {
    selfDetailsInfo: null,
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

  /** Stores the apartments of a competitor with whose they are, and publishes the map. */
  setCompeteApartments(competeId: string, records: PkApartmentRecord[]): void {
    this.competeApartmentsOf = competeId;
    this.pkInfo.competeApartmentInfo = records;
    this.setPkInfo(this.pkInfo);
  }

  setPkInfo(pkInfo: ComparisonMap): void {
    this.pkInfo = pkInfo;
    this.notifyListeners();
  }
}
