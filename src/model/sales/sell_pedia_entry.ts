import { resultList, wireId, wireInteger, wireList, wireText, type WireMap } from '../wire';
import { labelledEntries, type LabelledEntry } from './labelled_entries';

/** A picture of a competitor's renderings or apartment plans. */
export interface SalesPicture {
  pic: string;
  des: string;
}

/** One project of the sales encyclopedia: the own project (`only` 1) or a competitor. */
export interface SellPediaEntry {
  id: string;
  name: string;
  logo: string;
  only: number | null;
  baseInfo: LabelledEntry[] | null;
  roundEquipment: LabelledEntry[] | null;
  effectsPic: SalesPicture[] | null;
  houseTypePic: SalesPicture[] | null;
  /** The comparison figures; their order carries meaning. */
  pkInfo: LabelledEntry[] | null;
}

const OWNER = 'SellPediaEntry';

function parsePicture(map: WireMap): SalesPicture {
  return { pic: wireText('SalesPicture', 'pic', map.pic) ?? '', des: wireText('SalesPicture', 'des', map.des) ?? '' };
}

export function parseSellPediaEntry(map: WireMap): SellPediaEntry {
  return {
    id: wireId(OWNER, 'id', map.id) ?? '',
    name: wireText(OWNER, 'name', map.name) ?? '',
    logo: wireText(OWNER, 'logo', map.logo) ?? '',
    only: wireInteger(OWNER, 'only', map.only) ?? null,
    baseInfo: labelledEntries(OWNER, 'baseInfo', map.baseInfo),
    roundEquipment: labelledEntries(OWNER, 'roundEquipment', map.roundEquipment),
    effectsPic: wireList(`${OWNER}.effectsPic`, map.effectsPic, parsePicture) ?? null,
    houseTypePic: wireList(`${OWNER}.houseTypePic`, map.houseTypePic, parsePicture) ?? null,
    pkInfo: labelledEntries(OWNER, 'pkInfo', map.pkInfo),
  };
}

export const parseSellPediaEntries = (result: unknown): SellPediaEntry[] =>
  resultList(OWNER, result, parseSellPediaEntry);

/** The own entry (the last one marked `only` 1; none when the reply has none) and the competitors in reply order. */
export function splitOwnEntry(entries: readonly SellPediaEntry[]): {
  own: SellPediaEntry | null;
  competitors: SellPediaEntry[];
} {
  const own = entries.filter((entry) => entry.only === 1).at(-1) ?? null;
  return { own, competitors: entries.filter((entry) => entry.only !== 1) };
}

/** The entry with the id, the last one when it repeats. */
export function entryById<T extends { id: string }>(entries: readonly T[], id: string): T | null {
  return entries.filter((entry) => entry.id === id).at(-1) ?? null;
}
