/*
 * Drives the stored-rows hook with reads that end only when the test says so, which makes the
 * states in between visible: not settled during the first read, rows shown before `settled` turns
 * true, and still settled during a reload. The last cases end a read after its page or its keys
 * have gone.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoredRows } from './use_stored_rows';

/** A read whose answers the test gives one by one, in the order the reads were made. */
function heldReads<T>() {
  // One entry per call of `read`, so `answer(1, …)` ends the second read, the reload.
  const pending: { resolve: (rows: T[]) => void; reject: (error: Error) => void }[] = [];
  const read = vi.fn(
    () =>
      new Promise<T[]>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = async (index: number, rows: T[] | Error) => {
    await act(async () => {
      const call = pending[index];
      // An `Error` rejects the read and an array resolves it, so one table column can hold both
      // outcomes.
      if (rows instanceof Error) call.reject(rows);
      else call.resolve(rows);
      await Promise.resolve();
    });
  };
  return { read, answer };
}

describe('the rows an offline list reads', () => {
  // What waits for the first read (the page's rights) must not wait for ever on any of its ends.
  it.each<[string, string[] | Error | undefined, { rows: string[]; readFailed: boolean }]>([
    ['rows', ['a', 'b'], { rows: ['a', 'b'], readFailed: false }],
    ['an empty store', [], { rows: [], readFailed: false }],
    ['a failed read', new Error('the database is locked'), { rows: [], readFailed: true }],
    ['no read (the page lacks its keys)', undefined, { rows: [], readFailed: false }],
  ])('is settled once the first read ends with %s and its frame is drawn, not before', async (_, answer, shown) => {
    const store = heldReads<string>();
    const { result } = renderHook(() => useStoredRows(answer === undefined ? undefined : store.read));
    // Without a read there is nothing to answer; the empty `act` only lets pending effects and
    // promises run.
    if (answer !== undefined) {
      expect(result.current.settled).toBe(false);
      await store.answer(0, answer);
    } else await act(() => Promise.resolve());
    // The rows are there first; what waits for the read comes after their frame.
    expect(result.current).toMatchObject({ ...shown, settled: false });
    // `settled` follows in a later update than the rows, hence the wait instead of a direct check.
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current).toMatchObject(shown);
  });

  it('stays settled while a reload reads, and clears a failure once a read succeeds', async () => {
    const store = heldReads<string>();
    const { result } = renderHook(() => useStoredRows(store.read));
    await store.answer(0, new Error('the database is locked'));
    await waitFor(() => expect(result.current.settled).toBe(true));
    let reloaded: Promise<void> | undefined;
    // The promise is stored and not awaited here: the read is still pending, and the next check
    // needs that moment, with the old failure still standing.
    act(() => void (reloaded = result.current.reload()));
    expect(result.current).toMatchObject({ settled: true, readFailed: true });
    await store.answer(1, ['a']);
    await act(() => reloaded!);
    expect(result.current).toMatchObject({ rows: ['a'], readFailed: false, settled: true });
  });

  type Hook = { unmount: () => void; rerender: (props: { late: boolean }) => void };
  it.each<[string, (hook: Hook) => void]>([
    ['the page closed', (hook) => hook.unmount()],
    ['its keys changed', (hook) => hook.rerender({ late: false })],
  ])('drops a first read that ends after %s', async (_, change) => {
    const first = heldReads<string>();
    const next = vi.fn(() => Promise.resolve(['new']));
    // Switching `late` to false swaps the read function, which is how the keys' change is played.
    const hook = renderHook(({ late }: { late: boolean }) => useStoredRows(late ? first.read : next), {
      initialProps: { late: true },
    });
    change(hook);
    await first.answer(0, ['old']);
    // Only the old row is ruled out, since what the hook holds differs between the cases: after an
    // unmount nothing new is read, after a change of keys 'new' may be there.
    expect(hook.result.current.rows).not.toContain('old');
  });
});
