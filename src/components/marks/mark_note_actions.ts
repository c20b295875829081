import { MessageDialog } from '../base_widgets/message_dialog';

/** Asks before a note is deleted; a tap beside the dialog closes it as "取消". */
export function confirmNoteDelete(): Promise<boolean> {
  return new MessageDialog<boolean>({
    content: '确定删除此标注？',
    barrierDismissible: true,
    onCancel: (dialog) => dialog.close(false),
    onConfirm: (dialog) => dialog.close(true),
  })
    .show()
    .result.then((confirmed) => confirmed === true);
}

/** Whether the signed-in user wrote a note: only the author is offered editing and deleting it. */
export const isOwnNote = (authorId: string | undefined, userId: number | string | undefined): boolean =>
  authorId !== undefined && userId !== undefined && authorId === String(userId);
