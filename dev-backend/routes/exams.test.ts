/*
 * Checks the exam routes: listing a project's schedules, starting, saving and handing in an
 * attempt, and the analysis of the answers afterwards. Most tests start an attempt through `start`
 * and pass its id on to the later calls. The schedules differ in the seed by chances left, time
 * window and question types, so the schedule number picks the situation under test. Tests about
 * deadlines move a faked clock, which is set back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachTestStandIn, tokenFor, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});

/**
 * `question` is JSON text here, whereas starting an attempt answers the questions as an array.
 */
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
    // The body names user 2, but the results must be those of the token's owner.
    const { result } = await schedules({ project: 1, status: 2, examName: '', user: { id: 2 } });
    expect(result.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const byId = new Map(result.map((s) => [s.id, s]));
    // With no attempt yet, the best score is null and not 0.
    expect(byId.get(1)).toMatchObject({ chance: 2, examResultsList: [], highestScore: null, examStatus: null });
    expect(JSON.parse(byId.get(1)?.question ?? '')).toHaveLength(13);
    expect(byId.get(2)).toMatchObject({ chance: 1, highestScore: 80 });
    expect(byId.get(3)).toMatchObject({ chance: 0, highestScore: 85.5 });
    // The open attempt counts against the chances but is no row of the history.
    expect(byId.get(4)).toMatchObject({ chance: 1, examStatus: 0, highestScore: null });
    // The history shows only the attempt with status 1; the open one appears solely as
    // `examStatus: 0` and in the reduced `chance`.
    expect(byId.get(4)?.examResultsList.map((a) => a.status)).toEqual([1]);
    expect(typeof byId.get(1)?.tmStart).toBe('string');
  });

  it('filters by a literal part of the name', async () => {
    expect((await schedules({ project: 1, examName: '钢筋' })).result.map((s) => s.examName)).toEqual(['钢筋工程考试']);
    // As an SQL `LIKE` wildcard, `%` would match every name; taken literally it matches none.
    expect((await schedules({ project: 1, examName: '%' })).result).toEqual([]);
  });

  it('refuses a project the caller is not a member of', async () => {
    expect(await schedules({ project: 999, examName: '' })).toMatchObject({
      success: false,
      errorInfo: '您不是该项目成员',
    });
  });
});

