import { useEffect } from 'react';
import { isUnanswered, tell, type CallError } from '../../../api/call_api';
import { useLocalLoad } from '../../../api/page_load';
import { UNREADABLE, type StoredRead } from './node_offline';

/**
 * Phone first: the phone's copy, read as the list opens (`read`, null for none), is handed to `draw` when
 * `drawable` holds, so it shows until the list's own load replaces it. A copy that cannot be read is not drawn and
 * hides nothing: the load's answer, or its own unreadable read offline, is what the list shows. A failure of that
 * load over the drawn copy is told and the copy stays; no answer at all is not told here, as the list then goes
 * offline itself.
 */
export function useCopyFirst<T>(
  read: (() => Promise<StoredRead<T>>) | null,
  opened: unknown,
  drawable: (copy: T) => boolean,
  draw: (copy: T) => void,
  load: { data: unknown; error: CallError | null },
): void {
  const stored = useLocalLoad(read, [opened]).data;
  const copy = stored === UNREADABLE ? undefined : stored;
  const drawn = copy !== undefined && drawable(copy);
  useEffect(() => {
    if (copy !== undefined && drawn) draw(copy);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- drawn once, as the copy lands
  }, [copy]);
  const failure = load.data === undefined && drawn ? load.error : null;
  useEffect(() => {
    if (failure !== null && !isUnanswered(failure)) tell(failure);
  }, [failure]);
}
