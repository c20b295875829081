/*
 * Checks when lateModule starts its load and how often. A gate lets a test decide when the wait is
 * over, and a mock loader counts the loads that the callers cause together.
 */
import { describe, expect, it, vi } from 'vitest';
import { lateModule } from './late_module';

function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => opened, open };
}

/**
 * A timer task comes after the pending promise reactions, so a load started too early would have
 * been counted by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a late module', () => {
  it('is fetched only once its wait is over, once for every caller', async () => {
    const { wait, open } = gate();
    const load = vi.fn(async () => 'module');
    const late = lateModule(wait, load);
    const first = late();
    // No load exists yet, so both callers wait separately; they meet in `now`, where the first
    // starts the load and the second is given the same promise.
    const second = late();
    await turn();
    expect(load).not.toHaveBeenCalled();
    expect(late.ready()).toBeNull();
    open();
    await expect(Promise.all([first, second])).resolves.toEqual(['module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(late.ready()).toBe('module');
  });

  it('is fetched at once when asked now, and the waiting caller takes that load', async () => {
    const { wait, open } = gate();
    const load = vi.fn(async () => 'module');
    const late = lateModule(wait, load);
    const waiting = late();
    // `now` does not wait for the gate. Its load is kept, so the caller released by the gate later
    // finds it there.
    await expect(late.now()).resolves.toBe('module');
    open();
    await expect(waiting).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('module');
    const late = lateModule(async () => {}, load);
    await expect(late()).rejects.toThrow('chunk lost');
    // The failed promise is dropped as well: if kept, it would reject every later call.
    expect(late.ready()).toBeNull();
    await expect(late()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
