import type { UploadFileMap } from '../../../model/upload_file_map';
import { shownAddress, type StoredPhoto } from '../../../records/photo_store';

/** A stored photo or video as the gallery opens it: the file itself (a video's own file, not its first frame). */
export interface StoredMedia {
  file: StoredPhoto;
  video: boolean;
}

/**
 * The gallery's pages for a stored row's photos, read through the photo store, and the page of the tapped one.
 * A file already gone is left out, so the gallery never shows a broken page; a tapped one that is gone opens
 * the gallery at the photo before it. No pages: nothing to open.
 */
export async function storedGalleryPages(
  media: readonly StoredMedia[],
  tapped: number,
): Promise<{ images: UploadFileMap[]; initialIndex: number }> {
  const addresses = await Promise.all(
    media.map((entry) =>
      shownAddress(entry.file).catch((error: unknown) => {
        console.debug('a stored photo cannot be opened', error);
        return undefined;
      }),
    ),
  );
  const images: UploadFileMap[] = [];
  let initialIndex = 0;
  addresses.forEach((url, index) => {
    if (url === undefined) return;
    if (index <= tapped) initialIndex = images.length;
    images.push({ url, type: media[index].video ? 'VIDEO' : 'IMAGE' });
  });
  return { images, initialIndex };
}
