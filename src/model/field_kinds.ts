/** Readers of one map value with its expected kind: absent (or null) gives undefined, another kind fails. */

function kindError(owner: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError([owner, '.', key, ' must be ', expected, ', not ', JSON.stringify(value)].join(''));
}

export function readInteger(owner: string, key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw kindError(owner, key, 'an integer', value);
}

export function readText(owner: string, key: string, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw kindError(owner, key, 'a text', value);
}

export function readBoolean(owner: string, key: string, value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw kindError(owner, key, 'true or false', value);
}

export function readMap(owner: string, key: string, value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  throw kindError(owner, key, 'a map', value);
}

type Reader<T> = (owner: string, key: string, value: unknown) => T | undefined;

/**
 * Reads with `read`, but a value of another kind gives undefined and a debug line instead of an error, so that
 * one stale column leaves the rest of its row, and the rows beside it, readable.
 */
export function readOrAbsent<T>(read: Reader<T>, owner: string, key: string, value: unknown): T | undefined {
  try {
    return read(owner, key, value);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    console.debug(error.message.concat('; the field is left empty'));
    return undefined;
  }
}
