import { resultList, wireId, wireText, WrongResultError, type WireMap } from '../wire';

/** A help type of the customer-service scene. */
export interface HelpType {
  id: number;
  name: string;
}

/** A help article's line in its type's list. */
export interface HelpArticleTitle {
  id: number;
  title: string;
}

const OWNER = 'HelpArticle';

/** The back end sends ids as numbers, sometimes as their text; anything else is no id. */
function numericId(key: string, value: unknown): number | undefined {
  const text = wireId(OWNER, key, value);
  const id = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Items without an id cannot be asked for, so they are left out. */
function withIds<T extends { id?: number }>(items: T[]): (T & { id: number })[] {
  return items.filter((item): item is T & { id: number } => item.id !== undefined);
}

export function parseHelpTypes(result: unknown): HelpType[] {
  return withIds(
    resultList(OWNER, result, (map: WireMap) => ({
      id: numericId('id', map.id),
      name: wireText(OWNER, 'name', map.name) ?? '',
    })),
  );
}

export function parseHelpArticleTitles(result: unknown): HelpArticleTitle[] {
  return withIds(
    resultList(OWNER, result, (map: WireMap) => ({
      id: numericId('id', map.id),
      title: wireText(OWNER, 'title', map.title) ?? '',
    })),
  );
}

/** The article's rich text, the first element of the reply's list; null when the list holds none. */
export function parseHelpArticleText(result: unknown): string | null {
  if (!Array.isArray(result)) throw new WrongResultError(OWNER, 'a list', result);
  if (result.length === 0) return null;
  return wireText(OWNER, 'content', result[0]) ?? null;
}
