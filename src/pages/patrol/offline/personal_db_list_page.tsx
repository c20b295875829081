/*
 * Lists the notes of one personal project that are kept in the local database, and lets the user
 * add, edit, delete or upload them. One `read` function feeds both the list and the upload, so
 * both take their rows from the database rather than from what is on screen. Adding and editing
 * happen on pushed pages and deletion behind a confirmation; each ends in `reload`, which is how
 * the list learns of the change. Callbacks that may come back late check `mounted()` before they
 * reload.
 */
import { askMaybeSent } from '../../../components/record_widgets/offline/maybe_sent_dialog';
import { StoredRowList } from '../../../components/record_widgets/offline/stored_row_list';
import { useStoredRows } from '../../../components/record_widgets/offline/use_stored_rows';
import {
  confirmRowDelete,
  OfflineListFrame,
  StoredPhotoStrip,
} from '../../../components/record_widgets/offline/offline_list_frame';
import { useMemo, useState } from 'react';
import addRecordImage from '../../../assets/images/add_record.svg';
import { AvatarWidget } from '../../../components/base_widgets/avatar';
import { DragButton } from '../../../components/base_widgets/drag_button';
import { singleLine } from '../../../components/base_widgets/styles';
import { IconTextButton } from '../../../components/record_widgets/cards/buttons';
import { StarLevel } from '../../../components/record_widgets/cards/star_level';
import type { PersonalRecord } from '../../../model/personal_record/personal_record';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { dateFormatYmdHms } from '../../../utils/function/date_format';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { sendQuestionEvent } from '../question_analytics';
import { noteTags, PERSONAL_NOTE } from '../../../records/kinds/personal_note';
import { removeOffline, storedPhotosOf } from '../../../records/offline_rows';
import { columnEntries } from '../../../records/photo_store';
import { useOneTapUpload } from '../../../records/use_one_tap_upload';
import { storedNotes } from './personal_note';

/**
 * Both values come from the page that opens this one. Without an `id` there is nothing to read,
 * and the list stays without a read function.
 */
export interface PersonalDbListArguments {
  /** The personal project. */
  id?: number;
  name?: string;
}

/**
 * Draws one stored note and reports taps through its callbacks; it changes nothing itself.
 */
function NoteRow({
  note,
  user,
  last,
  onDelete,
  onEdit,
}: {
  note: PersonalRecord;
  /**
   * The signed-in user, the same for every row: name and avatar are not taken from the note.
   */
  user: { name: string; avatar: string | undefined };
  last: boolean;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // Only the readable photos are drawn here; the count of unreadable ones is used when the note is
  // opened for editing.
  const { photos } = storedPhotosOf(note);
  // `noteTags` can give null, which counts as no tags. Empty strings are dropped, as they would
  // show as a bare "#": '' and '楼栋' leave just "#楼栋".
  const tags = (noteTags(note.tags) ?? []).filter((tag) => tag !== '');
  // The time under the name is formatted from `note.id`, so the id doubles as the note's
  // timestamp. A description of nothing but white space is replaced by a small gap. Tags are keyed
  // by position, since the stored list is not checked for repeats.
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        gap: ScreenAdapt.width(20),
        padding: ScreenAdapt.width(24),
        backgroundColor: skin.cardColor,
        borderBottom: last ? 'none' : `1px solid ${skin.dividerColor}`,
      }}
    >
      <AvatarWidget name={user.name} avatar={user.avatar} width={52} height={52} borderRadius={8} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...singleLine, fontSize: FontSize.sp_24 }}>{user.name}</div>
            <div style={{ fontSize: FontSize.sp_20, color: skin.subTextColor, whiteSpace: 'pre' }}>
              {dateFormatYmdHms(note.id)}
            </div>
          </div>
          <StarLevel level={note.level} />
        </div>
        {(note.description ?? '').trim() === '' ? (
          <div style={{ height: ScreenAdapt.height(12) }} />
        ) : (
          <p style={{ fontSize: FontSize.sp_28, margin: `${ScreenAdapt.height(12)}px 0`, whiteSpace: 'pre-wrap' }}>
            {note.description}
          </p>
        )}
        <StoredPhotoStrip photos={photos} />
        {tags.length > 0 && (
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: ScreenAdapt.width(12),
              marginTop: ScreenAdapt.height(12),
              fontSize: FontSize.sp_20,
              color: skin.subTextColor,
            }}
          >
            {tags.map((tag, index) => (
              <span key={index}>{`#${tag}`}</span>
            ))}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconTextButton glyph="trash" text="删除" onTap={onDelete} />
          <IconTextButton glyph="pencil-line" text="编辑" onTap={onEdit} />
        </div>
      </div>
    </div>
  );
}

