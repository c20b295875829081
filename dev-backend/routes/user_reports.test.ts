import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_REPORTS } from '../seeds/centre_seed.ts';
import { startTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';
import { POSTER_POLLS } from './user_reports.ts';

interface Envelope<T> {
  success: boolean;
  errorInfo: string | null;
  result: T;
}

interface Details {
  user: { name: string; avator: string | null };
  tmStart: number;
  tmEnd: number;
  data: Record<string, unknown> & {
    statsByDay: { tmDate: number; ocCount: number; checkCount: number; sum: number }[];
    statsByWeek: { ocCount: number; checkCount: number }[];
    projects: { id: number; coordinate: { longitude: string; latitude: string } | null }[];
  };
}

interface PosterState {
  finished: boolean;
  success: boolean;
  screenshot: string | null;
}

/**
 * Reassigned before each test. The helpers below read `standIn` when they are called, so they
 * reach the app of the running test.
 */
let standIn: TestStandIn;
let zhang: string;
let li: string;
beforeEach(async () => {
  standIn = await startTestStandIn();
  zhang = await tokenFor(standIn.app, '13800000001');
  li = await tokenFor(standIn.app, '13800000002');
});
afterEach(() => standIn.close());

/**
 * The cast to the envelope checks nothing at run time and the HTTP status is dropped, so tests
 * judge an answer by `success` and `errorInfo`.
 */
async function call<T>(method: 'GET' | 'POST', url: string, token: string, payload?: object) {
  const reply = await standIn.app.inject({ method, url, headers: { authorization: token }, payload });
  return reply.json() as Envelope<T>;
}

const details = (token: string, body: object) => call<Details>('POST', '/api/userReport/queryDetails', token, body);
/**
 * Read straight from the database, because the details answer does not carry the flag.
 */
const readFlag = (id: number) =>
  (standIn.app.standIn.db.prepare('SELECT readFlag FROM user_reports WHERE id = ?').get(id) as { readFlag: number })
    .readFlag;

describe('report projects', () => {
  it('lists only the projects in which the caller holds the identity', async () => {
    const zhangs = await call<{ id: number }[]>('POST', '/api/queryProjectByUidIdentity', zhang, {
      identity: '项目经理',
    });
    expect(zhangs.result.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    const lis = await call<{ id: number }[]>('POST', '/api/queryProjectByUidIdentity', li, { identity: '项目经理' });
    expect(lis.result.map((p) => p.id)).toEqual([2]);
  });

  it('remembers the left-out projects of the last details request, only among the managed ones', async () => {
    expect((await call<number[]>('GET', '/api/userReport/queryExcludePids', zhang)).result).toEqual([3]);
    // 6 and 103 are sent but not stored, since the caller does not manage them. The earlier 3
    // disappears as well: a details request replaces the remembered list instead of adding to it.
    await details(zhang, { type: 1, pids: [1, 3], excludePids: [2, 4, 5, 6, 103], markRead: true });
    expect((await call<number[]>('GET', '/api/userReport/queryExcludePids', zhang)).result).toEqual([2, 4, 5]);
  });
});

describe('report details', () => {
  it('computes the weekly figures from the day rows of the chosen projects and marks the report read', async () => {
    // No report id is sent. The route picks the caller's latest weekly report itself, so the first
    // seed report has to be that one.
    const weekly = SEED_REPORTS[0];
    expect(readFlag(weekly.id)).toBe(0);
    const all = await details(zhang, { type: 1, pids: [1, 2, 4, 5], excludePids: [3], markRead: true });
    // Same report, fewer projects: the smaller `checkCount` expected below shows that the figures
    // follow `pids`.
    const one = await details(zhang, { type: 1, pids: [1], excludePids: [2, 3, 4, 5], markRead: true });
    expect(readFlag(weekly.id)).toBe(1);
    expect(all.result).toMatchObject({ tmStart: weekly.tmStart, tmEnd: weekly.tmEnd, user: { name: '张工' } });
    // Adds up the day rows of the same answer, so the totals are tested for agreement with them
    // and no seed figures are copied here.
    const daySum = (d: Details, key: 'ocCount' | 'checkCount') =>
      d.data.statsByDay.reduce((sum, day) => sum + day[key], 0);
    expect(all.result.data.ocCount).toBe(daySum(all.result, 'ocCount'));
    expect(all.result.data.checkCount).toBe(daySum(all.result, 'checkCount'));
    expect(one.result.data.checkCount).toBeLessThan(all.result.data.checkCount as number);
    // 杭州 (西湖区, 滨江 left out) and 苏州 (吴江区); 阳光里 has no address.
    expect(all.result.data).toMatchObject({ cityCount: 2, districtCount: 2 });
    // `toEqual` also fixes the order by id and the text form of the coordinates. A project without
    // a position carries null, not an object of nulls.
    expect(all.result.data.projects).toEqual([
      { id: 1, name: '溪棠府一期', coordinate: { longitude: '120.1551', latitude: '30.2741' } },
      { id: 2, name: '溪棠府二期', coordinate: { longitude: '120.1561', latitude: '30.2751' } },
      { id: 4, name: '阳光里', coordinate: null },
      { id: 5, name: '苏州湾壹号', coordinate: { longitude: '120.6393', latitude: '31.1236' } },
    ]);
  });

  it('splits a month into weeks whose counts add up to the totals', async () => {
    const monthly = await details(zhang, { type: 2, pids: [1, 2, 5], excludePids: [], markRead: true });
    const weeks = monthly.result.data.statsByWeek;
    // A month of 29 to 31 days has week starts at days 0, 7, 14, 21 and 28, which makes five
    // entries with a short last one.
    expect(weeks).toHaveLength(5);
    expect(weeks.reduce((sum, week) => sum + week.ocCount, 0)).toBe(monthly.result.data.ocCount);
  });

  it('leaves out the totals of a report that was not counted', async () => {
    const reply = await details(li, { type: 1, pids: [2], excludePids: [], markRead: true });
    expect(reply.success).toBe(true);
    // The key must be absent, not 0: zero would mean a counted report without any checks.
    expect(reply.result.data).not.toHaveProperty('checkCount');
    expect(reply.result.data.statsByDay).toEqual([]);
  });

  // The first case relies on the second caller having no monthly report. The other two are refused
  // before a report is looked up.
  it.each([
    ['no report of the type', { type: 2, pids: [], excludePids: [] }, '暂无报告'],
    ['an unknown type', { type: 3, pids: [], excludePids: [] }, 'type 应为 1 或 2'],
    ['pids that are not ids', { type: 1, pids: ['x'], excludePids: [] }, 'pids 和 excludePids 应为项目 id 的列表'],
  ])('refuses %s', async (_case, body, errorInfo) => {
    expect(await details(li, body)).toMatchObject({ success: false, errorInfo });
  });
});

describe('poster tasks', () => {
  const generate = (token: string, pids: number[]) =>
    call<string[]>('POST', '/api/userReport/asyncGenerateScreenShots', token, {
      type: 1,
      pids,
      viewOption: { x: 0, y: 0, width: 750, height: 750 },
    });
  const poll = (token: string, id: string) =>
    call<PosterState>('GET', `/api/userReport/queryAsyncScreenShots/${encodeURIComponent(id)}`, token);

  // Allows one poll more than `POSTER_POLLS`, as the finishing answer comes after the unfinished
  // ones: with 3, polls 1 to 3 are unfinished and poll 4 finishes. The bound turns a task that
  // never ends into an error instead of an endless loop.
  async function pollUntilFinished(id: string): Promise<{ polls: number; state: PosterState }> {
    for (let polls = 1; polls <= POSTER_POLLS + 1; polls += 1) {
      const state = (await poll(zhang, id)).result;
      if (state.finished) return { polls, state };
    }
    throw new Error('the task never finished');
  }

  it('finishes after a few polls with a picture that can be fetched', async () => {
    const [id] = (await generate(zhang, [1, 2])).result;
    const { polls, state } = await pollUntilFinished(id);
    expect(polls).toBe(POSTER_POLLS + 1);
    expect(state.success).toBe(true);
    // Only the path of the absolute address is injected, and no token goes with it. A null
    // screenshot would make `new URL('')` throw and so fail the test.
    const picture = await standIn.app.inject({ method: 'GET', url: new URL(state.screenshot ?? '').pathname });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('张工的周报');
  });

  it('fails the rendering of a report over no project', async () => {
    // The caller does not manage project 6, so the task is stored with an empty project list and
    // marked as failed from the start. The failure still shows only after the usual number of
    // polls.
    const [id] = (await generate(zhang, [6])).result;
    expect((await pollUntilFinished(id)).state).toEqual({ finished: true, success: false, screenshot: null });
  });

  it("does not answer for another user's task", async () => {
    const [id] = (await generate(zhang, [1])).result;
    // The task exists, but it is looked up by id and user together, so another user is told the
    // same as for an unknown id.
    expect(await poll(li, id)).toMatchObject({ success: false, errorInfo: '海报任务不存在' });
  });
});

it('serves the report page', async () => {
  // The query is an encoded `{}`. The route does not read it, and the page is served without a
  // token.
  const page = await standIn.app.inject({ method: 'GET', url: '/report.html?arguments=%7B%7D' });
  expect(page.headers['content-type']).toContain('text/html');
  expect(page.body).toContain('textContent');
});
