import { useCallback, useRef, useState } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import type { RowListEnd } from './node_list_frame';

/**
 * After the add choice opens, the list jumps to it; after a record was added, it scrolls to its end once the list
 * has loaded again (online the added record comes with that load, and it moves the end).
 */
export const ADD_CHOICE_JUMP_MS = 100;
export const AFTER_ADD_MS = 500;
const SCROLL_TO_END_MS = 300;

interface AddNonStandardOptions {
  offlineInfo: PatrolRecordOfflineInfo;
  funcType: 2 | 3;
  firstCnId: string;
  mounted: () => boolean;
  /** After a record was added online: the filter starts afresh. */
  resetFilter: () => void;
  afterAdd: () => void;
}

/** The add block at the list's end: its choice, and a record beside the standard items added through it. */
export function useAddNonStandard({ offlineInfo, funcType, firstCnId, mounted, ...on }: AddNonStandardOptions) {
  const [addOpen, setAddOpen] = useState(false);
  const rowsEnd = useRef<RowListEnd>(null);
  /** An add online is waiting for the list's next load to end before it goes to the end. */
  const endAfterLoad = useRef(false);
  /** The list's end, `delayMs` from now, while the list is still on screen. */
  const toEndLater = useCallback(
    (delayMs: number, durationMs: number) =>
      setTimeout(() => {
        if (mounted()) rowsEnd.current?.toEnd(durationMs);
      }, delayMs),
    [mounted],
  );
  // The choice it opens stands at the end of the list: it is brought into view.
  const toggleAdd = () => {
    setAddOpen((o) => !o);
    toEndLater(ADD_CHOICE_JUMP_MS, 0);
  };
  const addNonStandard = (questionStatus: 1 | 3) =>
    void appNavigator
      .pushNamed('/engineeringAdd', {
        network: offlineInfo.network,
        funcType,
        firstCnId,
        standardItemId: null,
        isStd: false,
        questionStatus,
        nonStatus: questionStatus === 1 ? 2 : 1,
      })
      .then(() => {
        if (!mounted()) return;
        // The new record is the last of the node's questions. Online the reset loads the list again: a slow
        // reply would otherwise add its rows after the scroll and push the end out of view.
        if (offlineInfo.network) {
          endAfterLoad.current = true;
          on.resetFilter();
        }
        setAddOpen(false);
        on.afterAdd();
        if (!endAfterLoad.current) toEndLater(AFTER_ADD_MS, SCROLL_TO_END_MS);
      });
  /** The list's load ended, with its rows or a failure. */
  const loadEnded = useCallback(() => {
    if (!endAfterLoad.current) return;
    endAfterLoad.current = false;
    toEndLater(AFTER_ADD_MS, SCROLL_TO_END_MS);
  }, [toEndLater]);
  return { addOpen, rowsEnd, toggleAdd, addNonStandard, loadEnded };
}
