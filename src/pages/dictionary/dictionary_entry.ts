/** A dictionary entry as "/api/queryDictionary" answers it; fields may be absent. */
export interface DictionaryEntry {
  id?: string;
  name: string;
  explanation?: string | null;
  images: string[];
}

/** Shown while a chosen entry is loading, and when its look-up found nothing. */
export const placeholderEntry: DictionaryEntry = { name: '', explanation: '', images: [] };

const THUMBNAIL_SUFFIX = '?x-image-process=image/resize,w_300,h_300/quality,q_90';

export function thumbnailUrl(url: string): string {
  return url + THUMBNAIL_SUFFIX;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** Reads one reply map; anything that is not an entry map yields null. */
export function toDictionaryEntry(value: unknown): DictionaryEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const explanation = map.explanation;
  return {
    id: textOf(map.id),
    name: textOf(map.name) ?? '',
    explanation: typeof explanation === 'string' ? explanation : null,
    images: Array.isArray(map.images) ? map.images.filter((url): url is string => typeof url === 'string') : [],
  };
}

/** A look-up's `result`: absent (null) stays absent, a list keeps its entry maps. */
export function toEntryList(result: unknown): DictionaryEntry[] | null {
  if (!Array.isArray(result)) return null;
  return result.map(toDictionaryEntry).filter((entry): entry is DictionaryEntry => entry !== null);
}
