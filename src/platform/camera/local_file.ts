import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { localFiles } from '../files/local_files';

/** A file on the phone (a path of the device), or in the browser a picture or video held for the session. */
export interface LocalFile {
  readonly path: string;
}

// The browser has no file system the app can write to: its files are blobs under virtual paths.
const browserFiles = new Map<string, { blob: Blob; url?: string }>();

const isDevice = () => Capacitor.isNativePlatform();

export const baseNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Keeps `blob` as a new local file in the temporary folder under `name`. */
export async function writeTemporaryFile(name: string, blob: Blob): Promise<LocalFile> {
  if (!isDevice()) {
    const path = `/tmp/${name}`;
    removeBrowserFile(path);
    browserFiles.set(path, { blob });
    return { path };
  }
  const written = await Filesystem.writeFile({
    path: name,
    data: await base64Of(blob),
    directory: Directory.Cache,
    recursive: true,
  });
  return { path: written.uri };
}

/** The file's bytes, or null when no file is there (deleted or never written). */
export async function readLocalFile(path: string): Promise<Blob | null> {
  if (!isDevice()) return browserFiles.get(path)?.blob ?? null;
  try {
    const reply = await fetch(Capacitor.convertFileSrc(path));
    return reply.ok ? await reply.blob() : null;
  } catch (error) {
    console.debug('local file unreadable', path, error);
    return null;
  }
}

/** An address an <img> or <video> can show the file from. */
export function localFileUrl(path: string): string {
  if (isDevice()) return Capacitor.convertFileSrc(path);
  const entry = browserFiles.get(path);
  if (!entry) return '';
  entry.url ??= URL.createObjectURL(entry.blob);
  return entry.url;
}

function removeBrowserFile(path: string): void {
  const entry = browserFiles.get(path);
  if (entry?.url) URL.revokeObjectURL(entry.url);
  browserFiles.delete(path);
}

export async function deleteLocalFile(path: string): Promise<void> {
  if (!isDevice()) return removeBrowserFile(path);
  await Filesystem.deleteFile({ path });
}

/**
 * Moves the file into the public download folder under its own name (a copy when a rename is not possible); the
 * browser hands the copy to its downloads and keeps the bytes for the session.
 */
export async function moveToDownloads(file: LocalFile): Promise<LocalFile> {
  const target = `${await localFiles.folder(true)}/${baseNameOf(file.path)}`;
  if (!isDevice()) {
    const entry = browserFiles.get(file.path);
    if (!entry) throw new Error('the recorded file is gone');
    browserFiles.set(target, { blob: entry.blob });
    await localFiles.write(target, entry.blob);
    return { path: target };
  }
  try {
    await Filesystem.rename({ from: file.path, to: target });
  } catch (error) {
    console.debug('rename failed, copying instead', error);
    await Filesystem.copy({ from: file.path, to: target });
  }
  return { path: target };
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsDataURL(blob);
  });
}
