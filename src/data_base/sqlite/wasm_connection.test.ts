/*
 * Runs a connection against a real SQLite engine in memory and checks two things: that a statement
 * text used more than once behaves like a fresh one, and that rows come back holding what their
 * cells hold. The engine is loaded once and shared, while each test gets its own connection and an
 * empty table `t`. Many tests run the same text twice, because a stale binding, column list or
 * failed state would first show on the second use. The helpers at the end spell out what one SQL
 * literal becomes in columns of different declared types.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonRowPlan } from './json_rows';
import { rowsOfTable } from './row_table';
import { WasmConnection } from './wasm_connection';

/**
 * Holds the promise rather than the module, so the tests all await a single load.
 */
let engine: Promise<Sqlite3Static> | undefined;
let connection: WasmConnection;

beforeEach(async () => {
  engine ??= sqlite3InitModule();
  const sqlite3 = await engine;
  // A `:memory:` database belongs to its one connection, so closing it after the test discards the
  // data and nothing carries over.
  connection = new WasmConnection(new sqlite3.oo1.DB(':memory:', 'c'), sqlite3.capi);
  connection.execute('CREATE TABLE t (id integer primary key, name Text, size integer)');
});

afterEach(() => connection.close());

const INSERT = 'INSERT INTO t (id, name, size) VALUES (?, ?, ?)';

describe('statements used again', () => {
  it('answers each insert its own row id and keeps no value bound into the next use', () => {
    expect(connection.insert(INSERT, [7, 'a', 1])).toBe(7);
    // With no id given, SQLite takes one more than the largest: 8 after 7, then 9.
    expect(connection.insert('INSERT INTO t (name) VALUES (?)', ['b'])).toBe(8);
    expect(connection.insert('INSERT INTO t (name) VALUES (?)', ['c'])).toBe(9);
    // The same text without values stores nulls, not the previous row's values.
    expect(connection.insert(INSERT)).toBe(10);
    // A null bound to an integer primary key also makes SQLite choose the id, hence 10 for the
    // insert without values.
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
    // Passes only if the refused insert left its statement ready to run again.
    expect(connection.insert(INSERT, [2, 'second', 2])).toBe(2);
    expect(connection.change('UPDATE t SET size = ? WHERE id = ?', [5, 1])).toBe(1);
    // No row has id 99, so the count must be 0 and not the 1 of the update before it.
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
    // Shows that the failed batch does not block a later one with the same text. Id 2, which was
    // valid by itself, must be missing below.
    connection.batch([{ sql: INSERT, params: [3, 'later', 3] }]);
    expect(connection.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }]);
  });

  // SQLite compiles one statement at a time and hands back the rest of the text, so a leftover can
  // be a second statement or mere blanks and comments. The last value is the rows added per run:
  // two statements run twice give 4 rows, the others 2.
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
    // `INSERT` names its columns, so it stays valid after the table grows and leaves `note` null.
    connection.insert(INSERT, [2, 'after', 2]);
    connection.insert('INSERT INTO t (id, note) VALUES (?, ?)', [3, 'n']);
    expect(connection.query('SELECT id, note FROM t ORDER BY id')).toEqual([
      { id: 1, note: null },
      { id: 2, note: null },
      { id: 3, note: 'n' },
    ]);
  });

  it('keeps working once more texts were used than it keeps', () => {
    // `n` is written into the text, making 100 different texts. The second loop repeats them with
    // ids 101 to 200, so the sizes sum to twice 5050, which is 10100.
    for (let n = 1; n <= 100; n += 1) connection.insert(`INSERT INTO t (id, size) VALUES (?, ${n})`, [n]);
    for (let n = 1; n <= 100; n += 1) connection.insert(`INSERT INTO t (id, size) VALUES (?, ${n})`, [100 + n]);
    expect(connection.query('SELECT COUNT(*) AS n, SUM(size) AS total FROM t')).toEqual([{ n: 200, total: 10100 }]);
  });
});

