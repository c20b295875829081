import { useCallback, useRef } from 'react';
import type { CallOutcome, Send } from '../../api/call_api';
import { runEdit, type EditCheck, type EditEnd } from '../../api/edit_road';
import type { DocumentRecord } from '../../model/document/document_record';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { MessageDialog, type MessageDialogSettings } from '../base_widgets/message_dialog';

const FOLDERS_ONLY = '只能拖入文件夹哦';

/** The writes every folder list edits with: a move of entries into a folder, and a deletion. */
export interface FolderEditWrites {
  move: (targetId: number, ids: readonly number[]) => Send<null>;
  /** Answers the back end's message, if it gave one. */
  remove: (ids: readonly number[]) => Send<string | null>;
}

/** An edit's end (see `runEdit`); `null`: not sent, another edit was on its way. */
export type FolderEditEnd<T> = EditEnd<T> | null;

/** The edit's dialog, sheet or page closes: the write was done, or may have been. */
export const closesAfter = (end: FolderEditEnd<unknown>): boolean => end !== null && end.kind !== 'refused';

export interface FolderEdits {
  /** One write of the folder shown (see `runEdit`); `changed` in place of the reload. */
  write: <T>(send: Send<T>, label: string, changed?: () => void) => Promise<FolderEditEnd<T>>;
  /** Asks "确认删除？", then deletes; the dialog stays open only for a refusal, for another try. */
  confirmDelete: (ids: readonly number[]) => void;
  move: (targetId: number, ids: readonly number[]) => Promise<FolderEditEnd<null>>;
  /** A move of shown entries by the given write (into this library or another). */
  moveBy: (send: Send<null>, ids: readonly number[]) => Promise<FolderEditEnd<null>>;
  /** An entry dropped onto another: moved into it when it is a folder. */
  drop: (source: DocumentRecord, target: DocumentRecord) => Promise<FolderEditEnd<null>>;
}

/**
 * The edits of a folder list, shared by the libraries and the cloud. One write at a time; each failure is told.
 * A refusal leaves everything as it was. A write whose reply was lost may still have been done: like a done one,
 * it shows the folder again as the back end holds it and closes what it was asked from, so a retry starts from
 * what is there and never meets a refusal for something already done.
 */
export function useFolderEdits(
  writes: FolderEditWrites,
  {
    reload,
    readShown,
    dialog,
  }: {
    reload: () => void;
    /**
     * The entries of the folder shown, read again: a move or delete whose reply was lost or refused counts as done
     * when its entries have left the folder (a retry of one the back end had done), and is told otherwise.
     */
    readShown?: () => Promise<CallOutcome<readonly DocumentRecord[]>>;
    dialog?: Pick<MessageDialogSettings, 'close' | 'barrierDismissible'>;
  },
): FolderEdits {
  const mounted = useMounted();
  const inFlight = useRef(false);
  const edit = useCallback(
    async <T>(
      send: Send<T>,
      label: string,
      changed: () => void,
      check?: EditCheck<readonly DocumentRecord[]>,
    ): Promise<FolderEditEnd<T>> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      try {
        return await runEdit({ send, label, done: changed, lost: changed, check, alive: mounted });
      } finally {
        inFlight.current = false;
      }
    },
    [mounted],
  );
  const write = useCallback(
    <T>(send: Send<T>, label: string, changed = reload) => edit(send, label, changed),
    [edit, reload],
  );
  // The entries still in the folder shown, null once all left it.
  const leaving = useCallback(
    (ids: readonly number[]): EditCheck<readonly DocumentRecord[]> | undefined =>
      readShown === undefined
        ? undefined
        : {
            reread: async () => {
              const outcome = await readShown();
              if (outcome.error !== undefined) return outcome;
              const left = outcome.result.filter((entry) => ids.includes(entry.id));
              return { result: left.length === 0 ? null : left };
            },
            landed: (left) => left === null,
            show: reload,
          },
    [readShown, reload],
  );
  const moveBy = useCallback(
    (send: Send<null>, ids: readonly number[]) => edit(send, 'mobileDocument', reload, leaving(ids)),
    [edit, leaving, reload],
  );
  const move = useCallback(
    (targetId: number, ids: readonly number[]) => moveBy(writes.move(targetId, ids), ids),
    [moveBy, writes],
  );
  const confirmDelete = useCallback(
    (ids: readonly number[]) => {
      new MessageDialog({
        content: '确认删除？',
        ...dialog,
        onCancel: (shown) => shown.close(),
        onConfirm: async (shown) => {
          const end = await edit(writes.remove(ids), 'batchDeleteDocument', reload, leaving(ids));
          if (!closesAfter(end)) return;
          shown.close();
          if (end?.kind === 'done' && end.result !== null) toast(end.result);
        },
      }).show();
    },
    [dialog, edit, leaving, reload, writes],
  );
  const drop = useCallback(
    async (source: DocumentRecord, target: DocumentRecord): Promise<FolderEditEnd<null>> => {
      if (target.type === 'folder') return move(target.id, [source.id]);
      toast(FOLDERS_ONLY);
      return null;
    },
    [move],
  );
  return { write, confirmDelete, move, moveBy, drop };
}
