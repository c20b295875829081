import { useEffect, useState } from 'react';
import { useSubmit, SAVE_BUDGET_MS, type Send } from '../../../api/call_api';
import { thumbnailUrl } from '../cards/photo_row';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { appNavigator } from '../../../platform/navigation/navigator';
import { toast } from '../../../utils/function/toast';
import { useRecordPhotos } from '../photos/record_photos';
import { uploadPhoto } from '../../../records/photo_upload';
import type { RecordPhoto } from '../../../records/record_photo';
import { remedyFormProblem } from './remedy_body';
import { useNamingOfNewPhotos } from './use_named_photos';
import type { EntryPhotoRules } from './use_remedy_add';

/** A rectification photo is stored as soon as it is picked, copied into the album; a failure adds nothing. */
async function storeInAlbum(photo: RecordPhoto, signal: AbortSignal): Promise<RecordPhoto | null> {
  const sent = await uploadPhoto(photo, { saveToGallery: true, signal, label: 'a rectification photo' });
  if (sent.failure) console.debug('a rectification photo was not stored', sent.failure.error);
  return sent.url === undefined || signal.aborted ? null : { url: sent.url, name: '' };
}

/**
 * An entry that is already stored: its photos are stored files, a new one is uploaded as soon as it is picked
 * (then named; a failed upload adds nothing), and "提交" sends `send(reply, photos)`.
 */
export function useRemedyEdit(
  initial: { reply: string; photos: RemedyPhoto[] },
  emptyText: string,
  send: (reply: string, photos: readonly RemedyPhoto[]) => Send<null>,
  {
    named = true,
    photos: photoOptions,
    upload = storeInAlbum,
  }: EntryPhotoRules & { upload?: (photo: RecordPhoto, signal: AbortSignal) => Promise<RecordPhoto | null> } = {},
) {
  const [reply, setReply] = useState(initial.reply);
  const [page] = useState(() => new AbortController());
  useEffect(() => () => page.abort(), [page]);

  const { photos, openPicker, rename, remove } = useRecordPhotos({
    ...photoOptions,
    initial: initial.photos,
    keep: (photo) => upload(photo, page.signal),
    shownAs: thumbnailUrl,
  });
  useNamingOfNewPhotos(named ? photos.length : 0, rename);

  const { submit } = useSubmit(send, {
    onResult: () => appNavigator.pop(),
    label: 'an edited rectification',
    timeoutMs: SAVE_BUDGET_MS,
  });
  const save = () => {
    const problem = remedyFormProblem(photos, reply, emptyText, { checkCount: true });
    if (problem !== null) return toast(problem);
    void submit(reply, photos);
  };

  return { photos, openPicker: () => openPicker(''), rename, remove, reply, setReply, save };
}
