/*
 * Turns the buttons of a note card into page pushes and one confirmed deletion. Pushes go through
 * `reloadAfter`, which waits for the opened page's promise and then calls the caller's `reload`;
 * the deletion goes through `removal`, whose `readBack` refreshes both reads. The hook keeps no
 * notes of its own, so the card changes only when the caller's reads bring new data.
 */
import { useCallback, useMemo } from 'react';
import { useSubmit } from '../../api/call_api';
import { deleteRecord } from '../../api/patrol_record_api';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { appNavigator } from '../../platform/navigation/navigator';
import type { NoteCardActions } from './note_card';

/**
 * What a note card's buttons open or do; every page they open reads the list again as it returns, and a deletion
 * reads the earliest note too.
 */
export function useNoteActions({
  recordProjectId,
  name,
  reload,
  loadEarliest,
  mounted,
}: {
  recordProjectId: number | undefined;
  name: string;
  reload: () => void;
  loadEarliest: () => void;
  mounted: () => boolean;
}) {
  const removal = useSubmit((id: string) => () => deleteRecord({ id }), {
    readBack: () => {
      reload();
      loadEarliest();
    },
  });
  // What the opened page answers is ignored, so leaving it without a change costs a reload too.
  const reloadAfter = useCallback(
    (opened: Promise<unknown>) =>
      void opened.then(() => {
        // The list may be gone by the time the opened page returns; then there is nothing to
        // reload.
        if (mounted()) reload();
      }),
    [mounted, reload],
  );
  const actions = useMemo<NoteCardActions>(
    () => ({
      comment: (note) => reloadAfter(appNavigator.pushNamed('/personalAddReview', { id: note.id, recordProjectId })),
      remove: (note) =>
        new MessageDialog({
          content: '确定删除此记录？',
          onCancel: (dialog) => dialog.close(),
          onConfirm: (dialog) => {
            // Not awaited: the dialog closes at once and `removal` handles the outcome.
            void removal.submit(note.id);
            dialog.close();
          },
        }).show(),
      edit: (note) =>
        reloadAfter(
          appNavigator.pushNamed('/personalEdit', {
            recordProjectId,
            name,
            status: 'edit',
            id: note.id,
            level: note.level,
            description: note.description,
            imgs: note.imgs,
            tags: note.tags,
          }),
        ),
      allComments: (note) =>
        reloadAfter(appNavigator.pushNamed('/personalReviewList', { id: note.id, recordProjectId })),
    }),
    [name, recordProjectId, reloadAfter, removal],
  );

  return { actions, reloadAfter };
}
