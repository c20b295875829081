/**
 * Lenient readers of back-end reply values: a missing or wrong-typed field reads as absent (a wrong type with a
 * debug message) and one bad item is left out of its list. Only the `result…` readers, `wireCount` and `wireKey`
 * throw (`WrongResultError`): a reply that is broken as a whole, or an item that cannot be read at all.
 */

export type WireMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(owner: string, key: string, expected: string, value: unknown): undefined {
  console.debug(`${owner}.${key} is not ${expected}; read as absent`, value);
  return undefined;
}

export function wireMap(owner: string, key: string, value: unknown): WireMap | undefined {
  if (value === undefined || value === null || isMap(value)) return value ?? undefined;
  return wrongKind(owner, key, 'a map', value);
}

export function wireText(owner: string, key: string, value: unknown): string | undefined {
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  return wrongKind(owner, key, 'a text', value);
}

/** An id the back end sends as text or as a number; a number becomes its decimal text. */
export function wireId(owner: string, key: string, value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : wireText(owner, key, value);
}

export function wireBoolean(owner: string, key: string, value: unknown): boolean | undefined {
  if (value === undefined || value === null || typeof value === 'boolean') return value ?? undefined;
  return wrongKind(owner, key, 'true or false', value);
}

/** The texts of a list; other items are left out. A value that is no list reads as absent. */
export function wireTexts(owner: string, key: string, value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return wrongKind(owner, key, 'a list', value);
  const texts: string[] = [];
  for (const item of value) {
    if (typeof item === 'string') texts.push(item);
    else wrongKind(owner, `${key}[]`, 'a text', item);
  }
  return texts;
}

/**
 * Each map item of a list through `parse`; an item that is no map, or that `parse` finds absurd (`WrongResultError`),
 * is left out. A value that is no list: absent.
 */
export function wireList<T>(owner: string, value: unknown, parse: (item: WireMap) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return wrongKind(owner, '(list)', 'a list', value);
  const items: T[] = [];
  for (const item of value) {
    if (!isMap(item)) {
      wrongKind(owner, '(item)', 'a map', item);
      continue;
    }
    const read = readItem(owner, item, parse);
    if (read.ok) items.push(read.value);
  }
  return items;
}

/** A whole number the back end sends as a number or as decimal text. */
export function wireInteger(owner: string, key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n === 'number' && Number.isInteger(n)) return n;
  return wrongKind(owner, key, 'a whole number', value);
}

/** A number the back end sends as a number or as decimal text (scores, times in milliseconds). */
export function wireNumber(owner: string, key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n === 'number' && Number.isFinite(n)) return n;
  return wrongKind(owner, key, 'a number', value);
}

/**
 * A reply's `result` that is not of the kind its entity needs (no list where a list is due, no map where a map
 * is due): the whole reply is bad, never an empty or absent value. `parsed` turns it into a `BadReplyError`.
 */
export class WrongResultError extends Error {
  override readonly name = 'WrongResultError';
  constructor(owner: string, expected: string, value: unknown) {
    super(`${owner}: the result is not ${expected} (${value === null ? 'null' : typeof value})`);
  }
}

/**
 * A reply's list result, each map item through `parse`; an item that is no map, that `parse` reads as `undefined`,
 * or whose content is absurd (`parse` throws `WrongResultError`) is left out. Anything but a list throws, and so
 * does a non-empty list without one readable item: that is a broken reply, not an empty list.
 */
export function resultList<T>(owner: string, result: unknown, parse: (item: WireMap) => T | undefined): T[] {
  if (!Array.isArray(result)) throw new WrongResultError(owner, 'a list', result);
  const items = (wireList(owner, result, parse) ?? []).filter((item): item is T => item !== undefined);
  if (result.length > 0 && items.length === 0) throw new WrongResultError(owner, 'a list with a readable item', result);
  return items;
}

type Read<T> = { ok: true; value: T } | { ok: false };

function readItem<T>(owner: string, item: WireMap, parse: (item: WireMap) => T): Read<T> {
  try {
    return { ok: true, value: parse(item) };
  } catch (error) {
    if (!(error instanceof WrongResultError)) throw error;
    console.debug(`${owner}: an unreadable item is left out`, error.message);
    return { ok: false };
  }
}

/** A count: a whole number that is not negative; a negative one makes its value (item or reply) unreadable. */
export function wireCount(owner: string, key: string, value: unknown): number | undefined {
  const n = wireInteger(owner, key, value);
  if (n !== undefined && n < 0) throw new WrongResultError(`${owner}.${key}`, 'a count', value);
  return n;
}

/** The id an item cannot do without: absent, empty or of the wrong kind makes the item unreadable. */
export function wireKey(owner: string, key: string, value: unknown): string {
  const id = wireId(owner, key, value);
  if (id === undefined || id === '') throw new WrongResultError(`${owner}.${key}`, 'an id', value);
  return id;
}

/** A reply's list result as it came, for a cache that stores it whole; anything but a list throws. */
export function resultArray(owner: string, result: unknown): unknown[] {
  if (!Array.isArray(result)) throw new WrongResultError(owner, 'a list', result);
  return result;
}

/**
 * A reply's list of records as it came, for a copy that stores it whole: anything but a list throws, and so does a
 * non-empty list without one map (only nulls or numbers would overwrite a good copy with nothing).
 */
export function resultRows(owner: string, result: unknown): unknown[] {
  const rows = resultArray(owner, result);
  if (rows.length > 0 && !rows.some(isMap)) throw new WrongResultError(owner, 'a list with a record', result);
  return rows;
}

/** A reply's map result; anything but a map throws. */
export function resultMap(owner: string, result: unknown): WireMap {
  if (!isMap(result)) throw new WrongResultError(owner, 'a map', result);
  return result;
}

/** A reply's map result, or null where the back end answers "none" by null; any other kind throws. */
export function resultMapOrNull(owner: string, result: unknown): WireMap | null {
  return result === null ? null : resultMap(owner, result);
}
