import { useCallback, useEffect, useRef, useState } from 'react';
import { tell } from '../../api/call_api';
import { imagePicker } from '../../platform/image_picker';
import { prepareThumbnails } from '../../platform/images/thumbnails';
import { uploadPhoto, type PhotoUpload } from '../../records/photo_upload';
import { limiter, PHOTO_PARALLELISM } from '../../records/upload_gate';
import { toast } from '../../utils/function/toast';
import { edited } from '../../components/record_widgets/photos/record_photos';
import { useHeldPictures } from '../../components/media_upload/use_held_pictures';

export const MAX_NOTE_PICTURES = 20;

/** A picture of a note: stored (`url`), or a picked file not uploaded yet. */
export interface NotePicture {
  key: string;
  /** The address to show: the stored picture's thumbnail, or the file's object address. */
  shown: string;
  url?: string;
  file?: Blob;
  /** While its upload runs (edit pages): the share sent, 0 to 100. */
  progress?: number;
}

let lastKey = 0;
const nextKey = () => `p${++lastKey}`;

export const storedPicture = (url: string, shown: string): NotePicture => ({ key: nextKey(), url, shown });

/** Stores one note picture; nothing is copied into the phone's gallery. */
const upload = (file: Blob, signal: AbortSignal, onProgress?: (share: number) => void) =>
  uploadPhoto(file, { signal, saveToGallery: false, label: 'a note picture', onProgress });

interface NotePictureOptions {
  initial?: readonly NotePicture[];
  /** The edit pages store each picture as it is added; the add page stores them all when it saves. */
  uploadAtOnce: boolean;
  /** The address shown for a picture once stored. */
  shownAs: (url: string) => string;
}

/**
 * A note's pictures (at most 20, counting those still uploading): one photo of the camera through the photo editor,
 * or several of the album. On the edit pages a picture shows its tile at once with its progress and is uploaded
 * through a gate of a few at a time; a failed one leaves (told). Uploads are cut off when the page closes. `uploadAll` stores the pictures not stored yet and answers every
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
  // Uploads that failed since the page opened; a save waiting for the uploads stops when one more failed.
  const failures = useRef(0);
  const [gate] = useState(() => limiter(PHOTO_PARALLELISM));
  const { hold, release } = useHeldPictures();
  const [uploads] = useState(() => new AbortController());
  // The upload of each picture still uploading, cut off when it is removed.
  const cutters = useRef(new Map<string, AbortController>());
  useEffect(
    () => () => {
      uploads.abort();
      for (const cut of cutters.current.values()) cut.abort();
    },
    [uploads],
  );

  const change = useCallback(
    (key: string, to: (picture: NotePicture) => NotePicture | null) =>
      update((list) => list.flatMap((p) => (p.key !== key ? [p] : (to(p) ?? [])))),
    [update],
  );

  const startUpload = (picture: NotePicture & { file: Blob }) => {
    const cut = new AbortController();
    cutters.current.set(picture.key, cut);
    const onProgress = (share: number) =>
      // A late report after the upload ended changes nothing.
      change(picture.key, (p) => (p.file ? { ...p, progress: Math.round(share * 100) } : p));
    const pending = gate(() =>
      cut.signal.aborted || uploads.signal.aborted
        ? Promise.resolve(null)
        : upload(picture.file, cut.signal, onProgress),
    ).then((done) => {
      cutters.current.delete(picture.key);
      if (done === null || cut.signal.aborted || uploads.signal.aborted) return;
      release(picture.shown);
      if (done.failure) {
        failures.current += 1;
        change(picture.key, () => null);
        return tell(done.failure.error);
      }
      change(picture.key, (p) => ({ ...storedPicture(done.url, shown.current(done.url)), key: p.key }));
    });
    running.current.add(pending);
    void pending.finally(() => running.current.delete(pending));
  };

  const add = (files: readonly Blob[]) => {
    const room = MAX_NOTE_PICTURES - latest.current.length;
    const kept = files.slice(0, Math.max(room, 0)).map((file) => ({ key: nextKey(), file, shown: hold(file) }));
    if (kept.length < files.length) toast(`最多只能提交${MAX_NOTE_PICTURES}张图片`);
    if (uploadAtOnce) {
      update((list) => [...list, ...kept.map((p) => ({ ...p, progress: 0 }))]);
      kept.forEach(startUpload);
      return;
    }
    // The last picked stands first.
    update((list) => [...[...kept].reverse(), ...list]);
  };

  const full = () => {
    if (latest.current.length < MAX_NOTE_PICTURES) {
      prepareThumbnails();
      return false;
    }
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
    const tooMany = () => toast(`最多只能提交${MAX_NOTE_PICTURES}张图片`);
    const files = await imagePicker
      .pickMany(MAX_NOTE_PICTURES - latest.current.length, { onDropped: tooMany })
      .catch((error: unknown) => {
        console.debug('picking pictures failed', error);
        return [];
      });
    if (files.length === 0) return toast('未选择图片');
    add(files);
  };

  const remove = (key: string) => {
    cutters.current.get(key)?.abort();
    const gone = latest.current.find((p) => p.key === key);
    update((list) => list.filter((p) => p.key !== key));
    if (gone?.file) release(gone.shown);
  };

  /**
   * The stored addresses once the uploads started so far have ended, or null when one of them failed meanwhile
   * (told), so that the user sees what is left before saving.
   */
  const settled = useCallback(async (): Promise<string[] | null> => {
    const failedBefore = failures.current;
    while (running.current.size > 0) await Promise.all([...running.current]);
    if (failures.current > failedBefore) return null;
    return latest.current.flatMap((p) => (p.url === undefined ? [] : [p.url]));
  }, []);

  const uploading = pictures.some((p) => p.progress !== undefined);

  const uploadAll = useCallback(async (): Promise<string[] | null> => {
    const sent = await Promise.all(
      latest.current.map(async ({ key, url, file, shown: address }) => {
        if (url !== undefined || !file) return { url: url ?? '' } satisfies PhotoUpload;
        const done = await upload(file, uploads.signal);
        // Kept, so that a second save does not send the picture again.
        if (done.url !== undefined) {
          update((list) => list.map((p) => (p.key === key ? storedPicture(done.url, shown.current(done.url)) : p)));
          release(address);
        }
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
  }, [uploads, update, release]);

  return { pictures, uploading, fromCamera, fromAlbum, remove, settled, uploadAll };
}
