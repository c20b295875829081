import type { JournalMode } from './journal_choice';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';

/** Query rows as value lists in the order of `columns`: the way rows leave the worker. */
export interface RowTable {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/** What the page may ask the database worker, with the answer each request gets. */
export interface WorkerOps {
  open: { args: { name: string }; result: null };
  /** Sets the file's journal mode before anything else reads it; answers the mode in effect. */
  journal: { args: { mode: JournalMode }; result: string };
  execute: { args: { sql: string; params: readonly SqlValue[] }; result: null };
  insert: { args: { sql: string; params: readonly SqlValue[] }; result: number };
  change: { args: { sql: string; params: readonly SqlValue[] }; result: number };
  /** The rows come as one table (`rowsOfTable` makes the objects), not as one keyed object each. */
  query: { args: { sql: string; params: readonly SqlValue[] }; result: RowTable };
  batch: { args: { statements: readonly SqlStatement[] }; result: null };
  close: { args: Record<never, never>; result: null };
}

export type WorkerOp = keyof WorkerOps;

export type WorkerCall = { [K in WorkerOp]: { op: K } & WorkerOps[K]['args'] }[WorkerOp];

/** The operations on an open database; another tab may send these to the tab that owns the file. */
export type DataOp = Exclude<WorkerOp, 'open' | 'journal' | 'close'>;

export type DataCall = Extract<WorkerCall, { op: DataOp }>;

/** What the worker answers an operation on the open database. */
export type WorkerDataResult = WorkerOps[DataOp]['result'];

/** What an operation on an open database answers, also between tabs: rows as plain objects. */
export type DataResult = null | number | SqlRow[];

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerResponse =
  { id: number; ok: true; result: WorkerOps[WorkerOp]['result'] } | { id: number; ok: false; message: string };
