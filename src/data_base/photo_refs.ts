import { decodeJson } from '../model/row_model';
import type { PhotoFiles } from '../platform/files/photo_files_types';
import { dataAddressBlob } from '../utils/function/data_address';

/** The folder of the photos of stored rows; every path in it is made by `newPhotoPath`. */
export const PHOTO_FOLDER = 'offline-photos';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

// A row's path is used only in this form, so a damaged row can never name another file.
const PATH_FORM = /^offline-photos\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp|gif)$/;

/** A new file's path: a random base name, the extension by the picture's type. */
export function newPhotoPath(type: string): string {
  return `${PHOTO_FOLDER}/${crypto.randomUUID()}.${EXTENSIONS[type] ?? 'jpg'}`;
}

export const isPhotoPath = (path: string): boolean => PATH_FORM.test(path);

/** A photo of a stored row kept as a file; `url` is its stored address once the back end took it. */
export interface PhotoRef {
  path: string;
  name: string;
  url?: string;
}

/**
 * A photo an older build kept in the row itself: a data address, or a local address read as it is; `url` is its
 * stored address once the back end took it (kept in the row as `uploaded`).
 */
export interface InlinePhoto {
  source: string;
  name: string;
  url?: string;
}

export type StoredPhoto = PhotoRef | InlinePhoto;

export const isFilePhoto = (photo: StoredPhoto): photo is PhotoRef => 'path' in photo;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One entry of a row's list: a file, an inline photo (a bare text is one without a name), or undefined. */
function photoOf(entry: unknown): StoredPhoto | undefined {
  if (typeof entry === 'string') return { source: entry, name: '' };
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { path, url, name } = entry as Record<string, unknown>;
  if (typeof path === 'string') {
    if (!isPhotoPath(path)) return undefined;
    return typeof url === 'string' && url !== '' ? { path, name: textOf(name), url } : { path, name: textOf(name) };
  }
  if (typeof url !== 'string') return undefined;
  const { uploaded } = entry as Record<string, unknown>;
  return typeof uploaded === 'string' && uploaded !== ''
    ? { source: url, name: textOf(name), url: uploaded }
    : { source: url, name: textOf(name) };
}

/** The photos of a decoded list, read leniently; entries that are none are counted, not guessed. */
export function photoList(list: unknown): { photos: StoredPhoto[]; unreadable: number } {
  if (!Array.isArray(list)) return { photos: [], unreadable: list === undefined || list === null ? 0 : 1 };
  const photos: StoredPhoto[] = [];
  let unreadable = 0;
  for (const entry of list as unknown[]) {
    const photo = photoOf(entry);
    if (photo) photos.push(photo);
    else unreadable += 1;
  }
  return { photos, unreadable };
}

/** The photos of a row's `imgs`; a column that is no JSON counts as one unreadable entry. */
export function parsePhotos(imgs: string | undefined, owner: string): { photos: StoredPhoto[]; unreadable: number } {
  const list = decodeJson(imgs, owner);
  return imgs !== undefined && list === undefined ? { photos: [], unreadable: 1 } : photoList(list);
}

function entryOf(photo: StoredPhoto): Record<string, string> {
  if (isFilePhoto(photo))
    return photo.url === undefined
      ? { path: photo.path, name: photo.name }
      : { path: photo.path, name: photo.name, url: photo.url };
  return photo.url === undefined
    ? { url: photo.source, name: photo.name }
    : { url: photo.source, name: photo.name, uploaded: photo.url };
}

/** The photos as their row's list holds them (also as an editor is handed them); inline ones keep the older form. */
export const columnEntries = (photos: readonly StoredPhoto[]): Record<string, string>[] => photos.map(entryOf);

/** The `imgs` column of a list of photos. */
export const photosColumn = (photos: readonly StoredPhoto[]): string => JSON.stringify(columnEntries(photos));

/** The address an inline entry holds (a bare text, or an entry with `url` and no `path`). */
function inlineSource(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (typeof entry !== 'object' || entry === null || 'path' in entry) return undefined;
  const { url } = entry as { url?: unknown };
  return typeof url === 'string' ? url : undefined;
}

const isDataAddress = (entry: unknown): boolean => inlineSource(entry)?.startsWith('data:') === true;

/**
 * The `imgs` of a row with its data addresses written to files, every other entry as it was; undefined when the
 * row holds none. All or nothing: when one cannot be written, those written are removed and the error thrown.
 */
export async function moveInlinePhotos(
  imgs: string | undefined,
  files: PhotoFiles,
): Promise<{ imgs: string; written: string[] } | undefined> {
  const list = decodeJson(imgs, 'stored photos');
  if (!Array.isArray(list) || !list.some(isDataAddress)) return undefined;
  const written: string[] = [];
  try {
    const moved: unknown[] = [];
    for (const entry of list as unknown[]) {
      if (!isDataAddress(entry)) {
        moved.push(entry);
        continue;
      }
      const blob = dataAddressBlob(inlineSource(entry) ?? '');
      if (!blob) throw new Error('a stored photo is no readable data address');
      const path = newPhotoPath(blob.type);
      await files.write(path, blob);
      written.push(path);
      // A stored address an earlier build kept beside the photo stays with it, so the retry does not send it again.
      const { name, uploaded } = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      moved.push(
        typeof uploaded === 'string' && uploaded !== ''
          ? { path, name: textOf(name), url: uploaded }
          : { path, name: textOf(name) },
      );
    }
    return { imgs: JSON.stringify(moved), written };
  } catch (error) {
    await Promise.all(written.map((path) => files.remove(path).catch(() => undefined)));
    throw error;
  }
}
