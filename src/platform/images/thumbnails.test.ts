/*
 * Checks that a thumbnail begun ahead is shared with the tile that later asks for it, and that a
 * failed one is made anew. The stubbed worker only records jobs, and a test answers each by its
 * place in that record. The code under test keeps its queue and its begun thumbnails at module
 * level, so each test resets the modules and imports them again once the globals are stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageJob, ImageJobReply } from './image_job';

/** A worker that keeps the jobs posted to it; the test answers them. */
class HeldWorker {
  /**
   * Static because the tests never hold the worker instance themselves; the index in this list is
   * the order of posting.
   */
  static jobs: { worker: HeldWorker; job: ImageJob }[] = [];
  onmessage: ((event: MessageEvent<ImageJobReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(job: ImageJob) {
    HeldWorker.jobs.push({ worker: this, job });
  }
}

const answer = (at: number, reply: { address: string } | { error: string }) => {
  const { worker, job } = HeldWorker.jobs[at];
  worker.onmessage?.({ data: { id: job.id, ...reply } } as MessageEvent<ImageJobReply>);
};

describe('a thumbnail begun before its tile asks', () => {
  beforeEach(() => {
    vi.resetModules();
    HeldWorker.jobs = [];
    vi.stubGlobal('Worker', HeldWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not in this test')));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is the one the tile gets, made once; another size is made of its own', async () => {
    const { beginThumbnail, makeThumbnail } = await import('./thumbnails');
    const picture = new Blob(['jpeg']);
    beginThumbnail(picture, 160);
    beginThumbnail(picture, 160);
    // The second call finds the first one's promise under the same blob and side. No wait is
    // needed, as a queue with a free place starts the job within the call.
    expect(HeldWorker.jobs).toHaveLength(1);
    const tile = makeThumbnail(picture, 160);
    const larger = makeThumbnail(picture, 520);
    expect(HeldWorker.jobs.map(({ job }) => job.kind === 'thumbnail' && job.side)).toEqual([160, 520]);
    answer(0, { address: 'data:,small' });
    answer(1, { address: 'data:,larger' });
    expect(await tile).toBe('data:,small');
    expect(await larger).toBe('data:,larger');
  });

  it('is made again when the tile asks after it failed', async () => {
    const { beginThumbnail, makeThumbnail } = await import('./thumbnails');
    const picture = new Blob(['jpeg']);
    beginThumbnail(picture, 160);
    answer(0, { error: 'the worker ran out of memory' });
    // The failed promise is forgotten in a promise callback; asking before this turn would return
    // the same rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = makeThumbnail(picture, 160);
    expect(HeldWorker.jobs).toHaveLength(2);
    answer(1, { address: 'data:,again' });
    expect(await again).toBe('data:,again');
  });
});
