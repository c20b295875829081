/*
 * Tests the SQL rule with real type information, because it decides by where a method is declared.
 * Every case is a short piece of code behind a common header that imports the driver's types and
 * declares the variables used, and it is checked as if it were a file in src/.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { driverSqlText } from './driver_sql_text.js';

// Hands the test functions to the rule tester, which needs them before `run` registers the cases.
RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const root = path.resolve(import.meta.dirname, '..');
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { projectService: { allowDefaultProject: ['src/*.ts'] }, tsconfigRootDir: root },
  },
});

// A file at src/ root is outside every tsconfig project, so it gets the default project and the real driver types.
const filename = path.join(root, 'src', 'driver_sql_text_case.ts');
/**
 * The relative imports are resolved from the case's file name, directly under src/. `declare`
 * gives the names their types without creating a database.
 */
const header = `
import type { SchemaBatch, SqliteDatabase } from './data_base/sqlite/sqlite_driver';
import { ENSURE_PERSONAL_RECORD_SQL } from './data_base/schema';
declare const db: SqliteDatabase;
declare const batch: SchemaBatch;
declare const table: string;
declare const pending: Map<string, number>;
`;
/**
 * Lets constants of the schema module through, which the case with `ENSURE_PERSONAL_RECORD_SQL`
 * depends on.
 */
const options = [{ constantModules: ['src/data_base/schema.ts'] }];
const valid = (code) => ({ code: header + code, filename, options });
/**
 * Expects one report with the given message; a second one in the same code would fail the case.
 */
const invalid = (code, messageId = 'builtSql') => ({ code: header + code, filename, options, errors: [{ messageId }] });

tester.run('driver-sql-text', driverSqlText, {
  valid: [
    valid("void db.query('SELECT * FROM project_menu WHERE id = ?', [1]);"),
    valid('void db.delete(`DELETE FROM project_menu WHERE id = ?`, [1]);'),
    valid("const SQL = 'SELECT 1'; void db.query(SQL);"),
    valid('void db.execute(ENSURE_PERSONAL_RECORD_SQL);'),
    valid("batch.execute('ALTER TABLE t ADD COLUMN a integer');"),
    valid("void db.batch([{ sql: 'DELETE FROM t WHERE id = ?', params: [1] }]);"),
    // Not the driver: a Map's delete and an unrelated query take any key.
    valid('pending.delete(table);'),
    valid('declare const other: { query(text: string): void }; other.query(table);'),
  ],
  invalid: [
    invalid('void db.query(`SELECT * FROM ${table}`);'),
    invalid("void db.query('SELECT * FROM ' + table);"),
    invalid("void db.update(['UPDATE', table, 'SET a = ?'].join(' '), [1]);"),
    invalid("void db.insert('INSERT INTO '.concat(table), []);"),
    invalid("let sql = 'SELECT 1'; void db.query(sql);"),
    invalid('const sql = `SELECT * FROM ${table}`; void db.query(sql);'),
    invalid('batch.execute(table);'),
    invalid('void (async () => (await Promise.resolve(db)).delete(table))();'),
    invalid('void db.batch([{ sql: table }]);'),
    invalid('declare const statements: { sql: string }[]; void db.batch(statements);', 'unknownStatements'),
  ],
});
