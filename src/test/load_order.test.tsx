/*
 * Checks that modules which can wait are not loaded while the app is still opening. Each case
 * holds two gates shut, the navigator standing still and the browser's idle period, starts the
 * code under test, and then opens the gates one by one while counting loads. Modules are reset
 * before each test and imported inside it, so that the code under test meets the held navigator
 * and the mocked modules. Two further tests cover a list answered before its replies module
 * arrives and the module that closes the app.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { STATE_WAIT_MS } from './waits';

afterEach(() => {
  // Resetting the modules keeps mocks registered with doMock, so each one is taken back by its
  // path.
  for (const path of MOCKED) vi.doUnmock(path);
  // The database case defines locks on the navigator itself as configurable, which is what lets it
  // be deleted here. In the other cases there is nothing to delete and this does no harm.
  Reflect.deleteProperty(navigator, 'locks');
  vi.restoreAllMocks();
  // Drops the loaded modules, so the next test cannot find one already cached and count no load.
  vi.resetModules();
});

/**
 * Each path given to countLoads must stand here too, or its mock stays in place for the tests that
 * follow.
 */
const MOCKED = [
  'axios',
  '../pages/navigation/user_refresh',
  '../pages/navigation/shell_tabs',
  '../pages/home/home_notices',
  '../pages/home/drawer/drawer_flows',
  '../pages/home/home_list_replies',
  '../pages/navigation/shell_push',
  '../platform/app_exit',
];

/** The parts of one opening of the home page, over state of its own, with the app's notifiers. */
async function homeParts() {
  // Imported here and not at the top of the file, so that the parts come from the modules loaded
  // after the reset.
  const { openParts } = await import('../pages/home/home_parts');
  const { openPageLife } = await import('../pages/home/page_life');
  const { homeTestNotifiers } = await import('../pages/home/home_test_notifiers');
  const { LIST_AT_OPEN } = await import('../pages/home/home_load_rules');
  const { CARDS_AT_OPEN } = await import('../pages/home/home_cards_rules');
  const { COVER_AT_OPEN } = await import('../pages/home/home_cover');
  const { CHOICE_AT_OPEN } = await import('../pages/home/home_parts');
  // Takes the place of React state: a step applies its updater at once, and both readers give the
  // newest value without a render.
  const heldOf = <T,>(value: T) => {
    let now = value;
    return { now: () => now, drawn: () => now, step: (next: (state: T) => T) => void (now = next(now)) };
  };
  const options = { notifiers: homeTestNotifiers(), covers: { defaultCoverUrl: '', defaultBackdropUrl: '' } };
  const held = {
    list: heldOf(LIST_AT_OPEN),
    cards: heldOf(CARDS_AT_OPEN),
    cover: heldOf(COVER_AT_OPEN),
    choice: heldOf(CHOICE_AT_OPEN),
    carousel: () => null,
    drawer: () => null,
  };
  return openParts({ ...options, showNotMemberDialog: vi.fn() }, held, openPageLife());
}

/**
 * Lets timers of zero length and the promise chains between them run, so a load that does not wait
 * for its gate has time to show itself.
 */
const turns = async (count = 3) => {
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The gates a late load may wait behind, held shut until the test opens them in this order. */
type HeldGate = 'still' | 'idle';

/** What must be open for each gate a late load waits behind. */
const GATE_NEEDS = {
  whenStill: ['still'],
  'whenStill, then idle': ['still', 'idle'],
} as const satisfies Record<string, readonly HeldGate[]>;

/** Fresh modules whose navigator never stands still and whose browser has no idle period, until each is opened. */
async function freshModulesWithGatesHeld(): Promise<Record<HeldGate, () => void>> {
  // Must come before the import below: the navigator spied on is then the same instance that the
  // modules under test import later.
  vi.resetModules();
  const { appNavigator } = await import('../platform/navigation/navigator');
  let still!: () => void;
  // The executor runs at once, so the release is set before it is returned. All callers share one
  // promise, and whoever asks after the release goes straight on.
  vi.spyOn(appNavigator, 'whenStill').mockReturnValue(new Promise<void>((resolve) => (still = resolve)));
  let idleOpen = false;
  const asked: IdleRequestCallback[] = [];
  const deadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    // Once the gate is open, later requests still run on a timer and not inside the call, as a
    // browser would do it.
    if (idleOpen) setTimeout(() => callback(deadline), 0);
    else asked.push(callback);
    return 0;
  });
  return {
    still,
    idle: () => {
      // Set before the queue is emptied, so a callback that asks for another idle period gets a
      // timer and is not left in the queue.
      idleOpen = true;
      for (const callback of asked.splice(0)) callback(deadline);
    },
  };
}

