/**
 * A save writes its photo files before the row that names them; until that row is written (or the files removed
 * again) they look like leftovers. Saves hold this lock shared for that span and the sweep of leftover files holds
 * it alone, so it never removes the files of a save in progress. Across tabs through the browser's Web Locks (every
 * tab writes to the same files); an in-page lock where the browser has none.
 */
const LOCK_NAME = 'xitangbao-offline-photo-writes';

type Mode = 'shared' | 'exclusive';

interface Waiting {
  mode: Mode;
  start: () => void;
}

/** Shared holders run together; an exclusive one runs alone, and holders asked for after it wait behind it. */
class PageLock {
  private shared = 0;
  private exclusive = false;
  private readonly queue: Waiting[] = [];

  run<T>(mode: Mode, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        mode,
        start: () => {
          task()
            .then(resolve, reject)
            .finally(() => this.release(mode));
        },
      });
      this.next();
    });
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

const pageLock = new PageLock();

function withLock<T>(mode: Mode, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return pageLock.run(mode, task);
  return locks.request(LOCK_NAME, { mode }, task) as Promise<T>;
}

/** Runs a save from its first photo file written until the row naming the files is written or they are removed. */
export const whileWritingPhotos = <T>(save: () => Promise<T>): Promise<T> => withLock('shared', save);

/** Runs the sweep once no save is between its files and its row; saves asked for meanwhile wait for it. */
export const whenNoPhotosUnbound = <T>(sweep: () => Promise<T>): Promise<T> => withLock('exclusive', sweep);
