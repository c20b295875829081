import { useRef, useState } from 'react';
import { imagePicker } from '../../platform/image_picker';
import { prepareThumbnails } from '../../platform/images/thumbnails';
import { uploadPhoto } from '../../records/photo_upload';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import { useHeldPictures } from '../media_upload/use_held_pictures';

export const MARK_PHOTO_LIMIT = 20;

/** One photo of a note: a stored one (`url`) or a picked one waiting for its upload (`bytes`). */
export interface MarkPhoto {
  key: string;
  /** What the thumbnail shows. */
  shown: string;
  url?: string;
  bytes?: Blob;
}

const THUMBNAIL = { width: 200, height: 200, quality: 80 } as const;

const storedPhoto = (url: string, n: number): MarkPhoto => ({
  key: `stored-${n}`,
  url,
  shown: sizedImageUrl(url, THUMBNAIL),
});

let picked = 0;

export interface MarkPhotoOptions {
  /** The photos the note already has. */
  initial: readonly string[];
  /** New photos go in front (a new note), else after the note's own. */
  newestFirst: boolean;
  saveToGallery: boolean;
  /** A photo just taken goes through the photo editor: the edited picture, or null when it was left. */
  editPhoto: (photo: File) => Promise<Blob | null>;
}

/**
 * A note's photos, at most 20 counting the ones it has: taken with the camera (through the photo editor) or picked
 * from the gallery, removed by their badge, and uploaded only when the note is saved. A photo uploaded once keeps
 * its address, so a save tried again uploads none twice.
 */
export function useMarkPhotos({ initial, newestFirst, saveToGallery, editPhoto }: MarkPhotoOptions) {
  const [photos, setPhotos] = useState<MarkPhoto[]>(() => initial.map(storedPhoto));
  const uploaded = useRef(new Map<string, string>());
  const pictures = useHeldPictures();

  const room = MARK_PHOTO_LIMIT - photos.length;
  const add = (files: readonly Blob[]) => {
    const added = files.map((bytes): MarkPhoto => {
      picked += 1;
      return { key: `picked-${picked}`, shown: pictures.hold(bytes), bytes };
    });
    const ordered = newestFirst ? [...added].reverse() : added;
    setPhotos((list) => (newestFirst ? [...ordered, ...list] : [...list, ...ordered]).slice(0, MARK_PHOTO_LIMIT));
  };

  const hasRoom = () => {
    if (room > 0) {
      prepareThumbnails();
      return true;
    }
    toast(`最多只能提交${MARK_PHOTO_LIMIT}张图片呦`);
    return false;
  };

  const takePhoto = async () => {
    if (!hasRoom()) return;
    try {
      const photo = await imagePicker.pick('camera');
      if (!photo) return toast('未选择图片');
      // Left the editor: nothing is added.
      const picture = await editPhoto(photo);
      if (picture) add([picture]);
    } catch (error) {
      console.debug('taking a photo failed', error);
      toast('未选择图片');
    }
  };

  const pickFromGallery = () => {
    if (!hasRoom()) return;
    void requestPermissionView('storage', 'storage', async () => {
      const tooMany = () => toast(`最多只能提交${MARK_PHOTO_LIMIT}张图片呦`);
      const files = await imagePicker.pickMany(room, { onDropped: tooMany }).catch((error: unknown) => {
        console.debug('picking pictures failed', error);
        return [];
      });
      if (files.length === 0) return toast('未选择图片');
      add(files);
    });
  };

  const remove = (key: string) => {
    const gone = photos.find((photo) => photo.key === key);
    setPhotos((list) => list.filter((photo) => photo.key !== key));
    if (gone?.bytes) pictures.release(gone.shown);
  };

  /** The note's photo addresses in the order shown, uploading those not stored yet; throws the first failure. */
  const storedUrls = async (signal: AbortSignal): Promise<string[]> => {
    const outcomes = await Promise.all(
      photos.map(async (photo) => {
        const known = photo.url ?? uploaded.current.get(photo.key);
        if (known !== undefined || photo.bytes === undefined) return { url: known };
        const outcome = await uploadPhoto(photo.bytes, { signal, saveToGallery, label: 'a mark photo' });
        if (outcome.url !== undefined) uploaded.current.set(photo.key, outcome.url);
        return outcome;
      }),
    );
    const failed = outcomes.find((outcome) => 'failure' in outcome && outcome.failure !== undefined);
    if (failed && 'failure' in failed && failed.failure) throw failed.failure.error;
    return outcomes.flatMap((outcome) => (outcome.url === undefined ? [] : [outcome.url]));
  };

  return { photos, takePhoto, pickFromGallery, remove, storedUrls };
}
