import { useCallback, useRef, useState } from 'react';
import type { PageLoad } from '../../api/page_load';
import type { WorkLogRecord } from '../../model/engineering/work_log_record';

type Edit = (list: WorkLogRecord[]) => WorkLogRecord[];

/**
 * The records a page shows: each new list of its load, then changed record by record (a re-read, a removal).
 * Changes belong to the list they were made on: a new list replaces them, and folds every record's replies again.
 */
export function useRecordList(load: PageLoad<WorkLogRecord[]>) {
  const { data } = load;
  const [edited, setEdited] = useState<{ source: WorkLogRecord[] | undefined; list: WorkLogRecord[] }>({
    source: undefined,
    list: [],
  });
  const [folds, setFolds] = useState<{ source: WorkLogRecord[] | undefined; open: ReadonlySet<string> }>({
    source: undefined,
    open: new Set(),
  });
  const current = useRef(data);
  current.current = data;

  const edit = useCallback((change: Edit) => {
    const source = current.current;
    if (source === undefined) return;
    setEdited((prev) => ({ source, list: change(prev.source === source ? prev.list : source) }));
  }, []);
  const toggleFold = useCallback((recordId: string) => {
    const source = current.current;
    setFolds((prev) => {
      const open = new Set(prev.source === source ? prev.open : []);
      if (!open.delete(recordId)) open.add(recordId);
      return { source, open };
    });
  }, []);

  const records = data === undefined ? undefined : edited.source === data ? edited.list : data;
  const unfolded: ReadonlySet<string> = folds.source === data ? folds.open : new Set();
  return { records, edit, unfolded, toggleFold, states: { ...load, data: records } };
}
