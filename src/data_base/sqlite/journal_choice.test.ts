/*
 * Runs the journal choice against fake service worker registrations and expects WAL only when the
 * census and the registration both allow it. The fakes reply over the real `MessagePort` they are
 * handed, so question, reply and parsing run as in the app. The first table covers outcomes
 * settled by an answer, a missing or busy registration, or an error; the second covers those that
 * only the timeout ends.
 */
import { censusAnswer } from '../../platform/service_worker/window_census';
import { chooseJournalMode, type ServiceWorkers } from './journal_choice';

const ASKER = 'this-window';

type Registration = Awaited<ReturnType<ServiceWorkers['getRegistration']>>;

/** A worker of this build: it answers as the service worker does, from the windows it is told are open. */
function currentWorker(windowIds: readonly string[], askerId: string | undefined) {
  return {
    postMessage(_question: unknown, [port]: Transferable[]) {
      // The reply goes through the port transferred with the question, the only place `askCensus`
      // listens.
      (port as MessagePort).postMessage(censusAnswer(windowIds, askerId));
    },
  };
}

/** A worker that answers with whatever it is given, or, as an older build's worker, not at all. */
function workerAnswering(answer?: unknown) {
  return {
    postMessage(_question: unknown, [port]: Transferable[]) {
      // With no answer given the port stays silent, so the choice can end only by its timeout.
      if (answer !== undefined) (port as MessagePort).postMessage(answer);
    },
  };
}

const registered = (registration: Registration): ServiceWorkers => ({ getRegistration: async () => registration });

interface FakeWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** The registration of a settled worker: active, nothing installing or waiting. */
const only = (active: FakeWorker): Registration => ({ active, installing: null, waiting: null });

describe('chooseJournalMode', () => {
  afterEach(() => vi.useRealTimers());

  // `census(true, 0, 'other')` carries both values WAL requires, so its `truncate` depends on the
  // kind being checked.
  const census = (storedClientReadsWal: unknown, otherWindows: unknown, kind = 'xitangbao-window-census') => ({
    kind,
    storedClientReadsWal,
    otherWindows,
  });

  // The rows with a worker installing or waiting use the same active worker as the first row,
  // which yields WAL; only the second worker turns the result to `truncate`.
  it.each<[string, 'wal' | 'truncate', ServiceWorkers | undefined]>([
    ['this build stores the client, no other window open', 'wal', registered(only(currentWorker([ASKER], ASKER)))],
    ['another window of the origin open', 'truncate', registered(only(currentWorker([ASKER, 'older-tab'], ASKER)))],
    ['the worker cannot tell which window asked', 'truncate', registered(only(currentWorker([ASKER], undefined)))],
    ['the browser offers no service workers', 'truncate', undefined],
    ['no worker registered yet (a first start)', 'truncate', registered(undefined)],
    [
      'a new worker being installed beside this one',
      'truncate',
      registered({ active: currentWorker([ASKER], ASKER), installing: {}, waiting: null }),
    ],
    [
      'a worker waiting to take over',
      'truncate',
      registered({ active: currentWorker([ASKER], ASKER), installing: null, waiting: {} }),
    ],
    ['a worker being installed, none active', 'truncate', registered({ active: null, installing: {}, waiting: null })],
    ['a stored client that does not read WAL', 'truncate', registered(only(workerAnswering(census(false, 0))))],
    ['a malformed answer (the count as text)', 'truncate', registered(only(workerAnswering(census(true, '0'))))],
    ['a negative count', 'truncate', registered(only(workerAnswering(census(true, -1))))],
    ['an answer of another kind', 'truncate', registered(only(workerAnswering(census(true, 0, 'other'))))],
    ['a registration that cannot be read', 'truncate', { getRegistration: () => Promise.reject(new Error('denied')) }],
  ])('%s: %s', async (_case, expected, workers) => {
    // A rejected `getRegistration` must resolve to `truncate` here too, not throw.
    expect(await chooseJournalMode(workers)).toBe(expected);
  });

  // The two cases stall at different waits: the first after the question is posted, the second
  // before any worker is known.
  it.each<[string, ServiceWorkers]>([
    ['an older build\'s worker, which does not know the question', registered(only(workerAnswering()))],
    ['a registration that never settles', { getRegistration: () => new Promise(() => undefined) }],
  ])('keeps the rollback journal once the wait is over: %s', async (_case, workers) => {
    // Installed before the choice starts, so its timeout is a fake one; only these two functions
    // are replaced, leaving promises and message ports real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const choice = chooseJournalMode(workers, 1000);
    // The async form also lets promise callbacks run, so the abort at 1000 ms can settle the
    // pending wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await choice).toBe('truncate');
  });
});
