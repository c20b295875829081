import { useRef, useState } from 'react';
import type { PostedLookup } from '../../../records/posted_lookup';
import { useRepostGuard } from '../offline/use_repost_guard';
import { SAVE_BUDGET_MS, timeLimited, useSubmit, type Send } from '../../../api/call_api';
import { addRecordRemedy } from '../../../api/patrol_record_api';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { UserInfo } from '../../../provider/user_info';
import { toast } from '../../../utils/function/toast';
import { RequestCanceledError } from '../../../utils/http_errors';
import { useRecordPhotos, type RecordPhotoOptions } from '../photos/record_photos';
import { uploadPhoto } from '../../../records/photo_upload';
import { MAX_PHOTOS, type RecordPhoto } from '../../../records/record_photo';
import { findStoredRemedy } from './find_stored_remedy';
import { newRemedyBody, remedyFormProblem } from './remedy_body';
import { useNamingOfNewPhotos } from './use_named_photos';

/**
 * Uploads every photo side by side; the entries come in the order the uploads finish, at most five. A photo whose
 * file went up on an earlier attempt (`uploaded`, by its local address) takes that address and is not sent again.
 */
async function uploadAll(
  photos: readonly RecordPhoto[],
  uploaded: Map<string, string>,
  signal: AbortSignal,
): Promise<RemedyPhoto[]> {
  // A new list for each submit, so that a second attempt never carries the first one's addresses.
  const entries: RemedyPhoto[] = [];
  await Promise.all(
    photos.map(async (photo) => {
      let url = uploaded.get(photo.url);
      if (url === undefined) {
        const sent = await uploadPhoto(photo, { saveToGallery: false, signal, label: 'a rectification photo' });
        if (sent.failure) throw sent.failure.error;
        url = sent.url;
        uploaded.set(photo.url, url);
      }
      if (entries.length < MAX_PHOTOS) entries.push({ url, name: photo.name });
    }),
  );
  return entries;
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
 * An entry's post carries no key the back end knows a repeat by: after a post that may have been stored without our
 * hearing, where that entry would be (these photos and this text, stored since `since`, the time of the first post).
 * Without one, the user is asked before the entry is sent again.
 */
export type FindStoredEntry = (imgs: RemedyPhoto[], text: string, since: number) => Promise<PostedLookup>;

/** What a post answers when the back end already held its entry: the post's own success. */
const ALREADY_STORED = { status: 200, data: { success: true, result: null } } as const;

/**
 * A new entry: local photos, uploaded side by side at submit, then `post(uploaded, text)`. Any failure lifts the
 * cover with its toast and keeps text and photos; `onSaved` runs before the page closes.
 */
export function useEntryAdd(
  emptyText: string,
  post: (imgs: RemedyPhoto[], text: string) => Send<null>,
  {
    named = true,
    photos: photoOptions,
    label,
    onSaved,
    findStored,
  }: EntryPhotoRules & { label: string; onSaved?: () => void; findStored?: FindStoredEntry },
) {
  const { photos, openPicker, rename, remove } = useRecordPhotos(photoOptions);
  const [reply, setReply] = useState('');

  useNamingOfNewPhotos(named ? photos.length : 0, rename);

  const uploaded = useRef(new Map<string, string>());
  const guard = useRepostGuard();
  const posting = useRef(false);
  const { busy, submit } = useSubmit(
    (shown: readonly RecordPhoto[], text: string) => async (signal: AbortSignal) => {
      posting.current = false;
      const imgs = await uploadAll(shown, uploaded.current, signal);
      if (signal.aborted) throw new RequestCanceledError();
      const next = await guard.beforePost(findStored && ((since) => findStored(imgs, text, since)));
      if (next.kind === 'found') return ALREADY_STORED;
      if (next.kind === 'leave') appNavigator.pop();
      if (next.kind !== 'post') throw new RequestCanceledError();
      posting.current = true;
      // The photos had their own time; the post has the save's budget.
      return timeLimited(post(imgs, text), SAVE_BUDGET_MS)(signal);
    },
    {
      onResult: () => {
        onSaved?.();
        appNavigator.pop();
      },
      onError: (error) => {
        if (posting.current) guard.failed(error);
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
  return useEntryAdd(
    emptyText,
    (imgs, text) => () => addRecordRemedy(newRemedyBody(recordId, text, imgs, userId)),
    {
      label: 'a rectification entry',
      // After a lost reply the question's entries are read back first.
      findStored: (imgs, text, since) => findStoredRemedy(recordId, userId, imgs, text, since),
    },
  );
}
