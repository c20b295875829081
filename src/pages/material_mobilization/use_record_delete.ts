import { useState } from 'react';
import { callApi } from '../../api/call_api';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import type { MaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { errorText } from '../../utils/reply_envelope';
import { deleteRecords } from './material_requests';

/** Deletes entry records once the user confirms; the list is covered while the request runs. */
export function useRecordDelete(deleted: () => void) {
  const mounted = useMounted();
  const [deleting, setDeleting] = useState(false);
  const confirmDelete = (targets: MaterialEntryRecord[]) =>
    new MessageDialog({
      content: '确定删除此记录？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        setDeleting(true);
        void callApi(() => deleteRecords(targets), { label: 'batchDeleteRecord' }).then((outcome) => {
          // A reply after the list closed is dropped.
          if (!mounted()) return;
          setDeleting(false);
          if (outcome.error !== undefined) return toast(errorText(outcome.error));
          toast(outcome.result ?? '删除成功');
          deleted();
        });
      },
    }).show();
  return { deleting, confirmDelete };
}
