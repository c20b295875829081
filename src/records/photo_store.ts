import { DBManage, type PhotoTable } from '../data_base/db_manage';
import { isFilePhoto, newPhotoPath, parsePhotos, photosColumn, type StoredPhoto } from '../data_base/photo_refs';
import type { TableItem } from '../model/row_model';
import { photoFiles } from '../platform/files/photo_files';
import { dataAddressBlob } from '../utils/function/data_address';

export { isFilePhoto, photoList, type PhotoRef, type StoredPhoto } from '../data_base/photo_refs';

/** A photo as a form holds it: its name and a local address (a data address, or one of `shownAddress`). */
export interface FormPhoto {
  name: string;
  url: string;
}

/** A row of a photo table, its `imgs` written here. */
type PhotoRow = TableItem & { id?: number; imgs?: string };

/** The photos of a row's `imgs`, and how many stored entries could not be read at all. */
export const storedPhotos = (imgs: string | undefined): { photos: StoredPhoto[]; unreadable: number } =>
  parsePhotos(imgs, 'stored photos');

async function bytesOfAddress(url: string): Promise<Blob> {
  const inline = dataAddressBlob(url);
  if (inline) return inline;
  const response = await fetch(url);
  if (!response.ok) throw new Error('the picture cannot be read');
  return response.blob();
}

/** A stored photo's bytes: its file, or what an older row held; rejects when they are gone. */
export function photoBytes(photo: StoredPhoto): Promise<Blob> {
  return isFilePhoto(photo) ? photoFiles.read(photo.path) : bytesOfAddress(photo.source);
}

/** The stored address of a photo the back end already took, so a retried row does not send it again. */
export const uploadedAddress = (photo: StoredPhoto): string | undefined => (isFilePhoto(photo) ? photo.url : undefined);

/** The address an `<img>` shows a stored photo from. */
export function shownAddress(photo: StoredPhoto): Promise<string> {
  return isFilePhoto(photo) ? photoFiles.address(photo.path) : Promise.resolve(photo.source);
}

const removeFiles = (paths: readonly string[]) =>
  Promise.all(
    paths.map((path) =>
      photoFiles.remove(path).catch((error: unknown) => console.warn('a photo file stays behind', path, error)),
    ),
  );

const filesOf = (photos: readonly StoredPhoto[]) => photos.filter(isFilePhoto).map((photo) => photo.path);

/** One new photo as a file; a picture whose bytes are already gone keeps its address, as before files. */
async function writePhoto(photo: FormPhoto): Promise<StoredPhoto> {
  let bytes: Blob;
  try {
    bytes = await bytesOfAddress(photo.url);
  } catch (error) {
    console.debug('a picture cannot be read; its address is kept', error);
    return { source: photo.url, name: photo.name };
  }
  const path = newPhotoPath(bytes.type);
  await photoFiles.write(path, bytes);
  return { path, name: photo.name };
}

/**
 * Writes a form's new photos to files side by side, all or none. A picture already gone stays an address, so the
 * record is still kept and its upload tells of the photo left out.
 */
async function writePhotos(photos: readonly FormPhoto[]): Promise<StoredPhoto[]> {
  const outcomes = await Promise.allSettled(photos.map(writePhoto));
  const written = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (!failed) return written;
  await removeFiles(filesOf(written));
  throw failed.reason;
}

/**
 * Keeps a record offline: its photos become files, then the row holding their paths is inserted. When the row cannot
 * be written the files go again; the error reaches the caller, whose form keeps its input.
 */
export async function saveWithPhotos(table: PhotoTable, row: PhotoRow, photos: readonly FormPhoto[]): Promise<number> {
  const stored = await writePhotos(photos);
  row.imgs = photosColumn(stored);
  try {
    return await DBManage.instance.saveItem(table, row);
  } catch (error) {
    await removeFiles(filesOf(stored));
    throw error;
  }
}

/**
 * Rewrites a row from its editor: photos it kept stay the same files (with their stored address), new ones are
 * written, and the files of photos taken out are removed once the row is written. `before` is the row's list as
 * stored; the editor's photos of it carry their `shownAddress`.
 */
export async function rewriteWithPhotos(
  table: PhotoTable,
  row: PhotoRow,
  edited: readonly FormPhoto[],
  before: readonly StoredPhoto[],
): Promise<number> {
  const byAddress = new Map<string, StoredPhoto>();
  for (const photo of before) {
    const address = await shownAddress(photo).catch(() => undefined);
    if (address !== undefined) byAddress.set(address, photo);
  }
  const added = await writePhotos(edited.filter((photo) => !byAddress.has(photo.url)));
  const fresh = [...added];
  const photos = edited.map((photo): StoredPhoto => {
    const kept = byAddress.get(photo.url);
    return kept ? { ...kept, name: photo.name } : (fresh.shift() as StoredPhoto);
  });
  row.imgs = photosColumn(photos);
  let changed: number;
  try {
    changed = await DBManage.instance.updateItem(table, row);
  } catch (error) {
    await removeFiles(filesOf(added));
    throw error;
  }
  const kept = new Set(filesOf(photos));
  await removeFiles(filesOf(before).filter((path) => !kept.has(path)));
  return changed;
}

/** Keeps in the row the stored address the back end gave one of its photo files. */
export async function rememberUploaded(table: PhotoTable, rowId: number, path: string, url: string): Promise<void> {
  const row = await DBManage.instance.getItem(table, rowId);
  if (!row) throw new Error(`stored row ${rowId} is gone`);
  const { photos } = storedPhotos(typeof row.imgs === 'string' ? row.imgs : undefined);
  const marked = photos.map((photo) => (isFilePhoto(photo) && photo.path === path ? { ...photo, url } : photo));
  await DBManage.instance.updatePhotos(table, rowId, photosColumn(marked));
}

/**
 * Deletes a stored row, then its photo files. Called once the back end confirmed the record and every photo, or when
 * the user deletes the row; a file that cannot be removed stays behind, never a row whose file is gone.
 */
export async function deleteWithPhotos(table: PhotoTable, rowId: number): Promise<number> {
  const row = await DBManage.instance.getItem(table, rowId);
  const deleted = await DBManage.instance.deleteItem(table, rowId);
  if (deleted > 0 && row) {
    const { photos } = storedPhotos(typeof row.imgs === 'string' ? row.imgs : undefined);
    await removeFiles(filesOf(photos));
  }
  return deleted;
}

/** A stored row's photos as its editor holds them; photos whose file is gone are counted, not shown. */
export async function formPhotos(photos: readonly StoredPhoto[]): Promise<{ photos: FormPhoto[]; missing: number }> {
  const shown = await Promise.all(
    photos.map((photo) =>
      shownAddress(photo).then(
        (url): FormPhoto => ({ name: photo.name, url }),
        () => undefined,
      ),
    ),
  );
  const found = shown.filter((photo): photo is FormPhoto => photo !== undefined);
  return { photos: found, missing: photos.length - found.length };
}
