/*
 * Runs the shell page with the app's own navigator, preferences and notifiers against a mocked
 * back end and a fake clock. renderShell does the common work: it seeds the stored values,
 * registers the replies, mounts the route and settles as much of the start as the test asks for,
 * then hands back the notifiers and the recorded requests. What the start itself reads must
 * therefore be in place before that call, while later events are set off after it. Several handles
 * live in modules and outlast a test, so the hooks around each test reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DBManage } from '../../data_base/db_manage';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics/analytics_web';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator, removeAllRoutes } from '../../platform/navigation/navigator';
import { activeEntries } from '../../platform/navigation/stack_state';
import { preferences } from '../../platform/preferences';
import { pushService } from '../../platform/push/push_service';
import { MessageCountInfo } from '../../provider/message_count_info';
import { NavigationPageRefreshInfo } from '../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../provider/project_info';
import { UriLink } from '../../provider/uri_link';
import { UserInfo } from '../../provider/user_info';
import { UserReportInfo } from '../../provider/user_report_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import type { JsonMap } from '../../utils/preference_keys';
import { homePageState } from '../../provider/home_page_handle';
import { HOME_GUIDE_DELAY_MS } from './home_guide';
import { NavigationPage } from './navigation_page';
import { defectLibraryListPageState } from '../../provider/tab_page_handles';
import { resetInitialLinkForTest } from './use_link_dispatch';
import { STATE_WAIT_MS, untilHeld } from '../../test/waits';
import { getByRoleNamed } from '../../test/widget_queries';

/**
 * Stored rights count only for this id: a record saved with userId 2 is treated as unknown. The
 * refresh reply carries another name, so a test can tell the stored user from the answered one.
 */
const USER = { id: 1, name: '张工', phone: '13800000001' };

/** Moves the fake clock on, letting replies and their handlers run in between. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Records the usage periods the shell starts and ends, in order. */
function recordUsage(): string[] {
  // The handlers go on filling this array after it is returned, so a test can hold it, move the
  // clock and read it again.
  const sent: string[] = [];
  for (const kind of ['startTicktock', 'endTicktock']) {
    mswServer.use(
      http.put(`${BACK_END}/api/pmTimeUsed/${kind}`, () => {
        sent.push(kind);
        return HttpResponse.json(okReply(null));
      }),
    );
  }
  return sent;
}

interface ShellOptions {
  /** The home guide is still due on this installation. */
  guideDue?: boolean;
  /** A user record is stored (the usual case after a login). */
  storedUser?: boolean;
  /**
   * False keeps the start from sending startTicktock, so the record holds only what later changes
   * of visibility send.
   */
  startUsageTiming?: boolean;
  pushPayload?: JsonMap;
  /**
   * The version record the back end answers; the string 'refused' makes the call fail instead. The
   * default empty record counts as up to date.
   */
  version?: unknown;
  /**
   * An empty map means no current project. A map with an id also makes `tabs` default to true.
   */
  project?: JsonMap;
  /** Waits for the pages of the tabs behind the home tab, which come after the shell's first frame. */
  tabPages?: boolean;
  /**
   * Waits for the bar's tabs, which come once the shell knows the current project's shape: at once for a project of
   * no work-log team, and without a project only once the home's list is in.
   */
  tabs?: boolean;
  /** Runs right after the shell's first render, before any timer or reply. */
  onFirstRender?: () => void;
}

/** A current project of no team yet, whose bar needs no rights. */
const NO_TEAM = { id: 5 };

/**
 * Finds a section by label whether or not it is visible, so a test can look at a hidden or still
 * empty page. The selector is needed because the tab button carries the same label.
 */
const tabSection = (label: string) => screen.getByLabelText(label, { selector: 'section' });

/**
 * Mounts the shell in a fixed order: stored values, replies and notifiers first, since the page
 * uses them as it starts, then the route, and only then does the clock move. A project with an id
 * whose work-log rights are unknown needs `tabs: false`, or the wait for the tab list would never
 * be met.
 */
