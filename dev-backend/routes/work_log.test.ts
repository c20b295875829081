import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eachTestStandIn, envelopePoster, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token = '';
eachTestStandIn((started) => {
  standIn = started;
});
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'workLog' } });
  token = await tokenFor(standIn.app);
});
/**
 * Takes a getter because this line runs before any hook has set `standIn` or `token`; passing the
 * values themselves would fix them in that unset state.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * Hides TypeScript's built-in `Record<K, V>` within this module.
 */
interface Record {
  id: string;
  creatorId: number;
  status: number;
  tmCreate: number;
  description: string;
  localeTags: string[];
  labourTags: string[];
  remedyList: { id: string; reply: string; tmCreate: number }[];
}

const QUERY = '/api/question/query?fillRef=true&fillRecentOneChild=false&fillAllChildren=true';
/**
 * With `pageSize` -1 the tests expect the whole list on page 1; `query` spreads its changes last,
 * so they override single fields.
 */
const BASE = {
  projectId: 1,
  funcType: 1,
  page: 1,
  pageSize: -1,
  firstCnId: null,
  tmStart: null,
  tmEnd: null,
  keyword: null,
  labourTags: null,
  localeTags: null,
  atMe: false,
  sortType: 2,
  statuses: null,
  levels: null,
  remedyChoices: null,
  isSelf: 0,
  isStd: false,
};
const query = async (changes: object = {}) => (await post<Record[]>(QUERY, { ...BASE, ...changes })).result;
/**
 * Searches the raw text for the end of a mention's JSON. The closing brace matters: `"uid":1}`
 * does not match uid 12, but `uid` has to be the last key. A uid of -1 counts as a mention of the
 * caller too.
 */
const mentionsZhang = (text: string) => text.includes('"uid":1}') || text.includes('"uid":-1}');

describe('work-log query', () => {
  it('answers every record in one reply, newest first, with all replies', async () => {
    const records = await query();
    expect(records.length).toBeGreaterThanOrEqual(60);
    const times = records.map((r) => r.tmCreate);
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(records.find((r) => r.id === 'wl-s-01')?.remedyList).toHaveLength(2);
  });

  it.each([
    ['in its first second', 400],
    ['in its first minute', 30_000],
    ['in its first five minutes', 200_000],
  ])('laid %s after midnight, keeps the newest records today and apart, in their order', async (_, afterMidnight) => {
    // Months count from 0, so this is 31 December, at midnight local time.
    const midnight = new Date(2026, 11, 31).getTime();
    // Fakes only `Date`, leaving real timers for the asynchronous request to run on.
    vi.useFakeTimers({ toFake: ['Date'], now: midnight + afterMidnight });
    try {
      await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'workLog' } });
    } finally {
      vi.useRealTimers();
    }
    token = await tokenFor(standIn.app);
    const [newest, next] = await query();
    expect([newest.id, next.id]).toEqual(['wl-1', 'wl-s-01']);
    // Spacing the seed times too far back from now would push this record into yesterday; 400 ms
    // after midnight leaves the least room.
    expect(next.tmCreate).toBeGreaterThanOrEqual(midnight);
    expect(newest.tmCreate).toBeGreaterThan(next.tmCreate);
  });

  // Tag filters send ids while records carry tag names, so each predicate restates its filter in
  // terms of the reply.
  it.each([
    ['location tag 1号楼 (id 1)', { localeTags: [1] }, (r: Record) => r.localeTags.includes('1号楼')],
    ['trade tags 木工 or 瓦工', { labourTags: [4, 5] }, (r: Record) => r.labourTags.some((t) => t !== '水电工')],
    [
      'mentions of the caller',
      { atMe: true },
      (r: Record) => mentionsZhang(r.description) || r.remedyList.some((reply) => mentionsZhang(reply.reply)),
    ],
    ['closed records', { statuses: [2] }, (r: Record) => r.status === 2],
    ['own records', { isSelf: 1 }, (r: Record) => r.creatorId === 1],
    [
      'a keyword in a reply',
      { keyword: '第2条回复' },
      (r: Record) => r.remedyList.some((x) => x.reply.includes('第2条回复')),
    ],
  ])('filters by %s', async (_name, changes, holds) => {
    const all = await query();
    const some = await query(changes);
    // `every` is true for an empty list, so a filter matching nothing has to fail here.
    expect(some.length).toBeGreaterThan(0);
    expect(some.every(holds)).toBe(true);
    // Equal id lists show that no matching record was dropped and that filtering kept the order.
    expect(some.map((r) => r.id)).toEqual(all.filter(holds).map((r) => r.id));
  });

  it('joins filters and keeps a period as numbers or texts', async () => {
    const all = await query();
    // The list is newest first, so starting at index 10 keeps the eleven newest records, plus
    // ties, before the tags narrow them.
    const start = all[10].tmCreate;
    const within = await query({ tmStart: String(start), tmEnd: null, localeTags: [1], labourTags: [4] });
    expect(within.length).toBeGreaterThan(0);
    for (const r of within) {
      expect(r.tmCreate).toBeGreaterThanOrEqual(start);
      expect(r.localeTags).toContain('1号楼');
      expect(r.labourTags).toContain('木工');
    }
  });

  it.each([
    [3, (a: Record, b: Record) => a.tmCreate <= b.tmCreate],
    [4, (a: Record, b: Record) => last(a) >= last(b)],
  ])('orders by sort type %i', async (sortType, inOrder) => {
    const records = await query({ sortType });
    for (let i = 1; i < records.length; i++) expect(inOrder(records[i - 1], records[i])).toBe(true);
  });

  it.each([
    ['newest first', { sortType: 2 }],
    ['oldest first', { sortType: 3 }],
    ['replied last first', { sortType: 4 }],
    ['filtered', { sortType: 2, statuses: [1], localeTags: [1, 2] }],
  ])('pages %s as the whole list reads, with an empty page past its end', async (_, changes) => {
    const all = await query(changes);
    // Eight pages of 9 hold 72 records. A list of 60 fills six pages, puts 6 on the seventh and
    // leaves the eighth empty; above 63 no page would be empty.
    const pages = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((page) => query({ ...changes, page, pageSize: 9 })));
    expect(pages.map((page) => page.length)).toContain(0);
    // Joined pages must equal the whole list, which catches records repeated or skipped at a page
    // border.
    expect(pages.flat().map((r) => r.id)).toEqual(all.map((r) => r.id));
  });

  it('refuses a caller without the module view right', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/withdraw-right',
      payload: { roleId: 1, key: 'gzrz', right: 'view' },
    });
    expect((await post(QUERY, BASE)).success).toBe(false);
    expect((await post('/api/question/queryAtMe', { projectId: 1, funcType: 1 })).success).toBe(false);
  });
});

