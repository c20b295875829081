/** What one key of an argument map holds, as a page reads it. */
export type ArgumentKind = 'text' | 'integer' | 'boolean' | 'list' | 'value';

/** Every key of a route's argument map with its kind: a key added to the map must be named here too. */
export type ArgumentKinds<Args extends object> = { readonly [K in keyof Required<Args>]: ArgumentKind };

/** Turns a map that arrived as data (a menu route's query, a push payload) into a route's argument map. */
export type ArgumentsFromData<Args extends object> = (data: Readonly<Record<string, unknown>>) => Args;

const INTEGER_TEXT = /^-?\d{1,15}$/;

/** The value as `kind`, or undefined when it cannot be one (a query gives every value as text). */
function asKind(kind: ArgumentKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    case 'integer':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
      return typeof value === 'string' && INTEGER_TEXT.test(value.trim()) ? Number(value.trim()) : undefined;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      return value === 'true' ? true : value === 'false' ? false : undefined;
    case 'list':
      return Array.isArray(value) ? value : undefined;
    case 'value':
      return value;
  }
}

/**
 * The one checked conversion of a route's argument map from data: each key the page reads, in the kind it reads
 * it; a value that is not of that kind, and a key the map does not have, are left out (with a debug message).
 */
export function argumentsFromData<Args extends object>(kinds: ArgumentKinds<Args>): ArgumentsFromData<Args> {
  return (data) => {
    const args: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data)) {
      if (!Object.hasOwn(kinds, key) || value === undefined) continue;
      const kind = (kinds as Readonly<Record<string, ArgumentKind>>)[key];
      const read = asKind(kind, value);
      if (read === undefined) console.debug(`route argument "${key}" is no ${kind}; left out`);
      else args[key] = read;
    }
    // Every key was read in the kind its map gives it.
    return args as Args;
  };
}
