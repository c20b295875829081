import { useEffect, useRef } from 'react';
import type { PagedList } from '../../api/page_load';
import type { RefreshController } from './pull_to_refresh';

type PagedState = Pick<PagedList<unknown>, 'loading' | 'error' | 'hasMore' | 'loadMore'>;

/**
 * The pull up of a paged list: it asks for the next page, and the footer ends from the reply of that page (failed,
 * more to come or the end), never from the page before it.
 */
export function usePullUpLoad(list: PagedState, refresh: RefreshController): () => void {
  const loadingMore = useRef(false);
  useEffect(() => {
    if (!loadingMore.current || list.loading) return;
    loadingMore.current = false;
    refresh.finishLoad(list.error !== null ? 'failed' : list.hasMore ? 'completed' : 'noMore');
  }, [list.loading, list.error, list.hasMore, refresh]);

  return () => {
    if (!list.hasMore) return refresh.finishLoad('noMore');
    loadingMore.current = true;
    list.loadMore();
  };
}
