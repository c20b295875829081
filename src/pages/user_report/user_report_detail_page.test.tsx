/*
 * Runs the report page against mocked back end replies and checks what it sends and shows. The
 * helpers register the replies, render the page and hand back arrays that grow as requests arrive,
 * so a test can count and inspect them later. Figures are read back from the iframe's address,
 * which is where the page hands them over. The poster tests switch to fake timers after the page
 * is up, so opening runs in real time and only the polling is stepped by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { mswServer } from '../../test/msw_server';
import { BACK_END, answer, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import type { ReportData } from './report_data';
import { UserReportDetailPage } from './user_report_detail_page';
import { untilHeld } from '../../test/waits';

const PROJECTS = [
  { id: 1, name: '溪棠府一期', logo: null },
  { id: 2, name: '溪棠府二期', logo: null },
  { id: 3, name: '滨江花园', logo: null },
];
/**
 * The span is seven days less a millisecond: midnight of 8 January to the last millisecond of 14
 * January at UTC+8. No ocCount is given, which lets a test see the fallback to 0.
 */
const DETAILS = {
  user: { name: '张工' },
  tmStart: Date.UTC(2024, 0, 7, 16),
  tmEnd: Date.UTC(2024, 0, 14, 16) - 1,
  data: { checkCount: 4, statsByDay: [], statsByWeek: [], projects: [] },
};

/** Answers the poster polls in order, one reply per poll; the last one repeats. */
function answerPolls(replies: unknown[]): string[] {
  const polled: string[] = [];
  mswServer.use(
    http.get(`${BACK_END}/api/userReport/queryAsyncScreenShots/:id`, ({ params }) => {
      // The id is recorded before the reply is picked, so the first poll sees length 1 and takes
      // index 0. With three replies a fifth poll takes min(5, 3) - 1 = 2, the last one.
      polled.push(String(params.id));
      return HttpResponse.json(okReply(replies[Math.min(polled.length, replies.length) - 1]));
    }),
  );
  return polled;
}

/**
 * Registers the replies before rendering, because the page starts asking as soon as it mounts.
 * With project 3 left out by default, the first choice is projects 1 and 2. The returned array
 * collects the details requests.
 */
function openReport(reportType = 1, excluded: unknown = [3]) {
  answer('/api/queryProjectByUidIdentity', okReply(PROJECTS));
  mswServer.use(http.get(`${BACK_END}/api/userReport/queryExcludePids`, () => HttpResponse.json(okReply(excluded))));
  const details = answer('/api/userReport/queryDetails', okReply(DETAILS));
  renderPage(<UserReportDetailPage arguments={{ reportType }} />);
  return details;
}

/**
 * Matches the weekly or the monthly title; the iframe is rendered only once the details have
 * arrived, so waiting for it also waits for them.
 */
const frame = () => screen.findByTitle<HTMLIFrameElement>(/周报|月报/);
async function shownData(): Promise<ReportData> {
  // Reading the search parameter undoes one layer of encoding, which leaves the texts inside the
  // JSON still percent-encoded.
  const src = (await frame()).src;
  return JSON.parse(new URL(src).searchParams.get('arguments') ?? '') as ReportData;
}
/**
 * Reduces each details request to a pair of chosen and left-out ids, in the order sent.
 */
const sentChoice = (requests: RecordedRequest[]) =>
  requests.map((r) => {
    const body = r.body as { pids: number[]; excludePids: number[] };
    return [body.pids, body.excludePids];
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs after failed tests too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The navigator is one shared object, so routes left open would carry over to the next test; act
  // lets React finish the resulting updates.
  act(() => appNavigator.resetForTest());
});

