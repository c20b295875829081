import { useState } from 'react';
import type { CallOutcome } from '../../api/call_api';
import { runEdit } from '../../api/edit_road';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import type { MaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { deleteRecords } from './material_requests';

/**
 * Deletes entry records once the user confirms; the list is covered while the request runs. A reply that cannot be
 * trusted reads the entries again (`reread`): the list then shows what the back end holds, and the delete counts as
 * done when none of them is left.
 */
export function useRecordDelete({
  reread,
  deleted,
  reload,
}: {
  reread: () => Promise<CallOutcome<MaterialEntryRecord[]>>;
  /** After the entries went: the selection ends and the list is read again. */
  deleted: () => void;
  /** Some are still there: the list is read again, the selection kept for another try. */
  reload: () => void;
}) {
  const mounted = useMounted();
  const [deleting, setDeleting] = useState(false);
  const remove = async (targets: MaterialEntryRecord[]) => {
    setDeleting(true);
    const ids = new Set(targets.map((record) => record.id));
    try {
      await runEdit({
        send: () => deleteRecords(targets),
        label: 'batchDeleteRecord',
        done: (message) => {
          toast(message ?? '删除成功');
          deleted();
        },
        alive: mounted,
        check: {
          reread: async () => {
            const outcome = await reread();
            if (outcome.error !== undefined) return outcome;
            const left = outcome.result.filter((record) => ids.has(record.id));
            return { result: left.length === 0 ? null : left };
          },
          landed: (left) => left === null,
          show: (left) => (left === null ? deleted() : reload()),
        },
      });
    } finally {
      if (mounted()) setDeleting(false);
    }
  };
  const confirmDelete = (targets: MaterialEntryRecord[]) =>
    new MessageDialog({
      content: '确定删除此记录？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        void remove(targets);
      },
    }).show();
  return { deleting, confirmDelete };
}
