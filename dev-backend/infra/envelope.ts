// The reply envelope every /api endpoint answers with.

export interface OkEnvelope<T> {
  success: true;
  errorInfo: null;
  result: T;
  [extra: string]: unknown;
}

export interface FailEnvelope {
  success: false;
  errorInfo: string;
  result: null;
}

export interface PagedEnvelope<T> extends OkEnvelope<T[]> {
  total: number;
}

export type Body = Record<string, unknown>;

export function ok<T>(result: T, extra: Record<string, unknown> = {}): OkEnvelope<T> {
  // The three envelope keys win over extras of the same name.
  return { ...extra, success: true, errorInfo: null, result };
}

export function fail(errorInfo: string): FailEnvelope {
  return { success: false, errorInfo, result: null };
}

export const DEFAULT_PAGE_SIZE = 10;

function positiveInteger(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The rows one page takes: `page` counts from 1, and bad or absent values fall back to page 1 / the default size. */
export function pageWindow(page: unknown, pageSize: unknown): { offset: number; limit: number } {
  const size = positiveInteger(pageSize, DEFAULT_PAGE_SIZE);
  return { offset: (positiveInteger(page, 1) - 1) * size, limit: size };
}

/** A page already cut, with the count of every row it was cut from. */
export const pageOf = <T>(rows: T[], total: number): PagedEnvelope<T> => ({
  success: true,
  errorInfo: null,
  result: rows,
  total,
});

/** One page of `rows`, as `pageWindow` takes it. */
export function paged<T>(rows: readonly T[], page: unknown, pageSize: unknown): PagedEnvelope<T> {
  const { offset, limit } = pageWindow(page, pageSize);
  return pageOf(rows.slice(offset, offset + limit), rows.length);
}

/** A whole number, also when written as text; anything else is absent. */
export function integerOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** A stored JSON list column; anything unreadable is the empty list. */
export function jsonList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The request body as a plain object; anything else (absent, a list, a text) reads as empty. */
export function asBody(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The failure for the first required field that is absent, null or empty text; null when all are there. */
export function requireFields(body: unknown, names: readonly string[]): FailEnvelope | null {
  const fields = asBody(body);
  const missing = names.find((name) => isMissing(fields[name]));
  return missing === undefined ? null : fail(`缺少参数: ${missing}`);
}
