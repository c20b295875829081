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
}

let testFiles: PhotoFiles | undefined;

/** Tests: every call goes to `files` (an in-memory store) until set again. */
export function setPhotoFilesForTest(files: PhotoFiles | undefined): void {
  testFiles = files;
}

// Loaded at first use: this module is also what tests set their store through, before any platform code loads.
async function current(): Promise<PhotoFiles> {
  if (testFiles) return testFiles;
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform()
    ? (await import('./native_photo_files')).nativePhotoFiles
    : (await import('./opfs_photo_files')).opfsPhotoFiles;
}

/** In the app's data folder on a device, in the origin-private file system in a browser. */
export const photoFiles: PhotoFiles = {
  write: async (path, data) => (await current()).write(path, data),
  read: async (path) => (await current()).read(path),
  remove: async (path) => (await current()).remove(path),
  address: async (path) => (await current()).address(path),
};
