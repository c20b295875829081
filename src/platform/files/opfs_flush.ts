let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

function flushWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === 'function'
        ? new Worker(new URL('./opfs_flush_worker.ts', import.meta.url), { type: 'module' })
        : null;
  } catch (error) {
    console.debug('no file flush worker', error);
    worker = null;
  }
  if (worker) {
    worker.onmessage = (event: MessageEvent<{ id: number; error?: string }>) => {
      const { id, error } = event.data;
      const waiter = waiting.get(id);
      waiting.delete(id);
      if (error === undefined) waiter?.resolve();
      else waiter?.reject(new Error(error));
    };
    worker.onerror = () => {
      for (const waiter of waiting.values()) waiter.reject(new Error('the file flush worker failed'));
      waiting.clear();
    };
  }
  return worker;
}

/**
 * Puts the bytes of a file just written in the origin-private file system on the disk, so that a later commit of
 * the database does not wait behind their write-back. Where no worker can do it, the bytes go to disk as the system
 * decides.
 */
export function flushOpfsFile(path: string): Promise<void> {
  const flusher = flushWorker();
  if (!flusher) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const id = (nextId += 1);
    waiting.set(id, { resolve, reject });
    flusher.postMessage({ id, path });
  });
}
