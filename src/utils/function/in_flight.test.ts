/*
 * Checks how long a reader waits for work tracked under a key. Each test tracks promises that it
 * settles itself, or leaves pending, then starts a reader with `settled` and looks at its answer
 * and at whether the key is still busy. Real timers serve except where a time limit has to run
 * out.
 */
import { InFlight } from './in_flight';

/** A piece of work that ends when told to. */
function work() {
  // The promise's executor runs synchronously, so both placeholders are replaced before `work`
  // returns.
  let end = () => {};
  let fail = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = () => reject(new Error('refused'));
  });
  return { promise, end, fail };
}

afterEach(() => vi.useRealTimers());

describe('work under way by key', () => {
  it.each([
    { name: 'it ended', settle: 'end' },
    { name: 'it failed', settle: 'fail' },
  ] satisfies { name: string; settle: 'end' | 'fail' }[])('a reader waits until $name', async ({ settle }) => {
    const inFlight = new InFlight();
    const job = work();
    void inFlight.track('tree', job.promise).catch(() => undefined);
    let read = false;
    const waiting = inFlight.settled('tree', 60_000).then((ended) => {
      read = true;
      return ended;
    });
    // A reader that did not wait would have set `read` within this turn.
    await Promise.resolve();
    expect(read).toBe(false);
    job[settle]();
    // A failure counts as an end too; false is kept for a wait that ran out of time.
    expect(await waiting).toBe(true);
    // `track` attached its clean-up before `settled` attached its own reaction, so the key is
    // already free when the reader goes on.
    expect(inFlight.busy('tree')).toBe(false);
  });

  it('a reader of another key, or of none under way, does not wait', async () => {
    const inFlight = new InFlight();
    void inFlight.track('tree', work().promise);
    // The limit is far longer than the test should take, so waiting for "tree" by mistake would
    // show as a hang.
    expect(await inFlight.settled('items', 60_000)).toBe(true);
  });

  it('work that never ends is waited for only so long', async () => {
    vi.useFakeTimers();
    const inFlight = new InFlight();
    void inFlight.track('tree', work().promise);
    const waiting = inFlight.settled('tree', 10_000);
    // The async form also runs promise reactions, which the race inside `settled` needs to finish.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await waiting).toBe(false);
    // Running out of time ends the wait, not the work: the key stays busy until the work itself
    // settles.
    expect(inFlight.busy('tree')).toBe(true);
  });

  it('a second start under a busy key is waited for with the first', async () => {
    const inFlight = new InFlight();
    const first = work();
    const second = work();
    void inFlight.track('tree', first.promise);
    void inFlight.track('tree', second.promise);
    let ended = false;
    const waiting = inFlight.settled('tree', 60_000).then(() => {
      ended = true;
    });
    // The later work ends first on purpose: the key now holds one promise for both, which is still
    // pending because of the first.
    second.end();
    // Every reaction of the second's end has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    first.end();
    await waiting;
    expect(inFlight.busy('tree')).toBe(false);
  });
});
