/*
 * Drives `IdleCheckpoint` with fake timers through the calls a worker makes: `busy` when a request
 * arrives, `idle` when it is answered, `stop` on close. The spy counts how often the checkpoint
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleCheckpoint } from './idle_checkpoint';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IdleCheckpoint', () => {
  it('checks the WAL in once after a quiet spell that follows writes, never while requests keep coming', () => {
    const run = vi.fn();
    const checkpoint = new IdleCheckpoint(2000, run);
    for (let save = 0; save < 5; save += 1) {
      checkpoint.busy();
      // 1500 ms is short of the 2000 ms limit, and the next `busy` clears the timer, so 7500 ms
      // pass without a run.
      vi.advanceTimersByTime(1500);
      checkpoint.idle(true);
    }
    expect(run).not.toHaveBeenCalled();
    // A read after the writes still leaves them to check in.
    checkpoint.busy();
    // Arms the timer although nothing was written, because the earlier writes left `pending` set.
    checkpoint.idle(false);
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['only reads were answered', (checkpoint: IdleCheckpoint) => checkpoint.idle(false)],
    ['a request is under way', (checkpoint: IdleCheckpoint) => (checkpoint.idle(true), checkpoint.busy())],
    ['the file was closed after the write', (checkpoint: IdleCheckpoint) => (checkpoint.idle(true), checkpoint.stop())],
  ])('does not check in when %s', (_case, step) => {
    const run = vi.fn();
    step(new IdleCheckpoint(2000, run));
    vi.advanceTimersByTime(10_000);
    expect(run).not.toHaveBeenCalled();
  });
});
