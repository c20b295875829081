import { Capacitor } from '@capacitor/core';
import type { PhotoFiles } from './photo_files_types';
// Both loaded with the database: an offline save must not wait for a chunk the network may not deliver.
import { nativePhotoFiles } from './native_photo_files';
import { opfsPhotoFiles } from './opfs_photo_files';

let testFiles: PhotoFiles | undefined;

/** Tests: every call goes to `files` (an in-memory store) until set again. */
export function setPhotoFilesForTest(files: PhotoFiles | undefined): void {
  testFiles = files;
}

const current = (): PhotoFiles => testFiles ?? (Capacitor.isNativePlatform() ? nativePhotoFiles : opfsPhotoFiles);

/** In the app's data folder on a device, in the origin-private file system in a browser. */
export const photoFiles: PhotoFiles = {
  write: (path, data) => current().write(path, data),
  read: (path) => current().read(path),
  remove: (path) => current().remove(path),
  address: (path) => current().address(path),
  list: (folder) => current().list(folder),
  flush: (path) => current().flush?.(path) ?? Promise.resolve(),
};
