import { heyuDebounce, heyuThrottle } from './tap_guards';

describe('heyuDebounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, the full duration after the last of several quick calls', () => {
    const action = vi.fn();
    const tap = heyuDebounce(action, 320);
    tap();
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(319);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs again for calls after a pause', () => {
    const action = vi.fn();
    const tap = heyuDebounce(action, 360);
    tap();
    vi.advanceTimersByTime(360);
    tap();
    vi.advanceTimersByTime(360);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with zero runs after the current event, not inside it', () => {
    const action = vi.fn();
    heyuDebounce(action, 0)();
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('heyuThrottle', () => {
  it('ignores taps while the run is pending and is ready again after it succeeds', async () => {
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    const tap = heyuThrottle(action);
    const first = tap();
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    pending.resolve();
    await first;
    action.mockResolvedValueOnce(undefined);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'its result rejects', run: () => Promise.reject(new Error('网络异常')) },
    {
      case: 'it throws before returning',
      run: (): Promise<void> => {
        throw new Error('网络异常');
      },
    },
  ] satisfies { case: string; run: () => Promise<void> }[])(
    'is ready again after a failed run ($case), passing the failure on',
    async ({ run }) => {
      const action = vi.fn(run);
      const tap = heyuThrottle(action);
      await expect(tap()).rejects.toThrow('网络异常');
      action.mockResolvedValueOnce(undefined);
      await expect(tap()).resolves.toBeUndefined();
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('starts the action within the tap itself', () => {
    const action = vi.fn(() => Promise.resolve());
    void heyuThrottle(action)();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
