import { preferences } from '../../platform/preferences';
import { FIRST_START_KEY } from '../../utils/first_start_key';

let early: Promise<boolean | null> | undefined;

/** The flag read at once where the store allows it (the browser's), undefined elsewhere. */
export function peekFirstStartFlag(): boolean | null | undefined {
  const peeked = preferences.peekString(FIRST_START_KEY);
  return peeked === undefined || peeked === null ? peeked : peeked === 'true';
}

/**
 * Read at once where the store allows it, without waiting for the store's own chunk. A store that cannot be read
 * holds no flag: the start shows the guide rather than a splash that never moves on.
 */
function readFlag(): Promise<boolean | null> {
  const peeked = peekFirstStartFlag();
  if (peeked !== undefined) return Promise.resolve(peeked);
  return preferences.getBool(FIRST_START_KEY).catch((error: unknown) => {
    console.debug('reading the first-start flag failed', error);
    return null;
  });
}

/**
 * Starts reading the first-start flag as the entry runs, so the splash does not wait for the store after its first
 * render. `onFirstStart` runs as soon as the read tells a first start: the guide's page is fetched then, before the
 * splash's first render where the flag is read at once, beside it otherwise.
 */
export function startReadingFirstStartFlag(onFirstStart: () => void = () => undefined): void {
  early ??= readFlag();
  early.then((passed) => {
    if (passed !== true) onFirstStart();
  }, () => undefined);
}

/** Whether the guide has been passed: the early read once, then the store itself. */
export function readFirstStartFlag(): Promise<boolean | null> {
  const read = early ?? readFlag();
  early = undefined;
  return read;
}