/** Counts the loads of a module, which then answers `fake`. */
function countLoads(path: string, fake?: () => object): { count: () => number } {
  // The factory runs when the module is first imported and the result is then cached, so the count
  // tells whether a load has begun. doMock is not hoisted: call this before importing the code
  // that loads the path. Without a fake, the real module is loaded.
  let loads = 0;
  vi.doMock(path, async (importOriginal: () => Promise<object>) => {
    loads += 1;
    return fake ? fake() : importOriginal();
  });
  return { count: () => loads };
}

/**
 * Counts how often a worker is made and answers no message, so opening the database gets no
 * further than that. The count is static and outlives a module reset, so the case sets it back to
 * 0 itself.
 */
class HeldWorker extends EventTarget {
  static made = 0;
  constructor() {
    super();
    HeldWorker.made += 1;
  }
  postMessage(): void {}
  terminate(): void {}
}

// Each load names the gate it waits behind; it must not start before that gate, nor at an earlier one.
it.each<{ load: string; gate: keyof typeof GATE_NEEDS; start: () => Promise<() => number> }>([
  {
    load: 'the HTTP client library',
    gate: 'whenStill',
    start: async () => {
      const axios = countLoads('axios');
      // Not awaited, as the promise cannot settle while the gate is shut; waiting for it here
      // would hang the test. Other cases start their loads in the same way.
      void (await import('../utils/http')).httpClientLoaded();
      return axios.count;
    },
  },
  {
    load: 'the local database engine',
    gate: 'whenStill',
    start: async () => {
      HeldWorker.made = 0;
      vi.stubGlobal('Worker', HeldWorker);
      // jsdom has no Web Locks: the one tab is granted the file at once.
      Object.defineProperty(navigator, 'locks', {
        configurable: true,
        value: {
          // Calls back at once with the lock, so the wait measured is that of the gate and not
          // that of a lock.
          request: (name: string, _options: LockOptions, granted: (lock: Lock) => Promise<unknown>) =>
            granted({ name, mode: 'exclusive' }),
          query: async () => ({ held: [], pending: [] }),
        },
      });
      const { createBrowserDriver } = await import('../data_base/sqlite/browser_driver');
      void createBrowserDriver()
        .open({ name: 'order.db', version: 1, onCreate: vi.fn(), onUpgrade: vi.fn() })
        .catch(() => undefined);
      // The making of the worker counts as the load here, not the import of a module.
      return () => HeldWorker.made;
    },
  },
  {
    load: "the stored user's refresh",
    gate: 'whenStill',
    start: async () => {
      const refresh = countLoads('../pages/navigation/user_refresh', () => ({ queryUserInfo: vi.fn() }));
      const { UserInfo } = await import('../provider/user_info');
      (await import('../pages/navigation/refresh_user')).refreshUser(UserInfo.instance);
      return refresh.count;
    },
  },
  {
    load: "the shell's tab pages",
    gate: 'whenStill, then idle',
    start: async () => {
      const tabs = countLoads('../pages/navigation/shell_tabs', () => ({}));
      const { useTabPages } = await import('../pages/navigation/use_tab_pages');
      renderHook(() => useTabPages());
      return tabs.count;
    },
  },
  {
    load: 'the route table after a start page',
    gate: 'whenStill, then idle',
    start: async () => {
      const { ROUTES } = await import('../routes/route_table');
      const { createRouteGenerator } = await import('../routes/route_generator');
      const { renderPage } = await import('./render_page');
      const { appNavigator } = await import('../platform/navigation/navigator');
      // The table is loaded through this spy, so its calls are counted in place of a module's
      // loads.
      const loadRows = vi.fn(async () => ROUTES);
      // The start page is given a row of its own, so it can be shown while the table is still
      // waiting.
      const { generate } = createRouteGenerator(loadRows, async () => [], {
        '/navigation': { ...ROUTES['/navigation'], load: async () => () => <p>导航</p> },
      });
      renderPage(<p>启动页</p>, { routeGenerator: generate });
      act(() => void appNavigator.showAsOnlyPage('/navigation'));
      await screen.findByText('导航');
      return () => loadRows.mock.calls.length;
    },
  },
  {
    load: "the home's notices",
    gate: 'whenStill, then idle',
    start: async () => {
      const notices = countLoads('../pages/home/home_notices', () => ({ countUnread: vi.fn(async () => undefined) }));
      void (await homeParts()).notices.countUnread();
      return notices.count;
    },
  },
  {
    load: "the home's list replies, beside the first list request",
    gate: 'whenStill',
    start: async () => {
      const replies = countLoads('../pages/home/home_list_replies', () => ({}));
      const { runListLoad } = await import('../pages/home/home_list_loads');
      // The request gets no answer, so the replies module must be loaded beside it. A load that
      // began with the answer would leave the count at 0.
      void runListLoad(await homeParts(), () => new Promise<never>(() => undefined), 'held list');
      return replies.count;
    },
  },
  {
    load: "the shell's push set-up",
    gate: 'whenStill',
    start: async () => {
      const push = countLoads('../pages/navigation/shell_push', () => ({ startPush: vi.fn(async () => undefined) }));
      const { useShellStartup } = await import('../pages/navigation/use_shell_startup');
      renderHook(() => useShellStartup());
      return push.count;
    },
  },
  {
    load: "the project drawer's flows",
    gate: 'whenStill',
    start: async () => {
      const flows = countLoads('../pages/home/drawer/drawer_flows', () => ({
        drawerFlowsOf: () => ({ getProjectTagAll: async () => true }),
      }));
      const { useProjectDrawer } = await import('../pages/home/drawer/use_project_drawer');
      const { ProjectInfo } = await import('../provider/project_info');
      const { ProjectScreenInfo } = await import('../provider/project_screen_info');
      // Holds just the two members this flow is given to use, hence the cast.
      const host = { isProjectLost: () => false, markListAsk: () => () => false } as unknown as Parameters<typeof useProjectDrawer>[0];
      const notifiers = { screenInfo: ProjectScreenInfo.instance, projectInfo: ProjectInfo.instance };
      const { result } = renderHook(() => useProjectDrawer(host, notifiers));
      void result.current.act.getProjectTagAll();
      return flows.count;
    },
  },
])('$load waits for "$gate"', async ({ gate, start }) => {
  // The gates are shut before the case starts; its imports would otherwise find an open navigator.
  const open = await freshModulesWithGatesHeld();
  const loads = await start();
  const needs = GATE_NEEDS[gate];
  // For "whenStill, then idle" the count must be 0 before the first gate opens and still 0 after
  // it, and reach 1 once the idle gate opens too. A case with one gate goes through the loop once.
  for (const [index, held] of needs.entries()) {
    await turns();
    expect(loads(), `before "${held}" opened`).toBe(0);
    open[held]();
    // Goes on to the next gate without waiting for a load, since none is due until the last one is
    // open.
    if (index < needs.length - 1) continue;
    // Waiting inside act lets React apply the state changes that the finished load causes.
    await act(() => vi.waitFor(() => expect(loads()).toBe(1), { timeout: STATE_WAIT_MS }));
  }
});

