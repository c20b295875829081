import type { ImageJob, ImageJobReply } from './image_job';

type EncodeJob = Omit<Extract<ImageJob, { kind: 'encode' }>, 'id'>;
type ThumbnailJob = Omit<Extract<ImageJob, { kind: 'thumbnail' }>, 'id'>;

/** Workers side by side: two thumbnails decode at once on threads of their own, not in turns on one. */
const POOL_SIZE = 2;

interface PooledWorker {
  worker: Worker;
  pending: Map<number, { resolve: (result: Blob | string) => void; reject: (error: Error) => void }>;
}

/** Started on first need; null once no worker could be started. */
let pool: PooledWorker[] | null | undefined;
let nextId = 0;

/** Whether this browser can draw in a worker; without it pictures are shown or encoded on the page. */
export const hasImageWorker = () =>
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';

function started(): PooledWorker {
  const entry: PooledWorker = {
    worker: new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' }),
    pending: new Map(),
  };
  // Each reply carries its job's id, so jobs running side by side each get their own picture.
  entry.worker.onmessage = (event: MessageEvent<ImageJobReply>) => {
    const reply = event.data;
    const job = entry.pending.get(reply.id);
    entry.pending.delete(reply.id);
    if ('blob' in reply) job?.resolve(reply.blob);
    else if ('address' in reply) job?.resolve(reply.address);
    else job?.reject(new Error(reply.error));
  };
  entry.worker.onerror = () => {
    for (const job of entry.pending.values()) job.reject(new Error('the image worker failed'));
    entry.pending.clear();
  };
  return entry;
}

/** An idle worker, or a new one while the pool has room, else the least busy; null when none can be started. */
function freeWorker(): PooledWorker | null {
  if (pool === null) return null;
  pool ??= [];
  const least = pool.reduce<PooledWorker | undefined>(
    (best, entry) => (best === undefined || entry.pending.size < best.pending.size ? entry : best),
    undefined,
  );
  if (least !== undefined && (least.pending.size === 0 || pool.length >= POOL_SIZE)) return least;
  try {
    if (!hasImageWorker()) throw new Error('no OffscreenCanvas or createImageBitmap');
    const entry = started();
    pool.push(entry);
    return entry;
  } catch (error) {
    console.debug('no image worker', error);
    if (least !== undefined) return least;
    pool = null;
    return null;
  }
}

/**
 * Starts the pool's workers ahead of the jobs about to come (pictures being picked), so that the first thumbnails do
 * not wait for a worker's script; nothing where no worker can start.
 */
export function startImageWorkers(): void {
  if (pool === null || !hasImageWorker()) return;
  pool ??= [];
  try {
    while (pool.length < POOL_SIZE) pool.push(started());
  } catch (error) {
    console.debug('no image worker', error);
    if (pool.length === 0) pool = null;
  }
}

/**
 * Runs `job` in an idle image worker (a second one starts while the first is busy): an encoded frame's file, a
 * thumbnail's `data:` address; null when there is no worker.
 */
export function runInImageWorker(job: EncodeJob, transfer?: Transferable[]): Promise<Blob> | null;
export function runInImageWorker(job: ThumbnailJob, transfer?: Transferable[]): Promise<string> | null;
export function runInImageWorker(
  job: EncodeJob | ThumbnailJob,
  transfer: Transferable[] = [],
): Promise<Blob | string> | null {
  const target = freeWorker();
  if (target === null) return null;
  const id = (nextId += 1);
  return new Promise<Blob | string>((resolve, reject) => {
    target.pending.set(id, { resolve, reject });
    target.worker.postMessage({ ...job, id }, transfer);
  });
}
