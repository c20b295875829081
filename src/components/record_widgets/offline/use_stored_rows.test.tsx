import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoredRows } from './use_stored_rows';

/** A read whose answers the test gives one by one, in the order the reads were made. */
function heldReads<T>() {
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
      if (rows instanceof Error) call.reject(rows);
      else call.resolve(rows);
      await Promise.resolve();
    });
  };
  return { read, answer };
}

describe('the rows an offline list reads', () => {
  it('reads the store once as the page opens', async () => {
    const store = heldReads<string>();
    const { result } = renderHook(() => useStoredRows(store.read));
    await store.answer(0, ['a', 'b']);
    expect(result.current.rows).toEqual(['a', 'b']);
    expect(store.read).toHaveBeenCalledTimes(1);
  });

  it('reads the store again on reload rather than keeping the first answer', async () => {
    let held = ['a', 'b'];
    const read = vi.fn(() => Promise.resolve(held));
    const { result } = renderHook(() => useStoredRows(read));
    await waitFor(() => expect(result.current.rows).toEqual(['a', 'b']));
    held = ['b'];
    await act(() => result.current.reload());
    expect(result.current.rows).toEqual(['b']);
  });

  it('tells a failed read apart from an empty store, and clears it once a read succeeds', async () => {
    const store = heldReads<string>();
    const { result } = renderHook(() => useStoredRows(store.read));
    await store.answer(0, new Error('the database is locked'));
    expect(result.current).toMatchObject({ rows: [], readFailed: true });
    let reloaded: Promise<void> | undefined;
    act(() => void (reloaded = result.current.reload()));
    await store.answer(1, ['a']);
    await act(() => reloaded!);
    expect(result.current).toMatchObject({ rows: ['a'], readFailed: false });
  });

  type Hook = { unmount: () => void; rerender: (props: { late: boolean }) => void };
  it.each<[string, (hook: Hook) => void]>([
    ['the page closed', (hook) => hook.unmount()],
    ['its keys changed', (hook) => hook.rerender({ late: false })],
  ])('drops a first read that ends after %s', async (_, change) => {
    const first = heldReads<string>();
    const next = vi.fn(() => Promise.resolve(['new']));
    const hook = renderHook(({ late }: { late: boolean }) => useStoredRows(late ? first.read : next), {
      initialProps: { late: true },
    });
    change(hook);
    await first.answer(0, ['old']);
    expect(hook.result.current.rows).not.toContain('old');
  });
});