describe('an attempt', () => {
  async function post<T>(url: string, payload: Record<string, unknown>, as = token) {
    const reply = await standIn.app.inject({ method: 'POST', url, headers: { authorization: as }, payload });
    return reply.json() as { success: boolean; errorInfo: string | null; result: T };
  }
  // `expireTime` is the number of seconds left, not a point in time, and `answer` is JSON text.
  type Start = { id: number; question: { id: number; type: number }[]; answer: string; expireTime: number };
  // Each start names user 2 in the body although the token's owner is calling, and `currentValue`
  // lets a test claim a client time.
  const start = (scheduleId: number, currentValue = 0) =>
    post<Start>('/api/addExamResults', { scheduleId, examPlatform: 'app', currentValue, user: { id: 2 } });
  // The right answers for schedule 2, with the keys of question 102 deliberately not in
  // alphabetical order.
  const rightAnswers = [
    { id: 101, type: 1, value: ['A'] },
    { id: 102, type: 2, value: ['B', 'A'] },
  ];

  // Without this, a clock moved by one test would carry over into the next.
  afterEach(() => vi.useRealTimers());

  it('keeps the deadline of its first start, whatever the client claims, and resumes with the saved answers', async () => {
    const first = await start(1, 1);
    expect(first.result.question).toHaveLength(13);
    expect(first.result.answer).toBe('[]');
    // Schedule 1 allows 60 minutes, or 3600 seconds. The lower bound of 3540 leaves room for the
    // time the request itself takes.
    expect(first.result.expireTime).toBeGreaterThan(59 * 60);
    expect(first.result.expireTime).toBeLessThanOrEqual(60 * 60);
    const saved = [{ id: 1, type: 1, value: ['A'] }];
    // An entry keeps its question, type and answer; nothing else a client puts in it is stored.
    const sent = saved.map((entry) => ({ ...entry, note: '字'.repeat(10_000) }));
    expect((await post('/api/updateExamResults', { id: first.result.id, status: 0, answer: sent })).success).toBe(true);
    // Claims a client time 999 minutes ahead. The same attempt must come back, with no more time
    // left than at the first start.
    const again = await start(1, Date.now() + 999 * 60_000);
    expect(again.result.id).toBe(first.result.id);
    expect(JSON.parse(again.result.answer)).toEqual(saved);
    expect(again.result.expireTime).toBeLessThanOrEqual(first.result.expireTime);
    const refresh = await post<{ expireTime: number }>('/api/getExpireTime', { scheduleId: 1 });
    expect(refresh.result.expireTime).toBeLessThanOrEqual(60 * 60);
  });

  it('hands in once and scores choices by their keys in any order; a lost reply asked again counts once', async () => {
    const { result } = await start(2);
    const handIn = { id: result.id, status: 1, answer: rightAnswers, scheduleId: 2, examPlatform: 'app' };
    const first = await post<{ success: boolean; score: number }>('/api/updateExamResults', handIn);
    expect(first.result).toMatchObject({ success: true, score: 100 });
    // The same request is sent again, as a client does when the first reply got lost; it must get
    // the same score, not an error.
    const repeated = await post<{ success: boolean; score: number }>('/api/updateExamResults', handIn);
    expect(repeated.result).toMatchObject({ success: true, score: 100 });
    const list = await schedules({ project: 1, examName: '安全' });
    // Schedule 2 began with one chance left and a best score of 80. One attempt uses that chance
    // and raises the best to 100, and the versions `[1, 2]` show that the repeat added no third.
    expect(list.result[0]).toMatchObject({ chance: 0, highestScore: 100 });
    expect(list.result[0]?.examResultsList.map((a) => a.version)).toEqual([1, 2]);
    // Saving is refused once the attempt is handed in, although repeating the hand-in is not.
    expect((await post('/api/updateExamResults', { id: result.id, status: 0, answer: [] })).errorInfo).toBe(
      '试卷已提交',
    );
  });

  it('leaves an attempt with fill-ins waiting for a grader', async () => {
    // Schedule 1 contains fill-ins, so no final score can be given at once. The `success` checked
    // below is the one inside `result`, not the envelope's.
    const { result } = await start(1);
    const handed = await post<{ success: boolean; content: string }>('/api/updateExamResults', {
      id: result.id,
      status: 1,
      answer: [],
    });
    expect(handed.result).toMatchObject({ success: false, content: '试卷已提交，成绩批阅中' });
  });

  it('refuses saves after the deadline but still takes the hand-in', async () => {
    const { result } = await start(2);
    // Only `Date` is faked; timers stay real so that the injected requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 31 * 60_000);
    const late = await post('/api/updateExamResults', { id: result.id, status: 0, answer: rightAnswers });
    expect(late).toMatchObject({ success: false, errorInfo: '考试时间已到，请交卷' });
    // The time left stops at 0 and does not turn negative.
    expect((await post<{ expireTime: number }>('/api/getExpireTime', { scheduleId: 2 })).result.expireTime).toBe(0);
    const handed = await post<{ success: boolean }>('/api/updateExamResults', {
      id: result.id,
      status: 1,
      answer: rightAnswers,
    });
    expect(handed.result.success).toBe(true);
  });

  // The lateness is counted from the stored deadline: 90 000 ms is a minute and a half, 10 * 60
  // 000 ms is ten minutes.
  it.each([
    { case: 'within the grace of the automatic hand-in', lateMs: 90_000, score: 100 },
    { case: 'well after the deadline', lateMs: 10 * 60_000, score: 0 },
  ] satisfies { case: string; lateMs: number; score: number }[])(
    'a hand-in $case scores the answers it brings only in time',
    async ({ lateMs, score }) => {
      const { result } = await start(2);
      // Wrong answers saved in time, the right ones sent with the hand-in.
      const saved = [{ id: 101, type: 1, value: ['B'] }];
      expect((await post('/api/updateExamResults', { id: result.id, status: 0, answer: saved })).success).toBe(true);
      // Read from the database because the routes answer only the seconds left, which is too
      // coarse for placing the clock exactly.
      const deadline = (
        standIn.app.standIn.db.prepare('SELECT deadline FROM exam_attempts WHERE id = ?').get(result.id) as {
          deadline: number;
        }
      ).deadline;
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(deadline + lateMs);
      const handed = await post<{ score: number }>('/api/updateExamResults', {
        id: result.id,
        status: 1,
        answer: rightAnswers,
      });
      expect(handed.result.score).toBe(score);
      const row = standIn.app.standIn.db.prepare('SELECT answer FROM exam_attempts WHERE id = ?').get(result.id) as {
        answer: string;
      };
      // Well after the deadline the answers sent along are ignored: the saved wrong one is scored,
      // giving 0, and stays stored. Within the grace period the new answers replace it and score
      // 100.
      expect(JSON.parse(row.answer)).toEqual(score === 0 ? saved : rightAnswers);
    },
  );

  it("touches only the caller's own attempts and refuses a start when the chances are used up", async () => {
    const { result } = await start(2);
    const other = await tokenFor(standIn.app, '13800000002');
    // Another user's attempt gets the same answer as one that does not exist.
    const foreign = await post('/api/updateExamResults', { id: result.id, status: 1, answer: [] }, other);
    expect(foreign).toMatchObject({ success: false, errorInfo: '考试记录不存在' });
    // Schedule 3 has no chances left in the seed, and schedule 5 is outside its time window.
    expect(await start(3)).toMatchObject({ success: false, errorInfo: '考试机会已用完' });
    expect(await start(5)).toMatchObject({ success: false, errorInfo: '当前不在考试时间内' });
  });
  // For choices, `value` and `myAnswer` both hold what the caller chose. `option` is null for a
  // fill-in, whose accepted texts come in `answer`.
  type Analysed = {
    id: number;
    option: { key: string; checked: number | null }[] | null;
    value: string[];
    myAnswer: string[];
    answer: string;
  };
  // Both ids are sent as null unless the payload sets one, which works because the payload is
  // spread last.
  const analysis = (payload: Record<string, unknown>, as = token) =>
    post<{ question: Analysed[] }>('/api/queryExamItemInfo', { id: null, scheduleId: null, ...payload }, as);

  it('marks the right options 1 and the chosen wrong ones 2, for the owner of a handed-in attempt only', async () => {
    const { result } = await start(2);
    const wrong = [
      { id: 101, type: 1, value: ['B'] },
      { id: 102, type: 2, value: ['A', 'C'] },
    ];
    await post('/api/updateExamResults', { id: result.id, status: 1, answer: wrong });
    const [single, multiple] = (await analysis({ id: result.id })).result.question;
    // A is right and B was chosen, so A gets 1, B gets 2 and the untouched C stays null.
    expect(single?.option?.map((o) => o.checked)).toEqual([1, 2, null]);
    // A and B are right, A and C were chosen. B is marked 1 although it was missed, and C is
    // marked 2.
    expect(multiple?.option?.map((o) => o.checked)).toEqual([1, 1, 2]);
    expect(multiple).toMatchObject({ value: ['A', 'C'], myAnswer: ['A', 'C'] });
    const other = await tokenFor(standIn.app, '13800000002');
    expect(await analysis({ id: result.id }, other)).toMatchObject({ success: false, errorInfo: '考试记录不存在' });
  });

  it('answers a schedule only once its chances are used up or its window has ended', async () => {
    // Refused because schedule 1 still has chances, and the analysis would give its answers away.
    expect(await analysis({ scheduleId: 1 })).toMatchObject({ success: false });
    const open = await start(4);
    // Asking by attempt id does not help either while that attempt is still open.
    expect(await analysis({ id: open.result.id })).toMatchObject({ success: false });
    expect((await analysis({ scheduleId: 3 })).success).toBe(true);
    const ended = (await analysis({ scheduleId: 6 })).result.question;
    // Only the right option is marked here; with no choice of the caller's to show, nothing is
    // marked 2.
    expect(ended[0]?.option?.map((o) => o.checked)).toEqual([1, null, null]);
  });

  it('answers a fill-in with the typed text and the accepted ones as JSON text', async () => {
    const { result } = await start(1);
    await post('/api/updateExamResults', { id: result.id, status: 1, answer: [{ id: 4, type: 3, value: ['二'] }] });
    // Question 4 is the fourth in the list, hence index 3. The typed text differs from the
    // accepted one, and both must be shown.
    const fillIn = (await analysis({ id: result.id })).result.question[3];
    expect(fillIn).toMatchObject({ myAnswer: ['二'], answer: '["一"]', option: null });
  });
});
