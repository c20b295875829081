import { useSubmit } from '../../api/call_api';
import { deleteProcessApproval, updateProcessApprovalCommentStatus } from '../../api/process_approval_api';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import type { ProcessApprovalItem } from '../../model/process_approval/approval_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { removeFocus } from '../../utils/function/keyboard';
import {
  commentsListArguments,
  inconsistentArguments,
  statusBody,
  type CardAction,
  type ItemPlace,
} from './approval_rules';

/**
 * What the item list and the search do with a card: the one-tap checks, the pages for an opinion, the opinions
 * and a non-standard item, and its deletion after "确定删除此非标项？". Every change, and every return from an
 * opened page, ends in `onChanged`, so the page shows the back end's state again.
 */
export function useItemActions(onChanged: () => void) {
  const status = useSubmit((body: ReturnType<typeof statusBody>) => () => updateProcessApprovalCommentStatus(body), {
    label: 'updateProcessApprovalCommentStatus',
    onResult: onChanged,
  });
  const removal = useSubmit((id: string) => () => deleteProcessApproval({ id }), {
    label: 'deleteProcessApproval',
    onResult: onChanged,
  });
  const afterReturn = (opened: Promise<unknown>) => void opened.then(onChanged, onChanged);

  const openOpinions = (item: ProcessApprovalItem, place: ItemPlace) => {
    removeFocus();
    afterReturn(appNavigator.pushNamed('/approvalCommentsList', commentsListArguments(item, place)));
  };

  const act = (item: ProcessApprovalItem, place: ItemPlace, action: CardAction) => {
    removeFocus();
    switch (action) {
      case 'consistent':
        return void status.submit(statusBody(item, place, 1));
      case 'noSuchItem':
        return void status.submit(statusBody(item, place, 2));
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
            void removal.submit(item.id);
          },
        }).show();
    }
  };

  return { act, openOpinions };
}
