import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rowsOfTable } from './row_table';
import { WasmConnection } from './wasm_connection';

let engine: Promise<Sqlite3Static> | undefined;
let connection: WasmConnection;

beforeEach(async () => {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  connection = new WasmConnection(new sqlite3.oo1.DB(':memory:', 'c'), sqlite3.capi);
  connection.execute('CREATE TABLE t (id integer primary key, name Text, size integer)');
});

afterEach(() => connection.close());

const INSERT = 'INSERT INTO t (id, name, size) VALUES (?, ?, ?)';

describe('statements used again', () => {
  it('answers each insert its own row id and keeps no value bound into the next use', () => {
    expect(connection.insert(INSERT, [7, 'a', 1])).toBe(7);
    expect(connection.insert('INSERT INTO t (name) VALUES (?)', ['b'])).toBe(8);
    expect(connection.insert('INSERT INTO t (name) VALUES (?)', ['c'])).toBe(9);
    // The same text without values stores nulls, not the previous row's values.
    expect(connection.insert(INSERT)).toBe(10);
    expect(connection.query('SELECT id, name, size FROM t ORDER BY id')).toEqual([
      { id: 7, name: 'a', size: 1 },
      { id: 8, name: 'b', size: null },
      { id: 9, name: 'c', size: null },
      { id: 10, name: null, size: null },
    ]);
  });

  it('fails a refused insert and then stores the next one with the same text', () => {
    connection.insert(INSERT, [1, 'first', 1]);
    expect(() => connection.insert(INSERT, [1, 'again', 2])).toThrow(/UNIQUE|PRIMARYKEY/);
    expect(connection.insert(INSERT, [2, 'second', 2])).toBe(2);
    expect(connection.change('UPDATE t SET size = ? WHERE id = ?', [5, 1])).toBe(1);
    expect(connection.change('UPDATE t SET size = ? WHERE id = ?', [5, 99])).toBe(0);
    expect(connection.query('SELECT id, name, size FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'first', size: 5 },
      { id: 2, name: 'second', size: 2 },
    ]);
  });

  it('rolls back a whole batch whose last statement is refused, the kept statements usable after it', () => {
    connection.insert(INSERT, [1, 'kept', 1]);
    expect(() =>
      connection.batch([
        { sql: INSERT, params: [2, 'new', 2] },
        { sql: INSERT, params: [1, 'duplicate', 3] },
      ]),
    ).toThrow();
    connection.batch([{ sql: INSERT, params: [3, 'later', 3] }]);
    expect(connection.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it.each([
    ['two statements', "INSERT INTO t (name) VALUES ('x'); INSERT INTO t (name) VALUES ('y')", 2],
    ['a trailing semicolon and blanks', "INSERT INTO t (name) VALUES ('x');  \n", 1],
    ['a trailing comment', "INSERT INTO t (name) VALUES ('x'); -- a note", 1],
  ])('runs a text with %s whole, also the second time', (_case, sql, rowsEach) => {
    connection.execute(sql);
    connection.execute(sql);
    expect(connection.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 2 * rowsEach }]);
  });

  it('sees a column added after its statements were kept', () => {
    connection.insert(INSERT, [1, 'before', 1]);
    connection.execute('ALTER TABLE t ADD COLUMN note Text');
    connection.insert(INSERT, [2, 'after', 2]);
    connection.insert('INSERT INTO t (id, note) VALUES (?, ?)', [3, 'n']);
    expect(connection.query('SELECT id, note FROM t ORDER BY id')).toEqual([
      { id: 1, note: null },
      { id: 2, note: null },
      { id: 3, note: 'n' },
    ]);
  });

  it('keeps working once more texts were used than it keeps', () => {
    for (let n = 1; n <= 100; n += 1) connection.insert(`INSERT INTO t (id, size) VALUES (?, ${n})`, [n]);
    for (let n = 1; n <= 100; n += 1) connection.insert(`INSERT INTO t (id, size) VALUES (?, ${n})`, [100 + n]);
    expect(connection.query('SELECT COUNT(*) AS n, SUM(size) AS total FROM t')).toEqual([{ n: 200, total: 10100 }]);
  });
});

describe('rows read', () => {
  it('answers each kind of value as the page takes it, the table and its rows alike', () => {
    connection.execute('CREATE TABLE v (id integer primary key, big integer, real_value real, data blob, note text)');
    connection.insert('INSERT INTO v VALUES (?, ?, ?, ?, ?)', [1, 2 ** 40, 1.5, new Uint8Array([1, 2]), null]);
    connection.execute("INSERT INTO v VALUES (2, 9007199254740993, 0.25, x'', 'n')");
    const expected = [
      { id: 1, big: 2 ** 40, real_value: 1.5, data: new Uint8Array([1, 2]), note: null },
      { id: 2, big: '9007199254740993', real_value: 0.25, data: new Uint8Array([]), note: 'n' },
    ];
    const sql = 'SELECT * FROM v ORDER BY id';
    expect(connection.query(sql)).toEqual(expected);
    expect(rowsOfTable(connection.queryTable(sql))).toEqual(expected);
    expect(connection.queryTable(sql).columns).toEqual(['id', 'big', 'real_value', 'data', 'note']);
  });

  it('reads a kept query afresh: its values, no rows, and a column added since', () => {
    connection.insert(INSERT, [1, 'a', 1]);
    connection.insert(INSERT, [2, 'b', 2]);
    const sql = 'SELECT * FROM t WHERE size >= ? ORDER BY id';
    expect(connection.query(sql, [2])).toEqual([{ id: 2, name: 'b', size: 2 }]);
    expect(connection.query(sql, [9])).toEqual([]);
    connection.execute('ALTER TABLE t ADD COLUMN note Text');
    expect(connection.query(sql, [1])).toEqual([
      { id: 1, name: 'a', size: 1, note: null },
      { id: 2, name: 'b', size: 2, note: null },
    ]);
  });

  it.each([
    ['two columns of one name: the later stands', 'SELECT 1 AS a, 2 AS a', [{ a: 2 }]],
    ['a text of two statements: the first one that answers rows', 'SELECT 3 AS n; SELECT 4 AS n', [{ n: 3 }]],
  ])('answers %s', (_case, sql, rows) => {
    expect(connection.query(sql)).toEqual(rows);
    expect(connection.query(sql)).toEqual(rows);
  });
});
