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

/**
 * A look-up's `result`: its entries, or null where the back end answers a name it does not know with a null
 * result (the search then leads to the whole dictionary); anything else but a list is a bad reply.
 */
export function parseDictionaryEntries(result: unknown): DictionaryEntry[] | null {
  return result === null ? null : parseDictionaryList(result);
}

/** The whole dictionary: a list of entries, never null. */
export const parseDictionaryList = (result: unknown): DictionaryEntry[] =>
  resultList(OWNER, result, parseDictionaryEntry);
