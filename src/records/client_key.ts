/**
 * The client key of a record: made once, when the user first submits it, and sent with the online post, kept as
 * the offline row's id and sent again with every upload of that row, so the back end knows a repeated post by it.
 * It is the time it was made (the offline lists show a row's id as its time), never the same twice in a session.
 */
export type ClientKey = number;

let last = 0;

export function newClientKey(now = Date.now()): ClientKey {
  last = Math.max(now, last + 1);
  return last;
}

/** A usable key: a positive whole number. */
export function isClientKey(value: unknown): value is ClientKey {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

