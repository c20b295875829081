import { Capacitor } from '@capacitor/core';
// Both loaded with the database: an offline save must not wait for a chunk the network may not deliver.
import { nativePhotoFiles } from './native_photo_files';
import { opfsPhotoFiles } from './opfs_photo_files';

/**
 * The app's private files that outlive the session (the photos of records kept offline). Paths are relative
 * ("offline-photos/…"), made by the app; a missing file makes `read` reject.
 */
export interface PhotoFiles {
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  /** A file already gone counts as removed. */
  remove(path: string): Promise<void>;
  /** An address an `<img>` shows the file from, valid while the file exists. */
  address(path: string): Promise<string>;
  /** The files directly in `folder`; none when the folder does not exist. */
  list(folder: string): Promise<ListedFile[]>;
  /** Puts a written file's bytes on the disk now; without it they go when the system decides. */
  flush?(path: string): Promise<void>;
}

export interface ListedFile {
  path: string;
  /** When the file was last written, in milliseconds since the epoch. */
  modifiedAt: number;
}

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
