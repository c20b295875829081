import { CENSUS_QUESTION, readCensusAnswer, type CensusAnswer } from '../../platform/service_worker/window_census';

export type JournalMode = 'wal' | 'truncate';

/** How long the opening tab waits for the service worker's census; a silent worker is an older build's. */
export const CENSUS_TIMEOUT_MS = 1000;

/** The part of `navigator.serviceWorker` the choice reads. */
export interface ServiceWorkers {
  getRegistration(): Promise<
    | {
        readonly active: { postMessage(message: unknown, transfer: Transferable[]): void } | null;
        readonly installing: unknown;
        readonly waiting: unknown;
      }
    | undefined
  >;
}

/**
 * WAL only when no build that cannot open a WAL file can meet this one: the active service worker (whose stored
 * client an offline start runs) answers that its client reads WAL, no other window of the origin is open, and no
 * other worker is being installed or waiting. Anything else, a silent or missing worker included, keeps the
 * rollback journal every build opens. Never fails.
 */
export async function chooseJournalMode(
  workers: ServiceWorkers | undefined,
  timeoutMs = CENSUS_TIMEOUT_MS,
): Promise<JournalMode> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), timeoutMs);
  try {
    const answer = await askCensus(workers, stop.signal);
    return answer?.storedClientReadsWal === true && answer.otherWindows === 0 ? 'wal' : 'truncate';
  } catch (error) {
    console.debug('the service worker could not be asked about other windows', error);
    return 'truncate';
  } finally {
    clearTimeout(timer);
    stop.abort();
  }
}

async function askCensus(workers: ServiceWorkers | undefined, stop: AbortSignal): Promise<CensusAnswer | undefined> {
  if (!workers) return undefined;
  const registration = await untilStopped(workers.getRegistration(), stop);
  if (!registration?.active || registration.installing || registration.waiting) return undefined;
  const { active } = registration;
  const channel = new MessageChannel();
  try {
    const answered = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
    });
    active.postMessage(CENSUS_QUESTION, [channel.port2]);
    return readCensusAnswer(await untilStopped(answered, stop));
  } finally {
    channel.port1.close();
  }
}

/** `work`, or undefined once `stop` is aborted. */
function untilStopped<T>(work: Promise<T>, stop: AbortSignal): Promise<T | undefined> {
  if (stop.aborted) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const stopped = () => resolve(undefined);
    stop.addEventListener('abort', stopped, { once: true });
    work.then(resolve, reject).finally(() => stop.removeEventListener('abort', stopped));
  });
}
