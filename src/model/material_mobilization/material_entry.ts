import { wireId, wireInteger, wireList, wireMap, wireNumber, wireText, type WireMap } from '../wire';
import { SIZE_KEY } from './material_reference';

/** One planned material of a project (as listed, cached and carried inside an entry). */
export interface PlannedMaterial {
  id: number | null;
  topType: string;
  materialName: string;
  brand: string;
  /** The material's 规格, read from the back end's field of that name. */
  size: string;
  unit: string;
  /** Quantities as the back end wrote them: a number or a decimal text. */
  scheduledPurchase: number | string | null;
  actualPurchase: number | string | null;
  /** Epoch milliseconds as decimal text; "" when there is no planned time. */
  tmPlan: string;
  spaces: string[];
  sortField: number;
  /** The map as received, for the stored copies and the requests that send it back. */
  raw: WireMap;
}

/** One photo or video of an entry: stored as a URL text or as `{url, type, videoImage}`. */
export interface EntryPhoto {
  url: string;
  isVideo: boolean;
  videoImage: string | null;
}

/** One material entry record as listed by the back end. */
export interface MaterialEntryRecord {
  id: number | null;
  /** The entry time in epoch milliseconds; null when `tmEnter` is no number text. */
  tmEnter: number | null;
  material: PlannedMaterial;
  /** The quantity as text, as the back end wrote it. */
  purchase: string;
  /** 0 no inspection mark, 1 qualified, anything else unqualified. */
  qualified: number | null;
  photos: EntryPhoto[];
  descStr: string;
  creator: number | null;
  raw: WireMap;
}

const OWNER = 'PlannedMaterial';

function quantity(key: string, value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  if (value !== undefined && value !== null) wireNumber(OWNER, key, value);
  return null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function parsePlannedMaterial(map: WireMap): PlannedMaterial {
  const spaces = Array.isArray(map.spaces) ? map.spaces : [];
  return {
    id: wireInteger(OWNER, 'id', map.id) ?? null,
    topType: wireText(OWNER, 'topType', map.topType) ?? '',
    materialName: wireText(OWNER, 'materialName', map.materialName) ?? '',
    brand: wireText(OWNER, 'brand', map.brand) ?? '',
    size: wireText(OWNER, SIZE_KEY, map[SIZE_KEY]) ?? '',
    unit: wireText(OWNER, 'unit', map.unit) ?? '',
    scheduledPurchase: quantity('scheduledPurchase', map.scheduledPurchase),
    actualPurchase: quantity('actualPurchase', map.actualPurchase),
    tmPlan: wireId(OWNER, 'tmPlan', map.tmPlan) ?? '',
    // An entry that is no text shows its text form.
    spaces: spaces.map((space) => (typeof space === 'string' ? space : JSON.stringify(space))),
    sortField: wireNumber(OWNER, 'sortField', map.sortField) ?? 0,
    raw: map,
  };
}

function photoOf(item: unknown): EntryPhoto | null {
  if (typeof item === 'string') return item === '' ? null : { url: item, isVideo: false, videoImage: null };
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const map = item as WireMap;
  if (typeof map.url !== 'string' || map.url === '') return null;
  return {
    url: map.url,
    isVideo: map.type === 'VIDEO',
    videoImage: typeof map.videoImage === 'string' && map.videoImage !== '' ? map.videoImage : null,
  };
}

export function entryPhotosOf(value: unknown): EntryPhoto[] {
  return Array.isArray(value) ? value.map(photoOf).filter((photo) => photo !== null) : [];
}

const ENTRY = 'MaterialEntryRecord';

export function parseMaterialEntryRecord(map: WireMap): MaterialEntryRecord {
  const tmEnter = wireNumber(ENTRY, 'tmEnter', map.tmEnter);
  return {
    id: wireInteger(ENTRY, 'id', map.id) ?? null,
    tmEnter: tmEnter !== undefined && Number.isInteger(tmEnter) ? tmEnter : null,
    material: parsePlannedMaterial(wireMap(ENTRY, 'material', map.material) ?? {}),
    purchase: textOf(map.purchase),
    qualified: wireInteger(ENTRY, 'qualified', map.qualified) ?? null,
    photos: entryPhotosOf(map.photos),
    descStr: wireText(ENTRY, 'descStr', map.descStr) ?? '',
    creator: wireInteger(ENTRY, 'creator', map.creator) ?? null,
    raw: map,
  };
}

/** Items of a list read leniently (a stored copy or the items of a good reply); a non-list is empty. */
export const plannedMaterialsOf = (value: unknown): PlannedMaterial[] =>
  wireList(OWNER, value, parsePlannedMaterial) ?? [];
export const entryRecordsOf = (value: unknown): MaterialEntryRecord[] =>
  wireList(ENTRY, value, parseMaterialEntryRecord) ?? [];
