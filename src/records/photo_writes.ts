/**
 * A save writes its photo files before the row that names them; until that row is written (or the files removed
 * again) they look like leftovers. Saves hold this lock shared for that span and the sweep of leftover files holds
 * it alone, so it never removes the files of a save in progress. Across tabs through the browser's Web Locks (every
 * tab writes to the same files); an in-page lock where the browser has none.
 */
const LOCK_NAME = 'xitangbao-offline-photo-writes';

/**
 * Held shared by each photo file a form wrote when it took the photo, until a row names it or it is removed; the
 * sweep takes it alone only if it is free at once, and skips otherwise. A form's save takes the save lock while
 * holding this one, so the sweep never waits for this one while holding that.
 */
const FORM_LOCK_NAME = 'xitangbao-form-photo-files';

type Mode = 'shared' | 'exclusive';

interface Waiting {
  mode: Mode;
  start: () => void;
}

/**
 * Shared holders run together; an exclusive one runs alone, and holders asked for after it wait behind it. One
 * asked for `ifAvailable` runs only if it can at once, else its task is given no lock.
 */
class PageLock {
  private shared = 0;
  private exclusive = false;
  private readonly queue: Waiting[] = [];

  run<T>(mode: Mode, task: (held: boolean) => Promise<T>, ifAvailable = false): Promise<T> {
    if (ifAvailable && !this.free(mode)) return task(false);
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        mode,
        start: () => {
          task(true)
            .then(resolve, reject)
            .finally(() => this.release(mode));
        },
      });
      this.next();
    });
  }

  private free(mode: Mode): boolean {
    return this.queue.length === 0 && !this.exclusive && (mode === 'shared' || this.shared === 0);
  }

  private release(mode: Mode): void {
    if (mode === 'shared') this.shared -= 1;
    else this.exclusive = false;
    this.next();
  }

  private next(): void {
    while (this.queue.length > 0 && !this.exclusive) {
      const first = this.queue[0];
      if (first.mode === 'exclusive' && this.shared > 0) return;
      this.queue.shift();
      if (first.mode === 'shared') this.shared += 1;
      else this.exclusive = true;
      first.start();
    }
  }
}

const pageLocks = new Map<string, PageLock>();

function withLock<T>(name: string, mode: Mode, task: (held: boolean) => Promise<T>, ifAvailable = false): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    let lock = pageLocks.get(name);
    if (!lock) pageLocks.set(name, (lock = new PageLock()));
    return lock.run(mode, task, ifAvailable);
  }
  return locks.request(name, { mode, ifAvailable }, (lock) => task(lock !== null)) as Promise<T>;
}

/** Runs a save from its first photo file written until the row naming the files is written or they are removed. */
export const whileWritingPhotos = <T>(save: () => Promise<T>): Promise<T> => withLock(LOCK_NAME, 'shared', save);

/**
 * Runs the sweep once no save is between its files and its row (saves asked for meanwhile wait for it), and only if
 * no open form holds a photo file no row names yet; `skipped` when one does.
 */
export const whenNoPhotosUnbound = <T>(sweep: () => Promise<T>): Promise<T | 'skipped'> =>
  withLock<T | 'skipped'>(LOCK_NAME, 'exclusive', () =>
    withLock<T | 'skipped'>(FORM_LOCK_NAME, 'exclusive', (held) => (held ? sweep() : Promise.resolve('skipped')), true),
  );

/** Holds the form photos' lock shared for one taken file; answers, once held, what ends the hold (once). */
export function whileFormHoldsPhoto(): Promise<() => void> {
  return new Promise((granted) => {
    void withLock(
      FORM_LOCK_NAME,
      'shared',
      () =>
        new Promise<void>((release) => {
          granted(() => release());
        }),
    );
  });
}
