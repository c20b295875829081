import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { toast } from '../utils/function/toast';
import { errorText } from '../utils/reply_envelope';
import { useLatest } from '../utils/use_latest';
import {
  CallFailedError,
  callApi,
  isSilent,
  RefusedError,
  type CallError,
  type CallOutcome,
  type Send,
} from './call_api';
import { LatestRequest } from '../utils/latest_request';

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
   * before anything is shown; its other failures only while data is shown, as usual.
   */
  tells?: 'refusals';
  /** A page with stored copies waits this long for the back end's answer (`OFFLINE_ROAD_WAIT_MS`), then fails. */
  timeoutMs?: number;
};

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

/** A local read as a load's outcome: what it throws is the failure. */
async function readOutcome<T>(
  read: (signal: AbortSignal) => Promise<T>,
  signal: AbortSignal,
  label: string,
): Promise<CallOutcome<T>> {
  try {
    const result = await read(signal);
    return { result };
  } catch (thrown) {
    const error = new CallFailedError(thrown);
    console.debug(`${label} failed`, error);
    return { error };
  }
}

/**
 * A load from a local source (the database, a cache) with the same states as `usePageLoad`: what `read` throws is
 * the failure `PageStates` shows with "重试"; a `null` reader loads nothing.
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
export function useLoad<T>(
  load: Load<T> | null,
  deps: DependencyList,
  { keepData = false, tells }: PageLoadOptions = {},
): PageLoad<T> {
  const loadRef = useLatest(load);
  const [state, setState] = useState<{ data: T | undefined; error: CallError | null; loading: boolean }>({
    data: undefined,
    error: null,
    loading: load !== null,
  });
  const [version, reload] = useRequestVersion(deps, () => {
    if (!keepData) setState((s) => ({ ...s, data: undefined }));
  });
  const [latest] = useState(() => new LatestRequest());

  useEffect(() => {
    const current = loadRef.current;
    if (current === null) {
      latest.abort();
      setState({ data: undefined, error: null, loading: false });
      return;
    }
    const signal = latest.begin();
    setState((s) => (s.loading && s.error === null ? s : { ...s, error: null, loading: true }));
    void current(signal).then((outcome) => {
      if (!latest.isCurrent(signal)) return;
      setState((s) => {
        if (outcome.error === undefined) return { data: outcome.result, error: null, loading: false };
        return { ...s, error: outcome.error, loading: false };
      });
    });
    return () => latest.abort();
  }, [version, latest, loadRef]);

  useTellFailure(state.error, state.data !== undefined, tells === 'refusals');
  return { ...state, reload };
}

/**
 * Tells each new failure by a toast while data is shown, as `PageStates` then shows the data, not the error; with
 * `refusalsAlways` a refusal also before anything is shown.
 */
function useTellFailure(error: CallError | null, hasData: boolean, refusalsAlways = false): void {
  const told = useRef<CallError | null>(null);
  useEffect(() => {
    if (error === null || told.current === error) return;
    told.current = error;
    const shown = hasData || (refusalsAlways && error instanceof RefusedError);
    if (shown && !isSilent(error)) toast(errorText(error));
  }, [error, hasData, refusalsAlways]);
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
  loading: boolean;
  error: CallError | null;
};

function emptyList<T>(): ListState<T> {
  return { items: [], total: undefined, page: 0, lastCount: 0, loading: true, error: null };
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
      setState((s) => ({ ...s, loading: true, error: null }));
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

  useTellFailure(state.error, state.items.length > 0);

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
