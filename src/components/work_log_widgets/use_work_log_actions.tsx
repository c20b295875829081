/*
 * Turns taps on a work-log card into page changes, confirmations and delete calls, and leaves what
 * follows to the host. `useWorkLogActions` builds the action object; once a pushed page closes or
 * a delete is settled, it calls the matching function of `after` with the record's id.
 * `useRecordReread` gives a host the means to refresh one record: it reads it again and swaps it
 * in through `edit`. Both rest on `rereadRecord`, so a record marked deleted counts as gone in
 * either.
 */
import { useCallback, useMemo } from 'react';
import { callApi, tell } from '../../api/call_api';
import { runEdit } from '../../api/edit_road';
import { noResult, parsed } from '../../api/http_instance';
import { deleteQuestion, deleteRemedy, queryWorkLogRecord } from '../../api/question_api';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import type { GalleryRequest } from '../../components/media_upload/image_wrap_include_upload';
import { isStored, type UploadFileMap } from '../../model/upload_file_map';
import { PhotoViewGalleryScreen } from '../../components/view_widgets/image_view/photo_view_gallery_screen';
import type { WorkLogRecord, WorkLogReply } from '../../model/engineering/work_log_record';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { launchUrl } from '../../platform/url_launcher';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import type { WorkLogCardActions } from './work_log_card';

const GONE = '该问题已删除';

/**
 * Resolves to true or false from the two buttons. The type also admits undefined, so callers
 * compare with `=== true` and a dialog ended without an answer deletes nothing.
 */
function confirm(content: string): Promise<boolean | undefined> {
  return new MessageDialog<boolean>({
    content,
    onCancel: (dialog) => dialog.close(false),
    onConfirm: (dialog) => dialog.close(true),
  }).show().result;
}

/** What a host does after a card's page or action; each gets the id of the record concerned. */
export interface WorkLogAfter {
  replied: (recordId: string) => void;
  edited: (recordId: string) => void;
  replyEdited: (recordId: string) => void;
  deleted: (recordId: string) => void;
  /**
   * The id is that of the record the reply belonged to, not of the deleted reply.
   */
  replyDeleted: (recordId: string) => void;
}

export interface WorkLogRecordState {
  /**
   * Takes a function of the list instead of a finished list, so a change made after a request
   * applies to the list as it is by then.
   */
  edit: (change: (list: WorkLogRecord[]) => WorkLogRecord[]) => void;
  toggleFold: (recordId: string) => void;
  tick: (recordId: string) => void;
}

/** One record as the back end holds it now; null once it is gone or marked deleted. */
const rereadRecord = async (recordId: string) => {
  const outcome = await callApi(() => queryWorkLogRecord(recordId), { label: 'question/queryById' });
  // A failed read is passed on with its error, so a network fault is not mistaken for a deleted
  // record.
  return outcome.error === undefined && outcome.result?.isDel === true ? { result: null } : outcome;
};

/** Reads one record again and puts it in place of the record of that id (never by where it stood). */
export function useRecordReread(edit: WorkLogRecordState['edit']) {
  const mounted = useMounted();
  return useCallback(
    async (recordId: string) => {
      const outcome = await rereadRecord(recordId);
      if (!mounted()) return;
      if (outcome.error) return tell(outcome.error);
      const fresh = outcome.result;
      if (fresh === null) return toast(GONE);
      // The order of the list is kept. If the id has left the list in the meantime, nothing
      // matches and the record is not brought back.
      edit((list) => list.map((record) => (record.id === recordId ? fresh : record)));
    },
    [mounted, edit],
  );
}

/**
 * The card actions of both work-log pages. A record is always named by its id, so a list reloaded meanwhile never
 * has another record changed.
 */
export function useWorkLogActions(
  state: Omit<WorkLogRecordState, 'edit'>,
  after: WorkLogAfter,
  replyQuestion = '确定删除此回复？',
): WorkLogCardActions {
  const mounted = useMounted();
  // The two functions are taken out so that the memo depends on them and not on `state`, which may
  // be a new object at each render. `after` is a dependency itself: a host that rebuilds it on
  // every render gets new actions every time, and the memoized cards then render again.
  const { toggleFold, tick } = state;
  return useMemo<WorkLogCardActions>(() => {
    // A delete whose reply cannot be trusted reads its record again: gone, it leaves the list; still there, it is
    // shown as it is now.
    const remove = (
      record: WorkLogRecord,
      call: () => ReturnType<typeof deleteQuestion>,
      label: string,
      landed: (fresh: WorkLogRecord | null) => boolean,
      done: () => void,
    ) =>
      runEdit({
        // The request is made inside `send`, so passing `call` along does not yet delete anything.
        send: () => parsed(call(), noResult),
        label,
        done,
        alive: mounted,
        check: {
          reread: () => rereadRecord(record.id),
          landed,
          // Judged on the whole record for both kinds of delete: if it is gone the host removes
          // it, otherwise the host treats it as edited, even when only a reply was to be deleted.
          show: (fresh) => (fresh === null ? after.deleted(record.id) : after.edited(record.id)),
        },
      });
    return {
      // The host is told whenever the pushed page closes, whatever was done there, since its
      // result is not looked at. The `mounted` check keeps a host that has gone from being called.
      reply: (record) =>
        void appNavigator
          .pushNamed('/engineeringRepairAdd', { id: record.id, funcType: 1 })
          .then(() => mounted() && after.replied(record.id)),
      edit: (record) =>
        void appNavigator
          .pushNamed('/engineeringEdit', {
            id: record.id,
            funcType: 1,
            labourTags: record.labourTags,
            localeTags: record.localeTags,
          })
          .then(() => mounted() && after.edited(record.id)),
      // The page gets the reply's id as `id` and the record's as `questId`; the host is then told
      // the record's.
      editReply: (record, reply: WorkLogReply) =>
        void appNavigator
          .pushNamed('/engineeringRepairEdit', { id: reply.id, questId: record.id, funcType: 1 })
          .then(() => mounted() && after.replyEdited(record.id)),
      // This delete has landed only when the record itself can no longer be read.
      remove: (record) =>
        void confirm('确定删除此记录？').then((yes) => {
          if (yes === true)
            void remove(
              record,
              () => deleteQuestion(record.id),
              'question/delete',
              (fresh) => fresh === null,
              () => after.deleted(record.id),
            );
        }),
      // A reply's delete has landed when its id is missing from the record read again, or the
      // record is gone altogether. With replies r1 and r2, deleting r1 and reading back just r2
      // counts as done; reading back both does not.
      removeReply: (record, reply) =>
        void confirm(replyQuestion).then((yes) => {
          if (yes === true)
            void remove(
              record,
              () => deleteRemedy(reply.id),
              'remedy/delete',
              (fresh) => fresh === null || !fresh.remedyList.some((one) => one.id === reply.id),
              () => after.replyDeleted(record.id),
            );
        }),
      fold: toggleFold,
      tick,
      openGallery: (request: GalleryRequest) =>
        void appNavigator.push(edgeSlideRoute(() => <PhotoViewGalleryScreen {...request} />)),
      openAttachment: (file: UploadFileMap) => {
        // A file without an address, or with one that `isStored` does not accept, is ignored
        // without a message.
        if (file.url !== undefined && isStored(file.url)) void launchUrl(file.url);
      },
    };
  }, [after, mounted, toggleFold, tick, replyQuestion]);
}
