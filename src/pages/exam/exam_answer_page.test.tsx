/*
 * Runs the answering page from its start request to the hand-in, against msw handlers that record
 * what the page sends. Most of the set-up is shared: serveExam answers the start, the time refresh
 * and the saves, and openAttempt signs a user in and pushes the page. The stored preferences are
 * part of the input and the result, as they hold the deadline, the guide's flag and the answers
 * not yet saved. Handlers must be in place before the page opens, because it sends its start
 * request at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

/**
 * With the user's id 9 these arguments give the deadline's key: schedule 7, chance 2 and user 9
 * make 'exam729'. `examTime` is a string of minutes.
 */
const ARGS = { id: 7, examName: '钢筋工程考试', examTime: '30', scoreModel: 1, totalScore: 100, chance: 2 };
const QUESTIONS = [
  { id: 1, type: 1, question: { question: '第一题', imgs: [] }, option: [{ key: 'A', value: '甲' }], score: 5 },
  { id: 2, type: 3, question: { question: '第二题', imgs: [] }, option: null, score: 2.5 },
];

type Body = Record<string, unknown>;

/**
 * `start` and `expireTime` are functions, so each request gets a reply built at that moment and a
 * test can change its answer between two calls.
 */
function serveExam(start: () => unknown, expireTime: () => unknown = () => okReply({ expireTime: 100 })) {
  const starts: Body[] = [];
  // Takes every body sent to updateExamResults, a hand-in (status 1) as well as a save (status 0).
  const saves: Body[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/addExamResults`, async ({ request }) => {
      starts.push((await request.json()) as Body);
      return HttpResponse.json(start() as never);
    }),
    http.post(`${BACK_END}/api/getExpireTime`, () => HttpResponse.json(expireTime() as never)),
    http.post(`${BACK_END}/api/updateExamResults`, async ({ request }) => {
      saves.push((await request.json()) as Body);
      return HttpResponse.json(okReply(null));
    }),
  );
  return { starts, saves };
}

/**
 * The usual reply to a start: attempt 55 with no answers yet (`answer` is a JSON list in a string)
 * and 1800 seconds left. `fields` come last in the spread, so a test overrides just what it needs.
 */
const started = (fields: Record<string, unknown> = {}) =>
  okReply({ id: 55, question: QUESTIONS, answer: '[]', expireTime: 1800, ...fields });

/**
 * The user must be set before the push, as the id goes into the start request and into the
 * deadline's key. The home page stays beneath on the stack, so the exam page has somewhere to
 * leave to.
 */
async function openAttempt() {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  renderPage(<h1>首页</h1>, { notifiers: [user] });
  await pushLoaded('/examAnswer', ARGS);
}

// The page listens from an effect, which may run after its first heading was found: let it run first.
async function comeBack() {
  await act(async () => {});
  // The state is pinned to visible and the event is sent by hand, since nothing in the test
  // environment moves an app to the background and back.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

afterEach(() => vi.restoreAllMocks());

describe('ExamAnswerPage', () => {
  it('sends the deadline stored at the first start again, under the key of schedule, chance and user', async () => {
    await preferences.setString('exam729', '1700000000000');
    const { starts } = serveExam(() => started());
    await openAttempt();
    expect(await screen.findByRole('heading', { name: /第一题/ })).toBeInTheDocument();
    // The stored text must arrive as a number, and unchanged: a deadline worked out anew would
    // give the user more time at each reopening.
    expect(starts).toEqual([{ user: { id: 9 }, scheduleId: 7, examPlatform: 'app', currentValue: 1_700_000_000_000 }]);
    expect(screen.getByText('(5分)')).toBeInTheDocument();
    expect(screen.getByText('(2.5分)')).toBeInTheDocument();
  });

  it('stores a first deadline of the minutes plus 30 seconds, only after the start was answered', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { starts } = serveExam(() => started());
    await openAttempt();
    await screen.findByRole('heading', { name: /第一题/ });
    // With the clock held at 1,000,000 the sum is exact: 30 minutes are 1,800,000 ms and the extra
    // 30 seconds make 1,830,000, so the deadline is 2,830,000. The same value is expected as text
    // in the preferences below.
    expect(starts[0]?.currentValue).toBe(1_000_000 + 30 * 60_000 + 30_000);
    await waitFor(async () => expect(await preferences.getString('exam729')).toBe(String(1_000_000 + 1_830_000)));
  });

  it("shows the back end's remaining time on return to the foreground", async () => {
    serveExam(() => started());
    await openAttempt();
    await screen.findByRole('heading', { name: /第一题/ });
    // The pattern leaves room for seconds that pass before the check: 00:30:00 or anything from
    // 00:29:50 to 00:29:59.
    expect(screen.getByRole('timer', { name: '剩余时间' })).toHaveTextContent(/^00:(30:00|29:5\d)$/);
    await comeBack();
    // The refresh answers 100 seconds, which is 00:01:40, or 00:01:39 after one tick. The
    // countdown from the start would still be near 30 minutes, so this value can come from the
    // refresh alone.
    await waitFor(() => expect(screen.getByRole('timer', { name: '剩余时间' })).toHaveTextContent(/^00:01:(40|39)$/));
  });

  it('leaves on a refused refresh, with its reason', async () => {
    serveExam(
      () => started(),
      () => failReply('考试已结束'),
    );
    await openAttempt();
    await screen.findByRole('heading', { name: /第一题/ });
    await comeBack();
    expect(await screen.findByText('考试已结束')).toBeInTheDocument();
    await waitFor(() => expect(routeStack()).not.toContain('/examAnswer'));
  });

  it('offers retry for a start without reply, hands nothing in, and starts on the retry', async () => {
    // Read by the handler at each request, so setting it to false later lets the retry through.
    let down = true;
    // The handler added next goes before this one for the start route, since msw tries the latest
    // first. The save route from here still stands and records into `saves`.
    const { starts, saves } = serveExam(() => started());
    mswServer.use(
      http.post(`${BACK_END}/api/addExamResults`, async ({ request }) => {
        starts.push((await request.json()) as Body);
        return down ? HttpResponse.error() : HttpResponse.json(started() as never);
      }),
    );
    await openAttempt();
    const retry = await screen.findByRole('button', { name: '重试' });
    // Without an answered start there is no attempt id to hand in, so the button must not be
    // offered.
    expect(screen.queryByRole('button', { name: '交卷' })).toBeNull();
    down = false;
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: /第一题/ })).toBeInTheDocument();
    expect(starts).toHaveLength(2);
    expect(saves).toEqual([]);
  });

  it.each([
    { name: 'one second left', expireTime: 1, toasted: true },
    { name: 'no time left', expireTime: 0, toasted: false },
  ] satisfies { name: string; expireTime: number; toasted: boolean }[])(
    'hands in once by itself with $name',
    async ({ expireTime, toasted }) => {
      serveExam(() => started({ expireTime }));
      await openAttempt();
      await waitFor(() => expect(routeStack()).toContain('/examResult'));
      // The stack is counted because a countdown that fires twice would push the result page
      // twice.
      expect(routeStack().filter((name) => name === '/examResult')).toHaveLength(1);
      // The notice belongs to time running out while the page is open: one second left ticks down
      // to it, whereas an attempt that starts at 0 is handed in without it.
      expect(screen.queryAllByText('考试时间到，自动提交试卷中...')).toHaveLength(toasted ? 1 : 0);
    },
  );

  it('draws only the question shown and its neighbours of 200, and keeps an answer given before a turn', async () => {
    const many = Array.from({ length: 200 }, (_, n) => ({
      id: 100 + n,
      type: 1,
      question: { question: `第${n + 1}道题`, imgs: [] },
      option: [
        { key: 'A', value: '甲' },
        { key: 'B', value: '乙' },
      ],
      score: 1,
    }));
    serveExam(() => started({ question: many }));
    await openAttempt();
    expect(await screen.findByText(/第1道题/)).toBeInTheDocument();
    // Every question has its group, but the text of those far from the current page is not drawn.
    // On the first page the second is its neighbour, and the third is already too far.
    expect(screen.getAllByRole('group', { name: /^第\d+题$/ })).toHaveLength(200);
    expect(screen.queryByText(/第3道题/)).toBeNull();
    await userEvent.click(within(screen.getByRole('group', { name: '第1题' })).getByRole('button', { name: /^A/ }));
    const pager = screen.getByRole('region', { name: '试题' });
    // jsdom does no layout and reports a width of 0, so the pager is given one. A page is then 390
    // wide, and an offset of 39,000 stands for index 100, the 101st question.
    vi.spyOn(pager, 'clientWidth', 'get').mockReturnValue(390);
    const scrolled = vi.spyOn(pager, 'scrollLeft', 'get');
    const turnTo = (page: number) => {
      scrolled.mockReturnValue(390 * page);
      act(() => void pager.dispatchEvent(new Event('scroll')));
    };
    turnTo(100);
    expect(await screen.findByText(/第101道题/)).toBeInTheDocument();
    expect(screen.queryByText(/第1道题/)).toBeNull();
    turnTo(0);
    expect(await screen.findByText(/第1道题/)).toBeInTheDocument();
    expect(screen.queryByText(/第101道题/)).toBeNull();
    // The button is looked up again because the first question's content was removed meanwhile.
    // The pressed state must therefore come from the page's own answers, not from an element that
    // survived.
    const first = within(screen.getByRole('group', { name: '第1题' })).getByRole('button', { name: /^A/ });
    expect(first).toHaveAttribute('aria-pressed', 'true');
  });

  it('saves a typed answer once the typing pauses, with the whole list', async () => {
    const { saves } = serveExam(() => started({ question: [QUESTIONS[1]] }));
    await openAttempt();
    await userEvent.type(await screen.findByPlaceholderText('请输入答案'), '25');
    // Two keystrokes must make one request: a save for each key would give two, the first of them
    // with '2'.
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toEqual({ id: 55, status: 0, answer: [{ id: 2, type: 3, value: ['25'] }] });
  });
});

describe('the hand-in', () => {
  it('is sent once; a lost reply shows "重试", a return to the foreground sends nothing, only "重试" asks again', async () => {
    // With no time left the page hands in by itself right after the start, so no button has to be
    // pressed.
    serveExam(() => started({ expireTime: 0 }));
    const handIns: Body[] = [];
    let lost = true;
    mswServer.use(
      http.post(`${BACK_END}/api/updateExamResults`, async ({ request }) => {
        const body = (await request.json()) as Body;
        // A plain save is answered but not counted, which leaves `handIns` with the requests of
        // status 1.
        if (body.status !== 1) return HttpResponse.json(okReply(null));
        handIns.push(body);
        return lost ? HttpResponse.error() : HttpResponse.json(okReply({ success: true, score: 92, content: '' }));
      }),
    );
    await openAttempt();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByText('试卷正在提交中，请稍候～')).toBeNull();
    await comeBack();
    // Gives pending updates a turn, so that a hand-in set off by the return has begun before the
    // count is taken.
    await act(async () => {});
    expect(handIns).toHaveLength(1);
    lost = false;
    await userEvent.click(retry);
    expect(await screen.findByText('92')).toBeInTheDocument();
    expect(handIns).toHaveLength(2);
    // The repeat must carry the same attempt, status and answers as the request whose reply was
    // lost.
    expect(handIns[1]).toEqual(handIns[0]);
  });
});

describe('the pictures of the options', () => {
  // One option with two pictures and no text; the question's type is the only thing that varies,
  // and it decides how a picture opens.
  const picked = (type: number) =>
    started({
      question: [
        {
          id: 3,
          type,
          question: { question: '第三题', imgs: [] },
          option: [{ key: 'A', value: '', imgs: ['https://oss.test/a.jpg', 'https://oss.test/b.jpg'] }],
          score: 5,
        },
      ],
    });

  it("a multiple-choice picture opens the page's own layer; its button and back close only the layer", async () => {
    serveExam(() => picked(2));
    await openAttempt();
    await userEvent.click(await screen.findByRole('button', { name: '查看图片' }));
    const layer = screen.getByRole('dialog', { name: '查看图片' });
    expect(layer.querySelector('img[src="https://oss.test/a.jpg"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '查看图片' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '查看图片' }));
    // Back goes through the navigator here: the layer has to use it up, so that the exam page
    // stays on the stack.
    act(() => void appNavigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '查看图片' })).toBeNull());
    expect(routeStack()).toContain('/examAnswer');
  });

  it('a single-choice picture opens the gallery page instead', async () => {
    serveExam(() => picked(1));
    await openAttempt();
    await userEvent.click(await screen.findByRole('button', { name: '查看图片' }));
    expect(screen.queryByRole('dialog', { name: '查看图片' })).toBeNull();
    // Home, exam and gallery make three routes, whereas the multiple-choice layer belongs to the
    // exam page.
    await waitFor(() => expect(routeStack()).toHaveLength(3));
  });
});

describe('the answering guide', () => {
  it('shows on the first exam after installation for 2 s, and not on a later exam', async () => {
    const { starts } = serveExam(() => started());
    // `shouldAdvanceTime` lets the fake clock run along with the real one, so the replies and the
    // waiting queries still finish. The 2 seconds of the guide can then be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openAttempt();
      expect(await screen.findByRole('dialog', { name: '答题引导' })).toBeInTheDocument();
      // The flag is stored while the guide is still on show, so leaving early does not bring it
      // back.
      expect(await preferences.getBool('FirstInstallationToExamAnswer')).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.queryByRole('dialog', { name: '答题引导' })).toBeNull();
    } finally {
      // Put back even when an expectation fails, or the fake clock would carry over into later
      // tests.
      vi.useRealTimers();
    }
    await pushLoaded('/examAnswer', ARGS);
    // Waits for the second start, so that the missing guide is not merely a page that has not
    // opened yet.
    await waitFor(() => expect(starts).toHaveLength(2));
    expect(screen.queryByRole('dialog', { name: '答题引导' })).toBeNull();
  });

  it('closes at a tap', async () => {
    serveExam(() => started());
    await openAttempt();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('dialog', { name: '答题引导' }));
    expect(screen.queryByRole('dialog', { name: '答题引导' })).toBeNull();
  });
});

describe('answers that could not be saved', () => {
  // A kept list has one entry for each question in their order, with an empty `value` where
  // nothing was answered. It is the same shape that a save sends.
  const KEPT = [
    { id: 1, type: 1, value: ['A'] },
    { id: 2, type: 3, value: [] },
  ];
  // The key ends in 55, the attempt id that `started` gives. Null means that nothing is kept.
  const kept = async () => {
    const text = await preferences.getString('examAnswers55');
    return text === null ? null : (JSON.parse(text) as unknown);
  };
  /** Saves fail while `down.now` is true; hand-ins are answered with a score. */
  function flakySaves() {
    // An object rather than a bare boolean: the caller takes it out of the returned value, and the
    // handler must see the change when the caller sets `now`.
    const down = { now: true };
    const saves: Body[] = [];
    const handIns: Body[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/updateExamResults`, async ({ request }) => {
        // serveExam has to be called before this helper, as the handler added last is asked first;
        // the other way round these lists would stay empty.
        const body = (await request.json()) as Body;
        if (body.status === 1) {
          handIns.push(body);
          return HttpResponse.json(okReply({ success: true, score: 90, content: '' }));
        }
        saves.push(body);
        return down.now ? HttpResponse.error() : HttpResponse.json(okReply(null));
      }),
    );
    return { down, saves, handIns };
  }
  // All these tests use attempt 55, so a list left behind by one would be shown and sent by the
  // next.
  afterEach(() => preferences.remove('examAnswers55'));

  it('chosen offline: shown as chosen and "未保存", kept on the phone, and sent again when the network is back', async () => {
    serveExam(() => started());
    const { down, saves } = flakySaves();
    await openAttempt();
    const first = await screen.findByRole('group', { name: '第1题' });
    await userEvent.click(within(first).getByRole('button', { name: /^A/ }));
    // The failed send sets off the notice; AnswerSaver had the list written to the phone before
    // sending it, which the check of `kept` below relies on.
    expect(await screen.findByRole('status')).toHaveTextContent('未保存');
    expect(within(first).getByRole('button', { name: /^A/ })).toHaveAttribute('aria-pressed', 'true');
    expect(await kept()).toEqual(KEPT);

    down.now = false;
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // Two equal lists: the first send, which failed, and the repeat after the `online` event. The
    // retry sends the list that did not arrive, without a new choice by the user.
    expect(saves.map((save) => save.answer)).toEqual([KEPT, KEPT]);
    // Polled, because the phone's copy is cleared in a queue of its own after the reply, possibly
    // later than the notice goes.
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  it('reopened: the kept answers are shown, marked, sent at once, and forgotten once saved', async () => {
    await preferences.setString('examAnswers55', JSON.stringify(KEPT));
    serveExam(() => started());
    const { down, saves } = flakySaves();
    down.now = false;
    await openAttempt();
    const first = await screen.findByRole('group', { name: '第1题' });
    // The start replies with no answers, so a pressed A can come from the kept list alone.
    expect(within(first).getByRole('button', { name: /^A/ })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(saves.map((save) => save.answer)).toEqual([KEPT]));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  it('a kept list that does not fit the questions is left aside for the back end’s answers', async () => {
    // Question 9 is not in this attempt, whose questions are 1 and 2.
    await preferences.setString('examAnswers55', JSON.stringify([{ id: 9, type: 1, value: ['A'] }]));
    serveExam(() => started());
    const { saves } = flakySaves();
    await openAttempt();
    const first = await screen.findByRole('group', { name: '第1题' });
    expect(within(first).getByRole('button', { name: /^A/ })).toHaveAttribute('aria-pressed', 'false');
    // The list left aside must not be sent either, or it would replace the answers the back end
    // holds.
    expect(saves).toEqual([]);
  });

  it('handed in with the attempt while still unsaved, then forgotten on the phone', async () => {
    await preferences.setString('examAnswers55', JSON.stringify(KEPT));
    // No time left, while `down.now` stays true: plain saves would fail, so the hand-in itself has
    // to bring the kept answers.
    serveExam(() => started({ expireTime: 0 }));
    const { handIns } = flakySaves();
    await openAttempt();
    expect(await screen.findByText('90')).toBeInTheDocument();
    expect(handIns.map((handIn) => handIn.answer)).toEqual([KEPT]);
    await waitFor(async () => expect(await kept()).toBeNull());
  });
});
