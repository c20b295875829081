import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { toast } from '../utils/function/toast';
import { errorText } from '../utils/reply_envelope';
import { useLatest } from '../utils/use_latest';
import {
  callApi,
  isSilent,
  RefusedError,
  StoredReadError,
  tell,
  type CallError,
  type CallOutcome,
  type Send,
} from './call_api';
import { LatestRequest } from '../utils/latest_request';
import { appNavigator } from '../platform/navigation/navigator';
import { useRouteEntryId } from '../platform/navigation/route_context';

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A number that changes whenever `deps` change (compared like an effect's dependencies) or `bump` is called;
 * it lets a hook take its caller's dependency list and still list its own effect dependencies in full.
 */
function useRequestVersion(deps: DependencyList, onDepsChanged?: () => void): [number, () => void] {
  const [version, setVersion] = useState(0);
  const [seenDeps, setSeenDeps] = useState(deps);
  if (!sameDeps(seenDeps, deps)) {
    setSeenDeps(deps);
    setVersion((v) => v + 1);
    onDepsChanged?.();
  }
  const bump = useCallback(() => setVersion((v) => v + 1), []);
  return [version, bump];
}

export type PageLoad<T> = {
  data: T | undefined;
  error: CallError | null;
  loading: boolean;
  reload: () => void;
};

export type PageLoadOptions = {
  /** The data shown stays while new `deps` load (a search as you type); otherwise new `deps` start empty. */
  keepData?: boolean;
  /** Names the request in the debug log. */
  label?: string;
  /**
   * For a load shown without `PageStates` (a card's counts, a background list): its refusal is told at once, even
   * before anything is shown; its other failures only while data is shown, as usual. `'none'`: the page shows
   * every failure in place itself (a search's results, `SearchStates`), so nothing is told by a toast.
   * `'always'`: a background read the page shows no failure of (the work log's tags): every failure is told at
   * once, with "重试".
   */
  tells?: 'refusals' | 'none' | 'always';
  /** A page with stored copies waits this long for the back end's answer (`OFFLINE_ROAD_WAIT_MS`), then fails. */
  timeoutMs?: number;
  /**
   * A refusal tells the back end's reason and closes the page the load is shown in (only that page, and only
   * while it is on top): what the user may not read is no state to retry. Other failures stay on the page.
   */
  closeOnRefusal?: boolean;
};

/** With `shownWith`: the value (a filter, its chips) the data on show were loaded for. */
export type ShownLoad<T, K> = PageLoad<T> & { shownWith: K | undefined };

/** One load of a view: what it answers, or how it failed; it never throws. */
export type Load<T> = (signal: AbortSignal) => Promise<CallOutcome<T>>;

/**
 * Loads a page's data through `callApi` when it opens and whenever `deps` change; `reload` asks again. No
 * automatic retry. A `null` sender loads nothing (a blank search): no data, no loading, no error.
 */
export function usePageLoad<T>(send: Send<T> | null, deps: DependencyList, options: PageLoadOptions = {}): PageLoad<T> {
  const { label, timeoutMs } = options;
  return useLoad(
    send === null ? null : (signal) => callApi(send, { signal, label, timeoutMs, endsWithSignal: true }),
    deps,
    options,
  );
}

/** A read of the phone's data as a load's outcome: what it throws is the failure, told as an unreadable copy. */
export async function readOutcome<T>(
  read: (signal: AbortSignal) => Promise<T>,
  signal: AbortSignal,
  label: string,
): Promise<CallOutcome<T>> {
  try {
    const result = await read(signal);
    return { result };
  } catch (thrown) {
    const error = new StoredReadError(thrown);
    console.debug(`${label} failed`, error);
    return { error };
  }
}

/**
 * A load from a local source (the database, a cache) with the same states as `usePageLoad`: what `read` throws is
 * the failure `PageStates` shows with "重试", as the phone's data unreadable; a `null` reader loads nothing.
 */
export function useLocalLoad<T>(
  read: ((signal: AbortSignal) => Promise<T>) | null,
  deps: DependencyList,
  options: PageLoadOptions = {},
): PageLoad<T> {
  const label = options.label ?? 'a local read';
  return useLoad(read === null ? null : (signal) => readOutcome(read, signal, label), deps, options);
}

/**
 * The states of any load that answers a `CallOutcome` (a request, a local read, or a page's own mix of both, such
 * as the stored copy when offline): a load per `deps` change or `reload`, the older one dropped.
 */
export function useLoad<T>(load: Load<T> | null, deps: DependencyList, options?: PageLoadOptions): PageLoad<T>;
/**
 * `shownWith` names what the shown data were loaded for: with `keepData` a load that fails keeps the older data,
 * and the page describes them by `shownWith` of the result (its chips), never by the filter that failed.
 */
export function useLoad<T, K>(
  load: Load<T> | null,
  deps: DependencyList,
  options: PageLoadOptions & { shownWith: K },
): ShownLoad<T, K>;
export function useLoad<T, K>(
  load: Load<T> | null,
  deps: DependencyList,
  { keepData = false, tells, closeOnRefusal = false, shownWith }: PageLoadOptions & { shownWith?: K } = {},
): ShownLoad<T, K> {
  const loadRef = useLatest(load);
  const withRef = useLatest(shownWith);
  const [state, setState] = useState<{
    data: T | undefined;
    error: CallError | null;
    loading: boolean;
    shownWith: K | undefined;
  }>({ data: undefined, error: null, loading: load !== null, shownWith: undefined });
  const [version, reload] = useRequestVersion(deps, () => {
    if (!keepData) setState((s) => ({ ...s, data: undefined, shownWith: undefined }));
  });
  const [latest] = useState(() => new LatestRequest());

  useEffect(() => {
    const current = loadRef.current;
    if (current === null) {
      latest.abort();
      setState({ data: undefined, error: null, loading: false, shownWith: undefined });
      return;
    }
    const signal = latest.begin();
    const loadingWith = withRef.current;
    setState((s) => (s.loading && s.error === null ? s : { ...s, error: null, loading: true }));
    void current(signal).then((outcome) => {
      if (!latest.isCurrent(signal)) return;
      setState((s) => {
        if (outcome.error === undefined)
          return { data: outcome.result, error: null, loading: false, shownWith: loadingWith };
        return { ...s, error: outcome.error, loading: false };
      });
    });
    return () => latest.abort();
  }, [version, latest, loadRef, withRef]);

  const closing = useClosingRefusal(closeOnRefusal ? state.error : null);
  const told = tells === 'none' || (closeOnRefusal && state.error instanceof RefusedError) ? null : state.error;
  useTellFailure(told, {
    hasData: state.data !== undefined || tells === 'always',
    refusalsAlways: tells === 'refusals',
    retry: reload,
  });
  // A page on its way out keeps what it showed before the refusal: no "重试" slides out with it.
  if (closing) return { ...state, error: null, loading: state.data === undefined, reload };
  return { ...state, reload };
}

/**
 * Tells a refusal and closes the page the load is shown in, once per refusal. Answers whether the page is closing
 * on it: from the refusal's arrival, until it turns out the page could not close (another page over it).
 */
function useClosingRefusal(error: CallError | null): boolean {
  const entryId = useRouteEntryId();
  const refusal = error instanceof RefusedError ? error : null;
  // The page's entry may change while it closes; a refusal is acted on once.
  const handled = useRef<CallError | null>(null);
  const [stayed, setStayed] = useState<RefusedError | null>(null);
  useEffect(() => {
    if (refusal === null || handled.current === refusal) return;
    handled.current = refusal;
    tell(refusal);
    if (!appNavigator.popIfTop(entryId)) setStayed(refusal);
  }, [refusal, entryId]);
  return refusal !== null && refusal !== stayed;
}

/**
 * Tells each new failure while data is shown, as `PageStates` then shows the data, not the error: the data stay and
 * the toast offers "重试"; with `refusalsAlways` a refusal also before anything is shown.
 */
function useTellFailure(
  error: CallError | null,
  { hasData, refusalsAlways = false, retry }: { hasData: boolean; refusalsAlways?: boolean; retry: () => void },
): void {
  const told = useRef<CallError | null>(null);
  const retryRef = useLatest(retry);
  useEffect(() => {
    if (error === null || told.current === error) return;
    told.current = error;
    if (isSilent(error)) return;
    if (hasData) toast(errorText(error), { label: '重试', run: () => retryRef.current() });
    else if (refusalsAlways && error instanceof RefusedError) toast(errorText(error));
  }, [error, hasData, refusalsAlways, retryRef]);
}

export type PagedPage<T> = { items: T[]; total?: number };

export type PagedList<T> = {
  items: T[];
  /** The back end's count of all items, when it gives one. */
  total: number | undefined;
  loading: boolean;
  error: CallError | null;
  /** Loads the first page again; the shown items stay until it arrives. */
  refresh: () => void;
  /** Loads the next page unless one is loading or the list is complete. */
  loadMore: () => void;
  hasMore: boolean;
  /** A first page has arrived for the current `deps`. */
  loaded: boolean;
};

type ListState<T> = {
  items: T[];
  total: number | undefined;
  /** The last page that arrived; 0 before the first. */
  page: number;
  /** Items of the last page that arrived. */
  lastCount: number;
  /** The page asked for last (what "重试" asks again after a failure). */
  asked: number;
  loading: boolean;
  error: CallError | null;
};

function emptyList<T>(): ListState<T> {
  return { items: [], total: undefined, page: 0, lastCount: 0, asked: 1, loading: true, error: null };
}

/**
 * A list loaded page by page (pages from 1) through `callApi`; new `deps` start again from an empty list. The
 * sender's parsed result is one page: its items and the back end's `total` when it gives one.
 */
export function usePagedList<T>(
  sendPage: (page: number, pageSize: number) => Send<PagedPage<T>>,
  deps: DependencyList,
  { pageSize = 10, timeoutMs }: { pageSize?: number; timeoutMs?: number } = {},
): PagedList<T> {
  const loadRef = useLatest(sendPage);
  const [state, setState] = useState<ListState<T>>(emptyList);
  // Other filters: the items shown so far belong to the old list.
  const [version, refresh] = useRequestVersion(deps, () => setState(emptyList<T>()));
  const [latest] = useState(() => new LatestRequest());

  const fetchPage = useCallback(
    (page: number) => {
      const signal = latest.begin();
      setState((s) => ({ ...s, asked: page, loading: true, error: null }));
      void callApi(loadRef.current(page, pageSize), { signal, endsWithSignal: true, timeoutMs }).then((outcome) => {
        if (!latest.isCurrent(signal)) return;
        const { error, result: reply } = outcome;
        if (error !== undefined) {
          setState((s) => ({ ...s, loading: false, error }));
          return;
        }
        setState((s) => ({
          items: page === 1 ? reply.items : [...s.items, ...reply.items],
          total: reply.total,
          page,
          lastCount: reply.items.length,
          asked: page,
          loading: false,
          error: null,
        }));
      });
    },
    [latest, loadRef, pageSize, timeoutMs],
  );

  useEffect(() => {
    fetchPage(1);
    return () => latest.abort();
  }, [version, fetchPage, latest]);

  const asked = state.asked;
  const retry = useCallback(() => fetchPage(asked), [fetchPage, asked]);
  useTellFailure(state.error, { hasData: state.page > 0, retry });

  // An empty page ends the list even when `total` promises more, so scrolling cannot ask forever.
  const hasMore =
    state.page > 0 &&
    state.lastCount > 0 &&
    (state.total !== undefined ? state.items.length < state.total : state.lastCount >= pageSize);

  const loadMore = useCallback(() => {
    if (state.loading || !hasMore) return;
    fetchPage(state.page + 1);
  }, [state.loading, state.page, hasMore, fetchPage]);

  return {
    items: state.items,
    total: state.total,
    loading: state.loading,
    error: state.error,
    refresh,
    loadMore,
    hasMore,
    loaded: state.page > 0,
  };
}

/** A paged list as `PageStates` shows it: no data until its first page, `refresh` as the retry. */
export function listStates<T>(list: PagedList<T>): PageLoad<T[]> {
  return {
    data: list.loaded ? list.items : undefined,
    error: list.error,
    loading: list.loading,
    reload: list.refresh,
  };
}
