import type { SqlValue } from './sqlite_driver';

/**
 * How a query's rows are read as one JSON text each: the engine builds a row's text (`json_array` of its columns)
 * in one call instead of one call and one text decode per cell. Beside it the query's own columns, read cell by
 * cell only for a row whose text is missing or not exact.
 */
export interface JsonRowPlan {
  /** The wrapping query: column 0 the row's text, then the query's own columns. */
  readonly sql: string;
  /** The query's column names the text was built from, in order. */
  readonly columns: readonly string[];
}

/**
 * The plan of a query whose columns are `columns`, or undefined where a text could not name each column once.
 * `sql` is one whole statement without its closing semicolon.
 */
export function jsonRowPlan(sql: string, columns: readonly string[]): JsonRowPlan | undefined {
  if (columns.length === 0 || new Set(columns).size !== columns.length) return undefined;
  const names = columns.map(quotedName);
  // A JSON text cannot hold a blob (the engine fails the row) nor tell a real zero's sign; such a row answers
  // no text, so its cells are read one by one.
  const unfit = names.map((name) => `${name} >= x'' OR (${name} = 0 AND typeof(${name}) = 'real')`).join(' OR ');
  // The line break ends a trailing comment of the query before the closing bracket.
  const text = `SELECT CASE WHEN ${unfit} THEN NULL ELSE json_array(${names.join(', ')}) END, * FROM (${sql}\n)`;
  return { sql: text, columns };
}

function quotedName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * The values of a row's text, or undefined where the text does not carry them exactly as the cells hold them:
 * an integer beyond 2^53 (its digits would be rounded), or a column the engine embedded as JSON rather than text.
 */
export function exactRow(text: string, width: number): SqlValue[] | undefined {
  const values = JSON.parse(text) as unknown;
  if (!Array.isArray(values) || values.length !== width) return undefined;
  for (const value of values as unknown[]) {
    if (typeof value === 'number') {
      if (Number.isInteger(value) && !Number.isSafeInteger(value)) return undefined;
    } else if (value !== null && typeof value !== 'string') {
      return undefined;
    }
  }
  return values as SqlValue[];
}
