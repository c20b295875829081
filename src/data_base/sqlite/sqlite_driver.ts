/** A value SQLite stores and answers; every one reaches the engine as a bound parameter. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value, a plain object. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** An open database. */
export interface SqliteDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Answers the id of the inserted row. */
  insert(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Answers the number of changed rows. */
  update(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Answers the number of deleted rows. */
  delete(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Collects the statements of a schema callback; they run in one transaction with the new version. */
export interface SchemaBatch {
  execute(sql: string, params?: readonly SqlValue[]): void;
}

export interface OpenOptions {
  readonly name: string;
  readonly version: number;
  /** A file without a version (new). */
  onCreate(batch: SchemaBatch, version: number): void | Promise<void>;
  /** A file of a lower version; `db` reads the rows as they are, the batch holds what changes. */
  onUpgrade(batch: SchemaBatch, oldVersion: number, newVersion: number, db: SqliteDatabase): void | Promise<void>;
  /** Every open, after the version is settled. */
  onOpen?(db: SqliteDatabase): Promise<void>;
}

export interface SqliteDriver {
  open(options: OpenOptions): Promise<SqliteDatabase>;
}
