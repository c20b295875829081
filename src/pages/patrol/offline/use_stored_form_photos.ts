import { useState } from 'react';
import { formPhotos } from '../../../records/photo_store';
import type { RecordPhoto } from '../../../records/record_photo';
import { photosOf } from './db_edit_record';
import { LatestRequest } from '../../../utils/latest_request';
import { useOnOpen } from '../../../utils/use_on_open';

export interface StoredFormPhotos {
  /** What the editor starts with: each photo's name and shown address. */
  initial: RecordPhoto[];
  /** Stored entries that cannot be shown: unreadable ones and photos whose file is gone. */
  leftOut: number;
}

/**
 * The photos an offline editor opens with (the row's photo entries from its arguments, and how many the row could
 * not hand over); undefined while their files are looked up.
 */
export function useStoredFormPhotos(imgs: unknown, unreadable: unknown): StoredFormPhotos | undefined {
  const [stored, setStored] = useState<StoredFormPhotos>();
  useOnOpen(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    const { photos, leftOut } = photosOf(imgs, unreadable);
    void formPhotos(photos).then(({ photos: initial, missing }) => {
      if (latest.isCurrent(signal)) setStored({ initial, leftOut: leftOut + missing });
    });
    return () => {
      latest.abort();
    };
  });
  return stored;
}
