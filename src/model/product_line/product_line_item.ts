import { resultList, wireId, wireList, wireText, wireTexts, type WireMap } from '../wire';

/** One product of the product line: a main series or a child series. */
export interface ProductLineItem {
  id: string;
  name: string;
  productOrientation: string;
  customerOrientation: string;
  /** Picture addresses; the first is the card's cover. */
  images: string[];
  children: ProductLineItem[];
}

const OWNER = 'ProductLineItem';

export function parseProductLineItem(map: WireMap): ProductLineItem {
  return {
    id: wireId(OWNER, 'id', map.id) ?? '',
    name: wireText(OWNER, 'name', map.name) ?? '',
    productOrientation: wireText(OWNER, 'productOrientation', map.productOrientation) ?? '',
    customerOrientation: wireText(OWNER, 'customerOrientation', map.customerOrientation) ?? '',
    images: wireTexts(OWNER, 'images', map.images) ?? [],
    children: wireList(OWNER, map.children, parseProductLineItem) ?? [],
  };
}

/** A list reply; null (no products) reads as none. */
export function parseProductLineItems(result: unknown): ProductLineItem[] {
  return resultList(OWNER, result, parseProductLineItem);
}
