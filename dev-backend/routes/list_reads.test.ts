import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../server.ts';
import { envelopePoster, lenientTestStandIn, startTestStandIn, tokenFor } from '../infra/test_helpers.ts';

// The list reads keep their speed as the tables grow: each statement they prepare searches an index of its table
// and takes its order from it, never a scan of the table or a sort of every match.

const LIST_TABLES = /\b(engineering_questions|engineering_remedies|patrol_records|patrol_remedies|messages)\b/;

/** The query plan of every statement over a list table that `read` prepares. */
async function plansOf(seed: string, read: (post: ReturnType<typeof envelopePoster>) => Promise<unknown>) {
  const standIn = await lenientTestStandIn(seed);
  const token = await tokenFor(standIn.app);
  const db = standIn.app.standIn.db;
  const statements = new Set<string>();
  // Kept before the spy goes in: the mock passes its calls on to this, and the EXPLAIN statements
  // below use it without being recorded.
  const prepare = db.prepare.bind(db);
  // The spy starts after startup and login, so statements prepared by those are not among the
  // plans.
  vi.spyOn(db, 'prepare').mockImplementation((sql: string) => {
    if (LIST_TABLES.test(sql)) statements.add(sql);
    return prepare(sql);
  });
  await read(envelopePoster(() => ({ app: standIn.app, token })));
  vi.restoreAllMocks();
  return [...statements].map((sql) => {
    // better-sqlite3 will not run a statement with unbound parameters, even to explain it, so each
    // gets null: ":projectId" and ":limit" give { projectId: null, limit: null }, two "?" give
    // [null, null].
    const names = [...sql.matchAll(/[:@](\w+)/g)].map((match) => [match[1], null]);
    const unnamed = [...sql.matchAll(/\?/g)].map(() => null);
    const explained = prepare(`EXPLAIN QUERY PLAN ${sql}`);
    const rows = (names.length > 0 ? explained.all(Object.fromEntries(names)) : explained.all(...unnamed)) as {
      detail: string;
    }[];
    return { sql, steps: rows.map((row) => row.detail) };
  });
}

const NODE_LIST = { teamId: 1, project: 1, reId: 'p1e1', firstRnId: 'p1e1n1', isStd: false, status: 0 };

describe('the list reads', () => {
  it.each([
    [
      'the work log, first page',
      'workLog',
      '/api/question/query',
      { projectId: 1, funcType: 1, page: 1, pageSize: 20 },
    ],
    [
      'the work log, filtered',
      'workLog',
      '/api/question/query',
      { projectId: 1, funcType: 1, statuses: [1], isSelf: 1 },
    ],
    ['the mentions of the work log', 'workLog', '/api/question/queryAtMe', { projectId: 1, funcType: 1 }],
    ['a node’s records', 'nodeRecords', '/api/question/query', { projectId: 1, funcType: 2, firstCnId: '103' }],
    ['a node’s check items', 'nodeRecords', '/api/checkItem/query', { projectId: 1, funcType: 2, firstCnId: '103' }],
    ['a patrol node’s questions', 'patrolQuestions', '/api/queryRecord', { ...NODE_LIST, page: 1, pageSize: 20 }],
    [
      'a patrol category’s questions, filtered',
      'patrolQuestions',
      '/api/queryRecord',
      { teamId: 1, project: 1, entryCategoryId: 'p1e1', isStd: false, page: 1, level: [1], keyword: '问题' },
    ],
    [
      'a node’s standard items with their questions, filtered',
      'default',
      '/api/recordStd/queryWithLastRecord',
      { firstRnId: 'p1e1n1', secRnId: 'p1e1n1s1', level: [1, 2] },
    ],
    ['the system notices', 'default', '/api/queryMsg', { type: 'SYSTEM', projectId: null, page: 1, pageSize: 20 }],
    ['a project’s work-log messages', 'default', '/api/queryMsg', { type: 'ORDINARY_CHECK', projectId: 1, page: 2 }],
  ])('%s: search an index, and a page takes its order from it', async (_, seed, url, body) => {
    // A refused read could stop before its list statements, so success is checked first.
    const plans = await plansOf(seed, async (post) => expect((await post(url, body)).success).toBe(true));
    // Without this, a read that prepared no matching statement would pass with the loop never
    // entered.
    expect(plans.length).toBeGreaterThan(0);
    for (const { sql, steps } of plans) {
      // SQLite writes SCAN for walking a whole table or index and SEARCH for a keyed lookup, so
      // "SCAN q USING INDEX" fails too. The pattern knows the list tables by alias or full name;
      // sql is the message shown on failure.
      expect(
        steps.filter((step) => /^SCAN (q|r|m|messages)\b|^SCAN (engineering|patrol)_/.test(step)),
        sql,
      ).toEqual([]);
      // Only statements with a :limit must come out in index order: a temporary B-tree there would
      // sort every match to hand out one page.
      const paged = sql.includes('LIMIT :limit');
      if (paged)
        expect(
          steps.filter((step) => step.includes('TEMP B-TREE FOR ORDER BY')),
          sql,
        ).toEqual([]);
    }
  });

  it('lay their indexes on a database stored before them', async () => {
    const standIn = await startTestStandIn();
    await standIn.app.close();
    const file = join(standIn.dataDir, 'standin.db');
    // Indexes that SQLite makes itself for UNIQUE or PRIMARY KEY have a null sql and cannot be
    // dropped, so they are left out.
    const indexes = (db: Database.Database) =>
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all() as {
          name: string;
        }[]
      )
        .map((row) => row.name)
        .sort();
    const stored = new Database(file);
    const laid = indexes(stored);
    for (const name of laid) stored.prepare(`DROP INDEX "${name}"`).run();
    // A marker row: a database built afresh would have the indexes too, but not user 991.
    stored.prepare("INSERT INTO users (id, phone, name, tmCreate) VALUES (991, '13900000991', '旧库', 0)").run();
    stored.close();

    const again = createStandIn({ dataDir: standIn.dataDir, testMode: true, keepData: true });
    try {
      // Two empty lists would also be equal below, so known names are required first.
      expect(laid).toEqual(expect.arrayContaining(['engineering_questions_list', 'patrol_records_node']));
      expect(indexes(again.standIn.db)).toEqual(laid);
      expect(again.standIn.db.prepare('SELECT name FROM users WHERE id = 991').get()).toEqual({ name: '旧库' });
    } finally {
      await again.close();
      await standIn.close();
    }
  });
});