/**
 * Time of the latest reply, or 0 without replies, which puts such records last under sort type 4.
 * Being a `const`, it can stand below its use only because the comparators run after the module
 * has loaded.
 */
const last = (r: Record) => r.remedyList.reduce((m, x) => Math.max(m, x.tmCreate), 0);

describe('work-log companions', () => {
  it('answers the oldest creation time and the mentions of the caller', async () => {
    const all = await query();
    const earliest = await post<number>('/api/question/queryEarliestTmCreate', { projectId: 1, funcType: 1 });
    expect(earliest.result).toBe(Math.min(...all.map((r) => r.tmCreate)));
    const mentions = await post<{ nonStdList: Record[] }[]>('/api/question/queryAtMe', { projectId: 1, funcType: 1 });
    expect(mentions.result[0].nonStdList.map((r) => r.id)).toEqual((await query({ atMe: true })).map((r) => r.id));
  });

  it('counts new mentions until they are marked read', async () => {
    const count = async () =>
      (await post<number>('/api/questRead/queryIncrQuestCount', { projectId: 1, funcType: 1, target: 'AT' })).result;
    // Proves there is something to clear, so the later 0 must come from marking as read.
    expect(await count()).toBeGreaterThan(0);
    expect((await post('/api/questRead/add', { projectId: 1, funcType: 1, target: 'AT' })).success).toBe(true);
    expect(await count()).toBe(0);
  });

  it('deletes a record only for its author', async () => {
    const del = async (id: string, as = token) =>
      (
        await standIn.app.inject({ method: 'PUT', url: `/api/question/delete/${id}`, headers: { authorization: as } })
      ).json<{
        success: boolean;
      }>();
    expect((await del('wl-s-02')).success).toBe(false);
    expect((await del('wl-s-01')).success).toBe(true);
    expect((await query()).some((r) => r.id === 'wl-s-01')).toBe(false);
    // Deleting the same record again fails, because it is already gone.
    expect((await del('wl-s-01')).success).toBe(false);
  });

  it('takes replies only with "publish" and never on a closed record', async () => {
    const reply = (questId: string, as = token) =>
      post('/api/remedy/asyncRemedyAdd', { questId, reply: '收到', imgs: [], attachments: [] }, as);
    expect((await reply('wl-s-02')).success).toBe(true);
    expect((await reply('wl-s-10')).success).toBe(false);
    const wang = await tokenFor(standIn.app, '13800000003');
    // Succeeds before the right is withdrawn, so the refusal below can only come from losing
    // "publish".
    expect((await reply('wl-s-02', wang)).success).toBe(true);
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/withdraw-right',
      payload: { roleId: 2, key: 'gzrz', right: 'publish' },
    });
    expect((await reply('wl-s-02', wang)).success).toBe(false);
  });
});
