import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * How long a test waits for what the page shows (Testing Library's finds, `vi.waitFor`). A limit for a state that
 * never comes, not a speed check: on a machine with every core busy a page's first import and render take many
 * seconds.
 */
export const STATE_WAIT_MS = 30_000;

/** A guard against a test that hangs, above the longest wait a test makes for a state. */
export const HANG_GUARD_MS = 60_000;

// Taken before a test can fake them: the waits below count real time, whatever the fake clock says.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realNow = Date.now.bind(Date);

/**
 * Waits until `condition` holds without moving a fake clock on: replies, imports and workers come when the machine
 * gets to them, so the wait is for their sign, in real time, never for a number of turns.
 */
export async function untilHeld(condition: () => boolean, timeoutMs = STATE_WAIT_MS): Promise<void> {
  const end = realNow() + timeoutMs;
  while (!condition() && realNow() < end) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  expect(condition()).toBe(true);
}