describe('rows read', () => {
  it('answers each kind of value as the page takes it, the table and its rows alike', () => {
    connection.execute('CREATE TABLE v (id integer primary key, big integer, real_value real, data blob, note text)');
    connection.insert('INSERT INTO v VALUES (?, ?, ?, ?, ?)', [1, 2 ** 40, 1.5, new Uint8Array([1, 2]), null]);
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold. It is therefore written
    // in the SQL and expected back as text, while 2^40 above stays a number.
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
    // `SELECT *` now yields a fourth column, so the names from the first use of this text would no
    // longer fit.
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

describe('rows read as one text each', () => {
  // Every value in columns of each declared kind the app uses, and in one without a type.
  const COLUMNS = 'id integer primary key, i integer, t Text, s String, n';
  // Each literal is SQL source, and the expected values differ by column affinity. `integer` and
  // `String` (numeric to SQLite) turn the text '12' into 12, `Text` turns numbers into text, and
  // the untyped `n` keeps what it is given.
  const cases: [name: string, literal: string, expected: Record<'i' | 't' | 's' | 'n', SqlValueOf>][] = [
    ['null', 'NULL', { i: null, t: null, s: null, n: null }],
    ['empty text', "''", { i: '', t: '', s: '', n: '' }],
    ['the largest exact integer', '9007199254740991', big(9007199254740991)],
    ['the smallest exact integer', '-9007199254740991', big(-9007199254740991)],
    ['2^53', '9007199254740992', big('9007199254740992')],
    ['an integer beyond 2^53', '9007199254740993', big('9007199254740993')],
    ['the lowest 64-bit integer', '-9223372036854775808', big('-9223372036854775808')],
    ['negative zero', '-0.0', real(-0, '0.0')],
    ['a real', '0.1', { i: 0.1, t: '0.1', s: 0.1, n: 0.1 }],
    ['a real of 17 digits', '0.30000000000000004', real(0.30000000000000004, '0.30000000000000004')],
    ['the smallest real', '4.9406564584124654e-324', real(5e-324, '4.9406564584124654e-324')],
    ['an infinite real', '1e999', real(Infinity, 'Inf')],
    ['a text of digits', "'12'", { i: 12, t: '12', s: 12, n: '12' }],
    ['unicode and escapes', "'é😀' || char(0, 10, 34, 92, 8232)", text('é😀\u0000\n"\\\u2028')],
    ['broken JSON text', "'{\"a\": [1,'", text('{"a": [1,')],
    ['JSON text with its own spacing', "'[1, 2 ]'", text('[1, 2 ]')],
    ['a JSON value the engine made', "json('[1, 2 ]')", text('[1,2]')],
    ['text of broken UTF-8', "CAST(x'ff41e4b8' AS TEXT)", text('\uFFFDA\uFFFD')],
    ['a blob', "x'0001ff'", blob(new Uint8Array([0, 1, 255]))],
    ['an empty blob', "x''", blob(new Uint8Array([]))],
  ];

  it.each(cases)('answers %s as its cells hold it, in every kind of column', (_name, literal, expected) => {
    connection.execute(`CREATE TABLE k (${COLUMNS})`);
    // The literal is pasted in rather than bound, so the engine parses it itself, including
    // integers and expressions no JavaScript value could carry.
    connection.execute(`INSERT INTO k (id, i, t, s, n) VALUES (1, ${literal}, ${literal}, ${literal}, ${literal})`);
    // An ordinary row beside the special one, to show that its neighbour does not change how it is
    // read.
    connection.execute("INSERT INTO k (id, i, t, s, n) VALUES (2, 5, 'x', 5, 'y')");
    const [row, plain] = connection.query('SELECT * FROM k ORDER BY id');
    for (const column of ['i', 't', 's', 'n'] as const) expectSame(row[column], expected[column]);
    expect(plain).toEqual({ id: 2, i: 5, t: 'x', s: 5, n: 'y' });
  });

  it('keeps the order, the columns and the parameters of the query, rows of each kind mixed', () => {
    connection.execute('CREATE TABLE m (id integer primary key, v, note Text)');
    connection.execute(
      "INSERT INTO m VALUES (1, 1, 'a'), (2, x'01', 'b'), (3, 9007199254740993, 'c'), (4, -0.0, 'd'), (5, 2.5, 'e')",
    );
    // `?1` is parameter 1 and `:skip` takes the next number, 2, so the array binds by position.
    // The closing comment would swallow anything appended on the same line.
    const sql = 'SELECT note, v, id FROM m WHERE id >= ?1 AND note <> :skip ORDER BY id DESC -- newest first';
    const expected = [
      { note: 'e', v: 2.5, id: 5 },
      { note: 'd', v: -0, id: 4 },
      { note: 'c', v: '9007199254740993', id: 3 },
      { note: 'b', v: new Uint8Array([1]), id: 2 },
    ];
    for (let round = 0; round < 2; round += 1) {
      const table = connection.queryTable(sql, [2, 'none']);
      expect(table.columns).toEqual(['note', 'v', 'id']);
      expect(rowsOfTable(table)).toEqual(expected);
      // Cells follow the select order, so this is `v` of id 4. `Object.is` tells -0 from 0, which
      // `===` does not.
      expect(Object.is(table.rows[1][1], -0)).toBe(true);
    }
  });

  it.each([
    ['a pragma that answers rows', 'PRAGMA user_version', [{ user_version: 0 }]],
    ['columns named with quotes and spaces', 'SELECT 1 AS "a ""b""", 2 AS [c d]', [{ 'a "b"': 1, 'c d': 2 }]],
    ['an expression without a name', "SELECT upper('x')", [{ "upper('x')": 'X' }]],
    ['a query of no rows', 'SELECT id FROM t WHERE id < 0', []],
  ])('answers %s', (_case, sql, rows) => {
    expect(connection.query(sql)).toEqual(rows);
    expect(connection.query(sql)).toEqual(rows);
  });

  it('gives each row its text, and none to a row a text cannot hold exactly', () => {
    connection.execute('CREATE TABLE g (a, b)');
    connection.execute("INSERT INTO g VALUES (1, 'x'), (x'01', 'y'), (-0.0, 'z'), (0.0, 'w'), (0, 'v'), (0.5, NULL)");
    const plan = jsonRowPlan('SELECT a, b FROM g', ['a', 'b']);
    expect(plan).toBeDefined();
    const texts = connection.query(plan!.sql).map((row) => Object.values(row)[0]);
    // The blob and both real zeros get null, while the integer 0 and the real 0.5 get a text. The
    // untyped column `a` keeps 0.0 apart from 0.
    expect(texts).toEqual(['[1,"x"]', null, null, null, '[0,"v"]', '[0.5,null]']);
  });
});

type SqlValueOf = string | number | null | Uint8Array;

/**
 * Beyond the exact range the caller passes a string, so the numeric columns are expected to answer
 * digits as text too.
 */
function big(value: number | string): Record<'i' | 't' | 's' | 'n', SqlValueOf> {
  return { i: value, t: String(value), s: value, n: value };
}

/**
 * The text form is given separately because SQLite writes reals differently from JavaScript: `Inf`
 * for Infinity, 4.9406564584124654e-324 for 5e-324.
 */
function real(value: number, asText: string): Record<'i' | 't' | 's' | 'n', SqlValueOf> {
  return { i: value, t: asText, s: value, n: value };
}

function text(value: string): Record<'i' | 't' | 's' | 'n', SqlValueOf> {
  return { i: value, t: value, s: value, n: value };
}

/**
 * Affinity never converts a blob, so the bytes are the same in all four columns.
 */
function blob(value: Uint8Array): Record<'i' | 't' | 's' | 'n', SqlValueOf> {
  return { i: value, t: value, s: value, n: value };
}

function expectSame(actual: unknown, expected: SqlValueOf): void {
  if (typeof expected === 'number') expect(Object.is(actual, expected)).toBe(true);
  expect(actual).toEqual(expected);
}
