/*
 * Keeps photo files in the device's data folder through the filesystem plugin. Bytes cross to the
 * plugin as base64, so writing encodes the blob and reading decodes it, taking the type from the
 * file name because the stored bytes carry none. A missing file or folder is normal for removing
 * and listing, but makes reading fail.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of } from './base64_blob';
import type { PhotoFiles } from './photo_files_types';

/** The app's own data folder: not seen by the gallery, not cleared as a cache, removed with the app. */
const where = (path: string) => ({ path, directory: Directory.Data });

function blobOfBase64(data: string, type: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

const TYPES: Readonly<Record<string, string>> = { png: 'image/png', webp: 'image/webp', gif: 'image/gif' };
/**
 * Case matters: "a/b.webp" gives 'image/webp', while "a/b.jpg", "a/b.PNG" and a name without a dot
 * fall back to 'image/jpeg'.
 */
const typeOf = (path: string) => TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'image/jpeg';

/** The plugin rejects with "File does not exist" for a missing file. */
const isMissing = (error: unknown) => /does not exist/i.test(error instanceof Error ? error.message : String(error));

export const nativePhotoFiles: PhotoFiles = {
  async write(path, data) {
    await Filesystem.writeFile({ ...where(path), data: await base64Of(data), recursive: true });
  },

  async read(path) {
    const { data } = await Filesystem.readFile(where(path));
    return typeof data === 'string' ? blobOfBase64(data, typeOf(path)) : data;
  },

  async remove(path) {
    try {
      await Filesystem.deleteFile(where(path));
    } catch (error) {
      // Removing twice is harmless; other failures still reach the caller.
      if (!isMissing(error)) throw error;
    }
  },

  async address(path) {
    const { uri } = await Filesystem.getUri(where(path));
    return Capacitor.convertFileSrc(uri);
  },

  async list(folder) {
    try {
      const { files } = await Filesystem.readdir(where(folder));
      return files
        .filter((file) => file.type === 'file')
        .map((file) => ({ path: `${folder}/${file.name}`, modifiedAt: file.mtime }));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  },
};
