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
