/*
 * Checks the keyword search of a node's check items and records, and the list of items and records
 * that mention the caller. The "nodeRecords" seed is loaded again before each test, and the
 * expected ids and counts refer to it. The tests post through one helper that uses the shared
 * `token`, so a test changes the caller by assigning another token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started) => {
  standIn = started;
});
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'nodeRecords' } });
  token = await tokenFor(standIn.app);
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

const FUZZY = '/api/checkItem/fuzzyQuery?fillRecentOneChild=false&fillAllChildren=true';
const QUERY = '/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true';
const AT_ME = '/api/checkNode/queryAtMe?fillRef=true&fillRecentOneChild=false&fillAllChildren=true';

/**
 * One shape for both kinds of group: check items come in `stdList`, records in `nonStdList`.
 * Either can be absent, hence the `?? []` where they are read.
 */
interface Group {
  nodeName: string;
  stdList?: { id: string; content: string; firstCnId: string; questions: unknown[] }[];
  nonStdList?: { id: string; description: string; isStd: boolean; firstCnId: string }[];
}

describe('keyword search of a node', () => {
  // The last column is either the exact ids in order or, as a number, just how many items must
  // come back. Node 103 has 30 items in the seed.
  it.each([
    ['a keyword in the item number', '12', ['103-ci-12']],
    ['no keyword: every item of the node', null, 30],
    ['blanks only: as no keyword', '   ', 30],
    ['a keyword nothing holds', '不存在的内容', 0],
  ])('check items: %s', async (_, keyword, expected) => {
    const envelope = await post(FUZZY, { project: 1, funcType: 2, firstCnId: '103', keyword });
    expect(envelope.success).toBe(true);
    const groups = envelope.result as Group[];
    const ids = groups.flatMap((g) => g.stdList ?? []).map((i) => i.id);
    if (typeof expected === 'number') expect(ids).toHaveLength(expected);
    else expect(ids).toEqual(expected);
    // With no match there may be no first group to look at.
    if (ids.length > 0) expect(groups[0].nodeName).not.toBe('');
  });

  it('finds the non-standard records of the node by keyword, the kind taken from the node', async () => {
    const envelope = await post(QUERY, {
      project: 1,
      firstCnId: '103',
      keyword: '非标问题1',
      isStd: false,
      sortType: 3,
    });
    // This route answers a flat list of records, not groups, so the type is that of a group's
    // `nonStdList`.
    const records = envelope.result as NonNullable<Group['nonStdList']>;
    // Needed because `every` on the next line would also hold for an empty list.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => !r.isStd && r.description.includes('非标问题1') && r.firstCnId === '103')).toBe(true);
  });

  it.each([
    ['a node of another project', { project: 2, funcType: 2, firstCnId: '103' }],
    ['a kind that is not the node’s', { project: 1, funcType: 3, firstCnId: '103' }],
  ])('refuses %s', async (_, body) => {
    // Node 103 is of kind 2 in project 1, as the searches above use it. A wrong project or kind
    // must be refused, not answered with an empty list.
    const envelope = await post(FUZZY, { ...body, keyword: null });
    expect(envelope.success).toBe(false);
  });

  it('refuses a user without the module’s view right', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/withdraw-right',
      payload: { roleId: 1, key: 'lcgl', right: 'view' },
    });
    const items = await post(FUZZY, { project: 1, funcType: 2, firstCnId: '103', keyword: null });
    const records = await post(QUERY, { project: 1, firstCnId: '103', keyword: '非标', isStd: false, sortType: 3 });
    expect([items.success, records.success]).toEqual([false, false]);
  });
});

describe('records that mention the user', () => {
  it('groups the items and the records that mention the caller by node', async () => {
    const envelope = await post(AT_ME, { projectId: 1, funcType: 2 });
    const { stds, nonStds } = envelope.result as { stds: Group[]; nonStds: Group[] };
    const items = stds.flatMap((g) => g.stdList ?? []);
    const records = nonStds.flatMap((g) => g.nonStdList ?? []);
    expect(items.length).toBeGreaterThan(0);
    expect(records.length).toBeGreaterThan(0);
    // Matches a mention of user 1 or of everyone (-1). The closing brace in the pattern keeps
    // `"uid":12}` from counting as user 1. Comparing the leftovers with `[]` shows the offending
    // records when it fails.
    expect(records.filter((r) => !/"uid":(1|-1)\}/.test(r.description))).toEqual([]);
    // An item is listed on account of its records, so none may come without any.
    expect(items.filter((i) => i.questions.length === 0)).toEqual([]);
    // A `Set` drops repeats and keeps the order, so this fails if a node is split over two groups.
    expect(nonStds.map((g) => g.nodeName)).toEqual([...new Set(nonStds.map((g) => g.nodeName))]);
  });

  it('another user gets only the records that mention them or everyone', async () => {
    // Replaces the shared token for this test only; the hook fetches the default one again before
    // the next.
    token = await tokenFor(standIn.app, '13800000002');
    const envelope = await post(AT_ME, { projectId: 1, funcType: 2 });
    const { nonStds } = envelope.result as { nonStds: Group[] };
    expect(nonStds.flatMap((g) => g.nonStdList ?? []).filter((r) => !/"uid":(2|-1)\}/.test(r.description))).toEqual([]);
  });
});
