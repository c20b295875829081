/*
 * Exercises adding questions and managing question tags through HTTP requests injected into the
 * app. The node ids a question needs are looked up first through the entry and node queries, then
 * spread into the body. Where a reply carries only an id, the tests read patrol_records directly
 * to see what was stored. Tag tests compare the tag list before and after a write, and repeat
 * writes with tokens of callers who hold fewer rights.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_TIME_REFUSAL } from '../data/client_times.ts';
import { eachTestStandIn, strangerToken, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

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
 * The default for authorization is evaluated at each call, so it picks up the token of the running
 * test; pass another one to act as a different user.
 */
async function send<T>(method: 'POST' | 'PUT', url: string, payload: object, authorization = token) {
  const reply = await standIn.app.inject({ method, url, headers: { authorization }, payload });
  return reply.json() as Reply<T>;
}

/**
 * Walks from project 1 to its first entry and that entry's first level 1 node. The result has the
 * field names addRecord expects, so it can be spread into a body, and the two ids belong together
 * as the route demands.
 */
async function firstNode() {
  const entries = await send<{ id: string }[]>('POST', '/api/recordEntry/query?withChildren=true', {
    projectId: 1,
    type: 2,
  });
  const reId = entries.result[0].id;
  const nodes = await send<{ id: string }[]>('POST', '/api/recordNode/query?withStatistics=true', { reId, level: 1 });
  return { reId, firstRnId: nodes.result[0].id };
}

/**
 * Reads the tags in sight of team 1 and project 1, grouped by type. Each call asks again, so a
 * test can compare the state before and after a write.
 */
const tags = async () =>
  (
    await send<Record<string, { id: string; name: string }[]>>('POST', '/api/recordTag/queryAndCollectByType', {
      teamId: 1,
      projectId: 1,
    })
  ).result;

describe('posting a question', () => {
  it('stores a repeated client time as a record of its own, as the back end of the contract does', async () => {
    const tree = await firstNode();
    const body = { tmCreate: String(KEY_TIME), teamId: 1, projectId: 1, ...tree, rsStatus: 0, description: '裂缝' };
    const first = await send<string>('POST', '/api/addRecord', body);
    const again = await send<string>('POST', '/api/addRecord', body);
    const other = await send<string>('POST', '/api/addRecord', { ...body, tmCreate: String(KEY_TIME + 1) });
    expect(first.success && again.success && other.success).toBe(true);
    // Two bodies are identical and the third is one millisecond later, yet all three replies must
    // name different records.
    expect(new Set([first.result, again.result, other.result]).size).toBe(3);
    const stored = standIn.app.standIn.db
      .prepare('SELECT tmCreate FROM patrol_records WHERE description = ? ORDER BY tmCreate')
      .all('裂缝') as { tmCreate: number }[];
    // Reading the rows shows that the repeated time was kept as sent and not shifted to make it
    // unique.
    expect(stored.map((row) => row.tmCreate)).toEqual([KEY_TIME, KEY_TIME, KEY_TIME + 1]);
  });

  it.each([
    { name: 'a time in 2020', at: () => Date.UTC(2020, 5, 1), stored: false },
    { name: 'a time an hour ahead', at: () => Date.now() + 3_600_000, stored: false },
    { name: "an offline row's time ten days back", at: () => Date.now() - 10 * 86_400_000, stored: true },
  ])('takes a client time only within its bounds: $name, stored $stored', async ({ at, stored }) => {
    const tree = await firstNode();
    // Each case gives its time as a function, so it is worked out when the test runs and stays
    // relative to the clock the route compares it with.
    const tmCreate = at();
    const body = { tmCreate: String(tmCreate), teamId: 1, projectId: 1, ...tree, rsStatus: 0, description: '渗水' };
    const reply = await send<string>('POST', '/api/addRecord', body);
    expect(reply.success).toBe(stored);
    if (!stored) expect(reply.errorInfo).toBe(CLIENT_TIME_REFUSAL);
    const rows = standIn.app.standIn.db
      .prepare('SELECT tmCreate FROM patrol_records WHERE description = ?')
      .all('渗水') as { tmCreate: number }[];
    // A refused time must leave no row behind, while an accepted one is stored unchanged and not
    // replaced by the server's clock.
    expect(rows.map((row) => row.tmCreate)).toEqual(stored ? [tmCreate] : []);
  });
});

