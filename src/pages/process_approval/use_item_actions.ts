import type { CallOutcome } from '../../api/call_api';
import { runEdit, type EditCheck } from '../../api/edit_road';
import { deleteProcessApproval, updateProcessApprovalCommentStatus } from '../../api/process_approval_api';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import type { ProcessApprovalItem } from '../../model/process_approval/approval_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { removeFocus } from '../../utils/function/keyboard';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { useMounted } from '../../utils/function/use_mounted';
import {
  commentsListArguments,
  inconsistentArguments,
  statusBody,
  type CardAction,
  type ItemPlace,
} from './approval_rules';

/** An item of the copy as the back end holds it now; null once it is gone. */
export type ItemReread = (item: ProcessApprovalItem, place: ItemPlace) => Promise<CallOutcome<ProcessApprovalItem | null>>;

/**
 * What the item list and the search do with a card: the one-tap checks, the pages for an opinion, the opinions
 * and a non-standard item, and its deletion after "确定删除此非标项？". Every change, and every return from an
 * opened page, ends in `onChanged`, so the page shows the back end's state again. With `reread`, a check or a
 * delete whose reply cannot be trusted is told only when the item read again shows it not done; without, a lost
 * reply is told.
 */
export function useItemActions(onChanged: () => void, reread?: ItemReread) {
  const mounted = useMounted();
  const edit = useBusyAction(
    async (
      item: ProcessApprovalItem,
      place: ItemPlace,
      send: () => ReturnType<typeof deleteProcessApproval>,
      label: string,
      landed: (fresh: ProcessApprovalItem | null) => boolean,
    ) => {
      const check: EditCheck<ProcessApprovalItem> | undefined =
        reread === undefined ? undefined : { reread: () => reread(item, place), landed, show: onChanged };
      await runEdit({ send, label, done: onChanged, lost: onChanged, check, alive: mounted });
    },
  );
  const setCheck = (item: ProcessApprovalItem, place: ItemPlace, check: 1 | 2) =>
    void edit.run(
      item,
      place,
      () => updateProcessApprovalCommentStatus(statusBody(item, place, check)),
      'updateProcessApprovalCommentStatus',
      (fresh) => fresh?.check === check,
    );
  const afterReturn = (opened: Promise<unknown>) => void opened.then(onChanged, onChanged);

  const openOpinions = (item: ProcessApprovalItem, place: ItemPlace) => {
    removeFocus();
    afterReturn(appNavigator.pushNamed('/approvalCommentsList', commentsListArguments(item, place)));
  };

  const act = (item: ProcessApprovalItem, place: ItemPlace, action: CardAction) => {
    removeFocus();
    switch (action) {
      case 'consistent':
        return setCheck(item, place, 1);
      case 'noSuchItem':
        return setCheck(item, place, 2);
      case 'inconsistent':
        return afterReturn(appNavigator.pushNamed('/addAndEditApproval', inconsistentArguments(item, place)));
      case 'edit':
        return afterReturn(
          appNavigator.pushNamed('/addAndEditNonstandard', { type: 'edit', id: item.id, content: item.content }),
        );
      case 'delete':
        new MessageDialog({
          content: '确定删除此非标项？',
          onCancel: (dialog) => dialog.close(),
          onConfirm: (dialog) => {
            dialog.close();
            void edit.run(
              item,
              place,
              () => deleteProcessApproval({ id: item.id }),
              'deleteProcessApproval',
              (fresh) => fresh === null,
            );
          },
        }).show();
    }
  };

  return { act, openOpinions };
}
