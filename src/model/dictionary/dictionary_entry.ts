import { resultList, wireId, wireText, wireTexts, type WireMap } from '../wire';

/** An entry of the term dictionary as "/api/queryDictionary" answers it. */
export interface DictionaryEntry {
  id?: string;
  name: string;
  explanation?: string;
  images: string[];
}

const OWNER = 'DictionaryEntry';

/** One entry map; a numeric id becomes its text, a missing name is empty. */
export function parseDictionaryEntry(map: WireMap): DictionaryEntry {
  return {
    id: wireId(OWNER, 'id', map.id),
    name: wireText(OWNER, 'name', map.name) ?? '',
    explanation: wireText(OWNER, 'explanation', map.explanation),
    images: wireTexts(OWNER, 'images', map.images) ?? [],
  };
}

/** A look-up's `result`: its entries; anything but a list is a bad reply. */
export function parseDictionaryEntries(result: unknown): DictionaryEntry[] {
  return resultList(OWNER, result, parseDictionaryEntry);
}
