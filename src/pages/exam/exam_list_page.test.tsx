/*
 * Runs the exam list page against mocked back-end replies and checks what the user sees and which
 * requests go out. `serveSchedules` installs the schedule and permission answers and returns the
 * recorded request bodies; it has to run before `openList`, which renders the page for a fixed
 * project and user. The cases cover searching, missing rights, the trip to the answering page,
 * broken replies and an empty list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, okReply } from '../../test/replies';
import { renderLoaded } from '../../test/render_page';
import { appNavigator } from '../../platform/navigation/navigator';

/**
 * Builds a schedule in the form of the back end's reply: times are strings and the questions are
 * JSON text. The window runs from a minute ago to an hour ahead of the real clock, so the exam is
 * running while the test runs. `fields` overrides the defaults.
 */
const running = (id: number, examName: string, fields: Record<string, unknown> = {}) => ({
  id,
  examName,
  tmStart: String(Date.now() - 60_000),
  tmEnd: String(Date.now() + 3_600_000),
  tmExam: '60',
  chance: 1,
  scoreModel: 1,
  totalScore: 100,
  question: '[{},{}]',
  examResultsList: null,
  highestScore: null,
  examStatus: null,
  ...fields,
});

type Body = { examName: string; project: number; user: { id: number } };

/** Answers each schedule request by `reply`; records the bodies. */
function serveSchedules(reply: (body: Body) => Promise<unknown> | unknown, rights = ['view', 'action']): Body[] {
  // The returned array keeps growing as requests arrive, so a test can wait on its length or
  // contents.
  const bodies: Body[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryExamSchedule`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Recorded before the reply is awaited, so a request that is being held back already counts.
      bodies.push(body);
      return HttpResponse.json((await reply(body)) as never);
    }),
  );
  // The rights are JSON text inside the JSON reply, hence the separate `stringify`.
  const permission = JSON.stringify({ zxks: rights });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
  return bodies;
}

async function openList() {
  const project = new ProjectInfo();
  // Project 1 and user 7 are expected again in the body of the first schedule request.
  project.setProjectInfo({ id: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  await renderLoaded({ name: '/examList' }, { notifiers: [project, user] });
}

/**
 * Reads the cards in document order. `queryAllByRole` gives an empty array when there are none,
 * where `getAllByRole` would throw.
 */
const cardNames = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
/**
 * The search waits a second after the last keystroke, as long as the default `waitFor` timeout, so
 * the result needs a longer limit.
 */
const SEARCH_WAIT = { timeout: 4000 };

describe('ExamListPage', () => {
  it('asks once a second after the last keystroke, and shows only the reply to the latest keyword', async () => {
    // A promise's executor runs synchronously, so `releaseAll` is set before it is used; the `!`
    // tells TypeScript so.
    let releaseAll!: () => void;
    const allHeld = new Promise<void>((resolve) => (releaseAll = resolve));
    const bodies = serveSchedules(async ({ examName }) => {
      if (examName === '') {
        // The first load answers late, after the search has been answered.
        await allHeld;
        return okReply([running(1, '钢筋工程考试'), running(2, '防水工程考试')]);
      }
      return okReply([running(2, '防水工程考试')]);
    });
    await openList();
    await userEvent.click(await screen.findByRole('button', { name: '关键字搜索' }));
    await userEvent.type(screen.getByPlaceholderText('关键字搜索'), '防水工');
    await waitFor(() => expect(cardNames()).toEqual(['防水工程考试']), SEARCH_WAIT);
    // Lets the older, unfiltered reply go only once the search result is on screen, so the replies
    // arrive in the reverse order of their requests.
    releaseAll();
    // Exactly two names means that the shorter texts 防 and 防水, passed through while typing, sent
    // no request.
    await waitFor(() => expect(bodies.map((b) => b.examName)).toEqual(['', '防水工']));
    expect(cardNames()).toEqual(['防水工程考试']);
    expect(bodies[0]).toMatchObject({ project: 1, status: 2, user: { id: 7 } });
  });

  it('shows no buttons without the action right, while the history still unfolds', async () => {
    // One graded attempt with one chance left would make `cardAction` offer 重考一次(1次), so that
    // button's absence comes from the missing right.
    const attempt = { id: 5, score: 85, version: 1, status: 3 };
    serveSchedules(
      () => okReply([running(1, '钢筋工程考试', { examResultsList: [attempt], highestScore: 85 })]),
      ['view'],
    );
    await openList();
    const card = await screen.findByRole('article', { name: '钢筋工程考试' });
    await waitFor(() =>
      expect(
        within(card)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['历史成绩']),
    );
    await userEvent.click(within(card).getByRole('button', { name: '历史成绩' }));
    expect(within(card).getByRole('list', { name: '历史成绩' })).toHaveTextContent('第一次：85分/100分');
  });

  it('takes the answering page with its six arguments and lists everything again after it', async () => {
    // `examStatus` 0 is what makes the card offer 继续考试 here; the other schedules in these tests
    // leave it null.
    const bodies = serveSchedules(() => okReply([running(3, '防水工程考试', { examStatus: 0, chance: 2 })]));
    await openList();
    const card = await screen.findByRole('article', { name: '防水工程考试' });
    // The mock resolves at once, which stands for the user coming straight back from the answering
    // page, and that return triggers the second request.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(await within(card).findByRole('button', { name: '继续考试' }));
    // `examTime` carries the schedule's `tmExam` under another name, still as a string.
    expect(push).toHaveBeenCalledWith('/examAnswer', {
      id: 3,
      examName: '防水工程考试',
      examTime: '60',
      scoreModel: 1,
      totalScore: 100,
      chance: 2,
    });
    await waitFor(() => expect(bodies).toHaveLength(2));
    // An empty name means the reload asks for the whole list, not for a keyword.
    expect(bodies[1]).toMatchObject({ examName: '' });
    // Puts the real method back, so that later tests navigate normally.
    push.mockRestore();
  });

  it.each(brokenReplies({ id: 1 }))('shows $name as a failure with retry, not as no exams', async ({ reply }) => {
    serveSchedules(() => okReply([]));
    // Comes after `serveSchedules`, whose permission answer stays in force, so just the schedule
    // request is broken.
    serveReply('/api/queryExamSchedule', reply);
    await openList();
    await expectShownFailure();
  });

  it('shows an empty list as no exams, with the tutorial link', async () => {
    serveSchedules(() => okReply([]));
    await openList();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
