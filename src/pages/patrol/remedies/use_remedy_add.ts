import { useState } from 'react';
import { useSubmit, type Send } from '../../../api/call_api';
import { addRecordRemedy } from '../../../api/patrol_record_api';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { UserInfo } from '../../../provider/user_info';
import { toast } from '../../../utils/function/toast';
import { RequestCanceledError } from '../../../utils/http_errors';
import { useRecordPhotos, type RecordPhotoOptions } from '../record_photos';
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

/** How an entry editor treats its photos: rectifications name each one, follow-up comments of notes do not. */
export interface EntryPhotoRules {
  /** Each photo that joins asks for its name. */
  named?: boolean;
  photos?: Pick<RecordPhotoOptions, 'newestFirst' | 'galleryMany' | 'drawingScope'>;
}

/**
 * A new entry: local photos, uploaded side by side at submit, then `post(uploaded, text)`. Any failure lifts the
 * cover with its toast and keeps text and photos; `onSaved` runs before the page closes.
 */
export function useEntryAdd(
  emptyText: string,
  post: (imgs: RemedyPhoto[], text: string) => Send<null>,
  { named = true, photos: photoOptions, label, onSaved }: EntryPhotoRules & { label: string; onSaved?: () => void },
) {
  const { photos, openPicker, rename, remove } = useRecordPhotos(photoOptions);
  const [reply, setReply] = useState('');

  useNamingOfNewPhotos(named ? photos.length : 0, rename);

  const { busy, submit } = useSubmit(
    (shown: readonly RecordPhoto[], text: string) => async (signal: AbortSignal) => {
      const imgs = await uploadAll(shown, signal);
      if (signal.aborted) throw new RequestCanceledError();
      return post(imgs, text)(signal);
    },
    {
      onResult: () => {
        onSaved?.();
        appNavigator.pop();
      },
      label,
    },
  );

  const send = () => {
    const problem = remedyFormProblem(photos, reply, emptyText);
    if (problem !== null) return toast(problem);
    void submit(photos, reply);
  };

  return { photos, openPicker: () => openPicker(''), rename, remove, reply, setReply, busy, send };
}

/** A new rectification or follow-up entry of a question, its author the user. */
export function useRemedyAdd(recordId: string, emptyText: string) {
  const userId = useUserId();
  return useEntryAdd(emptyText, (imgs, text) => () => addRecordRemedy(newRemedyBody(recordId, text, imgs, userId)), {
    label: 'a rectification entry',
  });
}
