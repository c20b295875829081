import { Capacitor } from '@capacitor/core';
import { nativeFiles } from './native_files';
import { webFiles } from './web_files';

/** How handing a file to another app ended. */
export type OpenFileResult = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

export interface LocalFiles {
  /** The folder downloads go to, without a trailing "/": the public download folder, or the app's own one. */
  folder(publicDownloads: boolean): Promise<string>;
  /** Writes `data` to the file at `path`, creating missing folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Hands the file at `path` to another app. */
  open(path: string): Promise<OpenFileResult>;
}

const current = (): LocalFiles => (Capacitor.isNativePlatform() ? nativeFiles : webFiles);

/** The files the app downloads: on a device in its storage, in a browser handed to the browser's downloads. */
export const localFiles: LocalFiles = {
  folder: (publicDownloads) => current().folder(publicDownloads),
  write: (path, data) => current().write(path, data),
  open: (path) => current().open(path),
};
