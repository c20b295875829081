/*
 * Ties pull gestures to a paged list: a pull notes its direction in a ref and starts a read, and
 * the effect reports the outcome once `loading` is false.
 */
import { useEffect, useRef } from 'react';
import type { PagedList } from '../../api/page_load';
import { useRefreshController } from '../../components/base_widgets/pull_to_refresh';

/** The list's pulls: down reads page 1 again, up the next page; each pull ends as its read did. */
export function useNotePulls<T>(list: PagedList<T>) {
  const refresh = useRefreshController();
  const pulling = useRef<'down' | 'up' | null>(null);
  useEffect(() => {
    if (pulling.current === null || list.loading) return;
    if (pulling.current === 'down') refresh.finishRefresh(list.error !== null ? 'failed' : 'completed');
    else refresh.finishLoad(list.error !== null ? 'failed' : list.hasMore ? 'completed' : 'noMore');
    // Cleared so that a later load no pull started ends no gesture.
    pulling.current = null;
  }, [list.loading, list.error, list.hasMore, refresh]);

  const onRefresh = () => {
    pulling.current = 'down';
    list.refresh();
  };
  const onLoad = () => {
    // No read starts here, so the effect could not end this pull.
    if (!list.hasMore) return refresh.finishLoad('noMore');
    pulling.current = 'up';
    list.loadMore();
  };
  return { refresh, onRefresh, onLoad };
}