describe('question tags', () => {
  it('adds team and project tags in their scope and renames and deletes them in one batch', async () => {
    expect(
      (await send('POST', '/api/recordTag/add', { teamId: 1, projectId: 0, name: '幕墙', type: 'NORMAL' })).success,
    ).toBe(true);
    // The teamId of 0 does no harm for a project tag: the route takes the team from project 1,
    // which is why the tag shows up in the list for team 1.
    expect(
      (await send('POST', '/api/recordTag/add', { teamId: 0, projectId: 1, name: '起砂', type: 'QUESTION' })).success,
    ).toBe(true);
    const added = await tags();
    const wall = added.NORMAL.find((tag) => tag.name === '幕墙');
    const leak = added.QUESTION.find((tag) => tag.name === '起砂');
    expect(wall && leak).toBeTruthy();
    // One batch mixes both kinds of change: isDeleted 0 with a new name renames the first tag,
    // isDeleted 1 removes the second whatever name it carries.
    const batch = await send('PUT', '/api/recordTag/batchUpdate', [
      { ...wall, name: '外立面', isDeleted: 0 },
      { ...leak, isDeleted: 1 },
    ]);
    expect(batch.success).toBe(true);
    const after = await tags();
    expect(after.NORMAL.map((tag) => tag.name)).toContain('外立面');
    expect(after.QUESTION.map((tag) => tag.name)).not.toContain('起砂');
  });

  it.each([
    { name: 'a blank name', payload: { teamId: 1, projectId: 0, name: '  ', type: 'NORMAL' } },
    { name: 'an unknown type', payload: { teamId: 1, projectId: 1, name: 'x', type: 'OTHER' } },
    {
      name: 'a name already in the scope',
      payload: { teamId: 1, projectId: 0, name: '幕墙', type: 'NORMAL' },
      twice: true,
    },
  ])('refuses a tag with $name', async ({ payload, twice }) => {
    // The first post puts the name in the scope, so the one checked below meets a duplicate.
    if (twice) await send('POST', '/api/recordTag/add', payload);
    expect((await send('POST', '/api/recordTag/add', payload)).success).toBe(false);
  });

  it.each([
    { caller: 'a stranger', as: () => strangerToken(standIn), refused: ['暂无权限', '暂无权限'] },
    {
      caller: 'a member without the manage right',
      as: () => tokenFor(standIn.app, '13800000003'),
      refused: ['暂无权限', '暂无权限'],
    },
    { caller: 'a manager', as: () => Promise.resolve(token), refused: [null, '标签不存在'] },
  ])('tells $caller the same of a known and an unknown tag id as its rights allow', async ({ as, refused }) => {
    const authorization = await as();
    // The requests run one after the other, the known id first. Without the manage right the
    // refusal comes before any id is looked up, so both replies read alike; a manager gets through
    // to the ids, where the first is renamed and the second is unknown.
    const replies = [
      await send('PUT', '/api/recordTag/batchUpdate', [{ id: 'tag1', name: '改名' }], authorization),
      await send('PUT', '/api/recordTag/batchUpdate', [{ id: 'tag999', name: '改名' }], authorization),
    ];
    expect(replies.map((reply) => reply.errorInfo)).toEqual(refused);
  });

  it('refuses tag writes of a user without the manage right, and a batch with an unknown id changes nothing', async () => {
    const outsider = await tokenFor(standIn.app, '13800000003');
    const refused = await send(
      'POST',
      '/api/recordTag/add',
      { teamId: 1, projectId: 0, name: '幕墙', type: 'NORMAL' },
      outsider,
    );
    expect(refused).toMatchObject({ success: false, errorInfo: '暂无权限' });
    const [tag] = (await tags()).NORMAL;
    expect((await send('PUT', '/api/recordTag/batchUpdate', [{ ...tag, name: '改名' }], outsider)).success).toBe(false);
    // The valid change stands first on purpose: a route that wrote while still reading the list
    // would have renamed it before reaching the unknown id.
    const mixed = await send('PUT', '/api/recordTag/batchUpdate', [
      { ...tag, name: '改名' },
      { id: 'nope', name: 'x' },
    ]);
    expect(mixed.success).toBe(false);
    expect((await tags()).NORMAL[0].name).toBe(tag.name);
  });
});
