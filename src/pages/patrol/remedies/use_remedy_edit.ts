/*
 * Keeps the reply and the photo list of a stored entry while it is edited. A picked photo passes
 * through an upload before it joins the list, so saving sends only addresses and text, checks the
 * form first and closes the page on success.
 */
import { useEffect, useState } from 'react';
import { useSubmit, type Send } from '../../../api/call_api';
import { thumbnailUrl } from '../../../components/patrol_record_widgets/patrol_widgets';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { appNavigator } from '../../../platform/navigation/navigator';
import { toast } from '../../../utils/function/toast';
import { useRecordPhotos } from '../record_photos';
import { uploadPhoto } from '../../../records/photo_upload';
import type { RecordPhoto } from '../../../records/record_photo';
import { remedyFormProblem } from './remedy_body';
import { useNamingOfNewPhotos } from './use_named_photos';

/**
 * An entry that is already stored: its photos are stored files, a new one is uploaded as soon as it is picked
 * (then named; a failed upload adds nothing), and "提交" sends `send(reply, photos)`.
 */
export function useRemedyEdit(
  initial: { reply: string; photos: RemedyPhoto[] },
  emptyText: string,
  send: (reply: string, photos: readonly RemedyPhoto[]) => Send<null>,
) {
  const [reply, setReply] = useState(initial.reply);
  // One controller for the page's whole life, shared by its photo uploads.
  const [page] = useState(() => new AbortController());
  // Leaving the page aborts uploads still under way.
  useEffect(() => () => page.abort(), [page]);

  const store = async (photo: RecordPhoto): Promise<RecordPhoto | null> => {
    const sent = await uploadPhoto(photo, { saveToGallery: true, signal: page.signal, label: 'a rectification photo' });
    if (sent.failure) console.debug('a rectification photo was not stored', sent.failure.error);
    // Null keeps the photo out of the list. The second test covers an upload that finished after
    // the page was left.
    return sent.url === undefined || page.signal.aborted ? null : { url: sent.url, name: '' };
  };
  // New photos go through the upload, while the initial ones are already stored.
  const { photos, openPicker, rename, remove } = useRecordPhotos({
    initial: initial.photos,
    keep: store,
    shownAs: thumbnailUrl,
  });
  useNamingOfNewPhotos(photos.length, rename);

  const { submit } = useSubmit(send, { onResult: () => appNavigator.pop(), label: 'an edited rectification' });
  const save = () => {
    // A problem ends here with its toast: nothing is sent, and reply and photos stay.
    const problem = remedyFormProblem(photos, reply, emptyText, { checkCount: true });
    if (problem !== null) return toast(problem);
    void submit(reply, photos);
  };

  return { photos, openPicker: () => openPicker(''), rename, remove, reply, setReply, save };
}
