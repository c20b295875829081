import { beforeEach, describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, type TestStandIn, tokenFor } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

interface Question {
  id: string;
  status: number;
  level: number | null;
  tmCreate: string;
  description: string;
}

/**
 * The callback puts off reading standIn and token until a request is made. Both are still unset
 * when this line runs and are assigned again later.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

const NODE = { teamId: 1, project: 1, isStd: false, firstRnId: 'p1e1n1' };
const page = (extra: object) => post<Question[]>('/api/queryRecord', { ...NODE, pageSize: 20, ...extra });

describe('the question query of a node', () => {
  beforeEach(async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: 'patrolQuestions' } });
    token = await tokenFor(standIn.app, '13800000001');
  });

  it('pages 20 at a time and answers an empty page past the end', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page({ page: n })));
    expect(pages.map((p) => p.result.length)).toEqual([20, 5, 0]);
    expect(pages[0].total).toBe(25);
    const ids = pages.flatMap((p) => p.result.map((q) => q.id));
    // 20 + 5 rows could still hide a repeat at the page border; 25 distinct ids rule that out.
    expect(new Set(ids).size).toBe(25);
  });

  it.each([
    ['oldest created first', 3, (a: Question, b: Question) => Number(a.tmCreate) - Number(b.tmCreate)],
    ['newest created first', 2, (a: Question, b: Question) => Number(b.tmCreate) - Number(a.tmCreate)],
    ['most severe first', 5, (a: Question, b: Question) => (a.level ?? 4) - (b.level ?? 4)],
  ])('sorts %s', async (_, sortType, order) => {
    const { result } = await page({ page: 1, pageSize: 30, sortType });
    expect(result).toHaveLength(25);
    // The sort is stable, so questions that tie keep the order of the reply and only a real
    // inversion fails. A null level counts as 4 and must come after level 3.
    expect([...result].sort(order).map((q) => q.id)).toEqual(result.map((q) => q.id));
  });

  it('filters by level and state together', async () => {
    const { result } = await page({ page: 1, level: [1], status: 2 });
    expect(result.map((q) => q.description)).toEqual(['他人已闭合问题']);
  });

  it.each([
    ['accepting', '/api/updateRecordStatus', { status: 2 }],
    ['deleting', '/api/deleteRecord', {}],
  ])('refuses %s another user’s question without the manage right', async (_, url, extra) => {
    const other = await tokenFor(standIn.app, '13800000003');
    expect((await post(url, { id: 'q1', ...extra }, other)).success).toBe(false);
    // The second call also shows that the refused one left q1 in place, since a missing record is
    // answered with a failure.
    expect((await post(url, { id: 'q1', ...extra })).success).toBe(true);
  });
});
