import { useRef, useState } from 'react';
import { appNavigator } from '../../../platform/navigation/navigator';
import type { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import type { RowListEnd } from './node_list_frame';

/** After the add choice opens, the list jumps to it; after a record was added, it scrolls to its end. */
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
  /** The list's end, `delayMs` from now, while the list is still on screen. */
  const toEndLater = (delayMs: number, durationMs: number) =>
    setTimeout(() => {
      if (mounted()) rowsEnd.current?.toEnd(durationMs);
    }, delayMs);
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
        if (offlineInfo.network) on.resetFilter();
        setAddOpen(false);
        on.afterAdd();
        // The new record is the last of the node's questions.
        toEndLater(AFTER_ADD_MS, SCROLL_TO_END_MS);
      });
  return { addOpen, rowsEnd, toggleAdd, addNonStandard };
}
