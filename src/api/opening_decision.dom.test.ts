/*
 * Checks when the hook reports its connectivity decision and when it must stay silent. The probe
 * is replaced by promises that the test resolves by hand, which lets it close the page or change
 * the callback while a probe is still pending. The hook's state, its callback and the abort signal
 * are then compared with what happened in between.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkConnectivity } from './back_end_reachable';
import { useOpeningDecision } from './opening_decision';

vi.mock('./back_end_reachable', () => ({ checkConnectivity: vi.fn() }));

/** Probes the test answers one by one, in the order they were made. */
function heldProbes() {
  const answers: ((connected: boolean) => void)[] = [];
  // Every probe adds its resolver to the list, so an index names a probe by the order in which it
  // was started.
  vi.mocked(checkConnectivity).mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  return async (index: number, connected: boolean) => {
    // The extra turn inside `act` lets the hook's `then` run, so its state update is applied
    // before the test goes on.
    await act(async () => {
      answers[index](connected);
      await Promise.resolve();
    });
  };
}

// The reset also clears the recorded calls, which the count of one probe in the first test depends
// on.
afterEach(() => vi.mocked(checkConnectivity).mockReset());

describe('the connectivity decision a page makes when it opens', () => {
  it('hands the pending decision to a load and tells the page once it is in', async () => {
    const answer = heldProbes();
    const onDecided = vi.fn();
    const { result } = renderHook(() => useOpeningDecision(onDecided));
    // Asked while the probe is pending, `decision` hands out that same promise, so no second probe
    // is made.
    const awaited = result.current.decision();
    expect(result.current.decided).toBeNull();
    await answer(0, false);
    await expect(awaited).resolves.toBe(false);
    expect(result.current.decided).toBe(false);
    expect(onDecided).toHaveBeenCalledTimes(1);
    expect(onDecided).toHaveBeenCalledWith(false, expect.any(AbortSignal));
    expect(vi.mocked(checkConnectivity)).toHaveBeenCalledTimes(1);
  });

  type Decided = (connected: boolean, signal: AbortSignal) => void;
  type Hook = { unmount: () => void; rerender: (props: { onDecided: Decided }) => void };
  // Both changes run the effect's cleanup, which aborts the first request. The rerender also
  // starts a second probe that is left unanswered; answering probe 0 must then reach nobody.
  it.each<[string, (hook: Hook) => void]>([
    ['the page closed', (hook) => hook.unmount()],
    ['a new project asked again', (hook) => hook.rerender({ onDecided: vi.fn() })],
  ])('drops a decision that comes in after %s', async (_, change) => {
    const answer = heldProbes();
    const first = vi.fn<Decided>();
    const hook = renderHook(({ onDecided }: { onDecided: Decided }) => useOpeningDecision(onDecided), {
      initialProps: { onDecided: first as Decided },
    });
    change(hook);
    await answer(0, true);
    expect(first).not.toHaveBeenCalled();
  });

  // The signal stays usable after the decision is in, and only the unmount aborts it, so downloads
  // started from the callback can stop with the page.
  it('tells the work it started that the page closed', async () => {
    const answer = heldProbes();
    let signal: AbortSignal | undefined;
    const onDecided = (_: boolean, given: AbortSignal) => void (signal = given);
    const { unmount } = renderHook(() => useOpeningDecision(onDecided));
    await answer(0, true);
    expect(signal?.aborted).toBe(false);
    unmount();
    expect(signal?.aborted).toBe(true);
  });
});