describe('the report', () => {
  it('asks for the chosen projects, marks the report read and shows the page with its figures', async () => {
    const details = openReport();
    const data = await shownData();
    expect(details.map((r) => r.body)).toEqual([{ type: 1, pids: [1, 2], excludePids: [3], markRead: true }]);
    // The year comes from tmStart, the absent ocCount becomes 0, and the name is the encoded form
    // of 张工.
    expect(data).toMatchObject({ reportType: 1, year: '24', checkCount: 4, ocCount: 0, name: '%E5%BC%A0%E5%B7%A5' });
    expect(screen.getByText('周报')).toBeInTheDocument();
  });

  it('keeps loading and tells the refusal when the details are refused', async () => {
    answer('/api/queryProjectByUidIdentity', okReply(PROJECTS));
    mswServer.use(http.get(`${BACK_END}/api/userReport/queryExcludePids`, () => HttpResponse.json(okReply([]))));
    answer('/api/userReport/queryDetails', failReply('暂无报告'));
    renderPage(<UserReportDetailPage arguments={{ reportType: 2 }} />);
    expect(await screen.findByRole('status')).toHaveTextContent('暂无报告');
    // A refusal leaves the details without data, so the page stays in its loading state and the
    // iframe is not rendered.
    expect(screen.queryByTitle('月报')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('the project choice', () => {
  async function openSheet() {
    const details = openReport();
    await frame();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '选择项目' }));
    const sheet = await screen.findByRole('heading', { name: '调整要显示的项目' });
    return { details, user, rows: within(sheet.parentElement as HTMLElement) };
  }

  // Project 3 starts unchecked, so unchecking 1 and 2 empties the choice. An empty choice is still
  // a choice and must reload, unlike a cancelled sheet.
  it('sends an empty choice with every project left out after all were unchecked', async () => {
    const { details, user, rows } = await openSheet();
    expect(rows.getByRole('button', { name: /滨江花园/ })).toHaveAttribute('aria-pressed', 'false');
    await user.click(rows.getByRole('button', { name: /溪棠府一期/ }));
    await user.click(rows.getByRole('button', { name: /溪棠府二期/ }));
    await user.click(rows.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(details).toHaveLength(2));
    // Index 0 is the request made on opening; index 1 is the one the confirmed choice caused.
    expect(sentChoice(details)[1]).toEqual([[], [1, 2, 3]]);
  });

  it('restores the choice on "取消" and sends nothing', async () => {
    const { details, user, rows } = await openSheet();
    await user.click(rows.getByRole('button', { name: /滨江花园/ }));
    await user.click(rows.getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: '选择项目' }));
    const again = within((await screen.findByRole('heading', { name: '调整要显示的项目' })).parentElement!);
    // Project 3 was checked before cancelling, so a sheet that kept its draft would show it
    // pressed here.
    expect(again.getByRole('button', { name: /滨江花园/ })).toHaveAttribute('aria-pressed', 'false');
    expect(again.getByRole('button', { name: /溪棠府一期/ })).toHaveAttribute('aria-pressed', 'true');
    expect(details).toHaveLength(1);
  });
});

describe('the posters', () => {
  it.each([
    { reportType: 1, height: 750 },
    { reportType: 2, height: 1125 },
  ])('asks for a 750 × $height poster of report type $reportType', async ({ reportType, height }) => {
    openReport(reportType);
    await frame();
    // An empty task list is enough, as only the request body is examined.
    const generation = answer('/api/userReport/asyncGenerateScreenShots', okReply([]));
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }));
    await waitFor(() => expect(generation).toHaveLength(1));
    expect(generation[0].body).toEqual({
      type: reportType,
      pids: [1, 2],
      viewOption: { x: 0, y: 0, width: 750, height },
    });
  });

  it('polls every second until the picture is ready, then offers it for sharing', async () => {
    openReport();
    await frame();
    // Only these two functions are faked; promises and the other clocks go on as usual, which the
    // mocked requests rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('/api/userReport/asyncGenerateScreenShots', okReply(['t1']));
    const polled = answerPolls([
      { finished: false },
      { finished: false },
      { finished: true, success: true, screenshot: 'https://oss.test/p.png' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }));
    await untilHeld(() => polled.length === 1);
    const share = screen.getByRole('group', { name: '分享至' });
    expect(within(share).getByRole('button', { name: '保存' }).parentElement).toHaveAttribute('aria-disabled', 'true');
    // 999 ms must not bring a second poll and one more millisecond must, which pins the interval
    // at 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(polled).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await untilHeld(() => polled.length === 2);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A function, so that every check reads the button anew after a render.
    const save = () => within(share).getByRole('button', { name: '保存' }).parentElement;
    await untilHeld(() => save()?.getAttribute('aria-disabled') === 'false');
    expect(polled).toEqual(['t1', 't1', 't1']);
    expect(document.querySelector('img[src="https://oss.test/p.png"]')).not.toBeNull();
  });

  it('stops polling an unfinished task once the page is closed', async () => {
    openReport();
    await frame();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('/api/userReport/asyncGenerateScreenShots', okReply(['slow']));
    const polled = answerPolls([{ finished: false }]);
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }));
    await untilHeld(() => polled.length === 1);
    act(() => appNavigator.resetForTest());
    // Five intervals pass, so a timer that outlived the page would show up as further polls.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(polled).toHaveLength(1);
  });

  it('closes the sheet and says so when the only poster fails', async () => {
    openReport();
    await frame();
    answer('/api/userReport/asyncGenerateScreenShots', okReply(['bad']));
    // One task that finishes without success makes the failure count 1, the case in which
    // useReportPosters closes the sheet.
    answerPolls([{ finished: true, success: false }]);
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }));
    expect(await screen.findByRole('status')).toHaveTextContent('海报生成失败');
    // The closing sheet leaves the accessibility tree on the navigator's next render, not always with the toast.
    await waitFor(() =>
      expect(screen.getByRole('group', { name: '分享至', hidden: true }).closest('[aria-hidden]')).toHaveAttribute(
        'aria-hidden',
        'true',
      ),
    );
  });
});
