import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageJob, ImageJobReply } from './image_job';

/** A worker that keeps the jobs posted to it; the test answers them in any order. */
class HeldWorker {
  static last: HeldWorker | undefined;
  onmessage: ((event: MessageEvent<ImageJobReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly jobs: ImageJob[] = [];
  constructor() {
    HeldWorker.last = this;
  }
  postMessage(job: ImageJob) {
    this.jobs.push(job);
  }
  reply(reply: ImageJobReply) {
    this.onmessage?.({ data: reply } as MessageEvent<ImageJobReply>);
  }
}

const thumbnailJob = { kind: 'thumbnail', source: new Blob([]), side: 100, quality: 0.8 } as const;

describe('the image worker client', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.stubGlobal('Worker', HeldWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not in this test')));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives each of two jobs running side by side its own answer, whatever order they come back in', async () => {
    const { runInImageWorker } = await import('./image_worker_client');
    const first = runInImageWorker(thumbnailJob)!;
    const second = runInImageWorker(thumbnailJob)!;
    const worker = HeldWorker.last!;
    const [one, two] = [new Blob(['1']), new Blob(['2'])];
    worker.reply({ id: worker.jobs[1].id, blob: two });
    worker.reply({ id: worker.jobs[0].id, blob: one });
    expect(await first).toBe(one);
    expect(await second).toBe(two);
  });

  it('fails only the job the worker could not do, and every waiting job when the worker itself fails', async () => {
    const { runInImageWorker } = await import('./image_worker_client');
    const broken = runInImageWorker(thumbnailJob)!;
    const fine = runInImageWorker(thumbnailJob)!;
    const waiting = runInImageWorker(thumbnailJob)!;
    const worker = HeldWorker.last!;
    worker.reply({ id: worker.jobs[0].id, error: 'cannot decode' });
    worker.reply({ id: worker.jobs[1].id, blob: new Blob([]) });
    await expect(broken).rejects.toThrow('cannot decode');
    await expect(fine).resolves.toBeInstanceOf(Blob);
    worker.onerror?.();
    await expect(waiting).rejects.toThrow('the image worker failed');
  });

  it('answers null where the browser cannot draw in a worker, so the caller works on the page', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { runInImageWorker } = await import('./image_worker_client');
    expect(runInImageWorker(thumbnailJob)).toBeNull();
  });
});
