// own worker: a test starts from fresh modules, with the HTTP client not loaded yet
import { delay, http, HttpResponse, type DefaultBodyType } from 'msw';
import { freshModulesWithClientLoadHeld } from '../test/held_client_load';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';
import { backEndInReach, REACH_FRESH_MS, REACH_TIMEOUT_MS } from './back_end_reachable';

type Probe = () => Promise<HttpResponse<DefaultBodyType>> | HttpResponse<DefaultBodyType>;

/** Answers the probes in turn with `probes` (the last one for every probe after), counting them. */
function probesAnswered(...probes: Probe[]): { count: () => number } {
  // Counted as a probe arrives, before its answer, so a held probe is already visible to a waiting
  // test. With two probes given, requests one, two and three take indexes 0, 1 and 1.
  let count = 0;
  mswServer.use(
    http.head(`${BACK_END}/api/reach`, () => {
      count += 1;
      return probes[Math.min(count, probes.length) - 1]();
    }),
  );
  return { count: () => count };
}

const answers = () => new HttpResponse(null, { status: 204 });
/**
 * A network error rather than a status: the request fails without any response.
 */
const fails = () => HttpResponse.error();

describe('the back end reach shared by callers at once', () => {
  // Some cases switch to fake timers; restoring them here keeps a case that fails midway from
  // freezing the clock of the next.
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'a back end that answers', probe: answers, reached: true },
    { case: 'a failed probe', probe: fails, reached: false },
    { case: 'a gateway without its back end', probe: () => new HttpResponse(null, { status: 503 }), reached: false },
  ])('$case: callers at once send one probe and all take its answer', async ({ probe, reached }) => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const probes = probesAnswered(async () => {
      await held;
      return probe();
    });
    const first = backEndInReach();
    // Waits until the first probe is at the server and held there, so the next two callers surely
    // arrive while it is in flight. Released earlier, it could be finished and they would test the
    // fresh answer instead.
    await vi.waitFor(() => expect(probes.count()).toBe(1));
    const second = backEndInReach();
    const third = backEndInReach();
    release();
    expect(await Promise.all([first, second, third])).toEqual([reached, reached, reached]);
    expect(probes.count()).toBe(1);
  });

  // A failure is not kept as an answer: the second call follows at once, yet sends its own probe,
  // hence the count of 2.
  it('a caller after a failed probe asks again and takes the new answer', async () => {
    const probes = probesAnswered(fails, answers);
    expect(await backEndInReach()).toBe(false);
    expect(await backEndInReach()).toBe(true);
    expect(probes.count()).toBe(2);
  });

  it('a caller after an answered probe asks nobody while the answer is fresh, then asks again', async () => {
    // Only `Date` is faked, so the clock can jump while the timers that the request relies on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const probes = probesAnswered(answers);
    expect(await backEndInReach()).toBe(true);
    expect(await backEndInReach()).toBe(true);
    expect(probes.count()).toBe(1);
    // One millisecond past the fresh span, so the earlier answer no longer serves and the count
    // goes from 1 to 2.
    vi.setSystemTime(Date.now() + REACH_FRESH_MS + 1);
    expect(await backEndInReach()).toBe(true);
    expect(probes.count()).toBe(2);
  });

  it('a probe without an answer is none for every caller after its time-out; the next caller asks again', async () => {
    // The first probe never settles, so only the time-out can free its callers; the second probe
    // answers normally.
    const probes = probesAnswered(() => delay('infinite').then(answers), answers);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = backEndInReach();
    await vi.waitFor(() => expect(probes.count()).toBe(1));
    const second = backEndInReach();
    // The second caller joined the probe already under way, so a single time-out span ends the
    // wait of both.
    await vi.advanceTimersByTimeAsync(REACH_TIMEOUT_MS);
    expect(await Promise.all([first, second])).toEqual([false, false]);
    vi.useRealTimers();
    expect(await backEndInReach()).toBe(true);
    expect(probes.count()).toBe(2);
  });

  it('the time-out counts from the probe going out: a client still loading on a busy phone is no missing answer', async () => {
    const client = await freshModulesWithClientLoadHeld();
    // Imported only after the helper has run, so that this copy works with the held client; the
    // function imported at the top belongs to modules loaded earlier.
    const fresh = await import('./back_end_reachable');
    const probes = probesAnswered(answers);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reached = fresh.backEndInReach();
    // Twice the time-out passes while the client is held. No probe has gone out, so the count
    // stays 0, and the later true shows that this time was not charged to the back end.
    await vi.advanceTimersByTimeAsync(REACH_TIMEOUT_MS * 2);
    expect(probes.count()).toBe(0);
    vi.useRealTimers();
    client.release();
    expect(await reached).toBe(true);
    expect(probes.count()).toBe(1);
  });
});
