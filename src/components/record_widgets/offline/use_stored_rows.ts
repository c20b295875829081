import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../../../utils/latest_request';
import { afterNextPaint } from '../../../utils/function/next_task';
import { useMounted } from '../../../utils/function/use_mounted';

export interface StoredRows<T> {
  rows: T[];
  /** The last read of the local store failed: the rows shown are not what the phone holds. */
  readFailed: boolean;
  reload: () => Promise<void>;
  /**
   * The first read has ended, with rows or not, and the frame after it has been painted: what the page's first frame
   * does not need (its rights' request) waits for it, so the rows are not decoded and drawn behind that work.
   */
  settled: boolean;
}

type ReadOutcome<T> = { rows: T[] } | { failed: true };

/**
 * The rows an offline list reads from the local store. A failed read is kept apart from an empty store, so a list
 * whose rows could not be read never looks as if nothing were left to upload; a read overtaken by a newer one,
 * or ending after the page closed, is dropped. Without `read` (the page lacks its keys) the list is empty.
 */
export function useStoredRows<T>(read: (() => Promise<T[]>) | undefined): StoredRows<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [readFailed, setReadFailed] = useState(false);
  const [settled, setSettled] = useState(false);
  const [firstEnded, setFirstEnded] = useState(false);
  const latest = useRef(new LatestRequest());
  const mounted = useMounted();

  const reload = useCallback(async () => {
    const outcome = await latest.current.run(async (): Promise<ReadOutcome<T>> => {
      if (read === undefined) return { rows: [] };
      try {
        return { rows: await read() };
      } catch (error) {
        console.debug('reading the offline rows failed', error);
        return { failed: true };
      }
    });
    if (outcome === null) return;
    setFirstEnded(true);
    if ('failed' in outcome) return setReadFailed(true);
    setReadFailed(false);
    setRows(outcome.rows);
  }, [read]);

  // Counted from the frame that draws what the first read brought, not from the read's end.
  useEffect(() => {
    if (firstEnded) void afterNextPaint().then(() => mounted() && setSettled(true));
  }, [firstEnded, mounted]);

  useEffect(() => {
    const request = latest.current;
    void reload();
    return () => request.abort();
  }, [reload]);

  return { rows, readFailed, reload, settled };
}