/** "<项目名>离线笔记": the notes of a personal project kept on the phone, uploaded with one tap. */
export function PersonalDbListPage({ arguments: args }: { arguments?: PersonalDbListArguments }) {
  useScreenAdapt();
  const current = useNotifier(useProvider(UserInfo), (u) => u.user);
  const userId = current.id;
  // An empty avatar address becomes undefined, so the avatar widget sees one form of "none".
  const user = {
    name: current.name ?? '',
    avatar: current.avator || undefined,
  };
  const recordProjectId = args?.id;
  const name = args?.name ?? '';
  const { uploading, start, mounted } = useOneTapUpload(PERSONAL_NOTE, { ask: askMaybeSent });
  // Memoised so the function keeps its identity between renders and changes only with the project.
  const read = useMemo(
    () => (recordProjectId === undefined ? undefined : () => storedNotes(recordProjectId)),
    [recordProjectId],
  );
  const { rows: notes, readFailed, reload } = useStoredRows(read);
  // Held in state, not in a ref: when the frame hands over its scrolling element, the page renders
  // again and `StoredRowList` receives it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The id keeps a row's key stable when others are removed. A note without one falls back to its
  // position, so the third such row gets "at-2".
  const keys = useMemo(() => notes.map((note, index) => String(note.id ?? `at-${index}`)), [notes]);

  // Waits for the promise of the pushed page and then reads the rows again, because that page
  // writes to the database and not to this list.
  const reloadAfter = (page: Promise<unknown>) =>
    void page.then(() => {
      if (mounted()) void reload();
    });

  // `network: false` tells the add page to work offline, so a new note joins the stored ones.
  const add = () =>
    reloadAfter(appNavigator.pushNamed('/personalAdd', { status: 'add', name, id: recordProjectId, network: false }));

  const edit = (note: PersonalRecord) => {
    // Photos are split into readable and unreadable ones. The readable go along in their column
    // form, and the count of the others lets the editor tell the user that some could not be
    // shown.
    const { photos, unreadable } = storedPhotosOf(note);
    reloadAfter(
      appNavigator.pushNamed('/personalDbEdit', {
        id: note.id,
        recordProjectId: note.recordProjectId,
        level: note.level,
        description: note.description,
        imgs: columnEntries(photos),
        unreadablePhotos: unreadable,
        tags: noteTags(note.tags) ?? undefined,
      }),
    );
  };

  const askDelete = (id: number | undefined) => {
    // Rows are removed by id, so a note without one cannot be deleted and no question is asked.
    if (id === undefined) return;
    // The first callback does the removal, the second refreshes the list afterwards.
    confirmRowDelete(
      () => removeOffline(PERSONAL_NOTE, id),
      () => {
        if (mounted()) void reload();
      },
    );
  };

  // `hasRows` and the row callbacks use the rows last read, while the upload gets `read` itself.
  // The divider is left off the last row: with three notes that is index 2.
  return (
    <OfflineListFrame
      title={`${name}离线笔记`}
      uploading={uploading}
      hasRows={notes.length > 0}
      readFailed={readFailed}
      onRetryRead={() => void reload()}
      onUpload={() =>
        void start(read, () => {
          // The rows are read again first, so that uploaded notes leave the list; the event
          // carries the id of the current user.
          void reload();
          sendQuestionEvent('heyu_011', userId);
        })
      }
      bodyRef={setScroller}
      floating={<DragButton bottomOffset={200} image={addRecordImage} label="新增离线笔记" onTap={add} />}
    >
      <StoredRowList
        label="离线笔记"
        scroller={scroller}
        keys={keys}
        row={(index) => (
          <NoteRow
            note={notes[index]}
            user={user}
            last={index === notes.length - 1}
            onDelete={() => askDelete(notes[index].id)}
            onEdit={() => edit(notes[index])}
          />
        )}
      />
    </OfflineListFrame>
  );
}
