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

/**
 * Where a read of one side's apartments stands, for the project `of`: on its way, failed (its text, and the way to
 * ask again), or ended (the map holds its answer).
 */
export type ApartmentsRead = { readonly of: string } & (
  | { readonly state: 'reading' }
  | { readonly state: 'ended' }
  | { readonly state: 'failed'; readonly failure: string; readonly retry: () => void }
);

export type ApartmentsSide = 'self' | 'compete';

/** No read out: the map holds what is known. */
export const NO_APARTMENTS_READ: ApartmentsRead = { of: '', state: 'ended' };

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
  apartmentReads: Readonly<Record<ApartmentsSide, ApartmentsRead>> = {
    self: NO_APARTMENTS_READ,
    compete: NO_APARTMENTS_READ,
  };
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

  setApartmentsRead(side: ApartmentsSide, read: ApartmentsRead): void {
    this.apartmentReads = { ...this.apartmentReads, [side]: read };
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
