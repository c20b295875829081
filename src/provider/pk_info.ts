import type { PkApartmentRecord } from '../model/sales/pk_apartment';
import type { SellPediaEntry } from '../model/sales/sell_pedia_entry';
import { ChangeNotifier } from './change_notifier';

/** What the comparison pages hand each other; null own entry: the reply had none (an empty map). */
export interface ComparisonMap {
  readonly selfDetailsInfo: SellPediaEntry | null;
  readonly competeDetailsInfo: SellPediaEntry[];
  readonly selfApartmentInfo: PkApartmentRecord[];
  readonly competeApartmentInfo: PkApartmentRecord[];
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
  /** The competitor whose apartments are being read; '' while no read is out. */
  competeApartmentsAsked = '';
  /** Replaced whole at every change, never changed in place, so a selector of it sees each change. */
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
    this.updatePkInfo({ competeApartmentInfo: records });
  }

  setCompeteApartmentsAsked(competeId: string): void {
    this.competeApartmentsAsked = competeId;
    this.notifyListeners();
  }

  /** Publishes a new map: the current one with `changes` laid over it. */
  updatePkInfo(changes: Partial<ComparisonMap>): void {
    this.setPkInfo({ ...this.pkInfo, ...changes });
  }

  setPkInfo(pkInfo: ComparisonMap): void {
    this.pkInfo = pkInfo;
    this.notifyListeners();
  }
}
