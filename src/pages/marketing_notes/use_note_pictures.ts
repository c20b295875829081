import { useCallback, useEffect, useRef, useState } from 'react';
import { tell } from '../../api/call_api';
import { imagePicker } from '../../platform/image_picker';
import { uploadPhoto, type PhotoUpload } from '../../records/photo_upload';
import { toast } from '../../utils/function/toast';
import { edited } from '../patrol/record_photos';

export const MAX_NOTE_PICTURES = 20;

/** A picture of a note: stored (`url`), or a picked file not uploaded yet. */
export interface NotePicture {
  key: string;
  /** The address to show: the stored picture's thumbnail, or the file's object address. */
  shown: string;
  url?: string;
  file?: Blob;
}

let lastKey = 0;
const nextKey = () => `p${++lastKey}`;

export const storedPicture = (url: string, shown: string): NotePicture => ({ key: nextKey(), url, shown });

/** Stores one note picture; nothing is copied into the phone's gallery. */
const upload = (file: Blob, signal: AbortSignal) =>
  uploadPhoto(file, { signal, saveToGallery: false, label: 'a note picture' });

interface NotePictureOptions {
  initial?: readonly NotePicture[];
  /** The edit pages store each picture as it is added; the add page stores them all when it saves. */
  uploadAtOnce: boolean;
  /** The address shown for a picture once stored. */
  shownAs: (url: string) => string;
}

/**
 * A note's pictures (at most 20): one photo of the camera through the photo editor, or several of the album.
 * Uploads are cut off when the page closes. `uploadAll` stores the pictures not stored yet and answers every
 * address, or null when one failed (told); a picture stored once is not sent again.
 */
export function useNotePictures({ initial = [], uploadAtOnce, shownAs }: NotePictureOptions) {
  const [pictures, setPictures] = useState<NotePicture[]>(() => [...initial]);
  // The list as last changed, for reads after an await (the state shows it only at the next render).
  const latest = useRef(pictures);
  const update = useCallback((change: (list: NotePicture[]) => NotePicture[]) => {
    latest.current = change(latest.current);
    setPictures(latest.current);
  }, []);
  const shown = useRef(shownAs);
  shown.current = shownAs;
  const running = useRef(new Set<Promise<unknown>>());
  const [uploads] = useState(() => new AbortController());
  useEffect(
    () => () => {
      uploads.abort();
      for (const picture of latest.current) if (picture.file) URL.revokeObjectURL(picture.shown);
    },
    [uploads],
  );

  const add = (files: readonly Blob[]) => {
    if (uploadAtOnce) {
      for (const file of files) {
        const pending = upload(file, uploads.signal).then(({ url, failure }) => {
          if (uploads.signal.aborted) return;
          if (failure) return tell(failure.error);
          update((list) =>
            list.length >= MAX_NOTE_PICTURES ? list : [...list, storedPicture(url, shown.current(url))],
          );
        });
        running.current.add(pending);
        void pending.finally(() => running.current.delete(pending));
      }
      return;
    }
    // The last picked stands first.
    const added = files.map((file) => ({ key: nextKey(), file, shown: URL.createObjectURL(file) })).reverse();
    update((list) => [...added, ...list].slice(0, MAX_NOTE_PICTURES));
  };

  const full = () => {
    if (latest.current.length < MAX_NOTE_PICTURES) return false;
    toast(`最多只能提交${MAX_NOTE_PICTURES}张图片呦`);
    return true;
  };

  const fromCamera = async () => {
    if (full()) return;
    const photo = await imagePicker.pick('camera').catch((error: unknown) => {
      console.debug('taking a photo failed', error);
      return null;
    });
    if (!photo) return toast('未选择图片');
    const picture = await edited(photo).catch((error: unknown) => {
      console.debug('the edited photo cannot be read', error);
      return null;
    });
    if (picture) add([picture]);
  };

  const fromAlbum = async () => {
    if (full()) return;
    const files = await imagePicker.pickMany(MAX_NOTE_PICTURES - latest.current.length).catch((error: unknown) => {
      console.debug('picking pictures failed', error);
      return [];
    });
    if (files.length === 0) return toast('未选择图片');
    add(files);
  };

  const remove = (key: string) =>
    update((list) => {
      const gone = list.find((p) => p.key === key);
      if (gone?.file) URL.revokeObjectURL(gone.shown);
      return list.filter((p) => p.key !== key);
    });

  /** The stored addresses once the uploads started so far have ended. */
  const settled = useCallback(async (): Promise<string[]> => {
    while (running.current.size > 0) await Promise.all([...running.current]);
    return latest.current.flatMap((p) => (p.url === undefined ? [] : [p.url]));
  }, []);

  const uploadAll = useCallback(async (): Promise<string[] | null> => {
    const sent = await Promise.all(
      latest.current.map(async ({ key, url, file }) => {
        if (url !== undefined || !file) return { url: url ?? '' } satisfies PhotoUpload;
        const done = await upload(file, uploads.signal);
        // Kept, so that a second save does not send the picture again.
        if (done.url !== undefined)
          update((list) => list.map((p) => (p.key === key ? storedPicture(done.url, shown.current(done.url)) : p)));
        return done;
      }),
    );
    if (uploads.signal.aborted) return null;
    const failed = sent.find((s) => s.failure !== undefined);
    if (failed?.failure) {
      tell(failed.failure.error);
      return null;
    }
    return sent.map((s) => s.url ?? '').filter((url) => url !== '');
  }, [uploads, update]);

  return { pictures, fromCamera, fromAlbum, remove, settled, uploadAll };
}
