/*
 * Drives the page-loading hooks and LatestRequest with replies that each test releases by hand, so
 * that overlapping requests can settle in a chosen order. A test renders a hook, finds the request
 * it started in a list of recorded calls, settles that call inside act, and then reads the hook's
 * current state. The same pattern covers single loads, paged lists and local reads, including
 * replies that arrive after a newer request, a change of deps or an unmount. Calls are indexed by
 * the order in which they started, so an extra or missing request shifts the later indexes.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { NetworkError, TokenLostError } from '../utils/http_errors';
import type { HttpReply, ReplyEnvelope } from '../utils/reply_envelope';
import { RefusedError, StoredReadError } from './call_api';
import { LatestRequest } from '../utils/latest_request';
import { listStates, useLocalLoad, usePageLoad, usePagedList, type PageLoadOptions, type PagedPage } from './page_load';
import { errorText } from '../utils/reply_envelope';

/**
 * One started request, kept with the arguments and signal it was given. The three settling
 * functions return the promise of act, so a test must await them before it reads the hook's state;
 * otherwise the updates caused by the reply may not be applied yet.
 */
type Call<A extends unknown[], R> = {
  args: A;
  signal: AbortSignal;
  /** Answers with a successful envelope carrying `value`. */
  resolve: (value: R) => Promise<void>;
  /** Answers with this envelope as it is. */
  answer: (envelope: ReplyEnvelope<R>) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
};

/** A sender whose replies the test hands out, in any order; `send(...args)` is the call for those arguments. */
function controlledLoader<A extends unknown[], R>() {
  // Filled in start order and shared by the senders that one loader makes, so calls[1] is the
  // second request even when its arguments differ from the first.
  const calls: Call<A, R>[] = [];
  const send =
    (...args: A) =>
    (signal: AbortSignal): Promise<HttpReply<R>> =>
      new Promise<HttpReply<R>>((resolve, reject) => {
        // Recording happens when the sender receives its signal, not when send(...args) builds it.
        // A render that merely creates a new sender therefore adds no entry, and the length of the
        // list counts real requests.
        calls.push({
          args,
          signal,
          // The async form of act also flushes the promise callbacks between this reply and the
          // hook's setState; a synchronous act would return before they ran.
          resolve: (value) => act(async () => resolve({ status: 200, data: { success: true, result: value } })),
          answer: (envelope) => act(async () => resolve({ status: 200, data: envelope })),
          reject: (error) => act(async () => reject(error)),
        });
      });
  // The cast supplies an empty argument list for whatever A is, so load is meaningful just where A
  // is the empty tuple; loaders with arguments use send.
  return { calls, send, load: send(...([] as unknown as A)) };
}

