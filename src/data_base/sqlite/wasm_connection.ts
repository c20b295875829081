import type { Database, PreparedStatement, Sqlite3Static, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';
import { exactRow, jsonRowPlan, type JsonRowPlan } from './json_rows';
import { rowsOfTable } from './row_table';
import type { RowTable } from './worker_protocol';
import type { DataCall, WorkerDataResult } from './worker_protocol';

/** The engine functions a connection calls directly. */
export type EngineApi = Pick<
  Sqlite3Static['capi'],
  'sqlite3_last_insert_rowid' | 'sqlite3_sql' | 'sqlite3_stmt_readonly'
>;

/** How many prepared statements a connection keeps; the app writes with far fewer distinct texts. */
const KEPT_STATEMENTS = 64;

/** The operations of one open wasm database, synchronous; the worker and the in-memory driver wrap it. */
export class WasmConnection {
  /** By SQL text, the least recently used first; a text that is not one whole statement maps to null. */
  private readonly statements = new Map<string, PreparedStatement | null>();
  /** By query text, how its rows are read as texts; null for a query read cell by cell. */
  private readonly jsonPlans = new Map<string, JsonRowPlan | null>();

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
    const plan = this.jsonPlan(sql, statement);
    if (plan) {
      const table = this.queryJsonRows(plan, params);
      if (typeof table === 'object') return table;
      // A changed table gets a new plan at the next use (the cell read below names its columns afresh).
      if (table === 'changed') this.jsonPlans.delete(sql);
      else this.jsonPlans.set(sql, null);
    }
    return this.queryCells(statement, params);
  }

  private queryCells(statement: PreparedStatement, params: readonly SqlValue[]): RowTable {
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

  /**
   * The rows through the plan's wrapping query, or why it does not answer them as the query would: its columns
   * are no longer the plan's (the table changed) or it failed. The caller then reads cell by cell.
   */
  private queryJsonRows(plan: JsonRowPlan, params: readonly SqlValue[]): RowTable | 'changed' | 'failed' {
    const statement = this.prepared(plan.sql);
    if (!statement) return 'failed';
    const width = plan.columns.length;
    try {
      if (params.length > 0) statement.bind([...params]);
      const rows: SqlValue[][] = [];
      let checked = false;
      while (statement.step()) {
        if (!checked) {
          if (!sameColumns(statement.getColumnNames(), plan.columns)) return 'changed';
          checked = true;
        }
        const text = statement.get(0);
        const exact = typeof text === 'string' ? exactRow(text, width) : undefined;
        rows.push(exact ?? cellsAfterText(statement, width));
      }
      if (!checked && !sameColumns(statement.getColumnNames(), plan.columns)) return 'changed';
      return { columns: plan.columns, rows };
    } catch (error) {
      console.debug('a query read as texts failed; read cell by cell', error);
      return 'failed';
    } finally {
      statement.resetNoThrow(true);
    }
  }

  /** The plan of a kept query, made on its first use: only a query that reads and names each column once. */
  private jsonPlan(sql: string, statement: PreparedStatement): JsonRowPlan | undefined {
    const known = this.jsonPlans.get(sql);
    if (known !== undefined) return known ?? undefined;
    const readOnly = this.capi.sqlite3_stmt_readonly(statement) !== 0;
    const plan = readOnly ? jsonRowPlan(wholeStatement(sql), statement.getColumnNames()) : undefined;
    let prepared: PreparedStatement | undefined;
    if (plan) {
      try {
        prepared = this.prepared(plan.sql);
      } catch (error) {
        // Not every query can stand as a subquery (a PRAGMA, for one); it is read cell by cell.
        console.debug('a query cannot be read as texts', error);
      }
    }
    const kept = prepared ? plan : undefined;
    this.jsonPlans.set(sql, kept ?? null);
    if (this.jsonPlans.size > KEPT_STATEMENTS) this.jsonPlans.delete(this.jsonPlans.keys().next().value as string);
    return kept;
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
    this.jsonPlans.clear();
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

function sameColumns(wrapped: readonly string[], columns: readonly string[]): boolean {
  if (wrapped.length !== columns.length + 1) return false;
  return columns.every((name, index) => wrapped[index + 1] === name);
}

/** A row's own columns, after its text in column 0. */
function cellsAfterText(statement: PreparedStatement, width: number): SqlValue[] {
  const row = new Array<SqlValue>(width);
  for (let index = 0; index < width; index += 1) row[index] = plainValue(statement.get(index + 1));
  return row;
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
