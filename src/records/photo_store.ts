import { isFilePhoto, newPhotoPath, type StoredPhoto } from '../data_base/photo_refs';
import { photoFiles } from '../platform/files/photo_files';
import { blobOf } from '../utils/function/blob_of';
import type { RecordPhoto } from './record_photo';
import { isTakenPhoto } from './taken_photos';

/**
 * The photos of offline rows as files (`platform/files/`): written, read, shown and removed here; the rows that
 * name them are written only by `offline_rows.ts`.
 */

export { columnEntries, isFilePhoto, photoList, type PhotoRef, type StoredPhoto } from '../data_base/photo_refs';

/** A stored photo's bytes: its file, or what an older row held; rejects when they are gone. */
export function photoBytes(photo: StoredPhoto): Promise<Blob> {
  return isFilePhoto(photo) ? photoFiles.read(photo.path) : blobOf(photo.source);
}

/** The address an `<img>` shows a stored photo from. */
export function shownAddress(photo: StoredPhoto): Promise<string> {
  return isFilePhoto(photo) ? photoFiles.address(photo.path) : Promise.resolve(photo.source);
}

/** Removes the files of these photos; a file that cannot be removed stays behind, and is only logged. */
export async function removePhotoFiles(photos: readonly StoredPhoto[]): Promise<void> {
  await Promise.all(
    photos
      .filter(isFilePhoto)
      .map((photo) =>
        photoFiles
          .remove(photo.path)
          .catch((error: unknown) => console.warn('a photo file stays behind', photo.path, error)),
      ),
  );
}

/**
 * One new photo as a file: the one the form wrote when it took it, else written now; a picture whose bytes are
 * already gone keeps its address, as before files.
 */
async function writePhoto(photo: RecordPhoto): Promise<StoredPhoto> {
  if (photo.path !== undefined && isTakenPhoto(photo.path)) return { path: photo.path, name: photo.name };
  let bytes: Blob;
  try {
    bytes = await blobOf(photo.url);
  } catch (error) {
    console.debug('a picture cannot be read; its address is kept', error);
    return { source: photo.url, name: photo.name };
  }
  const path = newPhotoPath(bytes.type);
  await photoFiles.write(path, bytes);
  return { path, name: photo.name };
}

/** Removes files the app kept by their paths; one that cannot be removed stays behind, and is only logged. */
export async function removeFiles(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map((path) =>
      photoFiles.remove(path).catch((error: unknown) => console.warn('a kept file stays behind', path, error)),
    ),
  );
}

/**
 * Writes a form's new photos to files side by side, all or none; those it took are files already. A picture already
 * gone stays an address, so the record is still kept and its upload tells of the photo left out.
 */
export async function writePhotos(photos: readonly RecordPhoto[]): Promise<StoredPhoto[]> {
  const outcomes = await Promise.allSettled(photos.map(writePhoto));
  const written = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (!failed) return written;
  await removePhotoFiles(writtenNow(written));
  throw failed.reason;
}

/** The files of these that were written by the save itself, not taken by the form (which still holds those). */
export const writtenNow = (photos: readonly StoredPhoto[]): StoredPhoto[] =>
  photos.filter((photo) => !isFilePhoto(photo) || !isTakenPhoto(photo.path));

/** The paths of the form's photos it wrote as it took them. */
export const takenPaths = (photos: readonly RecordPhoto[]): string[] =>
  photos.flatMap((photo) => (photo.path !== undefined && isTakenPhoto(photo.path) ? [photo.path] : []));

/**
 * An editor's photos as they are stored: those it kept (shown by their `shownAddress`) stay the same files with
 * their stored address, new ones are written (or named, when the form wrote them as it took them). `added` are the
 * files written now, `dropped` the photos taken out.
 */
export async function editedPhotos(
  edited: readonly RecordPhoto[],
  before: readonly StoredPhoto[],
): Promise<{ photos: StoredPhoto[]; added: StoredPhoto[]; dropped: StoredPhoto[] }> {
  const byAddress = new Map<string, StoredPhoto>();
  for (const photo of before) {
    const address = await shownAddress(photo).catch(() => undefined);
    if (address !== undefined) byAddress.set(address, photo);
  }
  const written = await writePhotos(edited.filter((photo) => !byAddress.has(photo.url)));
  const fresh = [...written];
  const photos = edited.map((photo): StoredPhoto => {
    const kept = byAddress.get(photo.url);
    return kept ? { ...kept, name: photo.name } : (fresh.shift() as StoredPhoto);
  });
  const keptFiles = new Set(photos.filter(isFilePhoto).map((photo) => photo.path));
  const dropped = before.filter((photo) => isFilePhoto(photo) && !keptFiles.has(photo.path));
  return { photos, added: writtenNow(written), dropped };
}

/** A stored row's photos as its editor holds them; photos whose file is gone are counted, not shown. */
export async function formPhotos(photos: readonly StoredPhoto[]): Promise<{ photos: RecordPhoto[]; missing: number }> {
  const shown = await Promise.all(
    photos.map((photo) =>
      shownAddress(photo).then(
        (url): RecordPhoto => ({ name: photo.name, url }),
        () => undefined,
      ),
    ),
  );
  const found = shown.filter((photo): photo is RecordPhoto => photo !== undefined);
  return { photos: found, missing: photos.length - found.length };
}
