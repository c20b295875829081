import type { Database, PreparedStatement, Sqlite3Static, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';
import { rowsOfTable } from './row_table';
import type { RowTable } from './worker_protocol';
import type { DataCall, WorkerDataResult } from './worker_protocol';

/** The engine functions a connection calls directly. */
export type EngineApi = Pick<Sqlite3Static['capi'], 'sqlite3_last_insert_rowid' | 'sqlite3_sql'>;

/** How many prepared statements a connection keeps; the app writes with far fewer distinct texts. */
const KEPT_STATEMENTS = 64;

/** The operations of one open wasm database, synchronous; the worker and the in-memory driver wrap it. */
export class WasmConnection {
  /** By SQL text, the least recently used first; a text that is not one whole statement maps to null. */
  private readonly statements = new Map<string, PreparedStatement | null>();

  constructor(
    private readonly db: Database,
    private readonly capi: EngineApi,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): void {
    const statement = this.prepared(sql);
    if (!statement) {
      this.db.exec({ sql, bind: bindable(params) });
      return;
    }
    try {
      if (params.length > 0) statement.bind([...params]);
      while (statement.step()) {
        // A statement that answers rows (a PRAGMA that sets and reports) runs to its end, as exec runs it.
      }
    } finally {
      // Reset even after a failure, so the statement holds no lock and no bound value into the next use.
      statement.resetNoThrow(true);
    }
  }

  insert(sql: string, params: readonly SqlValue[] = []): number {
    this.execute(sql, params);
    return Number(this.capi.sqlite3_last_insert_rowid(this.db));
  }

  change(sql: string, params: readonly SqlValue[] = []): number {
    this.execute(sql, params);
    return this.db.changes();
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    return rowsOfTable(this.queryTable(sql, params));
  }

  /**
   * The rows as value lists under one list of column names: what the worker posts, as it clones and builds in
   * a fraction of the time of one keyed object per row.
   */
  queryTable(sql: string, params: readonly SqlValue[] = []): RowTable {
    const statement = this.prepared(sql);
    if (!statement) {
      const columns: string[] = [];
      const rows = this.db.exec({
        sql,
        bind: bindable(params),
        rowMode: 'array',
        columnNames: columns,
        returnValue: 'resultRows',
      });
      return { columns, rows: rows.map((row) => row.map(plainValue)) };
    }
    try {
      if (params.length > 0) statement.bind([...params]);
      const rows: SqlValue[][] = [];
      let columns: string[] | undefined;
      while (statement.step()) {
        // Named after the first step: a kept statement is compiled again there when the table changed.
        columns ??= statement.getColumnNames();
        const row = statement.get([]);
        for (let index = 0; index < row.length; index += 1) row[index] = plainValue(row[index]);
        rows.push(row as SqlValue[]);
      }
      return { columns: columns ?? statement.getColumnNames(), rows };
    } finally {
      statement.resetNoThrow(true);
    }
  }

  batch(statements: readonly SqlStatement[]): void {
    this.db.transaction(() => {
      for (const statement of statements) this.execute(statement.sql, statement.params);
    });
  }

  /** One operation as the worker answers it to the page. */
  perform(call: DataCall): WorkerDataResult {
    switch (call.op) {
      case 'execute':
        this.execute(call.sql, call.params);
        return null;
      case 'insert':
        return this.insert(call.sql, call.params);
      case 'change':
        return this.change(call.sql, call.params);
      case 'query':
        return this.queryTable(call.sql, call.params);
      case 'batch':
        this.batch(call.statements);
        return null;
    }
  }

  close(): void {
    for (const statement of this.statements.values()) statement?.finalize();
    this.statements.clear();
    this.db.close();
  }

  /**
   * The kept statement of `sql`, prepared on its first use: a save's statement is compiled once, not at every
   * save. Undefined for a text holding more than one statement, which `exec` runs whole.
   */
  private prepared(sql: string): PreparedStatement | undefined {
    const kept = this.statements.get(sql);
    if (kept !== undefined) {
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept ?? undefined;
    }
    const statement = this.db.prepare(sql);
    // The engine compiles the first statement only; the rest of the text would be lost.
    const whole = wholeStatement(this.capi.sqlite3_sql(statement)) === wholeStatement(sql);
    if (!whole) statement.finalize();
    this.statements.set(sql, whole ? statement : null);
    if (this.statements.size > KEPT_STATEMENTS) {
      const [oldest, dropped] = this.statements.entries().next().value as [string, PreparedStatement | null];
      this.statements.delete(oldest);
      dropped?.finalize();
    }
    return whole ? statement : undefined;
  }
}

function wholeStatement(sql: string): string {
  return sql.trim().replace(/;$/, '').trimEnd();
}

function bindable(params: readonly SqlValue[]): EngineValue[] | undefined {
  return params.length > 0 ? [...params] : undefined;
}

function plainValue(value: EngineValue): SqlValue {
  if (typeof value === 'bigint') {
    // The engine answers big integers only beyond 2^53; keep their digits rather than round them.
    return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  }
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}
