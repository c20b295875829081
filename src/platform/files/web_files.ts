import { handToBrowser } from './browser_download';
import type { LocalFiles } from './local_files_types';

export const WEB_DOWNLOADS_FOLDER = '/Download';
export const WEB_APP_FOLDER = '/files';

/**
 * A browser has no file system the app can write to: the paths are virtual and the app's own files live for the
 * session. A save into the download folder, and opening a file in another app, download it through the browser.
 */
const stored = new Map<string, Blob>();

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A file the app stored during this session, with its name, for handing it on; null when there is none. */
export function storedWebFile(path: string): File | null {
  const data = stored.get(path);
  return data ? new File([data], baseName(path), { type: data.type }) : null;
}

export const webFiles: LocalFiles = {
  folder(publicDownloads) {
    return Promise.resolve(publicDownloads ? WEB_DOWNLOADS_FOLDER : WEB_APP_FOLDER);
  },

  write(path, data) {
    stored.set(path, data);
    if (path.startsWith(`${WEB_DOWNLOADS_FOLDER}/`)) handToBrowser(data, baseName(path));
    return Promise.resolve();
  },

  open(path) {
    const data = stored.get(path);
    if (!data) return Promise.resolve('fileNotFound');
    handToBrowser(data, baseName(path));
    return Promise.resolve('done');
  },
};
