import type { ImageJob, ImageJobReply } from './image_job';

type JobWithoutId = ImageJob extends infer Job ? (Job extends ImageJob ? Omit<Job, 'id'> : never) : never;

let worker: Worker | null | undefined;
let nextId = 0;
const pending = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();

/** Whether this browser can draw in a worker; without it pictures are shown or encoded on the page. */
export const hasImageWorker = () =>
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';

function failAll(error: Error): void {
  for (const job of pending.values()) job.reject(error);
  pending.clear();
}

function imageWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = hasImageWorker() ? new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' }) : null;
  } catch (error) {
    console.debug('no image worker', error);
    worker = null;
  }
  if (worker) {
    // Each reply carries its job's id, so jobs running side by side each get their own picture.
    worker.onmessage = (event: MessageEvent<ImageJobReply>) => {
      const reply = event.data;
      const job = pending.get(reply.id);
      pending.delete(reply.id);
      if ('blob' in reply) job?.resolve(reply.blob);
      else job?.reject(new Error(reply.error));
    };
    worker.onerror = () => failAll(new Error('the image worker failed'));
  }
  return worker;
}

/** Runs `job` in the shared image worker; null when there is none. */
export function runInImageWorker(job: JobWithoutId, transfer: Transferable[] = []): Promise<Blob> | null {
  const target = imageWorker();
  if (target === null) return null;
  const id = (nextId += 1);
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ ...job, id }, transfer);
  });
}