it('a list answered before its replies module came stays loading, never settled and empty, until the module is there', async () => {
  const open = await freshModulesWithGatesHeld();
  const takeList = vi.fn(async () => undefined);
  countLoads('../pages/home/home_list_replies', () => ({ takeList }));
  const { runListLoad } = await import('../pages/home/home_list_loads');
  const parts = await homeParts();
  const list = [{ id: 1, name: '溪棠府一期' }];
  // The answer is there at once, but the promise is kept and not awaited, as the replies module is
  // still behind its gate.
  const loaded = runListLoad(parts, async () => ({ status: 200, data: { success: true, result: list } }), 'list');
  await turns();
  // A list marked as settled at this point would be drawn as empty although the answer holds one
  // project.
  expect(parts.list.now().listStatus.loading).toBe(true);
  expect(takeList).not.toHaveBeenCalled();
  open.still();
  // The faked takeList answers undefined, so the list comes from the request's own result.
  await expect(loaded).resolves.toEqual(list);
  expect(parts.list.now().listStatus.loading).toBe(false);
});

it("the app's leaving comes with the back press that leaves, not with the shell", async () => {
  vi.resetModules();
  const exitApp = vi.fn();
  const exit = countLoads('../platform/app_exit', () => ({ exitApp }));
  const { useBackExit } = await import('../pages/navigation/use_back_exit');
  const { renderPage } = await import('./render_page');
  // Imported after the reset, so the back presses reach the navigator that the hook in Shell uses.
  const { appNavigator } = await import('../platform/navigation/navigator');
  function Shell() {
    useBackExit();
    return <p>首页</p>;
  }
  renderPage(<Shell />);
  await screen.findByText('首页');
  // The first back press does not leave. After it the exit module must still be unloaded, which
  // the turns give it time to disprove.
  act(() => void appNavigator.handleSystemBack());
  await turns();
  expect(exit.count()).toBe(0);
  // The second press leaves: the module is loaded now, and its exitApp runs once it has arrived,
  // hence the wait.
  act(() => void appNavigator.handleSystemBack());
  await act(() => vi.waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1), { timeout: STATE_WAIT_MS }));
  expect(exit.count()).toBe(1);
});
