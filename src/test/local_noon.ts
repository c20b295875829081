import { vi } from 'vitest';

/** Today's local noon: a day's records made from it stay on that day for the whole of a test. */
export function localNoon(): number {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon.getTime();
}

/**
 * Sets the clock to `at` and lets it run on from there, timers untouched: a test whose records are "today's" must
 * not see the day change under it when the suite runs across midnight.
 */
export function runClockFrom(at: number): void {
  vi.useFakeTimers({ toFake: ['Date'], now: at, shouldAdvanceTime: true });
}
