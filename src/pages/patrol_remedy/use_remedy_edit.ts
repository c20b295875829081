import { useCallback, useEffect, useState } from 'react';
import { useSubmit, type Send } from '../../api/call_api';
import type { RemedyPhoto } from '../../model/patrol_record/record_remedy';
import { appNavigator } from '../../platform/navigation/navigator';
import { toast } from '../../utils/function/toast';
import { renamePhoto, useRecordPhotos } from '../patrol/record_photos';
import { MAX_PHOTOS } from '../patrol/use_qualified_submit';
import { remedyFormProblem } from './remedy_body';
import { uploadRemedyPhoto } from './photo_upload';

const THUMBNAIL_SUFFIX = '?x-image-process=image/resize,w_200,h_200/quality,q_80';

/** A stored photo as its tile and the name dialog show it: the small version. */
export const thumbnailOf = (photo: RemedyPhoto): RemedyPhoto => ({ ...photo, url: `${photo.url}${THUMBNAIL_SUFFIX}` });

/**
 * An entry that is already stored: its photos are stored files, a new one is uploaded as soon as it is picked
 * (and then named), and "提交" sends `send(reply, photos)`.
 */
export function useRemedyEdit(
  initial: { reply: string; photos: RemedyPhoto[] },
  emptyText: string,
  send: (reply: string, photos: readonly RemedyPhoto[]) => Send<null>,
) {
  const [photos, setPhotos] = useState(initial.photos);
  const [reply, setReply] = useState(initial.reply);
  // The picker only hands each picked photo over; this list holds the stored ones.
  const picker = useRecordPhotos();
  const [signal] = useState(() => new AbortController());
  useEffect(() => () => signal.abort(), [signal]);

  const rename = useCallback(
    async (photo: RemedyPhoto) => {
      const name = await renamePhoto(thumbnailOf(photo));
      if (name !== undefined && !signal.signal.aborted)
        setPhotos((list) => list.map((p) => (p === photo ? { ...p, name } : p)));
    },
    [signal],
  );

  const picked = picker.photos[0];
  const { remove: handOver } = picker;
  useEffect(() => {
    if (picked === undefined) return;
    handOver(0);
    uploadRemedyPhoto(picked, { saveToGallery: true, signal: signal.signal }).then(
      (url) => {
        if (signal.signal.aborted) return;
        const added = { url, name: '' };
        setPhotos((list) => [...list, added]);
        void rename(added);
      },
      // A failed upload adds nothing.
      (error: unknown) => console.debug('a rectification photo was not stored', error),
    );
  }, [picked, handOver, rename, signal]);

  const openPicker = () => {
    if (photos.length >= MAX_PHOTOS) return toast(`最多只能提交${MAX_PHOTOS}张图片呦`);
    picker.openPicker('');
  };

  const { submit } = useSubmit(send, { onResult: () => appNavigator.pop(), label: 'an edited rectification' });
  const save = () => {
    const problem = remedyFormProblem(photos, reply, emptyText, { checkCount: true });
    if (problem !== null) return toast(problem);
    void submit(reply, photos);
  };

  return {
    photos,
    openPicker,
    rename: (index: number) => void rename(photos[index]),
    remove: (index: number) => setPhotos((list) => list.filter((_, i) => i !== index)),
    reply,
    setReply,
    save,
  };
}
