import { Capacitor } from '@capacitor/core';
import type { LocalFiles } from './local_files_types';
import { nativeFiles } from './native_files';
import { webFiles } from './web_files';

const current = (): LocalFiles => (Capacitor.isNativePlatform() ? nativeFiles : webFiles);

/** The files the app downloads: on a device in its storage, in a browser handed to the browser's downloads. */
export const localFiles: LocalFiles = {
  folder: (publicDownloads) => current().folder(publicDownloads),
  write: (path, data) => current().write(path, data),
  open: (path) => current().open(path),
};
