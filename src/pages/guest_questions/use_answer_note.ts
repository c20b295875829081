/*
 * Keeps a working copy of one note and sends it whole, text and pictures together, after each
 * edit. `editingId` is state because the page draws from it, while the copy and the save target
 * are refs, so uploads that end many renders later still read the latest values. Each edit first
 * sets the target and the copy, then changes the copy, then calls `save`.
 */
import { useEffect, useRef, useState } from 'react';
import { showChooser } from '../../components/base_widgets/pick_image';
import type { CustomerQuestion } from '../../model/marketing_notes/customer_question';
import type { GuestQuestionCategory } from '../../model/marketing/guest_question';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import { MAX_NOTE_IMAGES } from './answer_rules';
import { photoFromCamera, picturesFromAlbum } from './note_pictures';

interface NoteStore {
  categories: readonly GuestQuestionCategory[];
  /**
   * The promise is dropped by the caller, so failures have to be handled inside.
   */
  saveNote: (note: { questionId: string; text: string; images: string[] }) => Promise<void>;
  setSaving: (saving: boolean) => void;
}

/** The answer whose note is edited, the copies of its note, and the edits that save it. */
export function useAnswerNote(store: NoteStore, mounted: () => boolean, closeKeyboard: () => void) {
  const [editingId, setEditingId] = useState<string | null>(null);
  const [closing] = useState(() => new AbortController());
  // Stops uploads still running when the page goes; saves do not use this signal.
  useEffect(() => () => closing.abort(), [closing]);
  const note = useRef<{ text: string; images: string[] }>({ text: '', images: [] });

  const questionById = (id: string): CustomerQuestion | undefined =>
    store.categories.flatMap((category) => category.content).find((q) => q.id === id);
  /** Makes the answer the one whose note is edited, with copies of its note. */
  const select = (question: CustomerQuestion) => {
    setEditingId(question.id);
    // The array is copied because `splice` and `push` would otherwise change the question shown in
    // the list.
    note.current = { text: question.note.txt, images: [...question.note.image] };
  };
  // The answer a save belongs to, read when the save is made (the state shows it only at the next render).
  const currentEditing = useRef<string | null>(null);
  currentEditing.current = editingId;
  const save = () => {
    const questionId = currentEditing.current;
    // Sends a copy of the pictures, since the store may hold this note until an earlier save ends
    // while the working copy moves on.
    if (questionId !== null)
      void store.saveNote({ questionId, text: note.current.text, images: [...note.current.images] });
  };

  const deletePicture = (question: CustomerQuestion, index: number) => {
    select(question);
    currentEditing.current = question.id;
    // The index counts in the question's own pictures, so the fresh copy must come first: index 1
    // of a, b, c leaves a, c.
    note.current.images.splice(index, 1);
    save();
  };
  const addPicture = (question: CustomerQuestion) => {
    closeKeyboard();
    select(question);
    currentEditing.current = question.id;
    if (note.current.images.length >= MAX_NOTE_IMAGES) {
      toast(`最多只能提交${MAX_NOTE_IMAGES}张图片呦`);
      return;
    }
    showChooser(355, [
      {
        label: '拍照',
        onTap: (sheet) => {
          sheet.close();
          void photoFromCamera(closing.signal).then((url) => {
            if (url === null || !mounted()) return;
            note.current.images.push(url);
            save();
          });
        },
      },
      {
        label: '从图库选择',
        onTap: (sheet) => {
          sheet.close();
          void requestPermissionView('storage', 'storage', async () => {
            // Counted only once permission is given, so pictures added since the sheet opened
            // reduce the room.
            const room = MAX_NOTE_IMAGES - note.current.images.length;
            // Raised before the uploads start, so "完成" pressed meanwhile waits.
            const urls = await picturesFromAlbum(room, closing.signal, () => store.setSaving(true));
            if (urls === null || !mounted()) return;
            // All uploads failed, so no save follows to lower the flag. When `urls` is null it was
            // never raised.
            if (urls.length === 0) return store.setSaving(false);
            note.current.images.push(...urls);
            save();
          });
        },
      },
    ]);
  };

  /** The note's text as typed, with the pictures the answer holds now. */
  const saveText = (question: CustomerQuestion, text: string) => {
    // Sets only the ref, not `editingId`, so a late save does not reopen editing.
    currentEditing.current = question.id;
    note.current = { text, images: [...(questionById(question.id)?.note.image ?? [])] };
    save();
  };
  const focus = (question: CustomerQuestion) => {
    setEditingId(question.id);
    note.current = { ...note.current, images: [...question.note.image] };
  };

  return { editingId, setEditingId, deletePicture, addPicture, saveText, focus };
}
