import { describe, expect, it } from 'vitest';
import { eachTestStandIn, lenientTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

// A client's record time a minute ago: the stand-in takes only recent ones.
const KEY_TIME = Date.now() - 60_000;

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

type Reply<T> = { success: boolean; errorInfo: string | null; result: T };

/**
 * The default for authorization is evaluated on each call, so a test that reassigns token is
 * picked up without passing it.
 */
async function add(payload: object, authorization = token) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/addRecord',
    headers: { authorization },
    payload,
  });
  return reply.json() as Reply<string>;
}

/**
 * A table name cannot be bound as an SQL parameter, so each table has its whole query here, and
 * the keys limit what count accepts.
 */
const COUNTS = {
  patrol_records: 'SELECT COUNT(*) AS n FROM patrol_records WHERE description = ?',
  personal_notes: 'SELECT COUNT(*) AS n FROM personal_notes WHERE description = ?',
} as const;

/**
 * Rows are told apart by description alone, so a new body in KINDS needs a description that no
 * other row of its table has.
 */
const count = (table: keyof typeof COUNTS, description: string) =>
  (standIn.app.standIn.db.prepare(COUNTS[table]).get(description) as { n: number }).n;

const NODE = { teamId: 1, projectId: 1, reId: 'p1e1', firstRnId: 'p1e1n1' };

/** Every body the client adds a record with, as it sends them: online or again from the offline row. */
const KINDS: { kind: string; table: keyof typeof COUNTS; body: { description: string } & Record<string, unknown> }[] = [
  { kind: 'a question', table: 'patrol_records', body: { ...NODE, rsStatus: 0, description: '楼板裂缝', level: 3 } },
  {
    kind: 'a qualified check',
    table: 'patrol_records',
    body: { ...NODE, secRnId: 'p1e1n1s2', rsId: 'p1e1n1s2i1', rsStatus: 1, description: '钢筋合格', imgs: [] },
  },
  {
    kind: 'an item marked not applicable',
    table: 'patrol_records',
    body: { ...NODE, secRnId: 'p1e1n1s2', rsId: 'p1e1n1s2i2', rsStatus: 4, description: '无此项的检查' },
  },
  {
    kind: 'a personal note',
    table: 'personal_notes',
    body: { recordProjectId: 3, description: '扶手松动', level: 2, imgs: [], tags: null, isStandard: 2 },
  },
];

describe('a record added again under its client key', () => {
  it.each(KINDS)(
    '$kind: by default, a record of its own each time, as the back end of the contract stores it',
    async ({ table, body }) => {
      const first = await add({ ...body, tmCreate: String(KEY_TIME) });
      const again = await add({ ...body, tmCreate: String(KEY_TIME) });
      expect([first.success, again.success]).toEqual([true, true]);
      expect(again.result).not.toBe(first.result);
      expect(count(table, body.description)).toBe(2);
    },
  );

  it.each(KINDS)(
    '$kind: on a lenient stand-in, the same user gets the record stored first, never a second one',
    async ({ table, body }) => {
      // Both variables must be swapped before the first post: add sends to the current standIn
      // with the current token.
      standIn = await lenientTestStandIn();
      token = await tokenFor(standIn.app);
      const first = await add({ ...body, tmCreate: String(KEY_TIME) });
      // The upload of the offline row, after the reply to the online post was lost.
      const again = await add({ ...body, tmCreate: String(KEY_TIME) });
      // The same key sent as a number.
      const asNumber = await add({ ...body, tmCreate: KEY_TIME });
      expect([first.success, again.success, asNumber.success]).toEqual([true, true, true]);
      expect(again.result).toBe(first.result);
      expect(asNumber.result).toBe(first.result);
      expect(count(table, body.description)).toBe(1);

      // One millisecond later is another key, so the row count goes from 1 to 2.
      const other = await add({ ...body, tmCreate: String(KEY_TIME + 1) });
      expect(other.result).not.toBe(first.result);
      expect(count(table, body.description)).toBe(2);
    },
  );

  it("on a lenient stand-in, another user's record under the same key is a record of its own", async () => {
    standIn = await lenientTestStandIn();
    token = await tokenFor(standIn.app);
    const body = { ...NODE, rsStatus: 0, description: '同一时刻的问题', tmCreate: String(KEY_TIME) };
    const mine = await add(body);
    // The body is identical, key included, so the user is the only difference between the two
    // posts.
    const theirs = await add(body, await tokenFor(standIn.app, '13800000003'));
    expect(mine.success && theirs.success).toBe(true);
    expect(theirs.result).not.toBe(mine.result);
    expect(count('patrol_records', '同一时刻的问题')).toBe(2);
  });
});
