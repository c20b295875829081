/*
 * Checks the route list built from a split menu and the hook that preloads those routes in turn.
 * The hook runs in a rendered component while the navigator's preload is replaced by promises the
 * tests settle themselves, so a test decides when one page has loaded and the next may begin.
 * Progress is read from the recorded preload calls.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { parseFunctionMenuItem } from '../../../model/project/function_menu_item';
import { appNavigator } from '../../../platform/navigation/navigator';
import { pageChunksReachable } from '../../../platform/page_chunks';
import { splitMenu } from './menu_split';
import { shownRoutes, usePreloadShownPages } from './shown_pages_preload';

// Vitest hoists this call above the imports, so the hook's module already gets the mock when it
// loads.
vi.mock('../../../platform/page_chunks', () => ({ pageChunksReachable: vi.fn(() => true) }));

const menu = (...entries: [route: string, permKey?: string][]) =>
  splitMenu(entries.map(([route, permKey]) => parseFunctionMenuItem({ route, name: route, permKey })));

/**
 * Each key is a permission key such as "gzrz", granted for viewing only.
 */
const viewing = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, { view: true }]));

describe('shownRoutes', () => {
  it.each([
    {
      case: 'blocks first, in the card order, then the tiles in the menu order',
      menu: menu(['/examList'], ['/MaterialEntry'], ['/routineInspection'], ['/seikoManual']),
      rights: viewing('gzrz', 'cljc'),
      routes: ['/routineInspection', '/MaterialEntry', '/examList', '/seikoManual'],
    },
    {
      case: 'a block or tile the user may not view',
      menu: menu(['/nodeAcceptance'], ['/enterpriseList', 'bzhxj'], ['/examList']),
      rights: {},
      routes: ['/examList'],
    },
    {
      case: 'a tile with a query part, and a route named twice',
      menu: menu(['/productLineList?type=1'], ['/productLineList'], ['']),
      rights: null,
      routes: ['/productLineList'],
    },
  ])('$case', ({ menu: split, rights, routes }) => {
    expect(shownRoutes(split, rights)).toEqual(routes);
  });
});

describe('usePreloadShownPages', () => {
  /** Each page's load, settled by the test. */
  let loads: Map<string, () => void>;
  beforeEach(() => {
    loads = new Map();
    // Set again for each test, because the last one turns it to false.
    vi.mocked(pageChunksReachable).mockReturnValue(true);
    // The promise stays pending until the test calls the stored resolver, which holds the hook's
    // loop at its await. The hook passes one name per call, so the first element identifies the
    // load.
    vi.spyOn(appNavigator, 'preloadSettled').mockImplementation(
      ([name]) => new Promise<void>((resolve) => loads.set(name!, resolve)),
    );
  });
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });
  // The calls in order, each as its list of names, so a call that bundled two pages would show up
  // as one longer list.
  const preloaded = () => vi.mocked(appNavigator.preloadSettled).mock.calls.map(([names]) => names);

  it('loads the pages one after the other, in the order shown', async () => {
    renderHook(() => usePreloadShownPages(['/examList', '/seikoManual']));
    await waitFor(() => expect(preloaded()).toEqual([['/examList']]));
    loads.get('/examList')!();
    await waitFor(() => expect(preloaded()).toEqual([['/examList'], ['/seikoManual']]));
  });

  it('stops once the card is gone', async () => {
    const { unmount } = renderHook(() => usePreloadShownPages(['/examList', '/seikoManual']));
    await waitFor(() => expect(preloaded()).toEqual([['/examList']]));
    // Unmounting runs the effect's cleanup, which aborts the signal. The load already under way
    // still finishes, and the loop then sees the abort before it asks for the second page.
    unmount();
    loads.get('/examList')!();
    // That a call does not happen cannot be waited for, so the loop gets 20 ms in which it could
    // have made one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(preloaded()).toEqual([['/examList']]);
  });

  it('waits while a page stands over the shell, and goes on once it has closed', async () => {
    // With canPop true, the hook subscribes to the navigator instead of going on.
    const pageOpen = vi.spyOn(appNavigator, 'canPop').mockReturnValue(true);
    const listeners: (() => void)[] = [];
    vi.spyOn(appNavigator, 'subscribe').mockImplementation((listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    });
    renderHook(() => usePreloadShownPages(['/examList']));
    await waitFor(() => expect(listeners).toHaveLength(1));
    // A navigator change with the page still open must not end the wait.
    listeners[0]!();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appNavigator.preloadSettled).not.toHaveBeenCalled();
    pageOpen.mockReturnValue(false);
    listeners[0]!();
    await waitFor(() => expect(preloaded()).toEqual([['/examList']]));
    // The fake unsubscribe removes its entry from the list, so an empty list proves that the hook
    // let go of its subscription once the shell was on top.
    expect(listeners).toHaveLength(0);
  });

  it('fetches nothing where the chunks are out of reach', async () => {
    vi.mocked(pageChunksReachable).mockReturnValue(false);
    renderHook(() => usePreloadShownPages(['/examList']));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appNavigator.preloadSettled).not.toHaveBeenCalled();
  });
});
