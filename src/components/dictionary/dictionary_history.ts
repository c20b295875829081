/** One chosen entry as the search history keeps it. */
export interface HistoryItem {
  id: string;
  name: string;
}

export const MAX_HISTORY_ITEMS = 6;

/** The history after choosing `item`: newest first, each id once, at most six items. */
export function recordHistory(history: readonly HistoryItem[], item: HistoryItem): HistoryItem[] {
  return [item, ...history.filter((old) => old.id !== item.id)].slice(0, MAX_HISTORY_ITEMS);
}

function isHistoryItem(value: unknown): value is HistoryItem {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof name === 'string';
}

/** The stored history; text that is not a JSON list reads as none, and malformed items are skipped. */
export function parseHistory(text: string): HistoryItem[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isHistoryItem) : [];
  } catch {
    return [];
  }
}
