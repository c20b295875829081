/*
 * Lets the user edit a stored note's text and pictures and sends the result, with one shared form
 * behind two pages. The pages differ in the request they build and in how they leave after a save.
 * On "完成" the form waits for the pictures, checks the note and only then submits it; leaving
 * happens only once the save has succeeded.
 */
import { useState } from 'react';
import { useSubmit, SAVE_BUDGET_MS } from '../../api/call_api';
import type { ParsedReply } from '../../api/http_instance';
import { addMarketingQuestionNotes, updateSaleNote } from '../../api/marketing_notes_api';
import { appNavigator } from '../../platform/navigation/navigator';
import { thumbnailUrl } from '../../components/record_widgets/cards/photo_row';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import {
  answerNoteBody,
  editNoteBody,
  editRefusal,
  type EditAnswerNotesArguments,
  type EditMarketingNotesArguments,
  type NoteContent,
} from './note_bodies';
import { leaveNoteEditor } from '../product_manual/picture_note_flow';
import { NoteForm } from './note_form';
import { storedPicture, useNotePictures } from './use_note_pictures';

/**
 * "编辑笔记": a stored note's text and pictures; each picture added is stored at once, the save waits for them under
 * the cover and stops when one of them failed.
 */
function EditNoteForm({
  content,
  images,
  send,
  onSaved = () => appNavigator.pop(),
}: {
  content?: string | null;
  images?: readonly string[] | null;
  send: (note: NoteContent) => ParsedReply<null>;
  onSaved?: () => void;
}) {
  const [text, setText] = useState(content ?? '');
  const pictures = useNotePictures({
    initial: (images ?? []).map((url) => storedPicture(url, thumbnailUrl(url))),
    uploadAtOnce: true,
    shownAs: thumbnailUrl,
  });
  const mounted = useMounted();
  // Covers the page from "完成" until the uploads still running have ended.
  const [waiting, setWaiting] = useState(false);
  // The page is left from onResult alone, so a refused save keeps it open with the text and
  // pictures in place.
  const save = useSubmit((note: NoteContent) => () => send(note), {
    onResult: () => {
      onSaved();
      return true;
    },
    timeoutMs: SAVE_BUDGET_MS,
  });
  // The text is the one from the render in which "完成" was tapped, while the addresses are those
  // known once the uploads have ended.
  const done = async () => {
    setWaiting(true);
    const images = await pictures.settled();
    // The user may leave during the wait; the note is then not sent.
    if (!mounted()) return;
    setWaiting(false);
    // Null means an upload failed, unlike an empty list, which is a note without pictures and goes
    // on to the check.
    if (images === null) return;
    const note = { content: text, images };
    const refusal = editRefusal(note);
    if (refusal !== null) return toast(refusal);
    await save.submit(note);
  };
  return (
    <NoteForm
      title="编辑笔记"
      text={text}
      onText={setText}
      pictures={pictures.pictures}
      onRemove={pictures.remove}
      onCamera={() => void pictures.fromCamera()}
      onAlbum={() => void pictures.fromAlbum()}
      onDone={() => void done()}
      busy={waiting || save.busy}
    />
  );
}

/**
 * Args go into the body together with the edited note, and also decide how the editor is left, in
 * place of the plain pop.
 */
export function EditMarketingNotesPage({ arguments: args = {} }: { arguments?: EditMarketingNotesArguments }) {
  return (
    <EditNoteForm
      content={args.content}
      images={args.images}
      send={(note) => updateSaleNote(editNoteBody(args, note))}
      onSaved={() => leaveNoteEditor(args)}
    />
  );
}

/** The user's own note on a customer question. */
export function EditAnswerNotesPage({ arguments: args = {} }: { arguments?: EditAnswerNotesArguments }) {
  // No onSaved is given, so a successful save simply pops the page.
  return (
    <EditNoteForm
      content={args.content}
      images={args.images}
      send={(note) => addMarketingQuestionNotes(answerNoteBody(args.id, note))}
    />
  );
}