describe('usePageLoad', () => {
  it('shows loading, then the data', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result } = renderHook(() => usePageLoad(load, []));
    // Loading is already true in the initial state because the sender is not null, so the first
    // render shows no idle moment.
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });
    await calls[0].resolve('项目A');
    expect(result.current).toMatchObject({ loading: false, data: '项目A', error: null });
  });

  it('ends loading on a failure, does not retry by itself, and loads again on reload', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result } = renderHook(() => usePageLoad(load, []));
    const failure = new NetworkError();
    await calls[0].reject(failure);
    expect(result.current).toMatchObject({ loading: false, error: failure, data: undefined });
    // Still one call after the failure has been applied: a second request needs a reload or new
    // deps.
    expect(calls).toHaveLength(1);

    // The reload raises the request version, which runs the effect again; that clears the error
    // before the second reply exists.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await calls[1].resolve('项目A');
    expect(result.current).toMatchObject({ loading: false, data: '项目A', error: null });
  });

  it('drops a reply older than the latest request and aborts the older request', async () => {
    const { calls, load } = controlledLoader<[], string>();
    // The id is the sole dependency, so going from 1 to 2 starts a second request although the
    // loader function stays the same.
    const { result, rerender } = renderHook(({ id }) => usePageLoad(load, [id]), { initialProps: { id: 1 } });
    rerender({ id: 2 });
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    await calls[1].resolve('项目2');
    // The replies are settled newest first. This older one finds its signal no longer current and
    // is discarded, so 项目2 is not overwritten.
    await calls[0].resolve('项目1');
    expect(result.current.data).toBe('项目2');
    await calls[0].reject(new NetworkError());
    expect(result.current.error).toBeNull();
  });

  it('answers a refusal as its error, and an unexpected throw as a typed failure', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result } = renderHook(() => usePageLoad(load, []));
    // The refusal comes with HTTP status 200; success being false in the envelope is what turns it
    // into a RefusedError.
    await calls[0].answer({ success: false, errorInfo: '无权限' });
    expect(result.current.error).toBeInstanceOf(RefusedError);
    expect(result.current.error).toMatchObject({ errorInfo: '无权限' });

    const throwing = renderHook(() =>
      usePageLoad(() => {
        // Thrown synchronously, before any promise exists, so this covers a sender that fails
        // while it is being called and not one whose promise rejects.
        throw new TypeError('bad body');
      }, []),
    );
    // This sender records no call that could be awaited, so an empty async act flushes the promise
    // callbacks that put the failure into the state.
    await act(async () => {});
    expect(throwing.result.current).toMatchObject({ loading: false, error: { name: 'CallFailedError' } });
  });

  it('keeps the shown data on a failed reload and tells it by a toast; a lost token is not told', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result } = renderHook(() => usePageLoad(load, []));
    await calls[0].resolve('项目A');
    act(() => result.current.reload());
    // A failed outcome changes just error and loading, so the data of the first reply stay. Having
    // data on show is also what makes the default setting tell this failure.
    await calls[1].answer({ success: false, errorInfo: '服务繁忙' });
    expect(result.current).toMatchObject({ data: '项目A', loading: false });
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();

    act(() => result.current.reload());
    // Data are on show here as well, so the missing toast comes from the silent treatment of this
    // error and not from an empty page.
    await calls[2].reject(new TokenLostError());
    expect(screen.queryByText('请重新登录')).toBeNull();
  });

  // With no data yet, 'always' counts as having data and tells the failure, while 'refusals' lets
  // through just a RefusedError. For example, a NetworkError under 'refusals' meets neither
  // condition and stays untold, and the same error under 'always' is toasted.
  it.each([
    { tells: undefined, failure: { success: false, errorInfo: '无权限' }, toasted: null },
    { tells: 'refusals', failure: { success: false, errorInfo: '无权限' }, toasted: '无权限' },
    { tells: 'refusals', failure: new NetworkError(), toasted: null },
    { tells: 'always', failure: new NetworkError(), toasted: errorText(new NetworkError()) },
    { tells: 'none', failure: { success: false, errorInfo: '无权限' }, toasted: null },
  ] satisfies {
    tells: PageLoadOptions['tells'];
    failure: ReplyEnvelope<string> | Error;
    toasted: string | null;
  }[])('before any data, tells $toasted for a failure with tells $tells', async ({ tells, failure, toasted }) => {
    const { calls, load } = controlledLoader<[], string>();
    const { result } = renderHook(() => usePageLoad(load, [], { tells }));
    // An Error stands for a request that rejects, an envelope for a reply that arrives and
    // refuses; the two take different ways through the call before becoming an error in the state.
    if (failure instanceof Error) await calls[0].reject(failure);
    else await calls[0].answer(failure);
    expect(result.current).toMatchObject({ data: undefined, loading: false });
    // The lookup by role does not depend on wording, so the row is not tied to one expected
    // message.
    if (toasted === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(await screen.findByText(toasted)).toBeInTheDocument();
  });

  // New deps clear the data during the render that notices them unless keepData is set. The first
  // reply, 结果1, thus either vanishes at once or stays until 结果2 replaces it.
  it.each([
    { keepData: false, shownWhileLoading: undefined },
    { keepData: true, shownWhileLoading: '结果1' },
  ] satisfies { keepData: boolean; shownWhileLoading: string | undefined }[])(
    'with keepData $keepData, new deps show $shownWhileLoading until their reply',
    async ({ keepData, shownWhileLoading }) => {
      const { calls, send } = controlledLoader<[string], string>();
      // send(q) makes a new function on each render; what starts a request is the change of q in
      // the dependency list.
      const { result, rerender } = renderHook(({ q }) => usePageLoad(send(q), [q], { keepData }), {
        initialProps: { q: '混' },
      });
      await calls[0].resolve('结果1');
      rerender({ q: '混凝' });
      expect(result.current).toMatchObject({ loading: true, data: shownWhileLoading });
      await calls[1].resolve('结果2');
      expect(result.current.data).toBe('结果2');
    },
  );

  it('a null sender loads nothing and drops the request on its way', async () => {
    const { calls, load } = controlledLoader<[], string>();
    const { result, rerender } = renderHook(({ on }) => usePageLoad(on ? load : null, [on]), {
      initialProps: { on: false },
    });
    // The initial loading flag follows from whether a sender was given, so a disabled load does
    // not flash a loading state.
    expect(result.current).toMatchObject({ loading: false, data: undefined, error: null });
    expect(calls).toHaveLength(0);
    rerender({ on: true });
    // Turning the sender back to null runs the cleanup of the previous effect, which aborts the
    // request, and then resets the state to empty.
    rerender({ on: false });
    expect(calls[0].signal.aborted).toBe(true);
    // The promise still resolves, because this loader ignores the abort; the hook itself has to
    // discard the value.
    await calls[0].resolve('迟到');
    expect(result.current).toMatchObject({ loading: false, data: undefined });
  });

  it('does not load again when re-rendered with equal deps and a new loader function', async () => {
    const { calls, load } = controlledLoader<[], string>();
    // The inline arrow is a new function on each render. The hook keeps the newest one in a ref
    // and compares just the deps, so 1 against 1 starts nothing. If the function counted as a
    // dependency, each render would load again.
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
 * Ids run upwards from the given start: rows(3, 1) is the single row 3, and rows(101, 2) is 101
 * and 102. Distinct ranges show which reply an item came from.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Hands over send itself, since usePagedList calls it with page and page size to obtain the
 * sender; both numbers then appear in args.
 */
function pagedLoader() {
  const { calls, send } = controlledLoader<[page: number, pageSize: number], PagedPage<Row>>();
  return { calls, load: send };
}

describe('usePagedList', () => {
  it('loads pages from 1 with the page size and appends them until the total is reached', async () => {
    const { calls, load } = pagedLoader();
    const { result } = renderHook(() => usePagedList(load, [], { pageSize: 2 }));
    expect(calls[0].args).toEqual([1, 2]);
    await calls[0].resolve({ items: rows(1, 2), total: 3 });
    expect(result.current).toMatchObject({ items: rows(1, 2), total: 3, hasMore: true, loading: false });

    act(() => result.current.loadMore());
    // The first loadMore has already rendered with loading true, so this second one returns early.
    // Without that guard page 2 would be requested and appended twice.
    act(() => result.current.loadMore());
    expect(calls.map((c) => c.args)).toEqual([
      [1, 2],
      [2, 2],
    ]);
    await calls[1].resolve({ items: rows(3, 1), total: 3 });
    // Three items against a total of 3 ends the list, so the next loadMore makes no request.
    expect(result.current).toMatchObject({ items: rows(1, 3), hasMore: false });

    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  // The default page size of 10 applies. Without a total, the last page decides: 10 items suggest
  // more, 9 do not. With a total, the number of items held is compared with it, so 10 of 10 is
  // complete. An empty page ends the list even at 0 of 25, or scrolling would keep asking.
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
    const failure = new NetworkError();
    await calls[1].reject(failure);
    // A failure leaves the last arrived page at 1 and its count at 2, so hasMore stays true and
    // the next loadMore asks for page 2 again instead of skipping to 3.
    expect(result.current).toMatchObject({ items: rows(1, 2), error: failure, loading: false, hasMore: true });

    act(() => result.current.loadMore());
    expect(calls[2].args).toEqual([2, 2]);
  });

  it('refresh drops a page still loading and keeps the items until page 1 arrives', async () => {
    const { calls, load } = pagedLoader();
    const { result } = renderHook(() => usePagedList(load, [], { pageSize: 2 }));
    await calls[0].resolve({ items: rows(1, 2) });
    act(() => result.current.loadMore());
    // Refresh raises the request version; the effect's cleanup aborts page 2 before page 1 is
    // asked for as the third call.
    act(() => result.current.refresh());
    expect(calls[1].signal.aborted).toBe(true);
    expect(result.current).toMatchObject({ items: rows(1, 2), loading: true });

    // Accepting this late page would append rows 3 and 4 to a list that is about to be replaced.
    await calls[1].resolve({ items: rows(3, 2) });
    expect(result.current.items).toEqual(rows(1, 2));
    // Page 1 replaces the items instead of appending to them, so rows 1 and 2 are gone.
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
    // The state is emptied in the render that sees the new filter, before its reply. With no page
    // arrived, hasMore is false, so a scroll cannot ask for page 2 of the new list too early.
    expect(result.current).toMatchObject({ items: [], loading: true, hasMore: false });
    expect(calls[2].args).toEqual([1, 10]);

    // This is page 2 of the old filter; its rows must not mix into the list of the new one.
    await calls[1].resolve({ items: rows(11, 10) });
    await calls[2].resolve({ items: rows(500, 3) });
    expect(result.current.items).toEqual(rows(500, 3));
  });

  it('aborts its request when the page closes', async () => {
    const { calls, load } = pagedLoader();
    const { result, unmount } = renderHook(() => usePagedList(load, [], { pageSize: 2 }));
    await calls[0].resolve({ items: rows(1, 2) });
    act(() => result.current.loadMore());
    // Unmounting during a further page matters separately from the first load: the abort has to
    // reach the newest request, not the one the effect started.
    unmount();
    expect(calls[1].signal.aborted).toBe(true);
  });

  it('hands PageStates no data until the first page, then the items, with refresh as its retry', async () => {
    const { calls, load } = pagedLoader();
    const { result } = renderHook(() => listStates(usePagedList(load, [])));
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    // An empty first page still counts as arrived, so data becomes an empty array. This lets a
    // page tell "no entries" from "not loaded yet".
    await calls[0].resolve({ items: [] });
    expect(result.current).toMatchObject({ data: [], loading: false });
    act(() => result.current.reload());
    expect(calls).toHaveLength(2);
  });
});

describe('useLocalLoad', () => {
  it('shows loading, then what the read answers; a read that throws is an unreadable copy, and reload reads again', async () => {
    // Both are assigned when a read starts and overwritten by the next read, so they settle the
    // latest promise. The definite assignment marks are needed because the compiler cannot see
    // that the hook runs the reader first.
    let release!: (value: string[]) => void;
    let fail!: (error: unknown) => void;
    const read = vi.fn(
      () =>
        new Promise<string[]>((resolve, reject) => {
          release = resolve;
          fail = reject;
        }),
    );
    const { result } = renderHook(() => useLocalLoad(read, []));
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });
    // A plain Error goes in and a StoredReadError comes out, so the user's text is the general one
    // for unreadable local data and not the database message.
    await act(async () => fail(new Error('disk I/O error')));
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBeInstanceOf(StoredReadError);
    expect(errorText(result.current.error)).toBe('读取离线数据失败');

    // The second read starts here and rebinds release, which the next step then uses to succeed.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await act(async () => release(['离线问题']));
    expect(result.current).toMatchObject({ loading: false, data: ['离线问题'], error: null });
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('LatestRequest', () => {
  it('answers null for work overtaken by a newer request or ended by abort, and aborts its signal', async () => {
    const latest = new LatestRequest();
    const held: { signal: AbortSignal; resolve: (value: string) => void }[] = [];
    // The work ignores its signal and resolves regardless, so a null answer can come just from
    // LatestRequest dropping the value.
    const work = (signal: AbortSignal) => new Promise<string>((resolve) => held.push({ signal, resolve }));
    const first = latest.run(work);
    const second = latest.run(work);
    expect(held[0].signal.aborted).toBe(true);
    // Both promises deliver a value, the overtaken one first; its answer is null because a newer
    // run began, not because it failed to finish.
    held[0].resolve('旧');
    held[1].resolve('新');
    expect([await first, await second]).toEqual([null, '新']);

    const third = latest.run(work);
    // Here no newer run takes over: abort alone is enough to turn a value that arrives later into
    // null.
    latest.abort();
    held[2].resolve('关闭后');
    expect(await third).toBeNull();
  });
});
