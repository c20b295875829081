/** A caller's value as it is written into a URL: text percent-encoded, numbers in decimal digits, booleans as words. */
export function urlValue(value: string | number | boolean): string {
  return typeof value === 'string' ? encodeURIComponent(value) : String(value);
}

/** An id that the back end takes in the path; callers hold some ids as numbers and some as text. */
export type PathId = string | number;
