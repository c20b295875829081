import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { prepareLikelyExit } from './likely_exit';

describe('prepareLikelyExit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['no stored token', null, ['/login']],
    ['an empty token', '', ['/login']],
    ['a stored token', 'stored-token', ['/navigation']],
  ])('with %s preloads the next page only once the splash has painted its update', async (_case, token, pages) => {
    if (token !== null) await preferences.setString('token', token);
    const preload = vi.spyOn(appNavigator, 'preload').mockImplementation(() => undefined);
    const prepared = prepareLikelyExit();
    // The token read and everything queued behind it, but no frame yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(preload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await prepared;
    expect(preload).toHaveBeenCalledExactlyOnceWith(pages);
  });
});
