import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { permissions } from '../permissions/permissions';
import { base64Of } from './base64_blob';
import type { LocalFiles, OpenFileResult } from './local_files_types';

/** The plugin takes file addresses; every segment is encoded so names with "#", "?" or spaces stay one file. */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

async function folderPath(directory: Directory, path: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path });
  return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
}

/** iOS has neither a public download folder nor external storage: both are the app's documents. */
function publicFolder(): Promise<string> {
  return Capacitor.getPlatform() === 'android'
    ? folderPath(Directory.ExternalStorage, 'Download')
    : folderPath(Directory.Documents, '');
}

function appFolder(): Promise<string> {
  return Capacitor.getPlatform() === 'android'
    ? folderPath(Directory.External, '')
    : folderPath(Directory.Documents, '');
}

async function canWrite(folder: string): Promise<boolean> {
  const probe = fileUri(`${folder}/1.txt`);
  try {
    await Filesystem.writeFile({ path: probe, data: '', encoding: Encoding.UTF8, recursive: true });
    await Filesystem.deleteFile({ path: probe });
    return true;
  } catch (error) {
    console.debug('download folder not writable', folder, error);
    return false;
  }
}

/** The plugin rejects with code "9" for a missing file and "8" when no app takes the file. */
export function openFailure(error: unknown): OpenFileResult {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === '9') return 'fileNotFound';
  if (code === '8') return 'noAppToOpen';
  const message = error instanceof Error ? error.message : String(error);
  return /permission/i.test(message) ? 'permissionDenied' : 'error';
}

export const nativeFiles: LocalFiles = {
  async folder(publicDownloads) {
    const folder = publicDownloads ? await publicFolder() : await appFolder();
    if (await canWrite(folder)) return folder;
    // Managing all files (Android 13 and later) has no plugin here; the storage permission is what can be asked.
    const storage = await permissions.request('storage');
    console.debug('storage permission', storage);
    if (storage === 'granted' && (await canWrite(folder))) return folder;
    return appFolder();
  },

  async write(path, data) {
    await Filesystem.writeFile({ path: fileUri(path), data: await base64Of(data), recursive: true });
  },

  async open(path) {
    try {
      await FileOpener.open({ filePath: fileUri(path), openWithDefault: true });
      return 'done';
    } catch (error) {
      console.debug('open file failed', error);
      return openFailure(error);
    }
  },
};