async function renderShell({
  guideDue = false,
  storedUser = true,
  startUsageTiming = true,
  pushPayload,
  version = {},
  project = {},
  tabPages = true,
  tabs = 'id' in project,
  onFirstRender,
}: ShellOptions = {}) {
  const user = new UserInfo();
  user.setUserInfo({ ...USER });
  // The notifier stores what it is given; the test decides what is stored.
  await vi.waitFor(async () => expect(await preferences.getJson('userInfo')).toEqual(USER));
  // Comes after the wait above: removed earlier, the record could be put back by the notifier's
  // own write. The user stays in the notifier's memory, only the stored copy goes.
  if (!storedUser) await preferences.remove('userInfo');
  // Marked as seen unless a test asks for the guide, so no dialog turns up in tests that move the
  // clock past its delay.
  if (!guideDue) await preferences.setBool('FirstInstallationToGuideHome112', true);
  const versionRequests = answer(
    '/api/getAppVersion',
    version === 'refused' ? failReply('版本服务不可用') : okReply(version),
  );
  const userRequests = answer('/api/queryUsers', okReply([{ ...USER, name: '张工（新）' }]));
  const usage = recordUsage();
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo(project);
  // As after an earlier run: the bar reads the stored project at once where the store allows it.
  await vi.waitFor(async () => expect(await preferences.getJson('projectInfo')).toEqual(projectInfo.storedMap));
  const notifiers = {
    user,
    project: projectInfo,
    messages: new MessageCountInfo(),
    reports: new UserReportInfo(),
    uriLink: new UriLink(),
    refresh: new NavigationPageRefreshInfo(),
  };
  // The name matters: the shared-file picker pops back to '/navigation', and routeStack reports
  // the shell by it.
  renderPage(
    edgeSlideRoute(() => <NavigationPage startUsageTiming={startUsageTiming} pushPayload={pushPayload} />, {
      name: '/navigation',
    }),
    { notifiers: Object.values(notifiers) },
  );
  onFirstRender?.();
  // Lets the first replies in without using up any of the guide's 500 ms, which the version tests
  // count from here.
  await advance(0);
  if (tabs) await untilHeld(() => within(screen.getByRole('navigation')).queryByRole('tablist') !== null);
  if (tabPages) {
    // The shell asks for them in its first idle period; once their module is in, the pages render.
    await act(async () => {
      // The fake clock does not drive a module load, so the test awaits the same module itself;
      // both imports share one load.
      await import('./shell_tabs');
    });
    await advance(0);
    // Fails here, in the helper, if the tab pages did not come, rather than later in a test that
    // takes them for granted.
    expect(tabSection('我的')).not.toBeEmptyDOMElement();
  }
  // These are the very notifiers the page was given, so a test can change them to drive the page,
  // or read what the page wrote.
  return { ...notifiers, versionRequests, userRequests, usage };
}

/**
 * Throws while the bar is empty, so it needs a shell whose tabs are in.
 */
const tab = (label: string) => within(screen.getByRole('navigation')).getByRole('tab', { name: label });
const tapTab = (label: string) => act(() => void fireEvent.click(tab(label)));

// Handlers added later by mswServer.use are matched first, so a test's own replies win over this
// catch-all, which answers the rest with an empty list.
beforeEach(() => {
  // The home tab's own loads find an empty account; each test answers the shell's calls itself.
  mswServer.use(http.all(`${BACK_END}/api/*`, () => HttpResponse.json(okReply([]))));
  // Must come before the page is mounted, or timers set at its start would run on the real clock,
  // out of reach of `advance`.
  vi.useFakeTimers();
  clearRecordedAnalytics();
  resetInitialLinkForTest();
});
// A stub left in one of these handles would take the next test's calls, and a fake clock left on
// would stall code that waits in real time.
afterEach(() => {
  vi.useRealTimers();
  pushService.resetForTest();
  homePageState.current = null;
  defectLibraryListPageState.current = null;
  defectLibraryListPageState.asked = null;
});

