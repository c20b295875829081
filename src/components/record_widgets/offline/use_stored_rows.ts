import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../../../utils/latest_request';

export interface StoredRows<T> {
  rows: T[];
  /** The last read of the local store failed: the rows shown are not what the phone holds. */
  readFailed: boolean;
  reload: () => Promise<void>;
}

type ReadOutcome<T> = { rows: T[] } | { failed: true };

async function outcomeOf<T>(read: (() => Promise<T[]>) | undefined): Promise<ReadOutcome<T>> {
  if (read === undefined) return { rows: [] };
  try {
    return { rows: await read() };
  } catch (error) {
    console.debug('reading the offline rows failed', error);
    return { failed: true };
  }
}

/** The read begun as the page first rendered, until the first load takes it. */
interface FirstRead<T> {
  readonly read: (() => Promise<T[]>) | undefined;
  readonly outcome: Promise<ReadOutcome<T>>;
}

/**
 * The rows an offline list reads from the local store. A failed read is kept apart from an empty store, so a list
 * whose rows could not be read never looks as if nothing were left to upload; a read overtaken by a newer one,
 * or ending after the page closed, is dropped. Without `read` (the page lacks its keys) the list is empty.
 */
export function useStoredRows<T>(read: (() => Promise<T[]>) | undefined): StoredRows<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [readFailed, setReadFailed] = useState(false);
  const latest = useRef(new LatestRequest());
  // The store answers while the page's first frame is built and committed, not only after it.
  const first = useRef<FirstRead<T> | null | undefined>(undefined);
  if (first.current === undefined) first.current = { read, outcome: outcomeOf(read) };

  const reload = useCallback(async () => {
    const begun = first.current;
    first.current = null;
    const outcome = await latest.current.run(() =>
      begun && begun.read === read ? begun.outcome : outcomeOf(read),
    );
    if (outcome === null) return;
    if ('failed' in outcome) return setReadFailed(true);
    setReadFailed(false);
    setRows(outcome.rows);
  }, [read]);

  useEffect(() => {
    const request = latest.current;
    void reload();
    return () => request.abort();
  }, [reload]);

  return { rows, readFailed, reload };
}
