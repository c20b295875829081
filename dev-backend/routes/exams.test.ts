import { describe, expect, it } from 'vitest';
import { eachTestStandIn, type TestStandIn } from '../test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

interface Schedule {
  id: number;
  examName: string;
  tmStart: string;
  chance: number;
  examResultsList: { version: number; status: number; score: number }[];
  highestScore: number | null;
  examStatus: unknown;
  question: string;
}

async function schedules(payload: Record<string, unknown>) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/queryExamSchedule',
    headers: { authorization: token },
    payload,
  });
  return reply.json() as { success: boolean; errorInfo: string | null; result: Schedule[] };
}

describe('POST /api/queryExamSchedule', () => {
  it("answers the project's schedules with the caller's own attempts, never the body's user's", async () => {
    const { result } = await schedules({ project: 1, status: 2, examName: '', user: { id: 2 } });
    expect(result.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const byId = new Map(result.map((s) => [s.id, s]));
    expect(byId.get(1)).toMatchObject({ chance: 2, examResultsList: [], highestScore: null, examStatus: null });
    expect(JSON.parse(byId.get(1)?.question ?? '')).toHaveLength(13);
    expect(byId.get(2)).toMatchObject({ chance: 1, highestScore: 80 });
    expect(byId.get(3)).toMatchObject({ chance: 0, highestScore: 85.5 });
    // The open attempt counts against the chances but is no row of the history.
    expect(byId.get(4)).toMatchObject({ chance: 1, examStatus: 0, highestScore: null });
    expect(byId.get(4)?.examResultsList.map((a) => a.status)).toEqual([1]);
    expect(typeof byId.get(1)?.tmStart).toBe('string');
  });

  it('filters by a literal part of the name', async () => {
    expect((await schedules({ project: 1, examName: '钢筋' })).result.map((s) => s.examName)).toEqual(['钢筋工程考试']);
    expect((await schedules({ project: 1, examName: '%' })).result).toEqual([]);
  });

  it('refuses a project the caller is not a member of', async () => {
    expect(await schedules({ project: 999, examName: '' })).toMatchObject({
      success: false,
      errorInfo: '您不是该项目成员',
    });
  });
});
