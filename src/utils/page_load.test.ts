/*
 * Tests the two loading hooks with a loader that never answers by itself. Each call is recorded
 * with its arguments and abort signal, and the test settles it when it chooses, which makes late,
 * failed and overtaken replies repeatable. The tests then read the hook's current result, and the
 * recorded calls show which requests were made or aborted.
 */
import { act, renderHook } from '@testing-library/react';
import { usePageLoad, usePagedList, type PagedPage } from './page_load';

type Call<A extends unknown[], R> = {
  args: A;
  signal: AbortSignal;
  resolve: (value: R) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
};

/** A loader whose replies the test hands out, in any order. */
function controlledLoader<A extends unknown[], R>() {
  const calls: Call<A, R>[] = [];
  // The hooks pass the abort signal last, after their own arguments: a paged call load(2, 10,
  // signal) is recorded with args [2, 10]. The promise body runs at once, so the entry is in
  // `calls` as soon as the hook has called the loader.
  const load = (...all: [...A, AbortSignal]): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      const signal = all[all.length - 1] as AbortSignal;
      calls.push({
        args: all.slice(0, -1) as A,
        signal,
        // Settling inside an async act lets the hook's follow-up state updates finish, so a test
        // must await this before reading the result.
        resolve: (value) => act(async () => resolve(value)),
        reject: (error) => act(async () => reject(error)),
      });
    });
  return { calls, load };
}

describe('usePageLoad', () => {
  it('shows loading, then the data', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result } = renderHook(() => usePageLoad(load, []));
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });
    await calls[0].resolve('项目A');
    expect(result.current).toMatchObject({ loading: false, data: '项目A', error: null });
  });

  it('ends loading on a failure, does not retry by itself, and loads again on reload', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result } = renderHook(() => usePageLoad(load, []));
    const failure = new Error('offline');
    await calls[0].reject(failure);
    expect(result.current).toMatchObject({ loading: false, error: failure, data: undefined });
    expect(calls).toHaveLength(1);

    act(() => result.current.reload());
    // The old error is gone as soon as the reload starts, not only when its reply arrives.
    expect(result.current).toMatchObject({ loading: true, error: null });
    await calls[1].resolve('项目A');
    expect(result.current).toMatchObject({ loading: false, data: '项目A', error: null });
  });

  it('drops a reply older than the latest request and aborts the older request', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result, rerender } = renderHook(({ id }) => usePageLoad(load, [id]), { initialProps: { id: 1 } });
    rerender({ id: 2 });
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    // The replies come in reverse: the newer request answers first, then the older one, which must
    // not overwrite it.
    await calls[1].resolve('项目2');
    await calls[0].resolve('项目1');
    expect(result.current.data).toBe('项目2');
    await calls[0].reject(new Error('late'));
    expect(result.current.error).toBeNull();
  });

  it('does not load again when re-rendered with equal deps and a new loader function', async () => {
    const { calls, load } = controlledLoader<[], string>();
    // The arrow function is new on each render, so a hook that compared the loader itself would
    // load twice; only the id in the deps counts.
    const { rerender } = renderHook(({ id }) => usePageLoad((signal) => load(signal), [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 1 });
    expect(calls).toHaveLength(1);
  });

  it('aborts its request when the page closes', () => {
    const { calls, load } = controlledLoader<[], string>();
    const { unmount } = renderHook(() => usePageLoad(load, []));
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
  });
});

