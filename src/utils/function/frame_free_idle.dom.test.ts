/*
 * Drives frameFreeIdle by hand: one test queues the idle callbacks and decides how long each
 * period is, the other leaves the browser without them and runs the fallback on a fake clock. Both
 * watch a flag that is set when the promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameFreeIdle } from './frame_free_idle';

/** Idle callbacks kept to be run by hand, each with the time left that the test gives it. */
function handRunIdle() {
  const waiting: IdleRequestCallback[] = [];
  // push returns the new length, a number, which serves as the handle that requestIdleCallback has
  // to return.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
  return {
    asked: () => waiting.length,
    runNext: async (timeLeftMs: number) => {
      const callback = waiting.shift();
      callback?.({ didTimeout: false, timeRemaining: () => timeLeftMs });
      // Lets the reactions of a promise resolved by the callback run, so the caller can read the
      // outcome right away.
      await Promise.resolve();
    },
  };
}

afterEach(() => {
  // The fallback is chosen by whether requestIdleCallback exists at all, so a stub left behind
  // would keep the next test from reaching it.
  vi.unstubAllGlobals();
});

describe('an idle period with no frame due', () => {
  it('is waited for past the short periods between frames', async () => {
    const idle = handRunIdle();
    let resolved = false;
    void frameFreeIdle().then(() => (resolved = true));
    for (const frameDueInMs of [0.5, 4, 16]) {
      await idle.runNext(frameDueInMs);
      // Even 16 is not above the limit of 17, so the callback asks again: one request is waiting
      // after each refusal.
      expect({ frameDueInMs, resolved, asked: idle.asked() }).toEqual({ frameDueInMs, resolved: false, asked: 1 });
    }
    await idle.runNext(49.9);
    expect(resolved).toBe(true);
    expect(idle.asked()).toBe(0);
  });

  // As in jsdom.
  it('comes in a later task where the browser has no idle periods', async () => {
    vi.useFakeTimers();
    try {
      let resolved = false;
      void frameFreeIdle().then(() => (resolved = true));
      // A microtask is not enough to resolve it: the fallback uses a timer, which the fake clock
      // holds until it is run.
      await Promise.resolve();
      expect(resolved).toBe(false);
      await vi.runAllTimersAsync();
      expect(resolved).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
