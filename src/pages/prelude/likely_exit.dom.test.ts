/*
 * Checks when the page a returning start will probably open is requested, and by whom: the entry,
 * through the callback passed to it, or the splash, through `appNavigator.preload`. The cases
 * store a first-start flag and a token, call one or both functions and look at which side asked
 * for what. Time is faked so that a frame can be held back. A module-level flag links the two
 * functions, so it is reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { createRouteGenerator, type RouteRows } from '../../routes/route_generator';
import { type LikelyExit, prepareLikelyExit, prepareLikelyExitAtEntry, resetLikelyExitForTest } from './likely_exit';

/** The browser's store refuses every read, as a locked-down web view's can. */
function storeUnreadable(): void {
  // Spying on the prototype reaches `localStorage` too, since its methods are inherited from
  // `Storage`.
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('storage is disabled', 'SecurityError');
  });
}

describe('the likely exit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Without this, the entry's mark from one test would make both functions return early in the
    // next.
    resetLikelyExitForTest();
  });

  it.each([
    { stored: 'no token', token: null, exit: '/login' },
    { stored: 'an empty token', token: '', exit: '/login' },
    { stored: 'a token', token: 'stored-token', exit: '/navigation' },
  ] satisfies { stored: string; token: string | null; exit: LikelyExit }[])(
    'on a returning start with $stored is requested by the entry, and the splash requests nothing more',
    async ({ token, exit }) => {
      await preferences.setBool('FirstInstallation', true);
      if (token !== null) await preferences.setString('token', token);
      const atEntry = vi.fn<(exit: LikelyExit) => void>();
      // Stubbed so that a request from the splash is recorded without loading a page.
      const preload = vi.spyOn(appNavigator, 'preload').mockImplementation(() => undefined);
      prepareLikelyExitAtEntry(atEntry);
      // The login at once; the shell once the token check's code is there, in the task after its request.
      if (exit === '/login') expect(atEntry).toHaveBeenCalledExactlyOnceWith(exit);
      // Under fake timers `vi.waitFor` moves the clock on between its tries, which lets the zero
      // timer before the shell's request fire.
      await vi.waitFor(() => expect(atEntry).toHaveBeenCalledExactlyOnceWith(exit));
      // The 20 ms cover a frame and the timer behind it, so a second request from the splash would
      // have shown up by now.
      await prepareLikelyExit().then(() => vi.advanceTimersByTimeAsync(20));
      expect(preload).not.toHaveBeenCalled();
    },
  );

  it.each([
    { flag: 'absent', stored: undefined },
    { flag: 'false', stored: false },
  ])('is not requested by the entry when the first-start flag is $flag: the guide comes first', async ({ stored }) => {
    if (stored !== undefined) await preferences.setBool('FirstInstallation', stored);
    await preferences.setString('token', 'stored-token');
    const atEntry = vi.fn<(exit: LikelyExit) => void>();
    prepareLikelyExitAtEntry(atEntry);
    // No waiting is needed: the flag is read synchronously, and anything but true returns before
    // the token is looked at.
    expect(atEntry).not.toHaveBeenCalled();
  });

  it.each([
    { stored: 'no token', token: null, exit: ['/login'] },
    { stored: 'a token', token: 'stored-token', exit: ['/navigation'] },
  ])(
    'left to the splash, with $stored, is requested once the splash has painted its update',
    async ({ token, exit }) => {
      if (token !== null) await preferences.setString('token', token);
      const preload = vi.spyOn(appNavigator, 'preload').mockImplementation(() => undefined);
      const prepared = prepareLikelyExit();
      // The token read and everything queued behind it, but no frame yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(preload).not.toHaveBeenCalled();
      // A faked animation frame comes within 16 ms and a zero timer follows it, so 20 ms is enough
      // for both.
      await vi.advanceTimersByTimeAsync(20);
      await prepared;
      expect(preload).toHaveBeenCalledExactlyOnceWith(exit);
    },
  );

  it('takes a store that cannot be read for no token: the entry leaves it, the splash requests the login', async () => {
    await preferences.setBool('FirstInstallation', true);
    await preferences.setString('token', 'stored-token');
    // Broken only after the writes above, so a readable store would have led to '/navigation';
    // '/login' below therefore proves the failed read.
    storeUnreadable();
    const atEntry = vi.fn<(exit: LikelyExit) => void>();
    const preload = vi.spyOn(appNavigator, 'preload').mockImplementation(() => undefined);
    expect(() => prepareLikelyExitAtEntry(atEntry)).not.toThrow();
    expect(atEntry).not.toHaveBeenCalled();
    const prepared = prepareLikelyExit();
    await vi.advanceTimersByTimeAsync(20);
    await prepared;
    expect(preload).toHaveBeenCalledExactlyOnceWith(['/login']);
  });

  it("loads the shell again on its push when the entry's request of it failed", async () => {
    // The route generator and the rendered page settle through real promises and polling, so the
    // faked clock of `beforeEach` is put back.
    vi.useRealTimers();
    await preferences.setBool('FirstInstallation', true);
    await preferences.setString('token', 'stored-token');
    const Shell = () => createElement('p', null, '首页');
    const load = vi
      .fn<() => Promise<typeof Shell>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(Shell);
    const routes = createRouteGenerator(
      () => Promise.resolve({} as RouteRows),
      undefined,
      { '/navigation': { takesArguments: false, load } },
    );
    prepareLikelyExitAtEntry((exit) => void routes.preload([exit]));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The failed load has to be over before the push; otherwise the page could join the request
    // still under way.
    await routes.settled(['/navigation']);
    render(routes.generate({ name: '/navigation' }).builder());
    expect(await screen.findByText('首页')).toBeInTheDocument();
    // One call is the entry's lost chunk, the other the push: the failure was not kept as the
    // route's result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
