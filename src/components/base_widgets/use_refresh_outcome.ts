import { useCallback, useEffect, useRef } from 'react';
import type { RefreshController } from './pull_to_refresh';

/** What a refresh waits for: a load's `loading` and `error`, as the page kit's loads give them. */
export interface RefreshedLoad {
  loading: boolean;
  error: unknown;
}

/**
 * A pull's refresh that ends with the outcome of the loads it starts: "刷新成功" once every reply came and was read,
 * "刷新失败" when one failed, and the spinner meanwhile, however long the replies take. Answers the `onRefresh` of a
 * `PullToRefresh`, made from what starts the loads.
 */
export function useRefreshOutcome(
  controller: RefreshController,
  loads: readonly RefreshedLoad[],
  start: () => void,
): () => void {
  const pulled = useRef(false);
  const loading = loads.some((load) => load.loading);
  const failed = loads.some((load) => load.error !== null && load.error !== undefined);
  // A load started by the pull shows `loading` in the same update that clears its last error, so the first change
  // seen after the pull is the load's start, and the next its end.
  useEffect(() => {
    if (!pulled.current || loading) return;
    pulled.current = false;
    controller.finishRefresh(failed ? 'failed' : 'completed');
  }, [controller, loading, failed]);
  const latestStart = useRef(start);
  useEffect(() => {
    latestStart.current = start;
  });
  return useCallback(() => {
    pulled.current = true;
    latestStart.current();
  }, []);
}
