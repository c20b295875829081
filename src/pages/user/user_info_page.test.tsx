/*
 * Renders the user tab with its own notifiers and checks the card, the routes behind its buttons,
 * the camera permission path and pull to refresh. Back-end replies come from mock handlers, and
 * results are read from the screen, the route stack or the report notifier. Each test starts with
 * a faked setTimeout, so a test that waits for replies or navigation first goes back to real
 * timers. The navigator is shared by all tests and is reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { permissions, type PermissionStatus } from '../../platform/permissions/permissions';
import { UserInfo } from '../../provider/user_info';
import { UserReportInfo } from '../../provider/user_report_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, answer, failReply, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import type { JsonMap } from '../../utils/preference_keys';
import { UserInfoPage } from './user_info_page';
import { REFRESH_DELAY_MS } from './user_centre_refresh';

/**
 * The ids match the keys of the mocked replies: the entry under '1' ends up as the weekly summary,
 * the one under '2' as the monthly.
 */
const WEEKLY = { id: 1, type: 1, readFlag: false };
const MONTHLY = { id: 2, type: 2, readFlag: true };

/**
 * The user is set before rendering, so the first render already shows it. The default id 1 is what
 * the team request is expected to send as admin id.
 */
function mount(user: JsonMap = { id: 1, name: '张工', phone: '13800000001', avator: '' }) {
  const userInfo = new UserInfo();
  userInfo.setUserInfo(user);
  const reports = new UserReportInfo();
  renderPage(<UserInfoPage />, { notifiers: [userInfo, reports] });
  return { reports };
}

/** A finger pull down from the top of the tab, far enough to refresh. */
function pullDown() {
  // Climbs from a function row to its list and two elements further up, so this depends on the
  // nesting inside the pull-to-refresh component. A changed wrapper may send the events to the
  // wrong element.
  const scroller = screen.getByRole('button', { name: '功能设置' }).closest('ul')?.parentElement?.parentElement;
  if (!scroller) throw new Error('no scroll view');
  const pointer = { pointerId: 3, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(scroller, { ...pointer, clientY: 200 });
  // Five moves of 50 pixels take the finger from 200 to 450. The same pointer id runs through
  // press, moves and release so that they form one gesture.
  for (let step = 1; step <= 5; step += 1) fireEvent.pointerMove(scroller, { ...pointer, clientY: 200 + step * 50 });
  fireEvent.pointerUp(scroller, { ...pointer, clientY: 450 });
}

/** Lets the one-second wait pass; the requests are then on their way and the clock runs on by itself. */
async function passTheWait() {
  // The clock has to advance while it is still faked; going back to real timers first would
  // discard the pending wait and no request would go out.
  await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
  vi.useRealTimers();
}

/**
 * On return the requests are started but their replies may still be outstanding, so callers wait
 * for the effect they check.
 */
async function refresh() {
  pullDown();
  await passTheWait();
}

beforeEach(() => {
  // Only these two functions are faked; promises and other timers keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Resetting closes the routes a test left open, which updates mounted components and therefore
  // runs inside act.
  act(() => appNavigator.resetForTest());
});

describe('the profile card', () => {
  it.each([
    { case: 'a name and a phone', user: { name: '张工', phone: '13800000001' }, shown: '张工', phone: '13800000001' },
    { case: 'no name', user: { phone: '13800000001' }, shown: '13800000001', phone: '13800000001' },
    { case: 'no phone', user: { name: '张工' }, shown: '张工', phone: '' },
  ])('with $case shows the name line, the initials and the phone line', ({ user, shown, phone }) => {
    mount(user);
    const card = screen.getByRole('button', { name: '个人信息' });
    // The text content joins initials, name line and phone line. The initials are the last two
    // characters of the shown name, so a user with only a phone gives "01", then the number twice.
    expect(card).toHaveTextContent(`${shown.slice(-2)}${shown}${phone}`);
    expect(screen.getByRole('img', { name: shown })).toBeInTheDocument();
  });

  it('opens the profile editor and the three function rows by their routes', async () => {
    // user-event waits on setTimeout between its steps and would hang on the faked clock.
    vi.useRealTimers();
    mount();
    const user = userEvent.setup();
    for (const [label, route] of [
      ['个人信息', '/editUserInfo'],
      ['功能设置', '/userSet'],
      ['客服助手', '/customerService'],
      ['关于我们', '/appInfo'],
    ]) {
      await user.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(routeStack().at(-1)).toBe(route));
      act(() => appNavigator.pop());
      // The next click waits until the popped page has left the stack, so each round starts from
      // the tab alone.
      await waitFor(() => expect(routeStack()).toHaveLength(1));
    }
  });
});

