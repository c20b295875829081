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
