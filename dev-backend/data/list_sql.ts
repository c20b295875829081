import type Database from 'better-sqlite3';

// Pieces of the list queries. Only the filters in force go into the WHERE, each a fixed fragment whose values are
// bound: a filter written as "(:x IS NULL OR col = :x)" keeps the planner off the index of `col` and off the
// index's order, so the list read every row of its project and sorted them all.

/** A page of a list: `limit` -1 takes every row. */
export interface RowWindow {
  offset: number;
  limit: number;
}

export const EVERY_ROW: RowWindow = { offset: 0, limit: -1 };

export interface ListStatement {
  /** The fixed head, "SELECT … FROM …". */
  select: string;
  /** Conditions that always hold. */
  base: readonly string[];
  /** Fixed fragments by the name of their bound value; one filters when that value is set (not null). */
  fragments: Readonly<Record<string, string>>;
  params: Readonly<Record<string, unknown>>;
  /** A fixed order; none for an aggregate. With one the statement takes `:limit` and `:offset`. */
  orderBy?: string;
}

/** The statement's text: fixed pieces only, every value stays a bound parameter. */
export function listSql({ select, base, fragments, params, orderBy }: ListStatement): string {
  const active = Object.entries(fragments).flatMap(([key, fragment]) =>
    params[key] === null || params[key] === undefined ? [] : [fragment],
  );
  const where = [...base, ...active].join('\n    AND ');
  const order = orderBy === undefined ? '' : `\n  ORDER BY ${orderBy}\n  LIMIT :limit OFFSET :offset`;
  // eslint-disable-next-line no-restricted-syntax -- joins the fixed pieces above; no value is written into the text
  return `${select}\n  WHERE ${where}${order}`;
}

/** The bound value of a list filter: JSON text of its values, null when it does not filter. */
export const listParam = (values: readonly unknown[] | null | undefined): string | null =>
  values === null || values === undefined || values.length === 0 ? null : JSON.stringify(values);

const registered = new WeakMap<Database.Database, Set<string>>();

/** The connection with a function of the stand-in's own, for a filter that SQL alone would read differently. */
export function withSqlFunction(
  db: Database.Database,
  name: string,
  fn: (...args: unknown[]) => number,
): Database.Database {
  const names = registered.get(db) ?? new Set<string>();
  if (!names.has(name)) db.function(name, { deterministic: true }, fn);
  registered.set(db, names.add(name));
  return db;
}