describe('the tabs', () => {
  // First in the file: the tab pages' module, once loaded, stays for the file's later tests.
  it('renders only the home tab first; a tab tapped before its page has come loads it, then reloads as tapped', async () => {
    const trees: string[] = [];
    mswServer.use(
      http.get(`${BACK_END}/api/teamDefects/queryTreeTypesWithCount/2`, ({ request }) => {
        trees.push(request.url);
        return HttpResponse.json(okReply([]));
      }),
    );
    // The team id matters: without a team the reload after a tap waits 3 s, with one it is sent at
    // once.
    await renderShell({ tabPages: false, project: { id: 5, teamId: 2 } });
    expect(tabSection('错题库')).toBeEmptyDOMElement();
    tapTab('错题库');
    expect(within(tabSection('错题库')).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // The tab pages' module is a large graph: under a full run its first import takes seconds.
    await vi.waitFor(() => expect(trees).toHaveLength(1), { timeout: STATE_WAIT_MS });
    // Leaves time for a second request to show up: the tap made before the page came must end in
    // one load of the tree, not two.
    await advance(100);
    expect(trees).toHaveLength(1);
  });

  it('shows the four tabs with the home tab first; switching keeps every tab page alive', async () => {
    await renderShell({ project: NO_TEAM });
    expect(
      within(screen.getByRole('navigation'))
        .getAllByRole('tab')
        .map((button) => button.textContent),
    ).toEqual(['首页', '错题库', '消息', '我的']);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    tapTab('消息');
    expect(tab('消息')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('region', { name: '消息' })).toBeVisible();
    // Still found but not visible: the page is hidden, not unmounted, which is how it keeps its
    // state across switches.
    expect(tabSection('首页')).not.toBeVisible();
  });

  it('refreshes the stored user on every tap of the home and me tabs, also on the tab already shown', async () => {
    const { userRequests, user } = await renderShell({ project: NO_TEAM });
    // The start refreshes the user once, before any tap.
    expect(userRequests).toHaveLength(1);
    expect(user.user.name).toBe('张工（新）');
    tapTab('首页');
    tapTab('我的');
    tapTab('消息');
    await advance(0);
    // One request from the start and one each from 首页 and 我的 make three; 消息 adds none.
    expect(userRequests.map((request) => request.body)).toEqual([{ id: 1 }, { id: 1 }, { id: 1 }]);
  });

  it('sends no refresh without a stored user', async () => {
    // The notifier still knows the user, so the empty request list shows that the refresh depends
    // on the stored record.
    const { userRequests } = await renderShell({ storedUser: false, project: NO_TEAM });
    tapTab('首页');
    await advance(0);
    expect(userRequests).toEqual([]);
  });

  it('tells a refused user refresh and keeps the stored user', async () => {
    await preferences.setJson('userInfo', USER);
    const shell = await renderShell({ project: NO_TEAM });
    // Set only after the start's refresh has succeeded, so the name kept below is the refreshed
    // one.
    answer('/api/queryUsers', failReply('用户不存在'));
    tapTab('首页');
    await advance(0);
    expect(screen.getByRole('status')).toHaveTextContent('用户不存在');
    expect(shell.user.user.name).toBe('张工（新）');
  });

  it('sends the defect library event and reloads its tree 3 s later while the project has no team, at once otherwise', async () => {
    const reload = vi.fn();
    const shell = await renderShell({ project: NO_TEAM });
    // In place of the handle the mounted tab page set.
    defectLibraryListPageState.current = { getTreeTypesWithCount: reload };
    tapTab('错题库');
    expect(recordedAnalytics()).toContainEqual({
      kind: 'event',
      eventId: 'heyu_007',
      attributes: { phone: USER.phone },
    });
    // 2999 ms and then 1 ms bracket the 3 s delay: no call just before it, the call exactly on it.
    await advance(2999);
    expect(reload).not.toHaveBeenCalled();
    await advance(1);
    expect(reload).toHaveBeenCalledWith(false);

    // With a team the same tap reloads without the clock moving, so the count rises from 1 to 2
    // straight away.
    act(() => shell.project.setProjectInfo({ id: 5, teamId: 2 }));
    tapTab('错题库');
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('the bottom bar', () => {
  // Totals of 99 and 120 both read 99, so the count is capped without any sign that there are
  // more; zero gives no badge instead of a 0.
  it.each([
    { total: 120, badge: '99' },
    { total: 99, badge: '99' },
    { total: 7, badge: '7' },
    { total: 0, badge: null },
  ])('with $total unread shows the badge $badge', async ({ total, badge }) => {
    const { messages } = await renderShell({ project: NO_TEAM });
    act(() => messages.changeInfo({ total }));
    const shown = screen.queryByLabelText(/条未读消息$/);
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('marks the me tab while a work report is unread', async () => {
    const { reports } = await renderShell({ project: NO_TEAM });
    expect(screen.queryByLabelText('有未读报告')).toBeNull();
    act(() => reports.setMonthlyReport({ id: 3, readFlag: false }));
    expect(screen.getByLabelText('有未读报告')).toBeVisible();
    // The same report with only its flag turned, so the dot follows readFlag and not the mere
    // presence of a report.
    act(() => reports.setMonthlyReport({ id: 3, readFlag: true }));
    expect(screen.queryByLabelText('有未读报告')).toBeNull();
  });

  // The rights are a JSON string inside the stored record. They are not enough alone: the centre
  // button also needs teamCustomType 4, as the row with type 1 and the same rights shows.
  const WORK_LOG_RIGHTS = JSON.stringify({ gzrz: { add: true, view: true }, perms: true });
  it.each([
    { title: 'the stored rights of the stored project', stored: { projectId: 6, userId: 1 }, type: 4, button: true },
    { title: 'a project of another team kind', stored: { projectId: 6, userId: 1 }, type: 1, button: false },
  ])('takes its slots from $title before the card reports: button $button', async ({ stored, type, button }) => {
    await preferences.setJson('projectPermissionInfo', { id: 1, ...stored, permission: WORK_LOG_RIGHTS });
    await renderShell({ tabPages: false, project: { id: 6, teamId: 2, teamCustomType: type } });
    expect(screen.queryByRole('button', { name: '日志' }) !== null).toBe(button);
    // With the centre button the bar has five slots of 100 / 5 = 20cqw, without it four of 25cqw.
    // The style reads back with the division already worked out.
    expect(tab('首页').style.width).toBe(button ? 'calc(20cqw)' : 'calc(25cqw)');
  });

  it('on a device, whose store answers later, has no tabs before the stored rights are read, then their slots', async () => {
    // An undefined peek is a store that cannot answer at once. The asynchronous reads still work,
    // so the rights arrive after the first render.
    const peek = vi.spyOn(preferences, 'peekString').mockReturnValue(undefined);
    // Registered here so the spy is removed even when an assertion below fails; otherwise later
    // tests would keep the slow store.
    onTestFinished(() => peek.mockRestore());
    await preferences.setJson('projectPermissionInfo', { id: 1, projectId: 6, userId: 1, permission: WORK_LOG_RIGHTS });
    let firstEmpty: boolean | undefined;
    await renderShell({
      tabPages: false,
      project: { id: 6, teamId: 2, teamCustomType: 4 },
      // Sampled inside the hook, because by the time renderShell returns the tabs are already in.
      onFirstRender: () => (firstEmpty = within(screen.getByRole('navigation')).queryByRole('tablist') === null),
    });
    expect(firstEmpty).toBe(true);
    expect(screen.getByRole('button', { name: '日志' })).toBeVisible();
    expect(tab('首页').style.width).toBe('calc(20cqw)');
  });

  it('has its slots in its first render where the stored rights are read at once (the browser\'s store)', async () => {
    await preferences.setJson('projectPermissionInfo', { id: 1, projectId: 6, userId: 1, permission: WORK_LOG_RIGHTS });
    // Stays undefined if the hook never runs, so the comparison below fails instead of passing on
    // nothing.
    let first: { width: string; workLog: boolean } | undefined;
    await renderShell({
      tabPages: false,
      project: { id: 6, teamId: 2, teamCustomType: 4 },
      onFirstRender: () =>
        (first = { width: tab('首页').style.width, workLog: screen.queryByRole('button', { name: '日志' }) !== null }),
    });
    expect(first).toEqual({ width: 'calc(20cqw)', workLog: true });
  });

  it.each([
    { title: 'rights stored for another project', stored: { projectId: 5, userId: 1 } },
    { title: 'rights stored for another user', stored: { projectId: 6, userId: 2 } },
  ])('holds no tab while a work-log project has unknown rights: $title', async ({ stored }) => {
    await preferences.setJson('projectPermissionInfo', { id: 1, ...stored, permission: WORK_LOG_RIGHTS });
    // The project has an id, so the wait for tabs has to be turned off by hand: here they must not
    // come, even a second later.
    await renderShell({ tabPages: false, tabs: false, project: { id: 6, teamId: 2, teamCustomType: 4 } });
    await advance(1000);
    expect(screen.getByRole('navigation')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { name: '日志' })).toBeNull();
  });

  it('on a first start holds no tab until the home has its list, then shows them in their final slots', async () => {
    // The promise's executor runs at once and puts the real resolve in place of this empty
    // function, before anything can call it.
    let answerList: () => void = () => undefined;
    const listAnswered = new Promise<void>((resolve) => (answerList = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, async () => {
        // Holds the reply back, so the shell stays in the state where it does not yet know which
        // slots it needs.
        await listAnswered;
        return HttpResponse.json(okReply([]));
      }),
    );
    await renderShell({ tabPages: false, tabs: false });
    await advance(1000);
    expect(screen.getByRole('navigation')).toBeEmptyDOMElement();
    answerList();
    await untilHeld(() => within(screen.getByRole('navigation')).queryByRole('tablist') !== null);
    // The list came back empty, so there is no work-log project and the bar settles on four slots.
    expect(tab('首页').style.width).toBe('calc(25cqw)');
  });

  it('keeps its slots while a newly chosen project has no known rights; a project that decides changes them', async () => {
    await preferences.setJson('projectPermissionInfo', { id: 1, projectId: 6, userId: 1, permission: WORK_LOG_RIGHTS });
    const { project } = await renderShell({ tabPages: false, project: { id: 6, teamId: 2, teamCustomType: 4 } });
    expect(tab('首页').style.width).toBe('calc(20cqw)');
    // The stored rights belong to project 6, so nothing is known for 7. The bar keeps its five
    // slots instead of emptying or jumping to four and back.
    act(() => project.setProjectInfo({ id: 7, teamId: 2, teamCustomType: 4 }));
    expect(tab('首页').style.width).toBe('calc(20cqw)');
    // Type 1 rules the button out whatever the rights, so the bar can change to four slots without
    // waiting for any.
    act(() => project.setProjectInfo({ id: 1, teamId: 3, teamCustomType: 1 }));
    expect(screen.queryByRole('button', { name: '日志' })).toBeNull();
    expect(tab('首页').style.width).toBe('calc(25cqw)');
  });

  it('has no centre button without the work-log rights, in four equal slots', async () => {
    // The view right alone does not bring the button: the add right is what is missing here, with
    // the project type otherwise fitting.
    const noAdd = JSON.stringify({ gzrz: { add: false, view: true } });
    await preferences.setJson('projectPermissionInfo', { id: 1, projectId: 5, userId: 1, permission: noAdd });
    await renderShell({ project: { id: 5, teamId: 2, teamCustomType: 4 } });
    expect(screen.queryByRole('button', { name: '日志' })).toBeNull();
    expect(tab('首页').style.width).toBe('calc(25cqw)');
  });
});

describe('usage timing', () => {
  it.each([
    { title: 'a shell opened by name', startUsageTiming: true, sent: ['startTicktock'] },
    { title: 'a shell opened by a push or a shared file', startUsageTiming: false, sent: [] },
  ])('$title sends $sent when it starts', async ({ startUsageTiming, sent }) => {
    const { usage } = await renderShell({ startUsageTiming });
    await advance(0);
    expect(usage).toEqual(sent);
  });

  it('ends the period 300 ms after the app leaves the foreground and starts one 300 ms after it returns', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const { usage } = await renderShell({ startUsageTiming: false });
    const change = (state: DocumentVisibilityState) =>
      act(() => {
        // The spy reads this variable, so it has to change before the event is sent, or the
        // listener would still see the old state.
        visibility = state;
        document.dispatchEvent(new Event('visibilitychange'));
      });
    change('hidden');
    // Leaving at 0 ms and returning at 100 ms each wait out their own 300 ms. At 100 + 199 = 299
    // ms nothing is sent, at 300 the end, at 400 the start; the quick return does not cancel the
    // end.
    await advance(100);
    change('visible');
    await advance(199);
    expect(usage).toEqual([]);
    await advance(1);
    expect(usage).toEqual(['endTicktock']);
    await advance(100);
    expect(usage).toEqual(['endTicktock', 'startTicktock']);
  });

  it('sends nothing once the shell has closed', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => 'hidden');
    const { usage } = await renderShell({ startUsageTiming: false });
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    // Closes the shell inside the 300 ms wait, so the pending endTicktock has to be dropped with
    // it.
    act(() => appNavigator.resetForTest());
    await advance(1000);
    expect(usage).toEqual([]);
  });
});

describe('the push service', () => {
  it('is set up once the shell has started, and the badge is cleared when the app returns', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const setup = vi.spyOn(pushService, 'setup');
    const badge = vi.spyOn(pushService, 'setBadge');
    await renderShell({ startUsageTiming: false });
    // The set-up sits in a module fetched once the navigator stands still, so the clock moves
    // first, then the import settles, then what it queued runs.
    await advance(1000);
    await act(() => vi.dynamicImportSettled());
    await advance(0);
    expect(setup).toHaveBeenCalledTimes(1);
    // Forgets any clearing done at the start, so the check below can only be met by the return to
    // the foreground.
    badge.mockClear();
    for (const state of ['hidden', 'visible'] as const) {
      act(() => {
        visibility = state;
        document.dispatchEvent(new Event('visibilitychange'));
      });
    }
    await act(() => vi.dynamicImportSettled());
    expect(badge).toHaveBeenCalledWith(0);
  });
});

describe('the back button', () => {
  const back = () => act(() => appNavigator.handleSystemBack());

  it('asks for a second press, and leaves when it follows within a second', async () => {
    // Leaving shows as a call of window.close; the stub lets the test count it while the page
    // stays up.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await renderShell();
    await back();
    expect(screen.getByRole('status')).toHaveTextContent('再按一次退出溪棠堡');
    // The presses fall at 0, 1500 and 2400 ms. The second comes too late for the 1000 ms window
    // but opens a new one; the third is 900 ms after it and leaves.
    await advance(1500);
    await back();
    expect(close).not.toHaveBeenCalled();
    await advance(900);
    await back();
    await act(() => vi.dynamicImportSettled());
    expect(close).toHaveBeenCalledTimes(1);
    // Leaving closes the app without popping the shell, so the stack is as it was.
    expect(routeStack()).toEqual(['/navigation']);
  });
});

describe('the version check', () => {
  // The offer is made only while this is above VITE_APP_VERSION, the installed version the tests
  // run with.
  const newer = { VisonID: '9.0.0', downURI: 'https://backend.test/xitangbao.apk', update: '修复若干问题' };

  it('covers the shell with the notice while a newer version is offered; the upgrade hides it at once', async () => {
    const { versionRequests } = await renderShell({ version: newer, guideDue: true });
    expect(versionRequests.map((request) => request.body)).toEqual([{ versionType: 'Android' }]);
    // The notice's module comes with the offer.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('dialog', { name: '更新通知' })).toHaveTextContent('修复若干问题');
    // Goes well past the guide's 500 ms although the guide is due: an offer takes its place.
    await advance(1000);
    expect(screen.queryByRole('dialog', { name: '首页引导' })).toBeNull();
    act(() => void fireEvent.click(getByRoleNamed('button', '立即更新')));
    expect(screen.queryByRole('dialog', { name: '更新通知' })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('后台更新中...');
  });

  // Both rows come out as 'upToDate', one by equal versions and one by an empty record, and that
  // verdict is what leads on to the guide.
  it.each([
    { title: 'the installed version', version: { ...newer, VisonID: import.meta.env.VITE_APP_VERSION } },
    { title: 'nothing published', version: {} },
  ])('with $title shows no notice and the home guide 500 ms later, once per installation', async ({ version }) => {
    await renderShell({ version, guideDue: true });
    expect(screen.queryByRole('dialog', { name: '更新通知' })).toBeNull();
    // 499 ms and then 1 ms bracket HOME_GUIDE_DELAY_MS.
    await advance(499);
    expect(screen.queryByRole('dialog', { name: '首页引导' })).toBeNull();
    await advance(1);
    act(() => void fireEvent.click(screen.getByRole('dialog', { name: '首页引导' })));
    expect(screen.queryByRole('dialog', { name: '首页引导' })).toBeNull();
    // Reaching the home again is another chance for the guide; the flag written when it first
    // showed keeps it away.
    tapTab('首页');
    await advance(1000);
    expect(screen.queryByRole('dialog', { name: '首页引导' })).toBeNull();
  });

  it('shows no guide over the page that replaced the shell before the guide was due', async () => {
    await renderShell({ guideDue: true });
    // Lands inside the guide's 500 ms delay, so the first check has passed and the one after the
    // delay must notice that the shell is gone.
    await advance(200);
    act(
      () =>
        void appNavigator.pushAndRemoveUntil(
          edgeSlideRoute(() => <p>登录</p>),
          removeAllRoutes,
        ),
    );
    await advance(1000);
    expect(routeStack()).toEqual(['page']);
    expect(screen.queryByRole('dialog', { name: '首页引导' })).toBeNull();
  });

  it('keeps the guide for the home when a page opened over the shell before it was due', async () => {
    await renderShell({ guideDue: true });
    await advance(200);
    act(() => void appNavigator.push(edgeSlideRoute(() => <p>巡检记录</p>)));
    await advance(1000);
    // Here the shell is still on the stack but covered, which counts as not shown just like a
    // closed one.
    expect(routeStack()).toEqual(['/navigation', 'page']);
    expect(screen.queryByRole('dialog', { name: '首页引导' })).toBeNull();
    act(() => appNavigator.pop());
    await advance(1000);
    // The guide gave way without writing its flag, so this tap starts it afresh, with the full
    // delay before it appears.
    tapTab('首页');
    await advance(HOME_GUIDE_DELAY_MS);
    expect(screen.getByRole('dialog', { name: '首页引导' })).toBeInTheDocument();
  });

  it('shows the guide over a dialog the shell opened at its start', async () => {
    await renderShell({ guideDue: true });
    await advance(100);
    // A dialog does not count as a page covering the shell, so the guide still comes, on top of
    // it.
    act(() => void appNavigator.showDialog<void>({ label: '通知权限', builder: () => <p>通知权限</p> }));
    await advance(1000);
    expect(screen.getByRole('dialog', { name: '首页引导' })).toBeInTheDocument();
  });

  it('tells a refusal and shows neither notice nor guide', async () => {
    await renderShell({ version: 'refused', guideDue: true });
    expect(screen.getByRole('status')).toHaveTextContent('版本服务不可用');
    await advance(1000);
    // Asks for a dialog of any name, so one query rules out both the notice and the guide.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a tapped notification', () => {
  // `param` travels as a JSON string. The jump decodes it, so the opened page gets projectId as
  // the number 5.
  const payload = (param: JsonMap) => ({
    isPush: true,
    path: '/engineeringNodeAcceptanceAuditItem',
    param: JSON.stringify(param),
  });
  // The nested team ends up flat in the current project: teamBean.id 2 becomes teamId 2, and
  // teamCustomType 4 is carried over.
  const record = { id: 5, name: '苏州湾壹号', teamBean: { id: 2, teamCustomType: 4 } };

  it("makes the record's project current and opens its page 600 ms later with isPush and the module key", async () => {
    const membership = answer('/api/queryProjectUser', okReply([{ id: 1, name: '张工' }]));
    answer('/api/queryProjectById', okReply(record));
    // The opened page reads the user's rights in the module once it is mounted, which may be at once when its
    // chunk is already loaded; without the view right it would give way to the no-permission page.
    const permission = JSON.stringify({ lcgl: ['view'] });
    answer(
      '/api/queryProjectByUser',
      okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]),
    );
    const shell = await renderShell({ startUsageTiming: false, pushPayload: payload({ projectId: 5, funcType: 2 }) });
    // The jump's code is fetched for a start with a payload; its steps run once it is in.
    await act(async () => {
      await import('./push_jump_run');
    });
    await advance(0);
    expect(membership.map((request) => request.body)).toEqual([{ project: { id: 5 }, user: { id: 1 } }]);
    // The membership check is already answered, so what remains is the 600 ms wait: at 599 ms the
    // shell is still alone, at 600 the page is open.
    await advance(599);
    expect(routeStack()).toEqual(['/navigation']);
    await advance(1);
    expect(routeStack()).toEqual(['/navigation', '/engineeringNodeAcceptanceAuditItem']);
    // The page gets the decoded param with isPush and permissionKey added. 'lcgl' is the module
    // under which the reply above grants the view right.
    expect(activeEntries(appNavigator.getState()).at(-1)?.route.settings.arguments).toEqual({
      projectId: 5,
      funcType: 2,
      isPush: true,
      permissionKey: 'lcgl',
    });
    expect(shell.project.project).toMatchObject({ id: 5, teamId: 2, teamCustomType: 4 });
    expect(shell.refresh.projectItem).toMatchObject({ project: { id: 5 }, team: record.teamBean });
    // Polled, since the member row may be stored after the page has opened. Its userList is a JSON
    // string and has to be parsed before comparing.
    await vi.waitFor(async () => {
      const [row] = await DBManage.instance.getListById('project_member', 2, 5);
      expect(JSON.parse(String(row?.userList))).toEqual([{ id: 1, name: '张工' }]);
    });
  });

  it('opens the work report it tells of', async () => {
    answer('/api/queryProjectUser', okReply([{ id: 1 }]));
    answer('/api/queryProjectById', okReply(record));
    await renderShell({
      pushPayload: { isPush: true, path: '/userReportDetail', param: JSON.stringify({ projectId: 5, reportType: 1 }) },
    });
    await advance(600);
    expect(routeStack()).toEqual(['/navigation', '/userReportDetail']);
    // Unlike the audit page, the report gets no permissionKey.
    expect(activeEntries(appNavigator.getState()).at(-1)?.route.settings.arguments).toEqual({
      projectId: 5,
      reportType: 1,
      isPush: true,
    });
  });

  it.each([
    { title: 'a user outside the project', members: okReply([]), project: okReply(record) },
    { title: 'a refused membership check', members: failReply('您不是该项目成员'), project: okReply(record) },
    { title: 'a project that no longer exists', members: okReply([{ id: 1 }]), project: failReply('项目不存在') },
  ])('for $title opens nothing and keeps the current project', async ({ members, project }) => {
    answer('/api/queryProjectUser', members);
    answer('/api/queryProjectById', project);
    // The current project is 1 and the push names 5, so a switch made before both checks had
    // passed would show in storedMap.
    const shell = await renderShell({ pushPayload: payload({ projectId: 5, funcType: 2 }), project: { id: 1 } });
    await advance(1000);
    expect(routeStack()).toEqual(['/navigation']);
    expect(shell.project.storedMap).toEqual({ id: 1 });
  });

  it('does nothing after the shell has closed', async () => {
    answer('/api/queryProjectUser', okReply([{ id: 1 }]));
    answer('/api/queryProjectById', okReply(record));
    const shell = await renderShell({ pushPayload: payload({ projectId: 5 }) });
    // Closes the shell while the jump is under way; it must then neither open a page nor make
    // project 5 current.
    act(() => appNavigator.resetForTest());
    await advance(1000);
    expect(shell.project.storedMap).toEqual({});
    expect(routeStack()).toEqual([]);
  });
});

describe('incoming links', () => {
  it.each([
    { title: 'clears it once the page used it', taken: true, kept: null },
    { title: "keeps it for the page's first list load", taken: false, kept: 'xitangbao://middleskip?projectId=12' },
  ] satisfies { title: string; taken: boolean; kept: string | null }[])(
    'hands a project link to the home page and $title',
    async ({ taken, kept }) => {
      // The return value stands for whether the home page could use the id at once. On true
      // dispatchLink goes on to clear the link; on false it returns first and the link stays for
      // later.
      const urlJump2Project = vi.fn(() => taken);
      const { uriLink } = await renderShell();
      homePageState.current = { urlJump2Project };
      act(() => uriLink.setUriLink('xitangbao://middleskip?projectId=12'));
      await vi.waitFor(() => expect(urlJump2Project).toHaveBeenCalledWith('12'), { timeout: STATE_WAIT_MS });
      expect(uriLink.uri).toBe(kept);
    },
  );

  it('drops a project link without a project', async () => {
    const urlJump2Project = vi.fn(() => true);
    const { uriLink } = await renderShell();
    homePageState.current = { urlJump2Project };
    act(() => uriLink.setUriLink('xitangbao://middleskip'));
    await vi.waitFor(() => expect(uriLink.uri).toBeNull(), { timeout: STATE_WAIT_MS });
    // Without an id the check in dispatchLink stops before it asks the home page, and the link is
    // cleared all the same.
    expect(urlJump2Project).not.toHaveBeenCalled();
  });

  it.each([
    { link: 'content://media/files/app.exe', text: '不支持的文件格式', cleared: true },
    { link: 'content://com.kzuvem.heyuapp.fileprovider/plan.dwg', text: '请选择第三方应用打开图纸', cleared: false },
  ])('tells "$text" for $link and leaves the shell as it is', async ({ link, text, cleared }) => {
    const { uriLink } = await renderShell();
    act(() => uriLink.setUriLink(link));
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text), { timeout: STATE_WAIT_MS });
    // The unsupported link is cleared after its toast, while the app's own file returns before the
    // clearing and stays in the notifier.
    expect(uriLink.uri).toBe(cleared ? null : link);
    expect(routeStack()).toEqual(['/navigation']);
  });
  it('opens the picker of the project a shared-in file goes to, over the shell', async () => {
    answer('/api/queryProjectByUser', okReply([]));
    const { uriLink } = await renderShell();
    act(() => uriLink.setUriLink('content://media/files/report.pdf'));
    await vi.waitFor(() => expect(screen.getByText('选择项目')).toBeInTheDocument(), { timeout: STATE_WAIT_MS });
    // The picker's route has no name, so it is listed as 'page'.
    expect(routeStack()).toEqual(['/navigation', 'page']);
    expect(uriLink.uri).toBeNull();
  });
  it('opens no picker once the shell has given way while the picker’s code came', async () => {
    const { uriLink } = await renderShell();
    const { dispatchLink } = await import('./link_dispatch');
    let shellOpen = true;
    // Calls the dispatcher directly to control what shellOpen answers. The picker's import cannot
    // finish within this call, so the flag turned on the next line is what the check after the
    // import reads.
    dispatchLink('content://media/files/report.pdf', uriLink, () => shellOpen);
    shellOpen = false;
    await vi.dynamicImportSettled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeStack()).toEqual(['/navigation']);
  });
});
