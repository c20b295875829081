import type { SqlRow } from './sqlite_driver';
import type { DataResult, RowTable, WorkerDataResult } from './worker_protocol';

/** One plain object per row; of two columns of the same name the later one's value stands. */
export function rowsOfTable({ columns, rows }: RowTable): SqlRow[] {
  const out: SqlRow[] = new Array<SqlRow>(rows.length);
  for (let index = 0; index < rows.length; index += 1) {
    const values = rows[index];
    const row: SqlRow = {};
    for (let column = 0; column < columns.length; column += 1) row[columns[column]] = values[column];
    out[index] = row;
  }
  return out;
}

/** The worker's answer as the page hands it on: a row table becomes its rows. */
export function pageResult(result: WorkerDataResult): DataResult {
  return result !== null && typeof result === 'object' ? rowsOfTable(result) : result;
}
