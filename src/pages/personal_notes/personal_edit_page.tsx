/*
 * Edits a note that is already posted. The route arguments are turned into a starting note once,
 * and the fields then live in page state. New photos go through an upload callback while the user
 * is still editing, so saving sends just one update body. A successful save pops the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSubmit, SAVE_BUDGET_MS } from '../../api/call_api';
import type { RequestMap } from '../../api/http_instance';
import { updateRecordQuestion } from '../../api/patrol_record_api';
import { thumbnailUrl } from '../../components/record_widgets/cards/photo_row';
import { appNavigator } from '../../platform/navigation/navigator';
import { MAX_PHOTOS, type RecordPhoto } from '../../records/record_photo';
import { useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { RecordFormFrame } from '../../components/record_widgets/form/record_form_frame';
import { useRecordPhotos } from '../../components/record_widgets/photos/record_photos';
import { editedNoteOf, noteUpdateBody, type PersonalEditArguments } from './note_edit';
import { NoteFormFields, toggledTag } from '../../components/record_widgets/form/note_form_fields';
import { uploadNotePhoto } from './note_photo_upload';

/** "编辑笔记": changes a posted note; each new photo is uploaded as it is added. Online only. */
export function PersonalEditPage({ arguments: args = {} }: { arguments?: PersonalEditArguments }) {
  useScreenAdapt();
  // The initialiser runs on the first render only, so a later change of the arguments neither
  // resets what the user typed nor alters note.kept, which the save still needs.
  const [note] = useState(() => editedNoteOf(args));
  const [description, setDescription] = useState(note.description);
  const [level, setLevel] = useState<number | null>(note.level);
  const [tags, setTags] = useState<readonly string[]>(note.chosen);

  // Uploads still running when the page closes are cut off and their replies dropped.
  const uploads = useRef(new AbortController());
  // Each run of the effect installs a fresh controller, because an aborted one cannot be used
  // again. In React's strict development mode the effect is set up, cleaned up and set up again;
  // without the new controller every upload would then start with an aborted signal.
  useEffect(() => {
    const own = new AbortController();
    uploads.current = own;
    return () => own.abort();
  }, []);
  // The signal is read from the ref when a photo is added, not when the callback is made, so the
  // empty dependency list still yields the current controller.
  const keep = useCallback((photo: RecordPhoto) => uploadNotePhoto(photo, uploads.current.signal), []);
  const { photos, openPicker, remove } = useRecordPhotos({
    initial: note.photos,
    keep,
    shownAs: thumbnailUrl,
    newestFirst: true,
    galleryMany: true,
    drawingScope: { isPersonal: true, recordProjectId: args.recordProjectId ?? '' },
  });

  const save = useSubmit((body: RequestMap) => () => updateRecordQuestion(body), {
    label: 'an edited note',
    onResult: () => {
      appNavigator.pop();
      return true;
    },
    timeoutMs: SAVE_BUDGET_MS,
  });

  const send = () => {
    if (photos.length === 0 && description.trim() === '') return toast('请添加图片或笔记内容');
    // Exactly MAX_PHOTOS still passes; one more is stopped here, before any request is made.
    if (photos.length > MAX_PHOTOS) return toast(`最多只能提交${MAX_PHOTOS}张图片`);
    void save.submit(noteUpdateBody(args.id, { description, level, photos }, tags, note.kept));
  };

  return (
    <RecordFormFrame title="编辑笔记" busy={save.busy} onSubmit={send}>
      <NoteFormFields
        photos={photos.map((photo) => ({ ...photo, url: thumbnailUrl(photo.url) }))}
        onAddPhoto={() => openPicker('')}
        onRemovePhoto={remove}
        description={description}
        onDescription={setDescription}
        tags={tags}
        onToggleTag={(tag) => setTags((list) => toggledTag(list, tag))}
        level={level}
        onLevel={setLevel}
      />
    </RecordFormFrame>
  );
}