type Row = { id: number };
/**
 * Ids run on from `from`: rows(3, 1) is the single row 3, which follows rows(1, 2) without a gap.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

function pagedLoader() {
  return controlledLoader<[page: number, pageSize: number], PagedPage<Row>>();
}

describe('usePagedList', () => {
  it('loads pages from 1 with the page size and appends them until the total is reached', async () => {
    const { calls, load } = pagedLoader();
    const { result } = renderHook(() => usePagedList(load, [], { pageSize: 2 }));
    expect(calls[0].args).toEqual([1, 2]);
    await calls[0].resolve({ items: rows(1, 2), total: 3 });
    expect(result.current).toMatchObject({ items: rows(1, 2), total: 3, hasMore: true, loading: false });

    // The second call comes while page 2 is still under way and must not ask for it again or skip
    // to page 3.
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    expect(calls.map((c) => c.args)).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // Two rows and one more make 3, the total, so hasMore turns false and the loadMore below sends
    // nothing.
    await calls[1].resolve({ items: rows(3, 1), total: 3 });
    expect(result.current).toMatchObject({ items: rows(1, 3), hasMore: false });

    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  // No page size is given, so the default of 10 applies: 10 rows without a total may have a
  // successor, 9 cannot. The empty page ends the list although 0 is below 25; otherwise a list
  // scrolled to its end could keep asking.
  it.each([
    { name: 'a full page without total', page: { items: rows(1, 10) }, hasMore: true },
    { name: 'a short page without total', page: { items: rows(1, 9) }, hasMore: false },
    { name: 'a page reaching the total', page: { items: rows(1, 10), total: 10 }, hasMore: false },
    { name: 'an empty page that the total says is not the end', page: { items: [], total: 25 }, hasMore: false },
  ] satisfies { name: string; page: PagedPage<Row>; hasMore: boolean }[])(
    'after $name, hasMore is $hasMore',
    async ({ page, hasMore }) => {
      const { calls, load } = pagedLoader();
      const { result } = renderHook(() => usePagedList(load, []));
      await calls[0].resolve(page);
      expect(result.current.hasMore).toBe(hasMore);
    },
  );

  it('keeps the shown items and the chance to try again when a further page fails', async () => {
    const { calls, load } = pagedLoader();
    const { result } = renderHook(() => usePagedList(load, [], { pageSize: 2 }));
    await calls[0].resolve({ items: rows(1, 2) });
    act(() => result.current.loadMore());
    const failure = new Error('timeout');
    await calls[1].reject(failure);
    expect(result.current).toMatchObject({ items: rows(1, 2), error: failure, loading: false, hasMore: true });

    act(() => result.current.loadMore());
    // The failed page does not count as loaded, so the next try asks for page 2 again, not page 3.
    expect(calls[2].args).toEqual([2, 2]);
  });

  it('refresh drops a page still loading and keeps the items until page 1 arrives', async () => {
    const { calls, load } = pagedLoader();
    const { result } = renderHook(() => usePagedList(load, [], { pageSize: 2 }));
    await calls[0].resolve({ items: rows(1, 2) });
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    expect(calls[1].signal.aborted).toBe(true);
    expect(result.current).toMatchObject({ items: rows(1, 2), loading: true });

    // The overtaken page 2 still answers, but its rows 3 and 4 must not be appended.
    await calls[1].resolve({ items: rows(3, 2) });
    expect(result.current.items).toEqual(rows(1, 2));
    // Page 1 of the refresh replaces the list: rows 101 and 102 stand alone, without 1 and 2.
    await calls[2].resolve({ items: rows(101, 2) });
    expect(result.current).toMatchObject({ items: rows(101, 2), loading: false });
  });

  it('starts again from an empty list when the deps change, dropping the old reply', async () => {
    const { calls, load } = pagedLoader();
    const { result, rerender } = renderHook(({ filter }) => usePagedList(load, [filter]), {
      initialProps: { filter: '全部' },
    });
    await calls[0].resolve({ items: rows(1, 10) });
    act(() => result.current.loadMore());
    rerender({ filter: '待整改' });
    // Unlike a refresh, changed deps empty the list at once, since the old rows belong to another
    // filter.
    expect(result.current).toMatchObject({ items: [], loading: true, hasMore: false });
    expect(calls[2].args).toEqual([1, 10]);

    // The first list's page 2 arrives before the new page 1; neither its rows nor its page number
    // may leak into the new list.
    await calls[1].resolve({ items: rows(11, 10) });
    await calls[2].resolve({ items: rows(500, 3) });
    expect(result.current.items).toEqual(rows(500, 3));
  });

  it('aborts its request when the page closes', async () => {
    const { calls, load } = pagedLoader();
    const { result, unmount } = renderHook(() => usePagedList(load, [], { pageSize: 2 }));
    await calls[0].resolve({ items: rows(1, 2) });
    // Page 1 is already answered, so the request to abort on closing is the one for page 2.
    act(() => result.current.loadMore());
    unmount();
    expect(calls[1].signal.aborted).toBe(true);
  });
});
