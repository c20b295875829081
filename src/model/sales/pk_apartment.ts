import { resultList, wireId, type WireMap } from '../wire';
import { entryValue, labelledEntries, type LabelledEntry } from './labelled_entries';

/** One apartment type of a project; the order of `infos` carries meaning. */
export interface PkApartmentRecord {
  id: string;
  infos: LabelledEntry[];
}

const OWNER = 'PkApartmentRecord';

export function parsePkApartment(map: WireMap): PkApartmentRecord {
  return { id: wireId(OWNER, 'id', map.id) ?? '', infos: labelledEntries(OWNER, 'infos', map.infos) ?? [] };
}

export const parsePkApartments = (result: unknown): PkApartmentRecord[] => resultList(OWNER, result, parsePkApartment);

/** A text of the apartment read by its label; "" without one. */
export const apartmentText = (record: PkApartmentRecord | null, label: string): string =>
  (record ? entryValue(record.infos, label) : null) ?? '';
