import { orderedEntries } from '../../utils/ordered_json';
import { resultList, wireText, wireTexts, type WireMap } from '../wire';
import { parseProductLineItem, type ProductLineItem } from './product_line_item';

/** One value of a comparison row: a text, or pictures with a description; empty when there is nothing to show. */
export type PkValue =
  | { kind: 'empty' }
  | { kind: 'text'; text: string }
  | { kind: 'pictures'; images: string[]; description: string };

export interface PkProduct extends ProductLineItem {
  /** The comparison items in the order the back end lists them. */
  infos: (readonly [string, PkValue])[];
}

const OWNER = 'PkProduct';
const EMPTY: PkValue = { kind: 'empty' };

/** A number shows as its figures; texts as they are; a map as its pictures and description; anything else empty. */
export function parsePkValue(value: unknown): PkValue {
  if (typeof value === 'string') return value === '' ? EMPTY : { kind: 'text', text: value };
  if (typeof value === 'number' && Number.isFinite(value)) return { kind: 'text', text: String(value) };
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const map = value as WireMap;
    const images = wireTexts(OWNER, 'images', map.images)?.filter((url) => url !== '') ?? [];
    const description = wireText(OWNER, 'description', map.description) ?? '';
    return images.length === 0 && description === '' ? EMPTY : { kind: 'pictures', images, description };
  }
  return EMPTY;
}

function parsePkProduct(map: WireMap): PkProduct {
  const infos = map.infos;
  const entries =
    typeof infos === 'object' && infos !== null && !Array.isArray(infos)
      ? orderedEntries(infos as WireMap).map(([key, value]) => [key, parsePkValue(value)] as const)
      : [];
  return { ...parseProductLineItem(map), infos: entries };
}

export function parsePkProducts(result: unknown): PkProduct[] {
  return resultList(OWNER, result, parsePkProduct);
}

export interface PkRow {
  name: string;
  left: PkValue;
  right: PkValue;
}

/**
 * The table of two products: one row per item of the left product, in its order, with the right product's value
 * of the same item (empty when it has none); rows empty on both sides are left out.
 */
export function pkRows(left: PkProduct | undefined, right: PkProduct | undefined): PkRow[] {
  if (left === undefined) return [];
  const rightValues = new Map(right?.infos ?? []);
  return left.infos
    .map(([name, value]) => ({ name, left: value, right: rightValues.get(name) ?? EMPTY }))
    .filter((row) => row.left.kind !== 'empty' || row.right.kind !== 'empty');
}
