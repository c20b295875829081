/*
 * Tests how the client spreads jobs over its pool and matches replies to callers, with a fake
 * worker that records jobs and answers when told. The client keeps its pool and job counter in
 * module variables, so each test resets the modules and imports the client afresh after the
 * globals are stubbed. Replies are sent by hand with the recorded ids, which lets a test choose
 * their order or make one worker fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageJob, ImageJobReply } from './image_job';

/** A worker that keeps the jobs posted to it; the test answers them in any order. */
class HeldWorker {
  /**
   * The client constructs its workers itself, so this list is how a test gets hold of them, in the
   * order they were started.
   */
  static all: HeldWorker[] = [];
  onmessage: ((event: MessageEvent<ImageJobReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly jobs: ImageJob[] = [];
  constructor() {
    HeldWorker.all.push(this);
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
    HeldWorker.all = [];
    vi.stubGlobal('Worker', HeldWorker);
    // The client checks merely that these globals are functions, so an empty class and a function
    // that rejects are enough to let workers start.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not in this test')));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The worker and the id each job went to, in the order posted. */
  const posted = () =>
    HeldWorker.all.flatMap((worker) => worker.jobs.map((job) => ({ worker, id: job.id }))).sort((a, b) => a.id - b.id);

  it('starts a second worker only while the first is busy, and gives each job its own answer in any order', async () => {
    const { runInImageWorker } = await import('./image_worker_client');
    const jobs = [runInImageWorker(thumbnailJob)!];
    expect(HeldWorker.all).toHaveLength(1);
    // The first worker is busy, so the second job starts another; the third finds the pool full
    // and both workers with one job, and a tie goes to the earlier worker.
    jobs.push(runInImageWorker(thumbnailJob)!, runInImageWorker(thumbnailJob)!);
    const sent = posted();
    expect(HeldWorker.all).toHaveLength(2);
    expect(new Set(sent.map((job) => job.worker)).size).toBe(2);
    const answers = sent.map((_, index) => new Blob([String(index)]));
    // Answered last job first, so matching replies by arrival instead of by id would mix up the
    // results.
    for (const index of [2, 0, 1]) sent[index].worker.reply({ id: sent[index].id, blob: answers[index] });
    expect(await Promise.all(jobs)).toEqual(answers);
  });

  it('fails only the job a worker could not do, and the jobs of a worker that itself fails', async () => {
    const { runInImageWorker } = await import('./image_worker_client');
    const [broken, other, waiting] = [0, 1, 2].map(() => runInImageWorker(thumbnailJob)!);
    const sent = posted();
    // An error reply settles and forgets this job alone, leaving the third job as the one still
    // pending on that worker.
    sent[0].worker.reply({ id: sent[0].id, error: 'cannot decode' });
    await expect(broken).rejects.toThrow('cannot decode');
    // The third job went to the first worker again, which now fails; the second worker's job still answers.
    expect(sent[2].worker).toBe(sent[0].worker);
    sent[2].worker.onerror?.();
    await expect(waiting).rejects.toThrow('the image worker failed');
    sent[1].worker.reply({ id: sent[1].id, blob: new Blob([]) });
    await expect(other).resolves.toBeInstanceOf(Blob);
  });

  it('starts its workers ahead of the jobs, which then go to them', async () => {
    const { runInImageWorker, startImageWorkers } = await import('./image_worker_client');
    startImageWorkers();
    expect(HeldWorker.all).toHaveLength(2);
    // A repeated call adds nothing, as the pool already holds its two workers.
    startImageWorkers();
    void runInImageWorker(thumbnailJob);
    void runInImageWorker(thumbnailJob);
    expect(HeldWorker.all).toHaveLength(2);
    // The first job makes its worker busy, so the second goes to the one still idle.
    expect(HeldWorker.all.map((worker) => worker.jobs.length)).toEqual([1, 1]);
  });

  it('answers null where the browser cannot draw in a worker, so the caller works on the page', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { runInImageWorker, startImageWorkers } = await import('./image_worker_client');
    startImageWorkers();
    expect(HeldWorker.all).toHaveLength(0);
    // The null comes back directly and not as a promise, so a caller must check for it before
    // awaiting.
    expect(runInImageWorker(thumbnailJob)).toBeNull();
  });
});