describe('the scan icon', () => {
  it.each([
    { case: 'granted already', status: 'granted', answer: 'granted', route: '/qrCode' },
    { case: 'granted when asked', status: 'denied', answer: 'granted', route: '/qrCode' },
    { case: 'refused when asked', status: 'denied', answer: 'permanentlyDenied', route: 'page' },
  ] satisfies { case: string; status: PermissionStatus; answer: PermissionStatus; route: string }[])(
    'with the camera $case leaves the top page at $route',
    async ({ status, answer: reply, route }) => {
      vi.useRealTimers();
      vi.spyOn(permissions, 'status').mockResolvedValue(status);
      let answerNow!: () => void;
      // The promise holds back the system's answer until answerNow is called, which gives the test
      // time to see the explanation dialog. The executor runs synchronously, so answerNow is
      // assigned before its first use.
      const asked = new Promise<void>((resolve) => (answerNow = resolve));
      const request = vi.spyOn(permissions, 'request').mockImplementation(() => asked.then(() => reply));
      mount();
      await userEvent.setup().click(screen.getByRole('button', { name: '扫一扫' }));
      if (status !== 'granted') {
        // The explanation shows while the system asks, and goes with the answer.
        expect(await screen.findByText('相机权限')).toBeInTheDocument();
        expect(routeStack().at(-1)).toBe('dialog');
        answerNow();
        await waitFor(() => expect(screen.queryByText('相机权限')).not.toBeInTheDocument());
      }
      await waitFor(() => expect(routeStack().at(-1)).toBe(route));
      // With the permission already granted, the system must not be asked again.
      expect(request).toHaveBeenCalledTimes(status === 'granted' ? 0 : 1);
    },
  );
});

describe('pull to refresh', () => {
  it('after a second loads both summaries into the shared state and asks for the administered teams', async () => {
    const summaries = answer('/api/userReport/queryByType', okReply({ '1': WEEKLY, '2': MONTHLY }));
    const teams = answer('/api/queryTeamByAdmin', okReply([]));
    const { reports } = mount();
    pullDown();
    // At 999 ms nothing may have been sent; the one remaining millisecond then fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1));
    expect(summaries).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    // Marked complete at once, before any reply.
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    await waitFor(() => expect(reports.weeklyReport).toEqual(WEEKLY));
    // Needs no wait of its own: the weekly summary is set first and the monthly one follows in the
    // same synchronous run.
    expect(reports.monthlyReport).toEqual(MONTHLY);
    expect(summaries.map((request) => request.body)).toEqual([{ types: [1, 2] }]);
    expect(teams.map((request) => request.body)).toEqual([{ admin: { id: 1 } }]);
  });

  it('a reply without the weekly summary empties the held weekly one', async () => {
    answer('/api/userReport/queryByType', okReply({ '2': MONTHLY }));
    answer('/api/queryTeamByAdmin', okReply([]));
    const { reports } = mount();
    reports.setWeeklyReport(WEEKLY);
    await refresh();
    // The monthly summary is set last, so once it is there the weekly one has been replaced too.
    await waitFor(() => expect(reports.monthlyReport).toEqual(MONTHLY));
    expect(reports.weeklyReport).toEqual({});
  });

  it.each([
    {
      case: 'refused summaries are silent; a refused team request tells its reason',
      summaries: () => HttpResponse.json(failReply('报告生成中')),
      teams: () => HttpResponse.json(failReply('无权查看团队')),
      toast: '无权查看团队',
    },
    {
      case: 'offline both are silent',
      summaries: () => HttpResponse.error(),
      teams: () => HttpResponse.error(),
      toast: null,
    },
  ])('$case and the held summaries stay', async ({ summaries, teams, toast }) => {
    // Counts the requests that reached a handler. Silent failures leave nothing on screen to wait
    // for, so the count shows that both were made.
    let answered = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/userReport/queryByType`, () => {
        answered += 1;
        return summaries();
      }),
      http.post(`${BACK_END}/api/queryTeamByAdmin`, () => {
        answered += 1;
        return teams();
      }),
    );
    const { reports } = mount();
    reports.setWeeklyReport(WEEKLY);
    await refresh();
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    await waitFor(() => expect(answered).toBe(2));
    // The toast appears only after the reply has been processed, hence the waiting query; the
    // offline case has none to look for.
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByText('报告生成中')).not.toBeInTheDocument();
    expect(reports.weeklyReport).toEqual(WEEKLY);
  });

  it('a summary arriving after the tab closed is dropped', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = false;
    mswServer.use(
      http.post(`${BACK_END}/api/userReport/queryByType`, async () => {
        arrived = true;
        await held;
        return HttpResponse.json(okReply({ '1': WEEKLY }));
      }),
    );
    answer('/api/queryTeamByAdmin', okReply([]));
    const { reports } = mount();
    await refresh();
    // The tab may close only once the request is under way; closing earlier would not test a late
    // reply.
    await waitFor(() => expect(arrived).toBe(true));
    // Removing the tab runs the cleanup of its refresh hook, which aborts the signal of the
    // pending requests.
    act(() => appNavigator.resetForTest());
    // The listener is registered before the reply is released, otherwise the event could pass
    // unnoticed.
    const sent = new Promise<void>((resolve) => mswServer.events.on('response:mocked', () => resolve()));
    release();
    await sent;
    // Let the reply travel through the client and the call layer.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports.weeklyReport).toEqual({});
  });
});
