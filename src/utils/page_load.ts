import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

/** The latest request of one view: starting a new one aborts the previous, whose reply is then dropped. */
class LatestRequest {
  private controller: AbortController | null = null;

  begin(): AbortSignal {
    this.controller?.abort();
    this.controller = new AbortController();
    return this.controller.signal;
  }

  /** Whether a reply of the request with this signal may still be shown. */
  isCurrent(signal: AbortSignal): boolean {
    return !signal.aborted && this.controller?.signal === signal;
  }

  abort(): void {
    this.controller?.abort();
    this.controller = null;
  }
}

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

/** Keeps the caller's latest function without making it a dependency (callers pass a new one every render). */
function useLatest<F>(value: F): { readonly current: F } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export type PageLoad<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  reload: () => void;
};

/** Loads a page's data when it opens and whenever `deps` change; `reload` asks again. No automatic retry. */
export function usePageLoad<T>(load: (signal: AbortSignal) => Promise<T>, deps: DependencyList): PageLoad<T> {
  const loadRef = useLatest(load);
  const [version, reload] = useRequestVersion(deps);
  const [latest] = useState(() => new LatestRequest());
  const [state, setState] = useState<{ data: T | undefined; error: unknown; loading: boolean }>({
    data: undefined,
    error: null,
    loading: true,
  });

  useEffect(() => {
    const signal = latest.begin();
    setState((s) => (s.loading && s.error === null ? s : { ...s, error: null, loading: true }));
    loadRef.current(signal).then(
      (data) => {
        if (latest.isCurrent(signal)) setState({ data, error: null, loading: false });
      },
      (error: unknown) => {
        if (latest.isCurrent(signal)) setState((s) => ({ ...s, error, loading: false }));
      },
    );
    return () => latest.abort();
  }, [version, latest, loadRef]);

  return { ...state, reload };
}

export type PagedPage<T> = { items: T[]; total?: number };

export type PagedList<T> = {
  items: T[];
  /** The back end's count of all items, when it gives one. */
  total: number | undefined;
  loading: boolean;
  error: unknown;
  /** Loads the first page again; the shown items stay until it arrives. */
  refresh: () => void;
  /** Loads the next page unless one is loading or the list is complete. */
  loadMore: () => void;
  hasMore: boolean;
};

type ListState<T> = {
  items: T[];
  total: number | undefined;
  /** The last page that arrived; 0 before the first. */
  page: number;
  /** Items of the last page that arrived. */
  lastCount: number;
  loading: boolean;
  error: unknown;
};

function emptyList<T>(): ListState<T> {
  return { items: [], total: undefined, page: 0, lastCount: 0, loading: true, error: null };
}

/** A list loaded page by page (pages from 1); new `deps` start again from an empty list. */
export function usePagedList<T>(
  loadPage: (page: number, pageSize: number, signal: AbortSignal) => Promise<PagedPage<T>>,
  deps: DependencyList,
  { pageSize = 10 }: { pageSize?: number } = {},
): PagedList<T> {
  const loadRef = useLatest(loadPage);
  const [state, setState] = useState<ListState<T>>(emptyList);
  // Other filters: the items shown so far belong to the old list.
  const [version, refresh] = useRequestVersion(deps, () => setState(emptyList<T>()));
  const [latest] = useState(() => new LatestRequest());

  const fetchPage = useCallback(
    (page: number) => {
      const signal = latest.begin();
      setState((s) => ({ ...s, loading: true, error: null }));
      loadRef.current(page, pageSize, signal).then(
        (reply) => {
          if (!latest.isCurrent(signal)) return;
          setState((s) => ({
            items: page === 1 ? reply.items : [...s.items, ...reply.items],
            total: reply.total,
            page,
            lastCount: reply.items.length,
            loading: false,
            error: null,
          }));
        },
        (error: unknown) => {
          if (latest.isCurrent(signal)) setState((s) => ({ ...s, loading: false, error }));
        },
      );
    },
    [latest, loadRef, pageSize],
  );

  useEffect(() => {
    fetchPage(1);
    return () => latest.abort();
  }, [version, fetchPage, latest]);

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
  };
}
