import type { Database, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';
import type { DataCall, DataResult } from './worker_protocol';

/** The operations of one open wasm database, synchronous; the worker and the in-memory driver wrap it. */
export class WasmConnection {
  constructor(private readonly db: Database) {}

  execute(sql: string, params: readonly SqlValue[] = []): void {
    this.db.exec({ sql, bind: bindable(params) });
  }

  insert(sql: string, params: readonly SqlValue[] = []): number {
    this.execute(sql, params);
    return Number(this.db.selectValue('SELECT last_insert_rowid()'));
  }

  change(sql: string, params: readonly SqlValue[] = []): number {
    this.execute(sql, params);
    return this.db.changes();
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const rows = this.db.selectObjects(sql, bindable(params));
    return rows.map(plainRow);
  }

  batch(statements: readonly SqlStatement[]): void {
    this.db.transaction(() => {
      for (const statement of statements) this.execute(statement.sql, statement.params);
    });
  }

  /** One operation as it travels between the page, the worker and other tabs. */
  perform(call: DataCall): DataResult {
    switch (call.op) {
      case 'execute':
        this.execute(call.sql, call.params);
        return null;
      case 'insert':
        return this.insert(call.sql, call.params);
      case 'change':
        return this.change(call.sql, call.params);
      case 'query':
        return this.query(call.sql, call.params);
      case 'batch':
        this.batch(call.statements);
        return null;
    }
  }

  close(): void {
    this.db.close();
  }
}

function bindable(params: readonly SqlValue[]): EngineValue[] | undefined {
  return params.length > 0 ? [...params] : undefined;
}

function plainRow(row: Record<string, EngineValue>): SqlRow {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row)) out[key] = plainValue(value);
  return out;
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
