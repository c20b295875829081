import { useState } from 'react';
import { useSubmit } from '../../../api/call_api';
import { addRecordRemedy } from '../../../api/patrol_record_api';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { UserInfo } from '../../../provider/user_info';
import { toast } from '../../../utils/function/toast';
import { RequestCanceledError } from '../../../utils/http_errors';
import { useRecordPhotos } from '../record_photos';
import { uploadPhoto } from '../../../records/photo_upload';
import { MAX_PHOTOS, type RecordPhoto } from '../../../records/record_photo';
import { newRemedyBody, remedyFormProblem } from './remedy_body';
import { useNamingOfNewPhotos } from './use_named_photos';

/** Uploads every photo side by side; the entries come in the order the uploads finish, at most five. */
async function uploadAll(photos: readonly RecordPhoto[], signal: AbortSignal): Promise<RemedyPhoto[]> {
  // A new list for each submit, so that a second attempt never carries the first one's addresses.
  const uploaded: RemedyPhoto[] = [];
  await Promise.all(
    photos.map(async (photo) => {
      const sent = await uploadPhoto(photo, { saveToGallery: false, signal, label: 'a rectification photo' });
      if (sent.failure) throw sent.failure.error;
      if (uploaded.length < MAX_PHOTOS) uploaded.push({ url: sent.url, name: photo.name });
    }),
  );
  return uploaded;
}

/** The user's id, which a new entry carries as its author. */
export function useUserId(): number | undefined {
  return useNotifier(useProvider(UserInfo), (u) => u.user.id);
}

/**
 * A new entry of a question: local photos named as they come, uploaded at submit, then the entry posted. Any
 * failure lifts the cover with its toast and keeps text and photos.
 */
export function useRemedyAdd(recordId: string, emptyText: string) {
  const userId = useUserId();
  const { photos, openPicker, rename, remove } = useRecordPhotos();
  const [reply, setReply] = useState('');

  useNamingOfNewPhotos(photos.length, rename);

  const { busy, submit } = useSubmit(
    (shown: readonly RecordPhoto[], text: string) => async (signal: AbortSignal) => {
      const imgs = await uploadAll(shown, signal);
      if (signal.aborted) throw new RequestCanceledError();
      return addRecordRemedy(newRemedyBody(recordId, text, imgs, userId));
    },
    { onResult: () => appNavigator.pop(), label: 'a rectification entry' },
  );

  const send = () => {
    const problem = remedyFormProblem(photos, reply, emptyText);
    if (problem !== null) return toast(problem);
    void submit(photos, reply);
  };

  return { photos, openPicker: () => openPicker(''), rename, remove, reply, setReply, busy, send };
}
