import { useCallback, useEffect, useRef } from 'react';
import type { RecordPhoto } from './record_photo';
import { dropTakenPhotos, takePhotoFile } from './taken_photos';

/**
 * A form's photos written to files as it takes them (`taken_photos.ts`). `take` writes one and answers the photo
 * naming its file; `drop` lets a removed one go; leaving the form lets go of every file it took that no row names.
 */
export function useTakenPhotos() {
  const paths = useRef(new Set<string>());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const held = paths.current;
    return () => {
      open.current = false;
      void dropTakenPhotos([...held]);
      held.clear();
    };
  }, []);

  const take = useCallback(async (photo: RecordPhoto, bytes: Blob): Promise<RecordPhoto> => {
    let path: string;
    try {
      path = await takePhotoFile(bytes);
    } catch (error) {
      // The save writes it then, as it did before photos were written on taking.
      console.warn('a taken photo could not be written yet', error);
      return photo;
    }
    if (open.current) paths.current.add(path);
    else void dropTakenPhotos([path]);
    return { ...photo, path };
  }, []);

  const drop = useCallback((photo: RecordPhoto | undefined) => {
    if (photo?.path === undefined || !paths.current.delete(photo.path)) return;
    void dropTakenPhotos([photo.path]);
  }, []);

  return { take, drop };
}
