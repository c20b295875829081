/** Reads one value of a map that arrived as data, or answers undefined when it is not what the page reads. */
export type ArgumentReader<T> = (value: unknown) => T | undefined;

/**
 * What one key of an argument map holds, as the page reads it, checked against the key's type: text, a whole or
 * any number, a flag, one of a few texts, a list or value of any content, or a reader of its own (for a list or a
 * map of one kind).
 */
export type ArgumentKind<T> = unknown extends T ? ArgumentReader<unknown> | 'value' : KindOfValue<NonNullable<T>>;

/** The kinds of a key that holds something (null, as JSON gives a missing value, is read as missing). */
type KindOfValue<T> =
  | ArgumentReader<T>
  | ([T] extends [boolean] ? 'boolean' : never)
  | ([T] extends [number] ? 'integer' | 'number' : never)
  | ([T] extends [string] ? (string extends T ? 'text' : readonly T[]) : never)
  | ([T] extends [readonly unknown[]] ? (unknown[] extends T ? 'list' : never) : never);

/** A key the page cannot open without: a map from data that lacks it is refused. */
export interface Needed<Kind> {
  readonly needed: Kind;
}

export const needed = <Kind>(kind: Kind): Needed<Kind> => ({ needed: kind });

type RequiredKey<Args> = { [K in keyof Args]-?: object extends Pick<Args, K> ? never : K }[keyof Args];

/**
 * Every key of a route's argument map with its kind, a key the map requires marked `needed`: a key added to the
 * map must be named here too.
 */
export type ArgumentKinds<Args extends object> = {
  readonly [K in keyof Required<Args>]-?: K extends RequiredKey<Args>
    ? Needed<ArgumentKind<Required<Args>[K]>>
    : ArgumentKind<Required<Args>[K]>;
};

/** A map read from data: the route's arguments, or the keys whose values the page cannot take. */
export type DataArguments<Args> = { readonly args: Args } | { readonly refused: readonly string[] };

/** Turns a map that arrived as data (a menu route's query, a push payload) into a route's argument map. */
export type ArgumentsFromData<Args extends object> = (data: Readonly<Record<string, unknown>>) => DataArguments<Args>;

type AnyKind =
  ArgumentReader<unknown> | 'value' | 'boolean' | 'integer' | 'number' | 'text' | 'list' | readonly string[];

const INTEGER_TEXT = /^-?\d{1,15}$/;
const NUMBER_TEXT = /^-?(\d{1,15}(\.\d{1,15})?|\.\d{1,15})$/;

const isNeeded = (kind: AnyKind | Needed<AnyKind>): kind is Needed<AnyKind> =>
  typeof kind === 'object' && !Array.isArray(kind) && 'needed' in kind;

/** The value as `kind`, or undefined when it cannot be one (a query gives every value as text). */
function asKind(kind: AnyKind, value: unknown): unknown {
  if (typeof kind === 'function') return kind(value);
  if (typeof kind !== 'string') return typeof value === 'string' && kind.includes(value) ? value : undefined;
  switch (kind) {
    case 'value':
      return value;
    case 'text':
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    case 'integer':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
      return typeof value === 'string' && INTEGER_TEXT.test(value.trim()) ? Number(value.trim()) : undefined;
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      return typeof value === 'string' && NUMBER_TEXT.test(value.trim()) ? Number(value.trim()) : undefined;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      return value === 'true' ? true : value === 'false' ? false : undefined;
    case 'list':
      return Array.isArray(value) ? value : undefined;
  }
}

/**
 * The one checked conversion of a route's argument map from data: each key the page reads, in the kind it reads
 * it. A key the map does not have is left out (a menu tile hands every page its `name`); a value the page cannot
 * take refuses the whole map, so the page never opens on a value it does not read as given.
 */
export function argumentsFromData<Args extends object>(kinds: ArgumentKinds<Args>): ArgumentsFromData<Args> {
  const entries = Object.entries(kinds as Readonly<Record<string, AnyKind | Needed<AnyKind>>>).map(([key, kind]) =>
    isNeeded(kind) ? { key, kind: kind.needed, needed: true } : { key, kind, needed: false },
  );
  return (data) => {
    const args: Record<string, unknown> = {};
    const refused: string[] = [];
    for (const { key, kind, needed: isRequired } of entries) {
      const value = Object.hasOwn(data, key) ? data[key] : undefined;
      if (value === undefined || (kind !== 'value' && value === null)) {
        if (isRequired) refused.push(key);
        continue;
      }
      const read = asKind(kind, value);
      if (read === undefined) refused.push(key);
      else args[key] = read;
    }
    if (refused.length > 0) {
      console.debug('route arguments refused', refused);
      return { refused };
    }
    // Every key was read in the kind its map gives it.
    return { args: args as Args };
  };
}

/** A text item of a list. */
export const textItem: ArgumentReader<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A list every item of which `item` reads; one item it cannot read refuses the list. */
export function listOf<T>(item: ArgumentReader<T>): ArgumentReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const items: T[] = [];
    for (const entry of value as unknown[]) {
      const read = item(entry);
      if (read === undefined) return undefined;
      items.push(read);
    }
    return items;
  };
}
