import { useEffect, useState } from 'react';
import { formPhotos, photoList, type FormPhoto, type StoredPhoto } from '../../../records/photo_store';

export interface StoredFormPhotos {
  /** The row's photos as stored, which the rewrite maps the editor's photos back to. */
  before: StoredPhoto[];
  /** What the editor starts with: each photo's name and shown address. */
  initial: FormPhoto[];
  /** Stored entries that cannot be shown: unreadable ones and photos whose file is gone. */
  leftOut: number;
}

/** The photos an offline editor opens with (the row's `imgs` list from its arguments); undefined while they are looked up. */
export function useStoredFormPhotos(imgs: unknown): StoredFormPhotos | undefined {
  const [stored, setStored] = useState<StoredFormPhotos>();
  useEffect(() => {
    let open = true;
    const { photos, unreadable } = photoList(imgs);
    void formPhotos(photos).then(({ photos: initial, missing }) => {
      if (open) setStored({ before: photos, initial, leftOut: unreadable + missing });
    });
    return () => {
      open = false;
    };
    // Read once per opening, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return stored;
}
